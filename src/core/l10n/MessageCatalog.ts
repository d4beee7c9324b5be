import { compiledInTables, type MessageTable, tableLoaders } from '../../l10n/tables';
import { canonicalLocaleName, localeNameCandidates } from './localeName';
import { messageFacility } from './MessageFacility';

type Loader = () => Promise<void>;

/** The creators of the tables at hand: English from the start, the others once fetched. */
const creators = new Map<string, () => MessageTable>(Object.entries(compiledInTables));

const LOADERS: ReadonlyMap<string, Loader> = new Map(
  Object.entries(tableLoaders).map(([name, load]) => [
    name,
    async () => {
      if (!creators.has(name)) creators.set(name, await load());
    },
  ]),
);

const availableName = (localeName: string) =>
  localeNameCandidates(localeName).find((name) => MessageCatalog.loaders.has(name));

function register(available: string): void {
  messageFacility.initialize();
  if (messageFacility.hasTable(available)) return;
  const canonical = canonicalLocaleName(available);
  const table = MessageCatalog.findForLocale(canonical);
  if (table !== null) messageFacility.register([available, canonical], table);
}

/** Maps locale names to the compiled-in message tables and registers them with the message facility. */
export const MessageCatalog = {
  /** One loader per locale that has a table, in the app's order of supported locales. */
  loaders: LOADERS,

  /**
   * Registers the table that serves `localeName` (the name itself, its canonical form, its first
   * two characters lower-cased, or a catch-all table); false, changing nothing, when no table serves it.
   */
  async load(localeName: string): Promise<boolean> {
    const available = availableName(localeName);
    if (available === undefined) return false;
    await MessageCatalog.loaders.get(available)!();
    register(available);
    return true;
  },

  /**
   * `load` without waiting, for a table already at hand: true or false as `load` answers, or
   * null when the table has still to be fetched (then nothing changes).
   */
  loadNow(localeName: string): boolean | null {
    const available = availableName(localeName);
    if (available === undefined) return false;
    if (!creators.has(available)) return null;
    register(available);
    return true;
  },

  /** The table whose locale name is exactly `localeName` when it is at hand, else null. */
  findExact(localeName: string): MessageTable | null {
    return creators.get(localeName)?.() ?? null;
  },

  exists(localeName: string): boolean {
    try {
      return MessageCatalog.findExact(localeName) !== null;
    } catch {
      return false;
    }
  },

  /** The table for the first candidate name of `localeName` that has one, else null. */
  findForLocale(localeName: string): MessageTable | null {
    const name = localeNameCandidates(localeName).find((candidate) => MessageCatalog.exists(candidate));
    return name === undefined ? null : MessageCatalog.findExact(name);
  },
};
