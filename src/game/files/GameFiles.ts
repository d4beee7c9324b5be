import type { AppDirectories } from '../../platform/files/AppDirectories';
import { FileError, type Files } from '../../platform/files/Files';
import type { DevLog } from '../../platform/log/DevLog';
import { GameSystemEnum } from './GameSystemEnum';
import { replaceFile } from './replaceFile';
import { joinInside, normalizedPath } from './safeJoin';
import { extensionOf, systemRules } from './systemRules';

/** What the game files need of the platform. */
export interface GameFilesPorts {
  files: Files;
  directories: AppDirectories;
  log: DevLog;
}

/** Something that a path can be appended to: the caller reads its whole text afterwards. */
export interface PathHolder {
  write(text: string): void;
}

/** The three game folders directly under the documents directory. */
export const GameDirectory = { nes: 'nesGame', j2me: 'j2meGame', wrap: 'gameWrap' } as const;

/**
 * The game files under the app's documents directory: installed checks, the ROM store,
 * and the game system of a file by its extension. Keeps no state of its own. Every name
 * that came from outside goes through `joinInside`. No operation fails outward: a failure
 * is logged (its text, then the stack) and answered with the fallback.
 */
export class GameFiles {
  constructor(private readonly ports: GameFilesPorts) {}

  get separator(): string {
    return this.ports.files.separator;
  }

  /** The full path of names under the documents directory; throws `UnsafeNameError` for an unsafe name. */
  async pathOf(...names: readonly (string | null | undefined)[]): Promise<string> {
    return joinInside(this.separator, await this.ports.directories.documents(), ...names);
  }

  /**
   * Whether {documents}/{dirName}/{fileName} is a file, and each of `requiredFiles` the exact
   * base name of something at any depth under {documents}/{dirName}. The main file's path is
   * appended to `pathHolder` once the folder is found, even when the file then is missing.
   */
  async isInstalled(
    dirName: string,
    fileName: string,
    { pathHolder, requiredFiles }: { pathHolder?: PathHolder; requiredFiles?: readonly string[] } = {},
  ): Promise<boolean> {
    try {
      const { files } = this.ports;
      const folder = await this.pathOf(dirName);
      const listing = await this.listOrNull(folder);
      if (listing === null) return false;
      const mainFile = joinInside(this.separator, folder, fileName);
      pathHolder?.write(mainFile);
      const wanted = normalizedPath(mainFile, files.separator);
      const present = listing.some(
        (entry) => !entry.isDirectory && normalizedPath(entry.path, files.separator) === wanted,
      );
      if (!present) return false;
      if (!requiredFiles || requiredFiles.length === 0) return true;
      const baseNames = new Set(listing.map((entry) => baseName(entry.path, files.separator)));
      return requiredFiles.every((name) => baseNames.has(name));
    } catch (error) {
      this.logFailure(error);
      return false;
    }
  }

  /**
   * Stores ROM bytes as {documents}/nesGame/{fileName} and answers that path, or null after a
   * failure. The bytes go to a temporary name first, are synced and then renamed over the old
   * ROM, so a failed save leaves the old ROM as it was.
   */
  async saveNesRom(fileName: string, bytes: Uint8Array): Promise<string | null> {
    const { files } = this.ports;
    try {
      const folder = await this.pathOf(GameDirectory.nes);
      const target = joinInside(this.separator, folder, fileName);
      await files.createDirectory(folder);
      await replaceFile(files, target, [bytes]);
      return target;
    } catch (error) {
      this.logFailure(error);
      return null;
    }
  }

  /** Deletes {documents}/{dirName}/{fileName} when it is a file there; true when it was deleted. */
  async deleteFile(dirName: string, fileName: string): Promise<boolean> {
    try {
      const { files } = this.ports;
      const path = await this.pathOf(dirName, fileName);
      if (!(await files.exists(path))) return false;
      await files.delete(path);
      return true;
    } catch (error) {
      this.logFailure(error);
      return false;
    }
  }

  /** The system of a file by its extension (and folder names where the extension is shared); never fails. */
  systemFromPath(path: string | null | undefined): GameSystemEnum {
    try {
      if (typeof path !== 'string') throw new TypeError(`No path to examine: ${path}`);
      const rule = systemRules.find((r) =>
        GameFiles.matchesExtension(path, r.extensions, {
          pathTokens: r.pathTokens,
          separator: this.separator,
        }),
      );
      return rule ? GameSystemEnum[rule.system] : GameSystemEnum.UNKNOWN;
    } catch (error) {
      this.logFailure(error);
      return GameSystemEnum.UNKNOWN;
    }
  }

  /**
   * Whether the path's extension is one of `extensions` (case aside, whole text), and, when
   * `pathTokens` is given, the whole path also contains one of them (case aside).
   */
  static matchesExtension(
    path: string,
    extensions: readonly string[] | null | undefined,
    { pathTokens, separator = '/' }: { pathTokens?: readonly string[]; separator?: string } = {},
  ): boolean {
    if (!extensions || extensions.length === 0) return false;
    const extension = extensionOf(path, separator).toLowerCase();
    if (extension === '' || !extensions.some((e) => e.toLowerCase() === extension)) return false;
    if (pathTokens === undefined) return true;
    const lowerPath = path.toLowerCase();
    return pathTokens.some((token) => lowerPath.includes(token.toLowerCase()));
  }

  /** Everything under the folder, or null when it is not a directory. */
  private async listOrNull(folder: string) {
    if (!(await this.ports.files.exists(folder))) return null;
    try {
      return await this.ports.files.list(folder, { recursive: true });
    } catch (error) {
      if (error instanceof FileError && (error.code === 'not-found' || error.code === 'not-a-directory'))
        return null;
      throw error;
    }
  }

  private logFailure(error: unknown): void {
    const { log } = this.ports;
    log.write(String(error));
    log.write(new Error('Game files').stack ?? '');
  }
}

function baseName(path: string, separator: string): string {
  const parts = path.split(separator).filter((part) => part !== '');
  return parts[parts.length - 1] ?? '';
}
