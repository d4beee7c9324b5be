/** A file the user picked. A browser gives no real paths: only names, and the path inside a picked folder. */
export interface PickedFile {
  /** The file's own name, as the picker gives it. */
  name: string;
  /** The path inside the picked folder, folder names included ("roms/psx/game.cue"); the name for a file picked alone. */
  path: string;
  /** The file's bytes in pieces, read only when asked for and as they are taken. */
  chunks(): AsyncIterable<Uint8Array>;
}

/** The system file picker. */
export interface FilePicker {
  /** Several files of any type, or every file under one folder; null when the user cancelled. */
  pick(options: { folder: boolean }): Promise<PickedFile[] | null>;
}

/** Answers the picks it is given, in turn, for tests; null (cancelled) when it has none left. */
export class ScriptedFilePicker implements FilePicker {
  readonly asked: { folder: boolean }[] = [];
  private readonly answers: (PickedFile[] | null | Error)[] = [];

  /** Queues one pick: files (a path stands for a file with the path's bytes as content), null, or a failure. */
  willPick(answer: readonly (string | PickedFile)[] | null | Error): this {
    this.answers.push(
      answer === null || answer instanceof Error
        ? answer
        : answer.map((file) => (typeof file === 'string' ? pickedFile(file) : file)),
    );
    return this;
  }

  async pick(options: { folder: boolean }): Promise<PickedFile[] | null> {
    this.asked.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** A picked file at `path` whose content is `bytes` (the path's own text by default), given in pieces of `chunkSize`. */
export function pickedFile(
  path: string,
  bytes: Uint8Array = new TextEncoder().encode(path),
  chunkSize = 4,
): PickedFile {
  return {
    name: path.slice(path.lastIndexOf('/') + 1),
    path,
    async *chunks() {
      for (let at = 0; at < bytes.length; at += chunkSize) yield bytes.slice(at, at + chunkSize);
    },
  };
}
