import { englishExcept } from './englishTexts';
import type { MessagesWithoutCheckUpdate } from './Messages';
import { MessageTable, tableCreator } from './MessageTable';

// Indonesian under its current code; has no "checkUpdate".
export const idTexts: MessagesWithoutCheckUpdate = {
  ...englishExcept([
    'checkUpdate',
    'allGames',
    'autoSaveState',
    'cancel',
    'currentDeviceDoesNotHaveNetwork',
    'currentNetwork',
    'delete',
    'deleteGame',
    'download',
    'downloadCancel',
    'downloadFailed',
    'downloadGameFailedAndRetry',
    'downloadPaused',
    'downloadRelatedFiles',
    'downloaded',
    'downloading',
    'fileSize',
    'gameLaunch',
    'gameNotLaunching',
    'gameProgress',
    'gameReady',
    'installed',
    'launchGame',
    'loading',
    'newVersionDetected',
    'notInstalled',
    'ok',
    'or',
    'reparse',
    'requestFailed',
    'search',
    'selectFileFolder',
    'selectFolder2LoadGame',
    'watchAdAccelerated',
  ]),
  allGames: 'Semua game',
  autoSaveState: 'Simpan status otomatis',
  cancel: 'Batal',
  currentDeviceDoesNotHaveNetwork: 'Perangkat ini tidak terhubung ke jaringan',
  currentNetwork: 'Jaringan saat ini adalah',
  delete: 'Hapus',
  deleteGame: 'Hapus game',
  download: 'Unduh',
  downloadCancel: ' (Dibatalkan)',
  downloadFailed: ' (Gagal)',
  downloadGameFailedAndRetry: 'Gagal mengunduh game, silakan coba lagi nanti',
  downloadPaused: ' (Dijeda)',
  downloadRelatedFiles: 'Unduh file terkait',
  downloaded: ' (Selesai diunduh)',
  downloading: ' (Mengunduh)',
  fileSize: 'Ukuran file',
  gameLaunch: 'Memulai...',
  gameNotLaunching: 'Game tidak bisa dimulai',
  gameProgress: 'Progres game',
  gameReady: 'Bersiap...',
  installed: '(Terpasang)',
  launchGame: 'Mulai game',
  loading: 'Memuat',
  newVersionDetected: 'Versi baru terdeteksi',
  notInstalled: '(Belum terpasang)',
  ok: 'Oke',
  or: ' atau ',
  reparse: 'Unduhan macet? Klik di sini untuk mengunduh ulang',
  requestFailed: 'Permintaan gagal, silakan coba lagi nanti',
  search: 'Cari',
  selectFileFolder: 'Pilih folder file',
  selectFolder2LoadGame: 'Pilih folder untuk memuat game',
  watchAdAccelerated: 'Tonton iklan video untuk mempercepat unduhan',
};

export class MessageTableId extends MessageTable {
  constructor() {
    super('id', idTexts);
  }
}

export const initMessagesId = tableCreator(() => new MessageTableId());
