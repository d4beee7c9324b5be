const webSchemes = new Set(['http:', 'https:']);

/** Whether the text is an absolute http or https address with a host; anything else (scripts, files, plain text) is not. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol, hostname } = new URL(text);
    return webSchemes.has(protocol) && hostname !== '';
  } catch {
    return false;
  }
}
