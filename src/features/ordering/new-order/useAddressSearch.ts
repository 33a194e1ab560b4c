import { useCallback, useEffect, useRef, useState } from 'react';

import type { MapRegion } from '@/components/mapRegion';
import { useStillMounted } from '@/hooks/useScreenLife';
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
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const [inFlight, setInFlight] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped by every change of the text: an answer to an older text is dropped.
  const generation = useRef(0);
  const mounted = useStillMounted();

  const cancelPause = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelPause, []);

  const run = useCallback(
    async (text: string, mine: number) => {
      setInFlight((n) => n + 1);
      try {
        const answer = await GeocodingService.search(text);
        if (mounted.current && mine === generation.current) setSuggestions((previous) => readSuggestions(answer, previous));
      } catch {
        if (mounted.current && mine === generation.current) setSuggestions([]);
      } finally {
        if (mounted.current) setInFlight((n) => n - 1);
      }
    },
    [mounted],
  );

  const changeSearchText = useCallback(
    (text: string) => {
      setSearchText(text);
      cancelPause();
      const mine = ++generation.current;
      if (text.trim() === '') {
        setSuggestions([]);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        void run(text, mine);
      }, SEARCH_PAUSE_MS);
    },
    [run],
  );

  const selectMapSuggestion = useCallback(
    (place: Suggestion) => {
      const latitude = toNumberOrNull(place.lat);
      const longitude = toNumberOrNull(place.lon);
      if (latitude === null || longitude === null) return;
      cancelPause();
      generation.current++;
      setRegion({ latitude, longitude, latitudeDelta: 0.02, longitudeDelta: 0.02 });
      setSearchText(place.name);
      setSuggestions([]);
    },
    [setRegion],
  );

  return { searchText, suggestions, searching: inFlight > 0, changeSearchText, selectMapSuggestion };
}
