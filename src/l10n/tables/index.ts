import { initMessagesEn } from './en';
import type { MessageTable } from './MessageTable';

export { accessorTexts, initMessagesEn, MessageTableEn, reviewMsg, systemNames } from './en';
export type { MessageKey, Messages } from './Messages';
export { MessageTable } from './MessageTable';

/** Fetches a table's creator. */
export type TableLoader = () => Promise<() => MessageTable>;

/**
 * The loader of each table, by locale name, in the app's order of supported locales. English is
 * compiled in (every text's default is its own); each other table is a chunk of its own,
 * fetched when its locale is first asked for.
 */
export const tableLoaders: Readonly<Record<string, TableLoader>> = {
  en: async () => initMessagesEn,
  es: () => import('./es').then((m) => m.initMessagesEs),
  hi: () => import('./hi').then((m) => m.initMessagesHi),
  id: () => import('./id').then((m) => m.initMessagesId),
  in: () => import('./in').then((m) => m.initMessagesIn),
  pt: () => import('./pt').then((m) => m.initMessagesPt),
  zh: () => import('./zh').then((m) => m.initMessagesZh),
};

/** The table compiled into the first load. */
export const compiledInTables: Readonly<Record<string, () => MessageTable>> = { en: initMessagesEn };
