#!/usr/bin/env node
// Builds the app and fails when the entry chunk, or a chunk it imports statically, holds code
// from sim/: the stand-ins may come only through import(), so the app's first download lacks them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(tmpdir(), 'bundle-check-'));
try {
  const built = spawnSync('node_modules/.bin/vite', ['build', '--manifest', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, APP_DIST_DIR: out, BUILD_TEST_PAGES: '' },
  });
  if (built.status !== 0) process.exit(1);

  const manifest = JSON.parse(readFileSync(path.join(out, '.vite/manifest.json'), 'utf8'));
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
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

  if (found.length > 0) {
    console.error(`The entry chunk or its static imports hold code from sim/:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`bundle check: ${seen.size} chunks load at start, none holds code from sim/`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
