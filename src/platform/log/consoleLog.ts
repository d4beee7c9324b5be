import type { DevLog } from './DevLog';

export const consoleLog: DevLog = {
  write: (message) => console.debug(message),
};
