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
    const { documents, video } = this.store;
    const removed: string[] = [];
    const streams = documents.query({ collection: 'liveHostList' });
    const present = new Set(streams.map((s) => s.path));
    for (const path of [...this.since.keys()]) if (!present.has(path)) this.since.delete(path);
    for (const { path, data } of streams) {
      if (typeof data.hostIdentity === 'string' && (video.hasBroadcaster(data.hostIdentity) || video.isKeptUntilOpened(data.hostIdentity))) {
        this.since.delete(path);
        continue;
      }
      const since = this.since.get(path) ?? now;
      this.since.set(path, since);
      if (now - since < this.orphanMs) continue;
      const comments = documents.query({ collection: `${path}/comments` });
      documents.commit([{ kind: 'delete', path }, ...comments.map((c) => ({ kind: 'delete' as const, path: c.path }))]);
      this.since.delete(path);
      removed.push(path);
    }
    return removed;
  }
}
