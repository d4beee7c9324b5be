#!/usr/bin/env node
// Builds the app and fails when what it loads at start holds code from sim/: the stand-ins may
// come only through import(), so the app's first download lacks them. What loads at start is the
// entry chunk, the app's main module (which the entry fetches once the first frame is painted),
// and every chunk they import statically.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const mainModule = 'src/app/main.tsx';

/** The problem found in a build written to `out`, or null. */
function check(out) {
  const built = spawnSync('node_modules/.bin/vite', ['build', '--manifest', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, APP_DIST_DIR: out, BUILD_TEST_PAGES: '' },
  });
  if (built.status !== 0) return 'the build failed';

  const manifest = JSON.parse(readFileSync(path.join(out, '.vite/manifest.json'), 'utf8'));
  if (!manifest[mainModule])
    return `the build has no chunk for ${mainModule}; say here what the app loads at start`;
  const simDir = path.resolve('sim') + path.sep;
  const found = [];
  const seen = new Set();
  // Which source files went into a chunk comes from its source map; a chunk without one
  // (the bundler's runtime) holds none of ours.
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    const map = path.join(out, `${chunk.file}.map`);
    if (existsSync(map))
      for (const source of JSON.parse(readFileSync(map, 'utf8')).sources) {
        const file = path.resolve(path.dirname(path.join(out, chunk.file)), source);
        if (file.startsWith(simDir)) found.push(`${chunk.file}: ${path.relative('.', file)}`);
      }
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(mainModule);
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  if (found.length > 0) return `what the app loads at start holds code from sim/:\n  ${found.join('\n  ')}`;
  console.log(`bundle check: ${seen.size} chunks load at start, none holds code from sim/`);
  return null;
}

const out = mkdtempSync(path.join(tmpdir(), 'bundle-check-'));
let problem;
try {
  problem = check(out);
} finally {
  rmSync(out, { recursive: true, force: true });
}
if (problem) {
  console.error(`bundle check: ${problem}`);
  process.exit(1);
}
