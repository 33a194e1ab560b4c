/** @jest-environment node */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { mapPageHtml, parseMapMessage, type MapSwitches } from './mapPage';
import { LEAFLET_CSS_DIGEST, LEAFLET_JS_DIGEST, resolveMapSettings, type MapSettings } from './mapSettings';

const SETTINGS: MapSettings = {
  libraryUrl: 'https://unpkg.com/leaflet@1.9.4/dist',
  cssDigest: LEAFLET_CSS_DIGEST,
  jsDigest: LEAFLET_JS_DIGEST,
  tilesUrl: 'https://{s}.tile.openstreetmap.org',
};
const ALL_ON: MapSwitches = { scrollEnabled: true, zoomEnabled: true, showsMarker: true };

type Centre = { lat: number; lng: number };

/**
 * Runs the page's own script against a stand-in map library and records what the page
 * asks of the library and what it posts to the app.
 */
function runPage(html: string, channel: 'webview' | 'frame' = 'webview', withLibrary = true) {
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
  const posted: unknown[] = [];
  const listeners: Record<string, () => void> = {};
  const mapEvents: Record<string, () => void> = {};
  const made: { options?: Record<string, unknown>; view?: [number[], number]; tiles?: [string, Record<string, unknown>]; markers: number[][]; prefix?: unknown } = { markers: [] };
  let centre: Centre = { lat: NaN, lng: NaN };
  const map = {
    setView(at: number[], zoom: number) {
      made.view = [at, zoom];
      centre = { lat: at[0], lng: at[1] };
      return map;
    },
    attributionControl: { setPrefix: (p: unknown) => (made.prefix = p) },
    getCenter: () => ({ ...centre }),
    on: (name: string, fn: () => void) => (mapEvents[name] = fn),
  };
  const L = {
    map: (_id: string, options: Record<string, unknown>) => ((made.options = options), map),
    tileLayer: (pattern: string, options: Record<string, unknown>) => ((made.tiles = [pattern, options]), { addTo: () => undefined }),
    marker: (at: number[]) => (made.markers.push(at), { addTo: () => undefined }),
  };
  const window: Record<string, unknown> = {
    addEventListener: (name: string, fn: () => void) => (listeners[name] = fn),
  };
  if (channel === 'webview') window.ReactNativeWebView = { postMessage: (m: string) => posted.push(JSON.parse(m)) };
  else window.parent = { postMessage: (m: string, target: string) => posted.push([JSON.parse(m), target]) };
  runInNewContext(script, { window, ...(withLibrary ? { L } : {}), JSON, Math });
  return {
    made,
    posted,
    load: () => listeners.load?.(),
    moveTo: (lat: number, lng: number) => {
      centre = { lat, lng };
      mapEvents.moveend?.();
    },
  };
}

