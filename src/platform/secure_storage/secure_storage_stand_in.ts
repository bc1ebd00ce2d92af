import type { SecureStoragePlatform } from './secure_storage';

/**
 * Protected storage held in memory, for tests and the browser build (which
 * has no keystore; nothing is written to browser storage).
 */
export class SecureStorageStandIn implements SecureStoragePlatform {
  private readonly _items = new Map<string, string>();
  /** The next operation fails. */
  failNext = false;
  /** Every write in the order it landed: [key, value or null for a delete]. */
  readonly writes: [string, string | null][] = [];

  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this._items.set(key, value);
  }

  saved(key: string): string | undefined {
    return this._items.get(key);
  }

  private check(): void {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('protected storage failed');
    }
  }

  async getItem(key: string) {
    this.check();
    return this._items.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.check();
    this._items.set(key, value);
    this.writes.push([key, value]);
  }

  async deleteItem(key: string) {
    this.check();
    this._items.delete(key);
    this.writes.push([key, null]);
  }
}
