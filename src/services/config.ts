// The backend address is fixed at build time. A wrong value must stop the app
// rather than send sessions and passwords somewhere unexpected.

const PRIVATE_HOST = [
  /^localhost$/i,
  /^127(\.\d{1,3}){3}$/,
  /^\[::1\]$/,
  /^10(\.\d{1,3}){3}$/,
  /^192\.168(\.\d{1,3}){2}$/,
  /^172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}$/,
];

export function resolveBaseUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (!value) {
    throw new Error('EXPO_PUBLIC_API_URL is not set: build the app with the backend address, e.g. https://api.example.com/api');
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_URL is not a valid address: ${value}`);
  }
  const isPrivate = PRIVATE_HOST.some((re) => re.test(url.hostname));
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isPrivate)) {
    throw new Error('EXPO_PUBLIC_API_URL must use https (plain http only for a loopback or private development host)');
  }
  if (url.username || url.password || url.search || url.hash || value.includes('?') || value.includes('#')) {
    throw new Error('EXPO_PUBLIC_API_URL must not carry credentials, a query or a fragment');
  }
  if (url.pathname !== '/api' || value.endsWith('/')) {
    throw new Error('EXPO_PUBLIC_API_URL must end with the path /api and no trailing slash');
  }
  return `${url.protocol}//${url.host}/api`;
}

/**
 * A service address that is not the backend (map library, map tiles, geocoder): a blank
 * value takes the public default; anything else must be a plain https address (http only
 * for a development host) with no credentials, query, fragment or trailing slash. The
 * value ends up inside a page and in requests, so quotes, spaces and angle brackets are refused.
 * `{s}` is allowed only as the first label of the host (the tile servers' sub-domain).
 */
export function resolveSettingUrl(name: string, raw: string | undefined, fallback: string): string {
  const value = (raw ?? '').trim() || fallback;
  if (/[\s"'<>\\`]/.test(value)) throw new Error(`${name} holds characters an address cannot hold: ${value}`);
  const placeholders = value.match(/\{[^}]*\}/g) ?? [];
  const hostStart = value.indexOf('//') + 2;
  if (placeholders.length > 1 || (placeholders.length === 1 && (placeholders[0] !== '{s}' || value.indexOf('{s}.') !== hostStart))) {
    throw new Error(`${name} may hold only {s}, at the start of the host name: ${value}`);
  }
  let url: URL;
  try {
    url = new URL(value.replace('{s}', 'a'));
  } catch {
    throw new Error(`${name} is not a valid address: ${value}`);
  }
  const isPrivate = PRIVATE_HOST.some((re) => re.test(url.hostname));
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isPrivate)) {
    throw new Error(`${name} must use https (plain http only for a loopback or private development host)`);
  }
  if (url.username || url.password || url.search || url.hash || value.includes('?') || value.includes('#')) {
    throw new Error(`${name} must not carry credentials, a query or a fragment`);
  }
  if (value.endsWith('/')) throw new Error(`${name} must not end with a slash`);
  return value;
}
