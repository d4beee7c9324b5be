/** A table's messages as written: a fixed text, or a function that joins its one argument in. */
export type TableText = string | ((argument: number) => string);

/** A table's messages by key; a key typed as absent may read as undefined and is left out. */
export type TableTexts = { readonly [key: string]: TableText | undefined };

/** A message ready for lookups: applied to the request's argument list. */
export type MessageFunction = (args: readonly unknown[]) => string;

/** The messages of one locale, keyed by message key. Immutable once built. */
export class MessageTable {
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(
    readonly localeName: string,
    texts: TableTexts,
  ) {
    const messages = new Map<string, MessageFunction>();
    for (const [key, message] of Object.entries(texts)) {
      if (message !== undefined) messages.set(key, asFunction(message));
    }
    this.messages = messages;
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

/** The creator of a locale's table: builds it on the first call and hands out that one table after. */
export function tableCreator(localeName: string, texts: TableTexts): () => MessageTable {
  let table: MessageTable | undefined;
  return () => {
    table ??= new MessageTable(localeName, texts);
    return table;
  };
}
