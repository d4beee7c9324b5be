import { englishExcept } from './englishTexts';
import type { MessagesWithoutCheckUpdate } from './Messages';
import { MessageTable, tableCreator } from './MessageTable';

// Hindi keeps the English text for all but a few keys, and has no "checkUpdate".
export const hiTexts: MessagesWithoutCheckUpdate = {
  ...englishExcept([
    'checkUpdate',
    'cancel',
    'networkErrorResetVPN',
    'newVersion',
    'ok',
    'tips',
    'update',
    'useVPNOnOtherPlatform',
    'watchAdAccelerated',
  ]),
  cancel: 'रद्द करें',
  networkErrorResetVPN: 'नेटवर्क त्रुटि, VPN सेटिंग रीसेट करके देखें',
  newVersion: 'नया संस्करण आने वाला है',
  ok: 'ठीक है',
  tips: 'सूचना',
  update: 'अपडेट करें',
  useVPNOnOtherPlatform: 'अधिक प्लेटफ़ॉर्म पर VPN का उपयोग करें',
  // The watch-ad dialog appends a question mark.
  watchAdAccelerated: 'क्या आप वीडियो विज्ञापन देखकर डाउनलोड तेज़ करना चाहेंगे',
};

export class MessageTableHi extends MessageTable {
  constructor() {
    super('hi', hiTexts);
  }
}

export const initMessagesHi = tableCreator(() => new MessageTableHi());
