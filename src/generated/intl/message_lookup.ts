/** A message of a catalog: called, it yields its fixed text. */
export type MessageFn = () => string;

/**
 * The texts one catalog offers, by key. Declared with this type, a catalog's
 * table refuses any key outside `K` at compile time.
 */
export type CatalogTexts<K extends string> = Readonly<Partial<Record<K, string>>>;

/**
 * One language's catalog: its language code and its table of messages, built
 * once when the catalog is created and never changed afterwards.
 */
export abstract class MessageLookupByLibrary<K extends string = string> {
  readonly messages: ReadonlyMap<string, MessageFn>;

  protected constructor(
    readonly localeName: string,
    texts: CatalogTexts<K>,
  ) {
    const messages = new Map<string, MessageFn>();
    for (const [key, text] of Object.entries(texts) as [string, string][]) {
      messages.set(key, () => text);
    }
    this.messages = messages;
  }

  /** The text of `key`, or undefined when this catalog has no row for it. */
  lookupMessage(key: string): string | undefined {
    return this.messages.get(key)?.();
  }
}
