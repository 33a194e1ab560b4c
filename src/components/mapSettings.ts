import { resolveSettingUrl } from '@/services/config';

// Leaflet 1.9.4 as published on npm; the digests are those of its dist files.
export const PUBLIC_MAP_LIBRARY_URL = 'https://unpkg.com/leaflet@1.9.4/dist';
export const LEAFLET_CSS_DIGEST = 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=';
export const LEAFLET_JS_DIGEST = 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=';
export const PUBLIC_TILES_URL = 'https://{s}.tile.openstreetmap.org';

export type MapSettings = {
  libraryUrl: string;
  /** null when the setting is not a valid digest: then no library file is loaded. */
  cssDigest: string | null;
  jsDigest: string | null;
  tilesUrl: string;
};

const DIGEST = /^sha(256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

/** A subresource-integrity digest, or null when the text is not one. */
export function readDigest(raw: string | undefined, fallback: string): string | null {
  const value = raw === undefined ? fallback : raw.trim();
  return DIGEST.test(value) ? value : null;
}

export function resolveMapSettings(env: Record<string, string | undefined>): MapSettings {
  return {
    libraryUrl: resolveSettingUrl('EXPO_PUBLIC_MAP_LIBRARY_URL', env.EXPO_PUBLIC_MAP_LIBRARY_URL, PUBLIC_MAP_LIBRARY_URL),
    cssDigest: readDigest(env.EXPO_PUBLIC_MAP_CSS_INTEGRITY, LEAFLET_CSS_DIGEST),
    jsDigest: readDigest(env.EXPO_PUBLIC_MAP_JS_INTEGRITY, LEAFLET_JS_DIGEST),
    tilesUrl: resolveSettingUrl('EXPO_PUBLIC_MAP_TILES_URL', env.EXPO_PUBLIC_MAP_TILES_URL, PUBLIC_TILES_URL),
  };
}

// Each name written out in full: the bundler inlines only literal reads of process.env.
export const MAP_SETTINGS: MapSettings = resolveMapSettings({
  EXPO_PUBLIC_MAP_LIBRARY_URL: process.env.EXPO_PUBLIC_MAP_LIBRARY_URL,
  EXPO_PUBLIC_MAP_CSS_INTEGRITY: process.env.EXPO_PUBLIC_MAP_CSS_INTEGRITY,
  EXPO_PUBLIC_MAP_JS_INTEGRITY: process.env.EXPO_PUBLIC_MAP_JS_INTEGRITY,
  EXPO_PUBLIC_MAP_TILES_URL: process.env.EXPO_PUBLIC_MAP_TILES_URL,
});
