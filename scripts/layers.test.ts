import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// Which folder of src/ may import which: the allow list that biome.json holds, written out here
// so that a change to either one shows.
const mayImport: Record<string, string[]> = {
  base: [],
  l10n: ['base'],
  platform: ['base'],
  core: ['base', 'l10n', 'platform'],
  storage: ['base', 'platform', 'core'],
  ads: ['base', 'platform', 'core'],
  game: ['base', 'l10n', 'platform', 'core', 'storage', 'ads'],
  pages: ['base', 'l10n', 'platform', 'core', 'storage', 'ads', 'game'],
  app: ['base', 'l10n', 'platform', 'core', 'storage', 'ads', 'game', 'pages'],
};
const folders = Object.keys(mayImport);

interface Probe {
  file: string;
  text: string;
  forbidden: boolean;
}

// One probe file for each direction, as code and as a test; sim/ by a static import and by import().
function probes(): Probe[] {
  const out: Probe[] = [];
  for (const from of folders)
    for (const suffix of ['.ts', '.test.ts']) {
      const isTest = suffix === '.test.ts';
      for (const to of folders.filter((f) => f !== from))
        out.push({
          file: `src/${from}/probe/to_${to}${suffix}`,
          text: `export { x } from '../../${to}/x';\n`,
          forbidden: !mayImport[from].includes(to),
        });
      out.push({
        file: `src/${from}/probe/to_sim${suffix}`,
        text: "export { x } from '../../../sim/x';\n",
        forbidden: !isTest,
      });
      out.push({
        file: `src/${from}/probe/to_sim_lazily${suffix}`,
        text: "export const x = () => import('../../../sim/x');\n",
        forbidden: !isTest && from !== 'app',
      });
    }
  return out;
}

const workDir = mkdtempSync(path.join(tmpdir(), 'layers-'));
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

function lint(all: Probe[]): { failed: boolean; flagged: Set<string> } {
  cpSync('biome.json', path.join(workDir, 'biome.json'));
  cpSync('lint', path.join(workDir, 'lint'), { recursive: true });
  for (const probe of all) {
    mkdirSync(path.dirname(path.join(workDir, probe.file)), { recursive: true });
    writeFileSync(path.join(workDir, probe.file), probe.text);
  }
  const biome = path.resolve('node_modules/.bin/biome');
  const run = spawnSync(biome, ['lint', '--reporter=json', '--max-diagnostics=none', 'src'], {
    cwd: workDir,
    encoding: 'utf8',
  });
  const report = JSON.parse(run.stdout) as {
    diagnostics: { category: string; location: { path: string } }[];
  };
  const layerRules = new Set(['lint/style/noRestrictedImports', 'plugin']);
  const flagged = report.diagnostics.filter((d) => layerRules.has(d.category)).map((d) => d.location.path);
  return { failed: run.status !== 0, flagged: new Set(flagged) };
}

describe('the layer rules in biome.json', () => {
  it('flag every import that breaks the allow list, and no other', () => {
    const all = probes();
    const { failed, flagged } = lint(all);
    expect(failed).toBe(true);
    const wrong = all
      .filter((probe) => flagged.has(probe.file) !== probe.forbidden)
      .map((probe) => `${probe.file} ${probe.forbidden ? 'passes' : 'is flagged'}`);
    expect(wrong).toEqual([]);
    expect(flagged.size).toBe(all.filter((probe) => probe.forbidden).length);
  });
});
