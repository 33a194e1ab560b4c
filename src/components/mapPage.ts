import { KV } from '@/constants/theme';

import { DEFAULT_REGION, type MapRegion } from './mapRegion';
import type { MapSettings } from './mapSettings';

export const MAP_ZOOM = 16;
/** A move smaller than this, in degrees, is not reported. */
export const MOVE_THRESHOLD = 0.00001;
export const REPORTED_DELTA = 0.02;

export type MapSwitches = { scrollEnabled: boolean; zoomEnabled: boolean; showsMarker: boolean };

/** How the page reaches the app: Android's web view bridge, or the parent window of a frame. */
export type MapChannel = 'webview' | 'frame';

export type MapMessage = { type: 'ready' } | { type: 'region'; region: MapRegion };

const round6 = (n: number) => {
  const r = Math.round(n * 1e6) / 1e6;
  return Object.is(r, -0) ? 0 : r;
};

/** The centre the page opens on: 6 decimals, and central Maputo when either value is no finite number. */
export function pageCentre(region: Pick<MapRegion, 'latitude' | 'longitude'>): { latitude: number; longitude: number } {
  const { latitude, longitude } = region ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return { latitude: DEFAULT_REGION.latitude, longitude: DEFAULT_REGION.longitude };
  }
  return { latitude: round6(latitude), longitude: round6(longitude) };
}

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// A value placed in the script: JSON, with nothing that could close the script element.
const js = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');

const originOf = (address: string) => {
  const hostStart = address.indexOf('//') + 2;
  const end = address.indexOf('/', hostStart);
  return (end < 0 ? address : address.slice(0, end)).replace('{s}', '*');
};

const SEND: Record<MapChannel, string> = {
  webview: 'function(m){if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(JSON.stringify(m));}',
  frame: "function(m){if(window.parent&&window.parent!==window)window.parent.postMessage(JSON.stringify(m),'*');}",
};

/**
 * The whole page of the map view, written from the rounded centre and the three switches.
 * Every value comes from the app's own settings (checked addresses and digests) or is a
 * number or flag, and each is escaped for the place it lands in.
 */
export function mapPageHtml(
  region: Pick<MapRegion, 'latitude' | 'longitude'>,
  switches: MapSwitches,
  settings: MapSettings,
  channel: MapChannel,
): string {
  const centre = pageCentre(region);
  const scroll = switches.scrollEnabled === true;
  const zoom = switches.zoomEnabled === true;
  const marker = switches.showsMarker === true;
  const lib = settings.libraryUrl;
  const withLibrary = settings.cssDigest !== null && settings.jsDigest !== null;
  const csp = [
    "default-src 'none'",
    `script-src ${originOf(lib)} 'unsafe-inline'`,
    `style-src ${originOf(lib)} 'unsafe-inline'`,
    `img-src ${originOf(settings.tilesUrl)} ${originOf(lib)} data:`,
  ].join('; ');
  const library = withLibrary
    ? `<link rel="stylesheet" href="${attr(`${lib}/leaflet.css`)}" integrity="${attr(settings.cssDigest!)}" crossorigin="anonymous">`
    : '';
  const libraryScript = withLibrary
    ? `<script src="${attr(`${lib}/leaflet.js`)}" integrity="${attr(settings.jsDigest!)}" crossorigin="anonymous"></script>`
    : '';
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${attr(csp)}">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
${library}
<style>html,body,#map{margin:0;padding:0;width:100%;height:100%;background:${KV.lineGrey}}.leaflet-control-attribution{font-size:8px}</style>
</head><body><div id="map"></div>
${libraryScript}
<script>
(function(){
  if (typeof L === 'undefined') return;
  var send = ${SEND[channel]};
  var zoom = ${js(zoom)};
  var map = L.map('map', {
    zoomControl: zoom, scrollWheelZoom: zoom, doubleClickZoom: zoom, touchZoom: zoom,
    dragging: ${js(scroll)}, boxZoom: false, keyboard: false, tap: false
  }).setView([${js(centre.latitude)}, ${js(centre.longitude)}], ${MAP_ZOOM});
  // No library link in the corner: the view never navigates away from this page.
  map.attributionControl.setPrefix(false);
  L.tileLayer(${js(`${settings.tilesUrl}/{z}/{x}/{y}.png`)}, { maxZoom: 19, attribution: '&copy; OpenStreetMap contributors' }).addTo(map);
  if (${js(marker)}) L.marker([${js(centre.latitude)}, ${js(centre.longitude)}]).addTo(map);
  var last = map.getCenter();
  map.on('moveend', function(){
    var c = map.getCenter();
    if (Math.abs(c.lat - last.lat) > ${MOVE_THRESHOLD} || Math.abs(c.lng - last.lng) > ${MOVE_THRESHOLD}) {
      last = c;
      send({ type: 'region', latitude: c.lat, longitude: c.lng, latitudeDelta: ${REPORTED_DELTA}, longitudeDelta: ${REPORTED_DELTA} });
    }
  });
  window.addEventListener('load', function(){ send({ type: 'ready' }); });
})();
</script>
</body></html>`;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** One message text of the page; anything but a known type with finite coordinates is dropped. */
export function parseMapMessage(text: unknown): MapMessage | null {
  if (typeof text !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.type === 'ready') return { type: 'ready' };
  if (m.type === 'region' && finite(m.latitude) && finite(m.longitude)) {
    return {
      type: 'region',
      region: {
        latitude: m.latitude,
        longitude: m.longitude,
        latitudeDelta: finite(m.latitudeDelta) ? m.latitudeDelta : REPORTED_DELTA,
        longitudeDelta: finite(m.longitudeDelta) ? m.longitudeDelta : REPORTED_DELTA,
      },
    };
  }
  return null;
}

/** Hands one parsed message to the view's callers. */
export function deliverMapMessage(
  text: unknown,
  handlers: { onRegionChangeComplete?: (region: MapRegion) => void; onMapReady?: () => void },
): void {
  const message = parseMapMessage(text);
  if (!message) return;
  if (message.type === 'region') handlers.onRegionChangeComplete?.(message.region);
  else handlers.onMapReady?.();
}
