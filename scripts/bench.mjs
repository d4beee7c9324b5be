#!/usr/bin/env node
// Runs the benchmarks. Their peer stores (native modules) live in bench/'s own package so that
// the app's install compiles nothing; they are installed here on first use.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status === 0;

if (!existsSync('bench/node_modules/better-sqlite3') || !existsSync('bench/node_modules/classic-level')) {
  console.log('Installing the benchmark peers into bench/node_modules (first run only) ...');
  if (!run('npm', ['install', '--prefix', 'bench', '--no-audit', '--no-fund'])) process.exit(1);
}
// The bench is type-checked against its peers' types before it runs (the app's check leaves bench/ out).
if (!run('npx', ['tsc', '--noEmit', '-p', 'bench/tsconfig.json'])) process.exit(1);
process.exit(run('node', ['--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)]) ? 0 : 1);
