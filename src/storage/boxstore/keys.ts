import { MAX_INT_KEY, MAX_SHORT_TEXT_CHAR_CODE, MAX_SHORT_TEXT_LENGTH } from './format';
import { StrellError } from './StrellError';
import { type Key, typeNameOf } from './values';

/** True for a text the one-byte-per-character encoding can hold (keys, box names). */
export function isShortText(text: string): boolean {
  if (text.length > MAX_SHORT_TEXT_LENGTH) return false;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > MAX_SHORT_TEXT_CHAR_CODE) return false;
  }
  return true;
}

/** Refuses keys the file cannot hold, rather than writing them as some other key. */
export function checkKey(key: unknown): asserts key is Key {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new StrellError(`Integer keys must be whole numbers from 0 to ${MAX_INT_KEY}, not ${key}.`);
    }
  } else if (typeof key === 'string') {
    if (!isShortText(key)) {
      throw new StrellError(
        `String keys must have at most ${MAX_SHORT_TEXT_LENGTH} characters, each with a code of at most ${MAX_SHORT_TEXT_CHAR_CODE}.`,
      );
    }
  } else if (key === null || key === undefined) {
    throw new TypeError('A key must not be null.');
  } else {
    throw new TypeError(`Unsupported key type: ${typeNameOf(key)}.`);
  }
}

/** Refuses box names that a stored list could not name in the file. */
export function checkBoxName(name: string): void {
  if (!isShortText(name)) {
    throw new StrellError(
      `Box names must have at most ${MAX_SHORT_TEXT_LENGTH} characters, each with a code of at most ${MAX_SHORT_TEXT_CHAR_CODE}.`,
    );
  }
}
