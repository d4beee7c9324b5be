import { type MessageTable, tableCreators } from '../../l10n/tables';
import { canonicalLocaleName, localeNameCandidates } from './localeName';
import { messageFacility } from './MessageFacility';

type Loader = () => Promise<void>;

// Every table is compiled in, so a loader has nothing to fetch.
const loadNothing: Loader = async () => {};
const LOADERS: ReadonlyMap<string, Loader> = new Map(
  Object.keys(tableCreators).map((name) => [name, loadNothing]),
);

/** The names whose loader has run, so their tables are at hand. */
const loaded = new Set<string>(LOADERS.keys());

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
    loaded.add(available);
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
    if (!loaded.has(available)) return null;
    register(available);
    return true;
  },

  /** The table whose locale name is exactly `localeName`, else null. */
  findExact(localeName: string): MessageTable | null {
    return Object.hasOwn(tableCreators, localeName) ? tableCreators[localeName]!() : null;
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
