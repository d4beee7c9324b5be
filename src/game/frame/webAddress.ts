const webSchemes = new Set(['http:', 'https:']);

/** Whether the text is an http or https address; anything else (scripts, files, plain text) is not. */
export function isWebAddress(text: string): boolean {
  try {
    return webSchemes.has(new URL(text).protocol);
  } catch {
    return false;
  }
}
