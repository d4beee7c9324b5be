/*
 * Loads the chosen bench modules in name order and awaits each default export before importing the
 * next, so benches never overlap, and one that throws ends the run.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Runs every bench/*.bench.ts (or only those whose names contain the arguments).
const dir = fileURLToPath(new URL('.', import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
  .sort();

for (const file of files) {
  console.log(`\n== ${file}`);
  const module = (await import(pathToFileURL(dir + file).href)) as { default: () => Promise<void> };
  await module.default();
}
