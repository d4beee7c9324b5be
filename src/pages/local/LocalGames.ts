import { type LemuroidGame, localGameSubDir, newLemuroidGame } from '../../core/models/LemuroidGame';
import type { LocalGameFile } from '../../core/models/LocalGameFile';
import type { GameSystemEnum } from '../../game/files/GameSystemEnum';
import { replaceFile } from '../../game/files/replaceFile';
import { joinInside } from '../../game/files/safeJoin';
import type { AppDirectories } from '../../platform/files/AppDirectories';
import type { Files } from '../../platform/files/Files';
import type { DevLog } from '../../platform/log/DevLog';
import type { FilePicker, PickedFile } from '../../platform/picker/FilePicker';
import { Observable } from '../toolkit/refresh/Observable';
import { buildSections, type LocalGameSection, localGameFile } from './localSections';

/** Where a picked file's bytes are copied when it is opened, under the documents directory. */
export const localCopiesFolder = 'localGames';

const PICKED_PATH_SEPARATOR = '/';

export interface LocalGamesPorts {
  picker: FilePicker | undefined;
  files: Files;
  directories: AppDirectories;
  log: DevLog;
  systemOf: (path: string) => GameSystemEnum;
  /** Texts at the moment the sections are built. */
  texts: () => { allGames: string; systemName: (system: GameSystemEnum) => string };
}

/**
 * The picked game files, in sections by system. They live in memory only; a file's bytes
 * are copied into the app's storage only when it is opened, since a browser gives no path
 * that the emulator could start.
 */
export class LocalGames {
  readonly sections = new Observable<readonly LocalGameSection[]>([]);
  private picked = new Map<LocalGameFile, PickedFile>();

  constructor(private readonly ports: LocalGamesPorts) {}

  /** Asks for files (or a folder, so that folder names reach the detection); a cancelled or failed pick keeps the list. */
  async pickFiles(folder = false): Promise<void> {
    const { picker, log } = this.ports;
    try {
      if (!picker) throw new Error('This platform has no file picker');
      const chosen = await picker.pick({ folder });
      if (!chosen || chosen.length === 0) return;
      const picked = new Map<LocalGameFile, PickedFile>();
      for (const file of chosen) {
        if (!file.path) throw new Error(`A picked file has no path: ${file.name}`);
        picked.set(localGameFile(file.path, this.ports.systemOf), file);
      }
      this.picked = picked;
      this.buildSections([...picked.keys()]);
    } catch (error) {
      log.write(String(error));
    }
  }

  buildSections(files: readonly LocalGameFile[]): void {
    const { allGames, systemName } = this.ports.texts();
    this.sections.set(buildSections(files, allGames, systemName));
  }

  /**
   * The game a card opens: its bytes streamed into a copy under the app's documents at the
   * path it was picked at, so files of the same name from different folders keep copies of
   * their own; the copy's path is the game's `fileName`. A path that could name a place
   * outside the copies' folder is refused. Null, logged, when the copy failed.
   */
  async open(file: LocalGameFile): Promise<LemuroidGame | null> {
    const { files, directories, log } = this.ports;
    const source = this.picked.get(file);
    try {
      if (!source) throw new Error(`Not a picked file: ${file.url}`);
      const folder = joinInside(files.separator, await directories.documents(), localCopiesFolder);
      // The picker writes its paths with "/"; each step is checked on its own, and a path from
      // the root is kept under the folder like any other.
      const steps = source.path.split(PICKED_PATH_SEPARATOR);
      if (!steps.at(-1)) throw new Error(`A picked path names no file: ${JSON.stringify(source.path)}`);
      const copy = joinInside(files.separator, folder, ...steps.filter((step) => step !== ''));
      await files.createDirectory(copy.slice(0, copy.lastIndexOf(files.separator)));
      await replaceFile(files, copy, source.chunks());
      return newLemuroidGame({
        type: 'lemuroid',
        name: file.name,
        fileName: copy,
        subDir: localGameSubDir,
        playCount: 0,
        keepCount: 0,
        iconPath: '',
      });
    } catch (error) {
      log.write(String(error));
      return null;
    }
  }
}
