import { describe, expect, it } from 'vitest';
import { startChunkGroups } from './startChunks';

// entry -> helper; entry ..> main (import()); main -> platform -> clock, main -> helper;
// main ..> rootView; rootView -> react, rootView -> clock; page (lazy) -> clock, page -> widget.
const graph: Record<string, string[]> = {
  entry: ['helper'],
  helper: [],
  main: ['platform', 'helper'],
  platform: ['clock'],
  clock: [],
  rootView: ['react', 'clock'],
  react: [],
  page: ['clock', 'widget'],
  widget: [],
};
const ctx = { getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] } : null) };

/** The chunk each group puts a module in, or null where the bundler's own split keeps it. */
function chunkOf(id: string): string | null {
  const groups = startChunkGroups({ entry: 'entry', main: 'main', rootView: 'rootView' });
  for (const group of groups) {
    const name = typeof group.name === 'function' ? group.name(id, ctx as never) : group.name;
    if (name) return name;
  }
  return null;
}

describe('the chunks of the start', () => {
  it.each<[string, string | null, string]>([
    ['platform', 'start', 'what the main module imports'],
    ['clock', 'start', 'a module both the main module and the root view import'],
    ['rootView', 'views', 'the root view'],
    ['react', 'views', 'what only the root view imports'],
    ['helper', null, "the entry's own modules, which load before the first paint"],
    ['main', null, 'the main module, which awaits the root view that imports the start'],
    ['widget', null, 'what only a lazy page imports'],
  ])('%s goes to %s: %s', (id, chunk, _what) => {
    expect(chunkOf(id)).toBe(chunk);
  });
});
