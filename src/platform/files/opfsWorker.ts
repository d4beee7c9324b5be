// The dedicated worker that serves the page's file system calls.
import { fileErrorCodeOf, opfsOperations, WorkerFileError } from './opfsOperations';
import type { OpfsRequest, OpfsResponse } from './opfsProtocol';

// One call at a time, in the order they came: the page's order of file steps holds.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<OpfsRequest>) => {
  const { id, op, args } = event.data;
  queue = queue.then(async () => {
    let response: OpfsResponse;
    try {
      const operation = opfsOperations[op];
      if (operation === undefined) throw new WorkerFileError('io', `Unknown file operation ${op}.`);
      response = { id, ok: true, value: await operation(...(args as never[])) };
    } catch (error) {
      response = {
        id,
        ok: false,
        code: fileErrorCodeOf(error),
        message: String((error as Error).message ?? error),
      };
    }
    const value = response.ok ? response.value : undefined;
    const transfer = value instanceof Uint8Array ? [value.buffer as ArrayBuffer] : [];
    (self as unknown as Worker).postMessage(response, transfer);
  });
};
