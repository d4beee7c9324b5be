import { englishExcept } from './englishTexts';
import { idTexts } from './id';
import type { MessagesWithoutCheckUpdate } from './Messages';
import { MessageTable, tableCreator } from './MessageTable';

// Indonesian under its old code: the English text but for three keys, which read as in "id".
export const inTexts: MessagesWithoutCheckUpdate = {
  ...englishExcept(['checkUpdate', 'cancel', 'ok', 'watchAdAccelerated']),
  cancel: idTexts.cancel,
  ok: idTexts.ok,
  watchAdAccelerated: idTexts.watchAdAccelerated,
};

export class MessageTableIn extends MessageTable {
  constructor() {
    super('in', inTexts);
  }
}

export const initMessagesIn = tableCreator(() => new MessageTableIn());
