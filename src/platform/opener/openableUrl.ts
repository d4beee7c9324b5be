/** The schemes that some program outside the app opens: web pages and mail. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** The address as a URL when it is one of the schemes a browser or a mail program opens; else null. */
export function openableUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return OPENABLE_SCHEMES.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}
