import type { DocumentData } from './documents';
import type { DevStore } from './store';

/** How long a stream's document may stay without a broadcaster in its channel before the server removes it. */
export const ORPHAN_STREAM_MS = Number(process.env.DEVSERVER_ORPHAN_STREAM_MS ?? 60_000);

/**
 * The server's clean-up of streams whose host vanished without ending them:
 * a document whose channel has had no broadcaster for `orphanMs` goes, with
 * its comments (a seeded one only once it has been opened). `sweep` is called on a timer; `seen` remembers since when
 * each stream has been without its host.
 */
export class LiveCleanup {
  private readonly since = new Map<string, number>();

  constructor(private readonly store: DevStore, private readonly orphanMs = ORPHAN_STREAM_MS) {}

  clear(): void {
    this.since.clear();
  }

  sweep(now = Date.now()): string[] {
    const { documents } = this.store;
    const removed: string[] = [];
    const streams = documents.query({ collection: 'liveHostList' });
    const present = new Set(streams.map((s) => s.path));
    for (const path of [...this.since.keys()]) if (!present.has(path)) this.since.delete(path);
    for (const { path, data } of streams) {
      // One stream that can't be handled is logged and left; the others are still swept.
      try {
        if (this.sweepOne(path, data, now)) removed.push(path);
      } catch (error) {
        console.error(`The clean-up of ${path} failed:`, error instanceof Error ? error.message : String(error));
      }
    }
    return removed;
  }

  /** Whether the stream at `path` had been without its host long enough and was removed now. */
  private sweepOne(path: string, data: DocumentData, now: number): boolean {
    const { documents, video } = this.store;
    if (typeof data.hostIdentity === 'string' && (video.hasBroadcaster(data.hostIdentity) || video.isKeptUntilOpened(data.hostIdentity))) {
      this.since.delete(path);
      return false;
    }
    const since = this.since.get(path) ?? now;
    this.since.set(path, since);
    if (now - since < this.orphanMs) return false;
    const comments = documents.query({ collection: `${path}/comments` });
    documents.commit([{ kind: 'delete', path }, ...comments.map((c) => ({ kind: 'delete' as const, path: c.path }))]);
    this.since.delete(path);
    this.store.audience.reset(path);
    // What the viewers paid the host is not lost with the stream: the ledger pays it, once, whoever asks first.
    const host = this.store.members.get(Number(path.split('/')[1]));
    const paid = host ? this.store.ledger.settle(host.id) : 0;
    if (host && paid > 0) {
      host.wallet = Number(host.wallet) + paid;
      host.total_collected = Number(host.total_collected) + paid;
    }
    return true;
  }
}

/**
 * A viewer the video relay found gone (silent, its window closed) leaves the
 * count of the stream it watched, as its own departure would have done.
 */
export function recordDeparture(store: DevStore, channel: string, memberId: number): void {
  const path = streamOfChannel(store, channel);
  if (!path || !store.audience.has(path, memberId)) return;
  const count = store.documents.get(path)?.watchingCount;
  if (typeof count === 'number') store.documents.commit([{ kind: 'update', path, data: { watchingCount: Math.max(0, count - 1) } }]);
  store.audience.remove(path, memberId);
}

/** The path of the stream document whose channel is `channel`: its host's. */
export function streamOfChannel(store: DevStore, channel: string): string | undefined {
  const host = store.memberByIdentity(channel);
  return host ? `liveHostList/${host.id}` : undefined;
}
