import { useCallback, useState } from 'react';

import type { MapRegion } from '@/components/mapRegion';
import { useLoad } from '@/hooks/useLoad';
import { GeocodingService, type GeocodingPlace } from '@/services/geocodingService';

export const SEARCH_PAUSE_MS = 700;

/**
 * The map's place search: each change of the text waits 700 ms before one request goes out,
 * and only the answer to the latest text is shown; a text set by a choice starts no search.
 */
export function useAddressSearch(setRegion: (region: MapRegion) => void) {
  const [searchText, setSearchText] = useState('');
  // The text being searched for: what was typed, never what a choice wrote.
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<GeocodingPlace[]>([]);
  const { pending } = useLoad(() => GeocodingService.search(query), {
    key: query,
    enabled: query.trim() !== '',
    delayMs: SEARCH_PAUSE_MS,
    // An answer without a list says nothing about the text: what is shown stays.
    onData: (places) => {
      if (places) setSuggestions(places);
    },
    onError: () => setSuggestions([]),
  });

  const changeSearchText = useCallback((text: string) => {
    setSearchText(text);
    setQuery(text);
    if (text.trim() === '') setSuggestions([]);
  }, []);

  const selectMapSuggestion = useCallback(
    (place: GeocodingPlace) => {
      setQuery('');
      setRegion({ latitude: place.latitude, longitude: place.longitude, latitudeDelta: 0.02, longitudeDelta: 0.02 });
      setSearchText(place.name);
      setSuggestions([]);
    },
    [setRegion],
  );

  // Android's back closes the list and drops the answer still due; the text stays.
  const closeSuggestions = useCallback(() => {
    setQuery('');
    setSuggestions([]);
  }, []);

  return { searchText, suggestions, searching: pending, changeSearchText, selectMapSuggestion, closeSuggestions };
}
