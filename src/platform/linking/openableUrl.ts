/** Schemes the app opens: web pages, telephone, mail, text messages and maps. */
const OPENABLE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'sms', 'maps', 'geo']);

// Read the way a browser reads an address: spaces and control characters around it, and tabs and
// line breaks inside it, are dropped first, so "java\tscript:" is still the script scheme.
const AROUND = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INSIDE = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The address as it will be opened when its scheme is one the app opens; undefined for anything
 * else (scripts, data, files, app schemes, relative or empty addresses, values that are not text).
 */
export function openableUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const cleaned = url.replace(AROUND, '').replace(INSIDE, '');
  const scheme = SCHEME.exec(cleaned)?.[1].toLowerCase();
  if (scheme === undefined || !OPENABLE_SCHEMES.has(scheme)) return undefined;
  // A web address needs a host: "https:" alone, or "http:/path", is no page.
  if ((scheme === 'http' || scheme === 'https') && !/^[a-z]+:\/\/[^/?#\s]/i.test(cleaned))
    return undefined;
  return cleaned;
}
