import { spawnSync } from 'node:child_process';
import { chromiumMissing, findChromium, findOnPath } from './chromium.ts';

// Makes sure the browser tests have a Chromium. When none is found it installs Debian's chromium
// if it can (as root, with apt-get on PATH); otherwise it stops at once with one line saying what
// to install. Used by `npm test` and by .ci/run.
// Usage: node --import tsx scripts/ensure-chromium.ts

function found(): string | null {
  try {
    return findChromium();
  } catch (error) {
    if (process.env.CHROMIUM_PATH) {
      console.error((error as Error).message);
      process.exit(1);
    }
    return null;
  }
}

function aptGet(...args: string[]): void {
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    console.error(`apt-get ${args.join(' ')} failed. ${chromiumMissing}`);
    process.exit(1);
  }
}

if (found() === null) {
  const canInstall = process.getuid?.() === 0 && findOnPath(['apt-get']) !== null;
  if (!canInstall) {
    console.error(chromiumMissing);
    process.exit(1);
  }
  console.log("Chromium not found: installing Debian's chromium with apt-get ...");
  aptGet('update');
  aptGet('install', '-y', '--no-install-recommends', 'chromium');
  if (found() === null) {
    console.error(`apt-get installed chromium, but it is not on PATH. ${chromiumMissing}`);
    process.exit(1);
  }
}
