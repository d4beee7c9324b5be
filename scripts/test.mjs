#!/usr/bin/env node
// The project's whole check: lint, type-checks, the bundle check, unit tests, browser tests.
// Ends with one line "N passed, N failed" that adds up every test that ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

// A machine without Chromium gets Debian's, or one line saying what to install, before anything runs.
if (!run('node', ['--import', 'tsx', 'scripts/ensure-chromium.ts'])) process.exit(1);

const reportDir = 'test-results/reports';
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

const readJson = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
};

let ok = true;
ok = run('npx', ['biome', 'check', '.']) && ok;
ok = run('npx', ['tsc', '--noEmit', '-p', '.']) && ok;
// The platform-neutral folders against the globals every runtime has, without DOM or Node types:
// an error here means such a folder reaches browser- or Node-only code, perhaps through an import.
ok = run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.neutral.json']) && ok;
// The stand-ins in sim/ stay out of what the app loads at start.
ok = run('node', ['scripts/bundle-check.mjs']) && ok;

const unitOk = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reportDir}/unit.json`,
]);
const unit = readJson(`${reportDir}/unit.json`);
let passed = unit?.numPassedTests ?? 0;
let failed = unit?.numFailedTests ?? 0;
if (!unitOk && failed === 0) failed += 1; // the run itself broke before counting

const e2eOk = run('npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reportDir}/e2e.json` });
const e2e = readJson(`${reportDir}/e2e.json`);
passed += e2e?.stats?.expected ?? 0;
failed += (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0);
if (!e2eOk && !(e2e?.stats?.unexpected > 0)) failed += 1;

ok = ok && unitOk && e2eOk;
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
