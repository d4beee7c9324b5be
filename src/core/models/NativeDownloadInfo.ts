import { assignGiven, int, type JsonMap, type RecordOf, readFields, text, writeFields } from './jsonFields';

const nativeDownloadInfoFields = {
  id: text,
  url: text,
  rootDir: text,
  fileName: text,
  totalLength: int,
  currentOffset: int,
  status: text,
};

type Fields = RecordOf<typeof nativeDownloadInfoFields>;

/** The same 32-bit hash for the same text; 0 for null. */
function textHash(value: string | null): number {
  if (value === null) return 0;
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The host's record of one download task. Two records are the same task when their id,
 * address, directory and file name agree; progress and status do not count. The pages that
 * follow a task change `status` in place.
 */
export class NativeDownloadInfo implements Fields {
  id: string | null = null;
  url: string | null = null;
  rootDir: string | null = null;
  fileName: string | null = null;
  totalLength: number | null = null;
  currentOffset: number | null = null;
  status: string | null = null;

  constructor(fields: Partial<Fields> = {}) {
    assignGiven(this, fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NativeDownloadInfo &&
      other.id === this.id &&
      other.url === this.url &&
      other.rootDir === this.rootDir &&
      other.fileName === this.fileName
    );
  }

  hashCode(): number {
    return textHash(this.id) ^ textHash(this.url) ^ textHash(this.rootDir) ^ textHash(this.fileName);
  }
}

export const nativeDownloadInfoFromJson = (map: JsonMap): NativeDownloadInfo =>
  new NativeDownloadInfo(readFields(nativeDownloadInfoFields, map));

export const nativeDownloadInfoToJson = (info: NativeDownloadInfo): JsonMap =>
  writeFields(nativeDownloadInfoFields, info);
