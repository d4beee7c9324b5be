import { execFileSync } from 'node:child_process';
import { findChromium } from '../../scripts/chromium.ts';

/** Says once, before the browser tests, which Chromium they run in, so a failure elsewhere says it too. */
export default function printBrowser(): void {
  const path = findChromium();
  let version: string;
  try {
    version = execFileSync(path, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch (error) {
    version = `version unknown (${(error as Error).message})`;
  }
  console.log(`Browser tests run in ${version} at ${path}`);
}
