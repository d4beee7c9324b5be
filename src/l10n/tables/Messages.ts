import type { enTexts } from './en';

/** Every message of a full table, shaped as the English one. */
export type Messages = typeof enTexts;

export type MessageKey = keyof Messages;

/** The tables that have no "checkUpdate": the key must be absent, so their locales show the English text. */
export type MessagesWithoutCheckUpdate = Omit<Messages, 'checkUpdate'> & { readonly checkUpdate?: never };
