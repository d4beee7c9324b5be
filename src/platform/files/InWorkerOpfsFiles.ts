import { FileError } from './Files';
import { OpfsCallFiles } from './OpfsFiles';
import { fileErrorCodeOf, opfsOperations } from './opfsOperations';

/**
 * The private file system for code that already runs in a dedicated worker: the same
 * operations the page's file worker runs, called in place.
 */
export class InWorkerOpfsFiles extends OpfsCallFiles {
  async call<T>(op: string, ...args: unknown[]): Promise<T> {
    try {
      return (await opfsOperations[op]!(...(args as never[]))) as T;
    } catch (error) {
      throw new FileError(fileErrorCodeOf(error), String((error as Error).message ?? error));
    }
  }
}
