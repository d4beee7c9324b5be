import type { JsonMap } from './jsonFields';

/** A game file that the user picked on the device. */
export interface LocalGameFile {
  /** The file's path. */
  url: string;
  /** The index of its game system. */
  type: number;
  /** The file's base name. */
  name: string;
}

export function localGameFileToJson(file: LocalGameFile): JsonMap {
  return { url: file.url, type: file.type, name: file.name };
}
