/*
 * Runs the live-stream records and `LiveStreamDocuments` against the in-memory document store.
 * Tests seed or create documents, act through the service, then read the raw documents back, so
 * they pin what is stored as well as what listeners receive.
 */
import { hostGain, LiveStreamComment, LiveStreamUser } from '../model/chat_and_live_stream/live_stream';
import { DocumentStoreStandIn } from '../platform/document_store/document_store_stand_in';
import { standIns } from '../platform/stand_ins';
import { LiveStreamDocuments } from './live_stream_documents';

/**
 * Looks the store up on each call, and the cast opens `seed` and `read`, which reach documents
 * without going through the service.
 */
const store = () => standIns().documentStore as DocumentStoreStandIn;
/**
 * `extra` is spread last, so a test can override any default, such as the starting count.
 */
const host = (id: number, extra: Partial<LiveStreamUser> = {}) =>
  new LiveStreamUser({ userId: id, hostIdentity: `h${id}`, watchingCount: 0, collectedDiamond: 0, joinedUser: [], isVerified: false, ...extra });

describe('live-stream records', () => {
  it('reads missing keys as absent and writes all twelve keys in order', () => {
    const record = LiveStreamUser.fromJson({ userId: 4, collectedDiamond: 8.5 });
    expect(record.userId).toBe(4);
    expect(record.watchingCount).toBeUndefined();
    expect(Object.keys(record.toJson())).toEqual([
      'agoraToken', 'collectedDiamond', 'fullName', 'hostIdentity', 'id', 'isVerified', 'joinedUser', 'userId', 'userImage', 'watchingCount', 'age', 'address',
    ]);
    expect(LiveStreamUser.fromJson(undefined).toJson().userId).toBeNull();
    expect(() => LiveStreamUser.fromJson({ watchingCount: 1.5 })).toThrow();
    expect(LiveStreamComment.fromFirestore({ data: () => ({ comment: 'hi', id: 3 }) }).comment).toBe('hi');
  });

  // The commission is a percentage taken off the amount: 10 less 20% is 8, and 3 less 50% is 1.5,
  // unrounded. Amounts of zero or below come back unchanged.
  it.each([
    [10, 20, 8],
    [10, 0, 10],
    [10, undefined, 10],
    [0, 20, 0],
    [-5, 20, -5],
    [3, 50, 1.5],
  ])('gives a host the gain of %p at a commission of %p: %p', (amount, commission, gain) => {
    expect(hostGain(amount, commission)).toBe(gain);
  });
});

describe('LiveStreamDocuments', () => {
  // The count goes 2, then 1 on the departure, then 2 again. The array union keeps 'a' from being
  // listed twice, and the joins without a gain leave the diamonds at 8.
  it('counts concurrent joins, lists a member once, and credits only a charged join', async () => {
    await LiveStreamDocuments.createStream(host(7));
    await Promise.all([LiveStreamDocuments.join(7, 'a', 8), LiveStreamDocuments.join(7, 'b')]);
    expect(store().read('liveHostList/7')).toMatchObject({ watchingCount: 2, joinedUser: ['a', 'b'], collectedDiamond: 8 });
    await LiveStreamDocuments.leave(7);
    await LiveStreamDocuments.join(7, 'a');
    expect(store().read('liveHostList/7')).toMatchObject({ watchingCount: 2, joinedUser: ['a', 'b'], collectedDiamond: 8 });
    // A join updates and never creates, so joining a stream that does not exist rejects.
    await expect(LiveStreamDocuments.join(8, 'a')).rejects.toThrow(/not-found/);
  });

  it('never takes the count below 0 and leaves a missing stream missing', async () => {
    await LiveStreamDocuments.createStream(host(7));
    await LiveStreamDocuments.leave(7);
    expect(store().read('liveHostList/7')?.watchingCount).toBe(0);
    // The transaction returns before its update when the document is absent, so no stray stream
    // holding only a count appears.
    await LiveStreamDocuments.leave(9);
    expect(store().read('liveHostList/9')).toBeUndefined();
  });

  // The first attempt reads 3 and prepares 2, but the seeded departure has already made it 2. The
  // store must run the work again, read 2 and write 1; keeping the first result would lose a
  // departure.
  it('reads the count again when another departure lands between the read and the write', async () => {
    store().seed('liveHostList/7', host(7, { watchingCount: 3 }).toJson());
    // Bound before the spy is installed, so the mock calls the real transaction and not itself.
    const original = store().runTransaction.bind(store());
    let raced = false;
    jest.spyOn(store(), 'runTransaction').mockImplementation((work) =>
      original(async (transaction) => {
        const result = await work(transaction);
        // Interferes on the first attempt only, which lets the rerun commit.
        if (!raced) {
          raced = true;
          store().seed('liveHostList/7', host(7, { watchingCount: 2 }).toJson());
        }
        return result;
      }),
    );
    await LiveStreamDocuments.leave(7);
    expect(store().read('liveHostList/7')?.watchingCount).toBe(1);
  });

  // 1203 comments take three batches of 500, 500 and 203; a fourth query finds nothing and ends
  // the loop.
  it('ends a stream with all its comments, more than one batch holds', async () => {
    await LiveStreamDocuments.createStream(host(7));
    for (let i = 0; i < 1203; i += 1) store().seed(`liveHostList/7/comments/c${i}`, { id: i });
    await LiveStreamDocuments.endStream(7);
    expect(store().read('liveHostList/7')).toBeUndefined();
    expect((await store().getDocuments({ collection: 'liveHostList/7/comments' })).docs).toHaveLength(0);
  });

  // As text "22" sorts before "3". Stream 5 has a count that is not a number, so its parsing
  // throws and it alone is dropped.
  it('delivers streams by document id as text, without the unreadable ones', async () => {
    store().seed('liveHostList/3', host(3).toJson());
    store().seed('liveHostList/22', host(22).toJson());
    store().seed('liveHostList/5', { ...host(5).toJson(), watchingCount: 'many' });
    const seen: (number | undefined)[][] = [];
    const stop = LiveStreamDocuments.listenStreams((streams) => seen.push(streams.map((s) => s.userId)));
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(seen.at(-1)).toEqual([22, 3]);
  });

  // The order comes from the `id` field inside each comment, descending, and not from the
  // generated document ids, which carry no order.
  it('adds comments under generated ids and follows them newest first', async () => {
    await LiveStreamDocuments.createStream(host(7));
    const first = await LiveStreamDocuments.addComment(7, new LiveStreamComment({ id: 1, comment: 'one' }));
    const second = await LiveStreamDocuments.addComment(7, new LiveStreamComment({ id: 2, comment: 'two' }));
    expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second).not.toBe(first);
    const seen: string[][] = [];
    const stop = LiveStreamDocuments.followComments(7, (comments) => seen.push(comments.map((c) => c.comment ?? '')));
    await new Promise((r) => setTimeout(r, 0));
    stop();
    expect(seen.at(-1)).toEqual(['two', 'one']);
  });
});
