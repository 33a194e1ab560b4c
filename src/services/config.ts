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
