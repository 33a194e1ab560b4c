import { Platform } from 'react-native';

import { resolveSettingUrl } from './config';
import { decodeList, filledOrUndefined, isRecord, latitudeOrNull, longitudeOrNull } from './decode';

// The public service's policy forbids searching while the user types; a release needs one that allows it.
export const PUBLIC_GEOCODER_URL = 'https://nominatim.openstreetmap.org';

export const GEOCODER_URL = resolveSettingUrl('EXPO_PUBLIC_GEOCODER_URL', process.env.EXPO_PUBLIC_GEOCODER_URL, PUBLIC_GEOCODER_URL);

/** A place of the search: what the list shows and where the map goes when it is chosen. */
export type GeocodingPlace = { name: string; latitude: number; longitude: number };

export function searchAddress(base: string, text: string): string {
  return `${base}/search?format=json&q=${encodeURIComponent(text.trim())}&limit=5&addressdetails=1`;
}

/**
 * A place that can be shown and chosen: a name, and a position on the globe (the service
 * sends its coordinates as texts); anything else is none.
 */
export function decodePlace(value: unknown): GeocodingPlace | null {
  if (!isRecord(value)) return null;
  const name = filledOrUndefined(value.display_name);
  const latitude = latitudeOrNull(value.lat);
  const longitude = longitudeOrNull(value.lon);
  return name === undefined || latitude === null || longitude === null ? null : { name, latitude, longitude };
}

/**
 * The places of a search answer, those that cannot be used left out; null when the answer
 * holds no list at all (an error object, null), which tells nothing about the text searched.
 */
export function decodePlaces(body: unknown): GeocodingPlace[] | null {
  return Array.isArray(body) ? decodeList(body, decodePlace, { pages: false }) : null;
}

export const GeocodingService = {
  /**
   * A plain request, outside the backend client: no token, no retry. Resolves to the usable
   * places, or null for an answer that holds no list; rejects when the request fails or the
   * answer is not JSON.
   */
  async search(text: string, base: string = GEOCODER_URL): Promise<GeocodingPlace[] | null> {
    // Browsers refuse to set this header; the Android app names itself as the service asks.
    const headers: Record<string, string> = Platform.OS === 'android' ? { 'User-Agent': 'VeTulmaMobile/1.0' } : {};
    const answer = await fetch(searchAddress(base, text), { headers });
    if (!answer.ok) throw new Error(`geocoder answered ${answer.status}`);
    return decodePlaces(JSON.parse(await answer.text()));
  },
};
