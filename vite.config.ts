import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { appBuildDefines, BuildSettingsError } from './scripts/build-settings.ts';
import { compileHints } from './scripts/compileHints.ts';
import { startChunkGroups } from './scripts/startChunks.ts';
import { drawSnapshotScript } from './src/platform/firstFrame/drawSnapshot.ts';
import { SNAPSHOT_KEY } from './src/platform/firstFrame/SnapshotStore.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// Pages under e2e/pages/ exist only for the browser tests; they are built when
// BUILD_TEST_PAGES=1, never into the app that `npm start` serves.
function testPageInputs(): Record<string, string> {
  if (process.env.BUILD_TEST_PAGES !== '1') return {};
  const dir = `${root}e2e/pages/`;
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [`test-${f.slice(0, -5)}`, dir + f]),
  );
}

// Settings that cannot make a build (a release with the development key, say) stop it with their one line.
function buildDefines(): Record<string, string> {
  try {
    return appBuildDefines();
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

// The static first frame draws the cached first page's snapshot before any of the app's code
// loads: its drawing code goes into the page itself, at its marker.
const snapshotMarker = /<!-- first-page-snapshot:[^>]*-->/;
function firstPageSnapshot(): Plugin {
  return {
    name: 'first-page-snapshot',
    transformIndexHtml: (html) =>
      html.replace(snapshotMarker, `<script>${drawSnapshotScript(SNAPSHOT_KEY)}</script>`),
  };
}

export default defineConfig({
  plugins: [react(), firstPageSnapshot(), compileHints()],
  // The workers' files too: the start waits on the library's and the downloader's workers.
  worker: { plugins: () => [compileHints()] },
  define: buildDefines(),
  build: {
    outDir: process.env.APP_DIST_DIR ?? 'dist',
    emptyOutDir: true,
    sourcemap: true,
    // Each import() fetches the chunks that its chunk imports beside it, not one after another
    // as the browser finds them. The start has few chunks (see startChunkGroups), so the lists
    // are short; every browser that runs the app knows module preloads without the polyfill.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { main: `${root}index.html`, ...testPageInputs() },
      output: {
        codeSplitting: {
          groups: startChunkGroups({
            entry: `${root}src/app/boot.ts`,
            main: `${root}src/app/main.tsx`,
            rootView: `${root}src/app/rootView.tsx`,
          }),
        },
      },
    },
  },
});
