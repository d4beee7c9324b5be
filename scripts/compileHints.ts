import type { Plugin } from 'vite';

/** The browser's hint that a file's functions all run as soon as it loads; only a file's first line counts. */
export const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * Starts every chunk of the app with the compile hint, so the browser compiles its functions
 * while it fetches it, off the main thread, instead of one at a time on the main thread when
 * each is first called. Nearly all of a chunk runs once it loads, and the start is bound by
 * the main thread. Added after everything else has written the chunk, so it stays the first line;
 * the source map moves down the one line with it.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source));
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
