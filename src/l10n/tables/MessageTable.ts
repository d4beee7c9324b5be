/** A table's messages as written: a fixed text, or a function that joins its one argument in. */
export type TableText = string | ((argument: number) => string);

/** A table's messages by key; a key typed as absent may read as undefined and is left out. */
export type TableTexts = { readonly [key: string]: TableText | undefined };

/** A message ready for lookups: applied to the request's argument list. */
export type MessageFunction = (args: readonly unknown[]) => string;

/** The messages of one locale, keyed by message key. Each locale has its own subclass; immutable once built. */
export abstract class MessageTable {
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(
    readonly localeName: string,
    private readonly texts: TableTexts,
  ) {
    this.messages = this.buildMessages();
  }

  /** The locale's messages by key, in ascending order of key (the upper-case system keys first); run once. */
  buildMessages(): ReadonlyMap<string, MessageFunction> {
    const messages = new Map<string, MessageFunction>();
    for (const key of Object.keys(this.texts).sort()) {
      const message = this.texts[key];
      if (message !== undefined) messages.set(key, asFunction(message));
    }
    return messages;
  }

  /**
   * The key's message applied to `args`. An empty key makes the default text the key;
   * a key the table lacks answers the default text.
   */
  lookup(defaultText: string, key: string, args: readonly unknown[]): string {
    const message = this.messages.get(key === '' ? defaultText : key);
    return message === undefined ? defaultText : message(args);
  }

  toString(): string {
    return this.localeName;
  }
}

function asFunction(message: TableText): MessageFunction {
  if (typeof message === 'string') return () => message;
  return (args) => message(args[0] as number);
}

/** The creator of a locale's table: makes it on the first call and hands out that one table after. */
export function tableCreator<T extends MessageTable>(create: () => T): () => T {
  let table: T | undefined;
  return () => {
    table ??= create();
    return table;
  };
}
