// What makes an answer to a file download the file: a download counts as complete only when
// it holds every byte the server said it would send, and a web page is never a game file.

/** The parts of an answer the checks read, as texts (null when absent). */
export interface FileAnswerHeaders {
  contentType: string | null;
  contentLength: string | null;
  contentEncoding: string | null;
}

/** A login or error page sent in place of a file. */
export const isWebPageType = (contentType: string | null): boolean =>
  /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i.test(contentType ?? '');

/** The body's length as declared, when the bytes arrive as sent (a content coding changes their count). */
export function declaredLength({ contentLength, contentEncoding }: FileAnswerHeaders): number | null {
  if (contentEncoding !== null && contentEncoding.trim().toLowerCase() !== 'identity') return null;
  const text = contentLength?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Why an answer cannot be taken for the file, or null when it can: a web page, or a body
 * whose end could not be told from a cut (`declared`, the length it announced, is null).
 */
export function answerRefusal(headers: FileAnswerHeaders, declared: number | null): string | null {
  if (isWebPageType(headers.contentType)) return `the answer is a web page (${headers.contentType})`;
  if (declared === null) return 'the answer declares no length';
  return null;
}

/** Why a body of `received` bytes is not all that was declared, or null when it is. */
export function lengthRefusal(received: number, declared: number): string | null {
  return received === declared ? null : `the answer ended at ${received} of ${declared} bytes`;
}
