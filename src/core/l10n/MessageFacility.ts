import type { MessageTable } from '../../l10n/tables';
import { localeNameCandidates } from './localeName';

/** The current locale until a load sets one. */
export const SYSTEM_LOCALE_NAME = 'en_US';

const NO_ARGUMENTS: readonly unknown[] = [];

/**
 * The process-wide message lookup: the current locale and the tables registered by locale name.
 * Until the first table is registered it is uninitialised and every request answers its English text.
 */
export class MessageFacility {
  private defaultLocale: string | undefined;
  /** Undefined while uninitialised; tables are never unregistered. */
  private tables: Map<string, MessageTable> | undefined;
  // The table of the last name looked up, reused while the current locale stays the same.
  private resolvedName: string | undefined;
  private resolvedTable: MessageTable | undefined;

  /** The locale name that the last load set, or "en_US" when none was set. */
  get currentLocale(): string {
    return this.defaultLocale ?? SYSTEM_LOCALE_NAME;
  }

  set currentLocale(name: string) {
    this.defaultLocale = name;
  }

  get isInitialized(): boolean {
    return this.tables !== undefined;
  }

  /** Replaces the uninitialised lookup by an empty registry of tables; later calls change nothing. */
  initialize(): void {
    this.tables ??= new Map();
  }

  hasTable(name: string): boolean {
    return this.tables?.has(name) ?? false;
  }

  /** Registers `table` under each of `names`; the registry must be initialised. */
  register(names: readonly string[], table: MessageTable): void {
    if (this.tables === undefined) throw new Error('The message lookup is not initialised');
    for (const name of names) this.tables.set(name, table);
    this.resolvedName = undefined;
  }

  /**
   * The message of `name` in the current locale's table applied to `args`, or `englishText` when
   * there is no table for the locale or the table lacks the key.
   */
  message(englishText: string, name: string, args: readonly unknown[] = NO_ARGUMENTS): string {
    const table = this.tableFor(this.currentLocale);
    return table === undefined ? englishText : table.lookup(englishText, name, args);
  }

  private tableFor(localeName: string): MessageTable | undefined {
    const tables = this.tables;
    if (tables === undefined) return undefined;
    if (this.resolvedName !== localeName) {
      const registeredName = localeNameCandidates(localeName).find((name) => tables.has(name));
      this.resolvedTable = registeredName === undefined ? undefined : tables.get(registeredName);
      this.resolvedName = localeName;
    }
    return this.resolvedTable;
  }
}

/** The app's one message facility. */
export const messageFacility = new MessageFacility();
