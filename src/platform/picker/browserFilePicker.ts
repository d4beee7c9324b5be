import type { FilePicker, PickedFile } from './FilePicker';

/**
 * The browser's file dialog through a hidden `<input type=file>`: several files, or a folder
 * (`webkitdirectory`) whose files keep their path inside it. Nothing is read until asked.
 */
export function browserFilePicker(document: Document): FilePicker {
  return {
    pick: ({ folder }) =>
      new Promise<PickedFile[] | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.multiple = true;
        input.webkitdirectory = folder;
        input.hidden = true;
        const finish = (files: PickedFile[] | null) => {
          input.remove();
          resolve(files);
        };
        input.addEventListener('cancel', () => finish(null), { once: true });
        input.addEventListener(
          'change',
          () => finish(Array.from(input.files ?? [], (file) => fromBrowserFile(file))),
          { once: true },
        );
        document.body.append(input);
        input.click();
      }),
  };
}

function fromBrowserFile(file: File): PickedFile {
  return {
    name: file.name,
    path: file.webkitRelativePath || file.name,
    chunks: () => chunksOf(file.stream()),
  };
}

/** The stream's pieces as they arrive; the stream is cancelled when the reader stops early. */
async function* chunksOf(stream: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    await reader.cancel().catch(() => {});
  }
}
