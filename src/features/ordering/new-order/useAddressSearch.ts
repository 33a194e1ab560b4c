import { useCallback, useState } from 'react';

import type { MapRegion } from '@/components/mapRegion';
import { useLoad } from '@/hooks/useLoad';
import { GeocodingService, type GeocodingPlace } from '@/services/geocodingService';
import { toNumberOrNull } from '@/services/ordersService';

export const SEARCH_PAUSE_MS = 700;

export type Suggestion = { lat: unknown; lon: unknown; name: string };

/** The places of a search answer; anything that is not a list leaves `previous` as it was. */
export function readSuggestions(answer: unknown, previous: Suggestion[]): Suggestion[] {
  if (!Array.isArray(answer)) return previous;
  return answer
    .filter((p): p is GeocodingPlace => typeof p === 'object' && p !== null)
    .map((p) => ({ lat: p.lat, lon: p.lon, name: typeof p.display_name === 'string' ? p.display_name : '' }));
}

/**
 * The map's place search: each change of the text waits 700 ms before one request goes out,
 * and only the answer to the latest text is shown; a text set by a choice starts no search.
 */
export function useAddressSearch(setRegion: (region: MapRegion) => void) {
  const [searchText, setSearchText] = useState('');
  // The text being searched for: what was typed, never what a choice wrote.
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const { pending } = useLoad(() => GeocodingService.search(query), {
    key: query,
    enabled: query.trim() !== '',
    delayMs: SEARCH_PAUSE_MS,
    onData: (answer) => setSuggestions((previous) => readSuggestions(answer, previous)),
    onError: () => setSuggestions([]),
  });

  const changeSearchText = useCallback((text: string) => {
    setSearchText(text);
    setQuery(text);
    if (text.trim() === '') setSuggestions([]);
  }, []);

  const selectMapSuggestion = useCallback(
    (place: Suggestion) => {
      const latitude = toNumberOrNull(place.lat);
      const longitude = toNumberOrNull(place.lon);
      if (latitude === null || longitude === null) return;
      setQuery('');
      setRegion({ latitude, longitude, latitudeDelta: 0.02, longitudeDelta: 0.02 });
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
