import { englishExcept } from './englishTexts';
import type { MessagesWithoutCheckUpdate } from './Messages';
import { tableCreator } from './MessageTable';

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
  useVPNOnOtherPlatform: 'और भी प्लेटफ़ॉर्म पर VPN का उपयोग करें',
  watchAdAccelerated: 'वीडियो विज्ञापन देखने पर डाउनलोड तेज़ हो जाएगा',
};

export const initMessagesHi = tableCreator('hi', hiTexts);
