// Where the browser tests run their backend; the web build they serve must call this address.
export const E2E_PORT = Number(process.env.E2E_PORT || 4100);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_API_URL = `${E2E_ORIGIN}/api`;
// The map's library, tiles and geocoder come from the same backend in browser tests.
export const E2E_MAP_ENV = {
  EXPO_PUBLIC_MAP_LIBRARY_URL: `${E2E_ORIGIN}/vendor/leaflet`,
  EXPO_PUBLIC_MAP_TILES_URL: `${E2E_ORIGIN}/tiles`,
  EXPO_PUBLIC_GEOCODER_URL: `${E2E_API_URL}/geo`,
};