describe('the page written from the properties', () => {
  it.each([
    ['rounds to 6 decimals', { latitude: -25.96923456, longitude: 32.59071249 }, [-25.969235, 32.590712], 'setView([-25.969235, 32.590712], 16)'],
    ['writes no trailing zeros', { latitude: -25.5, longitude: 32.59 }, [-25.5, 32.59], 'setView([-25.5, 32.59], 16)'],
    ['a centre that is not a number opens on Maputo', { latitude: NaN, longitude: 32.6 }, [-25.9692, 32.5907], 'setView([-25.9692, 32.5907], 16)'],
    ['an infinite centre opens on Maputo', { latitude: -25.9, longitude: Infinity }, [-25.9692, 32.5907], 'setView([-25.9692, 32.5907], 16)'],
    ['a text where a number belongs opens on Maputo', { latitude: '-25.9";alert(1)//' as unknown as number, longitude: 32.6 }, [-25.9692, 32.5907], 'setView([-25.9692, 32.5907], 16)'],
  ])('%s', (_name, region, at, text) => {
    const html = mapPageHtml(region, ALL_ON, SETTINGS, 'webview');
    expect(html).toContain(text);
    expect(runPage(html).made.view).toEqual([at, 16]);
  });

  it.each<[string, MapSwitches]>([
    ['picker', { scrollEnabled: true, zoomEnabled: true, showsMarker: false }],
    ['preview', { scrollEnabled: false, zoomEnabled: false, showsMarker: true }],
    ['drag without zoom', { scrollEnabled: true, zoomEnabled: false, showsMarker: true }],
  ])('the %s switches reach the library', (_name, switches) => {
    const { made } = runPage(mapPageHtml({ latitude: -25.95, longitude: 32.6 }, switches, SETTINGS, 'webview'));
    const z = switches.zoomEnabled;
    expect(made.options).toEqual({
      zoomControl: z,
      scrollWheelZoom: z,
      doubleClickZoom: z,
      touchZoom: z,
      dragging: switches.scrollEnabled,
      boxZoom: false,
      keyboard: false,
      tap: false,
    });
    expect(made.markers).toEqual(switches.showsMarker ? [[-25.95, 32.6]] : []);
    expect(made.tiles).toEqual(['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', { maxZoom: 19, attribution: '&copy; OpenStreetMap contributors' }]);
    // No link in the corner that could take the view away from its page.
    expect(made.prefix).toBe(false);
  });

  it('says "ready" on load, and reports only moves past 0.00001 degrees from the last reported centre', () => {
    const page = runPage(mapPageHtml({ latitude: -25.9692, longitude: 32.5907 }, ALL_ON, SETTINGS, 'webview'));
    expect(page.posted).toEqual([]);
    page.load();
    page.moveTo(-25.969209, 32.590709); // under the threshold in both directions
    page.moveTo(-25.969215, 32.5907); // 0.000015 south: reported
    page.moveTo(-25.969224, 32.590705); // within 0.00001 of the last reported centre
    page.moveTo(-25.969224, 32.590716); // 0.000016 east of it
    expect(page.posted).toEqual([
      { type: 'ready' },
      { type: 'region', latitude: -25.969215, longitude: 32.5907, latitudeDelta: 0.02, longitudeDelta: 0.02 },
      { type: 'region', latitude: -25.969224, longitude: 32.590716, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    ]);
  });

  it('in a frame posts to the parent window, and without the library sends nothing at all', () => {
    const html = mapPageHtml({ latitude: -25.9692, longitude: 32.5907 }, ALL_ON, SETTINGS, 'frame');
    const framed = runPage(html, 'frame');
    framed.load();
    expect(framed.posted).toEqual([[{ type: 'ready' }, '*']]);

    const broken = runPage(html, 'frame', false);
    broken.load();
    expect(broken.posted).toEqual([]);
  });

  it('loads both library files with their digests, and none without a valid digest', () => {
    const html = mapPageHtml({ latitude: 0, longitude: 0 }, ALL_ON, SETTINGS, 'webview');
    expect(html).toContain(`<link rel="stylesheet" href="https://unpkg.com/leaflet@1.9.4/dist/leaflet.css" integrity="${LEAFLET_CSS_DIGEST}" crossorigin="anonymous">`);
    expect(html).toContain(`<script src="https://unpkg.com/leaflet@1.9.4/dist/leaflet.js" integrity="${LEAFLET_JS_DIGEST}" crossorigin="anonymous"></script>`);

    const undigested = mapPageHtml({ latitude: 0, longitude: 0 }, ALL_ON, { ...SETTINGS, jsDigest: null }, 'webview');
    expect(undigested).not.toContain('leaflet.js');
    expect(undigested).not.toContain('leaflet.css');
  });

  it('gives a new text only when the rounded centre or a switch changes', () => {
    const page = (lat: number, switches = ALL_ON) => mapPageHtml({ latitude: lat, longitude: 32.5907 }, switches, SETTINGS, 'webview');
    expect(page(-25.9692001)).toBe(page(-25.9692004));
    expect(page(-25.969201)).not.toBe(page(-25.9692));
    expect(page(-25.9692, { ...ALL_ON, showsMarker: false })).not.toBe(page(-25.9692));
  });
});

describe('messages from the page', () => {
  it.each<[string, unknown, ReturnType<typeof parseMapMessage>]>([
    ['ready', '{"type":"ready"}', { type: 'ready' }],
    [
      'a region',
      '{"type":"region","latitude":-25.96,"longitude":32.59,"latitudeDelta":0.02,"longitudeDelta":0.02}',
      { type: 'region', region: { latitude: -25.96, longitude: 32.59, latitudeDelta: 0.02, longitudeDelta: 0.02 } },
    ],
    ['a region with text coordinates', '{"type":"region","latitude":"-25.96","longitude":32.59}', null],
    ['a region without a longitude', '{"type":"region","latitude":-25.96}', null],
    ['a region with a null centre', '{"type":"region","latitude":null,"longitude":null}', null],
    ['an unknown type', '{"type":"navigate","url":"https://example.com"}', null],
    ['text that is not JSON', 'ready', null],
    ['a JSON list', '[{"type":"ready"}]', null],
    ['JSON null', 'null', null],
    ['an object rather than a text', { type: 'ready' }, null],
  ])('%s', (_name, text, expected) => {
    expect(parseMapMessage(text)).toEqual(expected);
  });
});

describe('settings', () => {
  it('pins the digests of the Leaflet 1.9.4 files installed from npm', () => {
    const dist = join(__dirname, '../../node_modules/leaflet/dist');
    const digest = (file: string) => `sha256-${createHash('sha256').update(readFileSync(join(dist, file))).digest('base64')}`;
    expect(JSON.parse(readFileSync(join(dist, '../package.json'), 'utf8')).version).toBe('1.9.4');
    expect([digest('leaflet.css'), digest('leaflet.js')]).toEqual([LEAFLET_CSS_DIGEST, LEAFLET_JS_DIGEST]);
  });

  it('falls back on the public services and keeps local copies for development', () => {
    expect(resolveMapSettings({})).toEqual(SETTINGS);
    expect(
      resolveMapSettings({ EXPO_PUBLIC_MAP_LIBRARY_URL: 'http://127.0.0.1:4000/vendor/leaflet', EXPO_PUBLIC_MAP_TILES_URL: 'http://127.0.0.1:4000/tiles' }),
    ).toMatchObject({ libraryUrl: 'http://127.0.0.1:4000/vendor/leaflet', tilesUrl: 'http://127.0.0.1:4000/tiles' });
  });

  it.each([
    ['plain http to a public host', 'http://unpkg.com/leaflet'],
    ['a query', 'https://unpkg.com/leaflet?x=1'],
    ['a fragment', 'https://unpkg.com/leaflet#x'],
    ['credentials', 'https://user:pw@unpkg.com/leaflet'],
    ['a trailing slash', 'https://unpkg.com/leaflet/'],
    ['a quote that would leave the attribute', 'https://unpkg.com/leaflet"onload="x'],
    ['an angle bracket', 'https://unpkg.com/</script>'],
    ['another scheme', 'javascript:alert(1)'],
    ['a placeholder other than the sub-domain', 'https://{z}.tile.openstreetmap.org'],
    ['the sub-domain placeholder in the path', 'https://tile.openstreetmap.org/{s}'],
  ])('refuses an address with %s', (_name, value) => {
    expect(() => resolveMapSettings({ EXPO_PUBLIC_MAP_TILES_URL: value })).toThrow(/EXPO_PUBLIC_MAP_TILES_URL/);
    expect(() => resolveMapSettings({ EXPO_PUBLIC_MAP_LIBRARY_URL: value })).toThrow(/EXPO_PUBLIC_MAP_LIBRARY_URL/);
  });

  it.each([
    ['empty', ''],
    ['not a digest', 'abc'],
    ['an unknown hash', 'md5-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY='],
    ['a quote inside', 'sha256-p4NxAoJB"hIIN'],
  ])('a digest setting that is %s loads no library', (_name, value) => {
    expect(resolveMapSettings({ EXPO_PUBLIC_MAP_JS_INTEGRITY: value }).jsDigest).toBeNull();
    expect(resolveMapSettings({ EXPO_PUBLIC_MAP_CSS_INTEGRITY: value }).cssDigest).toBeNull();
  });
});
