#!/usr/bin/env node
// Builds the app and fails when what it loads at start holds code from sim/, or the UI toolkit's
// code: the stand-ins may come only through import(), so the app's first download lacks them,
// and the main page's first frame is drawn in plain elements, the toolkit's components coming
// later with their pages. What loads at start is the entry chunk, the app's main module (which
// the entry fetches once the first frame is painted), its root view (which the main module
// fetches beside the platform's start), and every chunk they import statically. Each of those
// chunks must also start with the compile hint, which only counts as a file's first line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The same text as the build's own (scripts/compileHints.ts), held here apart as the check's own.
const compileHint = '//# allFunctionsCalledOnLoad';
const mainModule = 'src/app/main.tsx';
const rootViewModule = 'src/app/rootView.tsx';
// What must not load at start: our stand-ins, and the UI toolkit with its style engine.
const kept = [
  { what: 'code from sim/', dir: path.resolve('sim') + path.sep },
  ...['@mui', '@emotion'].map((name) => ({
    what: `the ${name} packages`,
    dir: path.resolve('node_modules', name) + path.sep,
  })),
];

/** The problem found in a build written to `out`, or null. */
function check(out) {
  const built = spawnSync('node_modules/.bin/vite', ['build', '--manifest', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, APP_DIST_DIR: out, BUILD_TEST_PAGES: '' },
  });
  if (built.status !== 0) return 'the build failed';

  const manifest = JSON.parse(readFileSync(path.join(out, '.vite/manifest.json'), 'utf8'));
  for (const module of [mainModule, rootViewModule])
    if (!manifest[module])
      return `the build has no chunk for ${module}; say here what the app loads at start`;
  const found = [];
  const seen = new Set();
  // Which source files went into a chunk comes from its source map; a chunk without one
  // (the bundler's runtime) holds none of ours.
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!readFileSync(path.join(out, chunk.file), 'utf8').startsWith(`${compileHint}\n`))
      found.push(`${chunk.file}: its first line is not the compile hint`);
    const map = path.join(out, `${chunk.file}.map`);
    if (existsSync(map))
      for (const source of JSON.parse(readFileSync(map, 'utf8')).sources) {
        const file = path.resolve(path.dirname(path.join(out, chunk.file)), source);
        const rule = kept.find(({ dir }) => file.startsWith(dir));
        if (rule) found.push(`${chunk.file}: ${path.relative('.', file)} (${rule.what})`);
      }
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(mainModule);
  visit(rootViewModule);
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  if (found.length > 0) return `what the app loads at start is not as it must be:\n  ${found.join('\n  ')}`;
  console.log(
    `bundle check: ${seen.size} chunks load at start, each with the compile hint, none holding ${kept.map((k) => k.what).join(', ')}`,
  );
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
