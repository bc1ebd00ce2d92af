import Fastify, { type FastifyInstance } from 'fastify';
import http from 'node:http';

import { registerStandIn } from '../../../devserver/src/stand_in';
import { nodeTransport } from '../../api_provider/http/node_transport';
import type { QuerySnapshot } from './document_store';
import { type ChangeEvent, DevserverDocumentStore, DocumentStoreError, type JsonCall, type OpenEvents } from './devserver_document_store';

let server: FastifyInstance;
let base = '';
let token = '';

/**
 * Carries one JSON call to the server: GET when there is no body, POST when there is one. An error
 * status is returned and not thrown, which leaves it to the store to turn it into an error with a
 * code.
 */
const call: JsonCall = async (route, body, authorization) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (authorization) headers.authorization = authorization;
  const reply = await nodeTransport()({ method: body === undefined ? 'GET' : 'POST', url: `${base}/${route}`, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, json: JSON.parse(await reply.text()) };
};

/** The change stream over node's client, as the browser reads it through fetch. */
const openEvents: OpenEvents = (authorization, onEvent, onEnd) => {
  const request = http.get(`${base}/documents/events`, { headers: authorization ? { authorization } : {} }, (response) => {
    let buffered = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    response.setEncoding('utf8');
    response.on('data', (chunk: string) => {
      // A chunk can end in the middle of an event or hold several, so text is gathered and cut at
      // blank lines. If one complete event and half of another arrive, the first is delivered and
      // the half stays in `buffered` until the rest comes.
      buffered += chunk;
      for (let end = buffered.indexOf('\n\n'); end >= 0; end = buffered.indexOf('\n\n')) {
        onEvent(JSON.parse(buffered.slice(0, end).replace(/^data: /, '')) as ChangeEvent);
        buffered = buffered.slice(end + 2);
      }
    });
    response.on('end', onEnd);
  });
  // A connection that fails is reported in the same way as a stream that ends.
  request.on('error', onEnd);
  return () => request.destroy();
};

/** A window of the browser build: its own adapter on the one stand-in. */
const windowStore = (authorization = () => Promise.resolve(`Bearer ${token}`)) =>
  new DevserverDocumentStore({ call, authorization, openEvents, retryMs: 20 });

beforeAll(async () => {
  server = Fastify();
  registerStandIn(server, { testRoutes: true });
  // Port 0 lets the system choose a free port; `listen` returns the resulting address.
  base = await server.listen({ host: '127.0.0.1', port: 0 });
  const signIn = await nodeTransport()({
    method: 'POST',
    url: `${base}/identity/sign_in`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'member1@lumeno.test', password: process.env.DEVSERVER_SEED_PASSWORD ?? 'lumeno-dev' }),
  });
  // This token belongs to the member whose list is under `userchatlist/1`; the refusal tests
  // depend on list 2 being someone else's.
  token = (JSON.parse(await signIn.text()) as { idToken: string }).idToken;
});

afterAll(() => server.close());

/** Waits for what the stand-in's answers bring, however long a busy machine takes to carry them. */
const until = async (check: () => boolean, timeout = 15_000) => {
  const end = Date.now() + timeout;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 10));
  // Checks once more after the loop, so that running out of time fails the test here and does not
  // let it go on.
  expect(check()).toBe(true);
};

