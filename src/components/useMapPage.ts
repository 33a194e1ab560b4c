import { useEffect, useRef } from 'react';

import { mapPageHtml, type MapChannel } from './mapPage';
import { MAP_SETTINGS } from './mapSettings';
import type { MapRegion } from './mapRegion';

export type MapPageProps = {
  region: MapRegion;
  onRegionChangeComplete?: (region: MapRegion) => void;
  onMapReady?: () => void;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  showsMarker?: boolean;
};

/**
 * What both forms of the map view share: the page for the given region and switches, and
 * the caller's latest handlers, read when a message arrives so a new handler writes no new page.
 */
export function useMapPage(
  { region, onRegionChangeComplete, onMapReady, scrollEnabled = true, zoomEnabled = true, showsMarker = true }: MapPageProps,
  channel: MapChannel,
) {
  const html = mapPageHtml(region, { scrollEnabled, zoomEnabled, showsMarker }, MAP_SETTINGS, channel);
  const handlers = useRef({ onRegionChangeComplete, onMapReady });
  useEffect(() => {
    handlers.current = { onRegionChangeComplete, onMapReady };
  });
  return { html, handlers };
}
