import { Linking } from 'react-native';

// Addresses come from the backend (adverts, support contacts) and from order
// data, so only schemes that hand off to the dialer, mail, maps or a browser
// may leave the app.
const ALLOWED_SCHEMES = new Set(['tel', 'mailto', 'geo', 'https', 'http']);

const CONTROL_CHARS = /[\u0000-\u001F\u007F]/;

function isAllowed(url: string): boolean {
  if (CONTROL_CHARS.test(url)) return false;
  const match = /^([a-z][a-z0-9+.-]*):(.*)$/i.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (!ALLOWED_SCHEMES.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') {
    // "https:evil" or "https:///x" have no host to go to.
    return /^\/\/[^/?#\s@]/.test(rest);
  }
  return rest.length > 0;
}

/**
 * Opens an outside address with the system (dialer, mail, maps, browser).
 * Resolves true when the system took it; false when the address was refused
 * or nothing could open it. Never rejects.
 */
export async function openLink(url: string): Promise<boolean> {
  if (typeof url !== 'string') return false;
  const target = url.trim();
  if (!isAllowed(target)) return false;
  try {
    await Linking.openURL(target);
    return true;
  } catch {
    return false;
  }
}
