import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from './chromium';

const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
const executable = join(dir, 'chromium-browser');
writeFileSync(executable, '#!/bin/sh\n');
chmodSync(executable, 0o755);
const plainFile = join(dir, 'chromium');
writeFileSync(plainFile, '');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('findChromium', () => {
  it.each([
    ['an executable on PATH, passing over a file that is not one', { PATH: `/nowhere:${dir}` }, executable],
    ['CHROMIUM_PATH before PATH', { PATH: '/nowhere', CHROMIUM_PATH: executable }, executable],
  ])('finds %s', (_, env, found) => {
    expect(findChromium(env)).toBe(found);
  });

  it.each([
    ['nothing on PATH', { PATH: '/nowhere' }, /install Debian's chromium .* or set CHROMIUM_PATH/],
    ['a CHROMIUM_PATH that cannot run', { PATH: dir, CHROMIUM_PATH: plainFile }, /not an executable/],
  ])('says what to do with %s', (_, env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});
