/** Counts tries per key in a sliding window and tells when a key has had its share. */
export class Throttle {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  clear(): void {
    this.hits.clear();
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.hits.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length === 0) this.hits.delete(key);
    else this.hits.set(key, kept);
    return kept;
  }

  /** Whether `key` has had its share of tries in the window. */
  spent(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  /** Counts one try of `key`. */
  count(key: string, now = Date.now()): void {
    this.hits.set(key, [...this.recent(key, now), now]);
  }

  /** Counts a try of each key; false (and nothing counted) when one of them has had its share. */
  take(keys: string[], now = Date.now()): boolean {
    if (keys.some((key) => this.spent(key, now))) return false;
    for (const key of keys) this.count(key, now);
    return true;
  }
}
