import { Platform } from 'react-native';

import { resolveSettingUrl } from './config';

// The public service's policy forbids searching while the user types; a release needs one that allows it.
export const PUBLIC_GEOCODER_URL = 'https://nominatim.openstreetmap.org';

export const GEOCODER_URL = resolveSettingUrl('EXPO_PUBLIC_GEOCODER_URL', process.env.EXPO_PUBLIC_GEOCODER_URL, PUBLIC_GEOCODER_URL);

/** One place of a search answer; only these fields are read. */
export type GeocodingPlace = { lat?: unknown; lon?: unknown; display_name?: unknown };

export function searchAddress(base: string, text: string): string {
  return `${base}/search?format=json&q=${encodeURIComponent(text.trim())}&limit=5&addressdetails=1`;
}

export const GeocodingService = {
  /**
   * A plain request, outside the backend client: no token, no retry. Resolves to the parsed
   * JSON whatever its form; rejects when the request fails or the answer is not JSON.
   */
  async search(text: string, base: string = GEOCODER_URL): Promise<unknown> {
    // Browsers refuse to set this header; the Android app names itself as the service asks.
    const headers: Record<string, string> = Platform.OS === 'android' ? { 'User-Agent': 'VeTulmaMobile/1.0' } : {};
    const answer = await fetch(searchAddress(base, text), { headers });
    if (!answer.ok) throw new Error(`geocoder answered ${answer.status}`);
    return JSON.parse(await answer.text());
  },
};
