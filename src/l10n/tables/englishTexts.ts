import { enTexts } from './en';
import type { MessageKey, Messages } from './Messages';

/** The English messages of `keys`, for a table that holds the English text under those keys. */
export function sameAsEnglish<const K extends MessageKey>(keys: readonly K[]): Pick<Messages, K> {
  return Object.fromEntries(keys.map((key) => [key, enTexts[key]])) as Pick<Messages, K>;
}

/**
 * Every English message but those of `keys`, for a table whose own texts are few: the keys left
 * out must then be given their own text (or stay absent where the table's type forbids them).
 */
export function englishExcept<const K extends MessageKey>(keys: readonly K[]): Omit<Messages, K> {
  const excluded = new Set<string>(keys);
  return Object.fromEntries(Object.entries(enTexts).filter(([key]) => !excluded.has(key))) as Omit<
    Messages,
    K
  >;
}
