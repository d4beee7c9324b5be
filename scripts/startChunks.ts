import type { Rolldown } from 'vite';

type Group = NonNullable<
  Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']
>[number];
type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null;

/** The modules `from` imports statically, directly or through others, with itself. */
function staticClosure(from: string, info: ModuleInfoOf): Set<string> {
  const found = new Set<string>();
  const next = [from];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    next.push(...(info(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * The chunks of the start, in place of the bundler's own split of them into dozens of small
 * ones, each a fetch, a compile and a task of its own on the main thread: one for what the main
 * module imports statically, one for what the root view adds to that. What the
 * page's entry loads before its first paint stays with the entry; the rest (the platform's
 * stand-ins, the pages, the locale tables) is split as the bundler splits it.
 */
export function startChunkGroups(modules: { entry: string; main: string; rootView: string }): Group[] {
  // One plan per chunking pass: the bundler hands every call of a pass the same context.
  const plans = new WeakMap<object, Map<string, string>>();
  const plan = (info: ModuleInfoOf) => {
    const entry = staticClosure(modules.entry, info);
    const main = staticClosure(modules.main, info);
    const rootView = staticClosure(modules.rootView, info);
    const chunks = new Map<string, string>();
    for (const id of rootView) if (!entry.has(id) && !main.has(id)) chunks.set(id, 'views');
    // The main module stays out: it awaits the root view's chunk, which imports the start's.
    for (const id of main) if (!entry.has(id) && id !== modules.main) chunks.set(id, 'start');
    return chunks;
  };
  const group = (name: string, priority: number): Group => ({
    debugName: name,
    name: (id, ctx) => {
      let chunks = plans.get(ctx);
      if (!chunks) {
        chunks = plan((m) => ctx.getModuleInfo(m));
        plans.set(ctx, chunks);
      }
      return chunks.get(id) === name ? name : null;
    },
    priority,
    // Each group already holds all it imports but the entry's own modules, which stay with the entry.
    includeDependenciesRecursively: false,
  });
  return [group('start', 2), group('views', 1)];
}
