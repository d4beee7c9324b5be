import { initMessagesEn } from './en';
import { initMessagesEs } from './es';
import { initMessagesHi } from './hi';
import { initMessagesId } from './id';
import { initMessagesIn } from './in';
import type { MessageTable } from './MessageTable';
import { initMessagesPt } from './pt';
import { initMessagesZh } from './zh';

export { accessorTexts, MessageTableEn, reviewMsg, systemNames } from './en';
export { MessageTableEs } from './es';
export { MessageTableHi } from './hi';
export { MessageTableId } from './id';
export { MessageTableIn } from './in';
export type { MessageKey, Messages } from './Messages';
export { MessageTable } from './MessageTable';
export { MessageTablePt } from './pt';
export { MessageTableZh } from './zh';
export {
  initMessagesEn,
  initMessagesEs,
  initMessagesHi,
  initMessagesId,
  initMessagesIn,
  initMessagesPt,
  initMessagesZh,
};

/** The creator of each compiled-in table, by locale name, in the app's order of supported locales. */
export const tableCreators: Readonly<Record<string, () => MessageTable>> = {
  en: initMessagesEn,
  es: initMessagesEs,
  hi: initMessagesHi,
  id: initMessagesId,
  in: initMessagesIn,
  pt: initMessagesPt,
  zh: initMessagesZh,
};
