/*
 * Exercises the in-memory store on queries, field values and batches: which documents a query
 * returns and in what order, how unions and increments resolve against stored data, and what a
 * failed batch leaves behind. Each test builds its own store, so no state passes between them.
 */
import { DocumentStoreStandIn } from './document_store_stand_in';

describe('DocumentStoreStandIn', () => {
  it('orders and limits the documents directly under a collection', async () => {
    const store = new DocumentStoreStandIn();
    for (const [id, time] of [['a', 3], ['b', 1], ['c', 2]] as const) store.seed(`chat/1_2/chat/${id}`, { time });
    store.seed('chat/1_2/chat/a/deeper/x', { time: 0 });
    const result = await store.getDocuments({ collection: 'chat/1_2/chat', orderBy: [{ field: 'time', direction: 'desc' }], limit: 2 });
    expect(result.docs.map((d) => d.id)).toEqual(['a', 'c']);
  });

  it('refuses to update a missing document and applies the special write values', async () => {
    const store = new DocumentStoreStandIn();
    await expect(store.updateDocument('x/1', { a: 1 })).rejects.toThrow('not-found');
    store.seed('x/1', { ids: ['1'], count: 2 });
    await store.updateDocument('x/1', { ids: store.arrayUnion('1', '2'), count: store.increment(3) });
    expect(store.read('x/1')).toEqual({ ids: ['1', '2'], count: 5 });
    await store.updateDocument('x/1', { ids: store.arrayRemove('1') });
    expect(store.read('x/1')?.ids).toEqual(['2']);
  });

  it('commits a batch all or nothing and tells listeners', async () => {
    const store = new DocumentStoreStandIn();
    const seen: number[] = [];
    const stop = store.onQuery({ collection: 'c' }, (s) => seen.push(s.docs.length));
    // The first snapshot is queued as a microtask, so yielding once lets the listener report the
    // empty collection, the 0 in `seen`, before any write.
    await Promise.resolve();
    await expect(store.batch().set('c/1', { a: 1 }).update('c/missing', { a: 2 }).commit()).rejects.toThrow();
    expect(store.read('c/1')).toBeUndefined();
    await store.batch().set('c/1', { a: 1 }).set('c/2', { a: 2 }).commit();
    stop();
    await store.deleteDocument('c/1');
    // The failed batch notifies nobody, the good one notifies once for both writes, and the
    // deletion comes after `stop`.
    expect(seen).toEqual([0, 2]);
  });
});