describe('the browser document store on the stand-in', () => {
  it('lets a second window hear what the first one writes, newest first', async () => {
    const one = windowStore();
    const two = windowStore();
    const heard: QuerySnapshot[] = [];
    const query = {
      collection: 'userchatlist/1/userlist',
      where: [{ field: 'lastMsg', op: '==' as const, value: 'probe' }, { field: 'time', op: '>' as const, value: 5 }],
      orderBy: [{ field: 'time', direction: 'desc' as const }],
    };
    const stop = two.onQuery(query, (s) => heard.push(s));
    // Waiting for the first, empty snapshot makes sure the listener is in place before the other
    // window writes.
    await until(() => heard.length === 1);
    expect(heard[0].docs).toHaveLength(0);

    // Two of these four writes match: 22 has time 4, which is not above 5, and 23 has another
    // `lastMsg`. Descending time puts 21 before 20.
    await one.setDocument('userchatlist/1/userlist/20', { time: 10, lastMsg: 'probe' });
    await one.setDocument('userchatlist/1/userlist/21', { time: 20, lastMsg: 'probe' });
    await one.setDocument('userchatlist/1/userlist/22', { time: 4, lastMsg: 'probe' });
    await one.setDocument('userchatlist/1/userlist/23', { time: 30, lastMsg: 'other' });
    await until(() => heard[heard.length - 1].docs.length === 2);
    expect(heard[heard.length - 1].docs.map((d) => d.id)).toEqual(['21', '20']);
    const count = heard.length;
    // The pause gives a surplus snapshot time to arrive; with no further writes, the count must
    // stay the same.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(heard).toHaveLength(count);
    stop();
  });

  it('applies array and counter writes on the server, and commits a batch as a whole or not at all', async () => {
    const store = windowStore();
    const entry = 'userchatlist/1/userlist/29';
    await store.setDocument(entry, { ids: ['1'], unread: 1 });
    // The union adds `2` and skips `1`, which is already there; the counter goes from 1 to 3.
    await store.updateDocument(entry, { ids: store.arrayUnion('2', '1'), unread: store.increment(2) });
    expect((await store.getDocument(entry)).data()).toEqual({ ids: ['1', '2'], unread: 3 });

    // The second write updates a document that does not exist. This fails the whole commit, so the
    // valid first write to 28 must leave nothing behind.
    const batch = store.batch().set('userchatlist/1/userlist/28', { a: 1 }).update('userchatlist/1/userlist/27', { a: 2 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await store.getDocument('userchatlist/1/userlist/28')).exists).toBe(false);

    // Merging keeps the fields it does not name. The delete after it is aimed at a document that
    // no test here writes, and must pass without an error.
    await store.setDocument(entry, { extra: true }, { merge: true });
    await store.deleteDocument('userchatlist/1/userlist/26');
    expect((await store.getDocument(entry)).data()).toEqual({ ids: ['1', '2'], unread: 3, extra: true });

    await store.createDocument('userchatlist/1/userlist/25', { a: 1 });
    await expect(store.createDocument('userchatlist/1/userlist/25', { a: 2 })).rejects.toMatchObject({ code: 'already-exists' });
    expect((await store.getDocument('userchatlist/1/userlist/25')).data()).toEqual({ a: 1 });
  });

  it("refuses what the member may not touch: another's list, a message in another's name", async () => {
    const store = windowStore();
    await expect(store.getDocument('userchatlist/2/userlist/3')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(store.getDocuments({ collection: 'userchatlist/2/userlist' })).rejects.toMatchObject({ code: 'permission-denied' });
    // The sender is member 2 while the token is member 1's. A later test can query this same chat,
    // so the refusal rests on the content of the message and not on its path.
    const forged = { id: '1', senderUser: { userid: 2 }, not_deleted_identities: ['2', '1'], time: 1 };
    await expect(store.createDocument('chat/1_2/chat/1', forged)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it.each([
    ['without a sign-in', () => Promise.resolve(''), 'permission-denied'],
    ['with a forged token', () => Promise.resolve('Bearer forged.token'), 'permission-denied'],
  ])('refuses a window %s', async (_name, authorization, code) => {
    const store = windowStore(authorization);
    await expect(store.getDocument('chat/1_2')).rejects.toEqual(expect.any(DocumentStoreError));
    await expect(store.setDocument('chat/1_2', { a: 1 })).rejects.toMatchObject({ code });
    const errors: Error[] = [];
    // A listener has no promise to reject, so a refusal reaches it through the error callback.
    const stop = store.onDocument('chat/1_2', () => {}, (e) => errors.push(e));
    await until(() => errors.length > 0);
    stop();
  });

  // `chat` names a collection without a document, and `chat//2` has an empty segment.
  it.each([['chat'], ['chat//2'], ['']])('refuses the document path %j', async (path) => {
    await expect(windowStore().setDocument(path, { a: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe("a window's own writes before the server has them", () => {
  /** A window whose commits wait at the door until `open` lets them through. */
  const gatedWindow = () => {
    const waiting: (() => void)[] = [];
    const gated: JsonCall = async (route, body, authorization) => {
      // Only commits are held. Reads and the change stream go on working, so a test can compare
      // what the window shows with what the server holds.
      if (route === 'documents/commit') await new Promise<void>((resolve) => waiting.push(resolve));
      return call(route, body, authorization);
    };
    const store = new DevserverDocumentStore({ call: gated, authorization: () => Promise.resolve(`Bearer ${token}`), openEvents, retryMs: 20 });
    // `splice(0)` empties the list as it releases the commits, so a commit made after `open` waits
    // for another `open`.
    return { store, open: () => waiting.splice(0).forEach((go) => go()), waiting: () => waiting.length };
  };
  const query = { collection: 'userchatlist/1/userlist', where: [{ field: 'lastMsg', op: '==' as const, value: 'local' }], orderBy: [{ field: 'time', direction: 'desc' as const }] };
  // Reduces a snapshot to pairs of id and pending flag; before the first snapshot it gives an
  // empty list.
  const shown = (s: QuerySnapshot | undefined) => (s?.docs ?? []).map((d) => [d.id, d.pending === true]);

  it('shows a whole-document write at once, marked pending, then as confirmed', async () => {
    const { store, open, waiting } = gatedWindow();
    let last: QuerySnapshot | undefined;
    const stop = store.onQuery(query, (s) => (last = s));
    await until(() => last !== undefined);
    // Not awaited, because the promise cannot settle while the commit is held. The check that
    // follows runs without a pause, so the local write must appear synchronously.
    const write = store.createDocument('userchatlist/1/userlist/50', { time: 50, lastMsg: 'local' });
    expect(shown(last)).toEqual([['50', true]]);
    await until(() => waiting() === 1);
    // Asks through an ungated window, which shows that the server does not have the document yet.
    expect((await windowStore().getDocument('userchatlist/1/userlist/50')).exists).toBe(false);
    open();
    await write;
    // The confirmed snapshot may come later than the end of the write, so it is polled for.
    await until(() => JSON.stringify(shown(last)) === JSON.stringify([['50', false]]));
    stop();
  });

  it('takes a refused write back, and never lays a create over a document the server holds', async () => {
    await windowStore().setDocument('userchatlist/1/userlist/51', { time: 51, lastMsg: 'local', by: 'server' });
    const { store, open, waiting } = gatedWindow();
    let last: QuerySnapshot | undefined;
    let messages: QuerySnapshot | undefined;
    const stop = store.onQuery(query, (s) => (last = s));
    const stopMessages = store.onQuery({ collection: 'chat/1_2/chat' }, (s) => (messages = s));
    // The two documents are 50, left by the test before, and 51, written above. Both must be known
    // to this window before it tries its own create.
    await until(() => shown(last).length === 2 && messages !== undefined);
    const taken = store.createDocument('userchatlist/1/userlist/51', { time: 51, lastMsg: 'local', by: 'window' });
    // A message in another member's name: shown at once, refused by the server.
    const forged = store.createDocument('chat/1_2/chat/52', { id: '1', senderUser: { userid: 2 }, not_deleted_identities: ['2', '1'], time: 52 });
    // The window already holds the server's 51, so the create is not shown over it even while its
    // commit is waiting.
    expect(last?.docs.find((d) => d.id === '51')?.data()?.by).toBe('server');
    expect(shown(messages)).toContainEqual(['52', true]);
    await until(() => waiting() === 2);
    open();
    await expect(taken).rejects.toMatchObject({ code: 'already-exists' });
    await expect(forged).rejects.toMatchObject({ code: 'permission-denied' });
    // Checked without polling: once the commits are rejected, the local writes must already be
    // gone from the snapshots.
    expect(shown(last)).toEqual([['51', false], ['50', false]]);
    expect(shown(messages).map(([id]) => id)).not.toContain('52');
    // Without this, the check above would also pass on a list that had lost all its messages.
    expect(shown(messages).length).toBeGreaterThan(0);
    stop();
    stopMessages();
  });

  it('shows changes of some fields only once the server has them', async () => {
    const { store, open, waiting } = gatedWindow();
    let last: QuerySnapshot | undefined;
    const stop = store.onQuery(query, (s) => (last = s));
    await until(() => last !== undefined);
    const before = JSON.stringify(last?.docs.map((d) => d.data()));
    const update = store.updateDocument('userchatlist/1/userlist/50', { time: 60 });
    // The update is under way but held, and the snapshot must still read exactly as before.
    expect(JSON.stringify(last?.docs.map((d) => d.data()))).toBe(before);
    await until(() => waiting() === 1);
    open();
    await update;
    // A time of 60 lifts document 50 above 51 in descending order, so it is looked for in first
    // place.
    await until(() => last?.docs[0]?.data()?.time === 60);
    stop();
  });
});

describe('transactions and generated ids on the stand-in', () => {
  it('runs a transaction again when another window changes what it read, and commits on the fresh value', async () => {
    const one = windowStore();
    const two = windowStore();
    await one.setDocument('userchatlist/1/userlist/40', { count: 5 });
    let attempts = 0;
    await one.runTransaction(async (transaction) => {
      attempts += 1;
      const count = (await transaction.get('userchatlist/1/userlist/40')).data()?.count as number;
      // The other window lands its change between this read and the commit, once.
      if (attempts === 1) await two.setDocument('userchatlist/1/userlist/40', { count: 9 });
      // The first attempt reads 5 and would write 4, but the other window has stored 9 by then, so
      // the commit does not land. The second attempt reads 9 and writes 8; a lost update would
      // have left 4.
      transaction.update('userchatlist/1/userlist/40', { count: count - 1 });
    });
    expect(attempts).toBe(2);
    expect((await one.getDocument('userchatlist/1/userlist/40')).data()).toEqual({ count: 8 });
  });

  it('gives up with "aborted" when the document keeps changing', async () => {
    const one = windowStore();
    const two = windowStore();
    let n = 0;
    const work = one.runTransaction(async (transaction) => {
      await transaction.get('userchatlist/1/userlist/41');
      // Makes the read of every attempt stale before its commit, so that none can land. The
      // document must end with the last `n` written here and not with -1.
      await two.setDocument('userchatlist/1/userlist/41', { n: (n += 1) });
      transaction.set('userchatlist/1/userlist/41', { n: -1 });
    });
    await expect(work).rejects.toMatchObject({ code: 'aborted' });
    expect((await one.getDocument('userchatlist/1/userlist/41')).data()).toEqual({ n });
  });

  it('adds documents under new ids, and refuses a create-only write where one exists', async () => {
    const one = windowStore();
    const id = await one.addDocument('userchatlist/1/userlist', { added: true });
    // Letters and digits alone, so an id cannot contain a slash that would split the document
    // path.
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await one.getDocument(`userchatlist/1/userlist/${id}`)).data()).toEqual({ added: true });
    await expect(one.createDocument(`userchatlist/1/userlist/${id}`, { added: false })).rejects.toMatchObject({ code: 'already-exists' });
  });
});
