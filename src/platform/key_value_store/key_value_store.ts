/** A JSON-compatible stored value. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/**
 * One named container of the device key-value store. Reads and writes act on
 * an in-memory copy at once; persistence follows without the writer waiting.
 */
export interface KeyValueContainer {
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  keys(): string[];
}

export interface KeyValueStorePlatform {
  /** Opens the container, loading what it holds from the device. */
  open(name: string): Promise<KeyValueContainer>;
}

/** The in-memory copy shared by the adapters; `persist` runs after each change. */
export class MemoryContainer implements KeyValueContainer {
  protected readonly values: Map<string, StoredValue>;

  constructor(
    initial: Iterable<[string, StoredValue]> = [],
    private readonly persist: (key: string, value: StoredValue | undefined) => void = () => {},
  ) {
    this.values = new Map(initial);
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: StoredValue): void {
    this.values.set(key, value);
    this.persist(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(key, undefined);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
