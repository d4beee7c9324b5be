import type { Files } from '../../platform/files/Files';

/** Appended to a file's name while it is being written, so a failed write never replaces a good file. */
const PARTIAL_SUFFIX = '.partial';

/**
 * Writes `chunks` one after another to a temporary file beside `target`, syncs it and renames
 * it over `target`. Only one chunk is held at a time, so a file of any size passes through
 * flat memory. After a failure the temporary file is removed and `target` is as it was.
 */
export async function replaceFile(
  files: Files,
  target: string,
  chunks: AsyncIterable<Uint8Array> | Iterable<Uint8Array>,
): Promise<void> {
  const partial = target + PARTIAL_SUFFIX;
  try {
    const handle = await files.open(partial, 'overwrite');
    try {
      let position = 0;
      for await (const chunk of chunks) {
        await handle.write(position, chunk);
        position += chunk.length;
      }
      await handle.sync();
    } finally {
      await handle.close();
    }
    await files.rename(partial, target);
  } catch (error) {
    await files.delete(partial).catch(() => {});
    throw error;
  }
}
