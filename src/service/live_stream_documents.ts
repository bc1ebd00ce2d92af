import { LiveStreamComment, LiveStreamUser } from '../model/chat_and_live_stream/live_stream';
import { docPath, type Unsubscribe } from '../platform/document_store/document_store';
import { Platform } from '../platform/registry';
import { Loggers } from './logger';

/** The collection of running streams; a stream's document id is its host's member id. */
export const LIVE_HOST_LIST = 'liveHostList';
const COMMENTS = 'comments';
/** The most deletes one write batch of the store holds. */
export const BATCH_LIMIT = 500;

const streamPath = (hostId: number | string) => docPath(LIVE_HOST_LIST, hostId);
const commentsPath = (hostId: number | string) => docPath(LIVE_HOST_LIST, hostId, COMMENTS);

const store = () => Platform.documentStore;

/**
 * Every read and write of the live streams' documents. Counters change only
 * by atomic increments (and the departure's transaction), `joinedUser` only
 * by array union, so concurrent viewers never lose each other's changes.
 */
export const LiveStreamDocuments = {
  /** The host's screen writes the whole stream once its join of the channel succeeds. */
  createStream(stream: LiveStreamUser): Promise<void> {
    if (stream.userId === undefined) return Promise.reject(new Error('a stream needs its host'));
    return store().setDocument(streamPath(stream.userId), stream.toJson());
  },

  /** Every running stream in the order the store delivers them (by document id); unreadable documents are left out. */
  listenStreams(onNext: (streams: LiveStreamUser[]) => void, onError?: (error: Error) => void): Unsubscribe {
    return store().onQuery(
      { collection: LIVE_HOST_LIST },
      (snapshot) => {
        const streams: LiveStreamUser[] = [];
        for (const doc of snapshot.docs) {
          try {
            streams.push(LiveStreamUser.fromJson(doc.data()));
          } catch (error) {
            Loggers.print(`Unreadable live stream ${doc.id}: ${String(error)}`);
          }
        }
        onNext(streams);
      },
      onError,
    );
  },

  /**
   * A viewer's join: one more watching, its identity among those joined, and
   * the host credited `gain` when the viewer was charged (none otherwise).
   */
  join(hostId: number, identity: string, gain?: number): Promise<void> {
    const s = store();
    const data: Record<string, unknown> = { watchingCount: s.increment(1), joinedUser: s.arrayUnion(identity) };
    if (gain !== undefined && gain !== 0) data.collectedDiamond = s.increment(gain);
    return s.updateDocument(streamPath(hostId), data);
  },

  /** Reads one stream once; undefined when it has ended (or cannot be read). */
  async readStream(hostId: number): Promise<LiveStreamUser | undefined> {
    const snapshot = await store().getDocument(streamPath(hostId));
    if (!snapshot.exists) return undefined;
    try {
      return LiveStreamUser.fromJson(snapshot.data());
    } catch (error) {
      Loggers.print(`Unreadable live stream ${hostId}: ${String(error)}`);
      return undefined;
    }
  },

  /** Follows one stream; the snapshot holds no record once the stream has ended. */
  followStream(hostId: number, onNext: (stream: LiveStreamUser | undefined) => void, onError?: (error: Error) => void): Unsubscribe {
    return store().onDocument(
      streamPath(hostId),
      (snapshot) => {
        if (!snapshot.exists) return onNext(undefined);
        try {
          onNext(LiveStreamUser.fromJson(snapshot.data()));
        } catch (error) {
          Loggers.print(`Unreadable live stream ${hostId}: ${String(error)}`);
        }
      },
      onError,
    );
  },

  /** Follows a stream's comments and gifts, newest first. */
  followComments(hostId: number, onNext: (comments: LiveStreamComment[]) => void, onError?: (error: Error) => void): Unsubscribe {
    return store().onQuery(
      { collection: commentsPath(hostId), orderBy: [{ field: 'id', direction: 'desc' }] },
      (snapshot) => {
        const comments: LiveStreamComment[] = [];
        for (const doc of snapshot.docs) {
          try {
            comments.push(LiveStreamComment.fromFirestore(doc));
          } catch (error) {
            Loggers.print(`Unreadable live comment ${doc.id}: ${String(error)}`);
          }
        }
        onNext(comments);
      },
      onError,
    );
  },

  /** Adds a comment or gift under a generated id. */
  addComment(hostId: number, comment: LiveStreamComment): Promise<string> {
    return store().addDocument(commentsPath(hostId), comment.toJson());
  },

  /** Credits the host the gain of an accepted charge or gift. */
  creditHost(hostId: number, gain: number): Promise<void> {
    const s = store();
    return s.updateDocument(streamPath(hostId), { collectedDiamond: s.increment(gain) });
  },

  /** A viewer's departure: one fewer watching, never below 0; nothing when the stream has gone. */
  async leave(hostId: number): Promise<void> {
    try {
      await store().runTransaction(async (transaction) => {
        const snapshot = await transaction.get(streamPath(hostId));
        if (!snapshot.exists) return;
        const count = snapshot.data()?.watchingCount;
        const current = typeof count === 'number' ? count : 0;
        transaction.update(streamPath(hostId), { watchingCount: Math.max(0, current - 1) });
      });
    } catch (error) {
      Loggers.print(`Failed to update watching count: ${String(error)}`);
    }
  },

  /** The host's end: the stream's document, then its comments in batches until none is left. */
  async endStream(hostId: number): Promise<void> {
    const s = store();
    await s.deleteDocument(streamPath(hostId));
    for (;;) {
      const { docs } = await s.getDocuments({ collection: commentsPath(hostId), limit: BATCH_LIMIT });
      if (docs.length === 0) return;
      const batch = s.batch();
      for (const doc of docs) batch.delete(doc.path);
      await batch.commit();
    }
  },
};
