import { MemoryContainer, type KeyValueStorePlatform, type StoredValue } from './key_value_store';

/** An in-memory device store; `seed` fills a container before it opens. */
export class KeyValueStoreStandIn implements KeyValueStorePlatform {
  private readonly _saved = new Map<string, Map<string, StoredValue>>();
  failNextOpen = false;

  seed(name: string, values: Record<string, StoredValue>): void {
    this._saved.set(name, new Map(Object.entries(values)));
  }

  /** What has been persisted so far, as a restart would find it. */
  saved(name: string): Record<string, StoredValue> {
    return Object.fromEntries(this._saved.get(name) ?? []);
  }

  async open(name: string) {
    if (this.failNextOpen) {
      this.failNextOpen = false;
      throw new Error('key-value store could not be opened');
    }
    const saved = this._saved.get(name) ?? new Map<string, StoredValue>();
    this._saved.set(name, saved);
    return new MemoryContainer(saved.entries(), (key, value) => {
      if (value === undefined) saved.delete(key);
      else saved.set(key, value);
    });
  }
}
