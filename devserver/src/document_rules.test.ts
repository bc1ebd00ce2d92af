import Fastify, { type FastifyInstance } from 'fastify';

import { nodeTransport } from '../../src/api_provider/http/node_transport';
import { type DocumentOperation, mayAccessDocument, mayQueryCollection, type RuleRequest } from './document_rules';
import { registerStandIn } from './stand_in';
import { SEED_PASSWORD } from './store';

describe('the document rule table', () => {
  // member, operation, path, allowed
  it.each<[number | undefined, DocumentOperation, string, boolean]>([
    [1, 'read', 'userchatlist/1/userlist/2', true],
    [1, 'create', 'userchatlist/1/userlist/2', true],
    [1, 'write', 'userchatlist/1/userlist/2', true],
    [1, 'delete', 'userchatlist/1/userlist/2', true],
    [1, 'read', 'userchatlist/2/userlist/1', true],
    // Only with what a send or a profile change writes (the content table below).
    [1, 'write', 'userchatlist/2/userlist/1', false],
    [1, 'create', 'userchatlist/2/userlist/1', false],
    [1, 'delete', 'userchatlist/2/userlist/1', false],
    [1, 'read', 'userchatlist/2/userlist/3', false],
    [1, 'write', 'userchatlist/2/userlist/3', false],
    [1, 'read', 'userchatlist/11/userlist/2', false],
    [1, 'read', 'userchatlist/1', false],
    [1, 'read', 'chat/1_2', false],
    [undefined, 'read', 'userchatlist/1/userlist/2', false],
  ])('member %p may %s %s: %p', (member, operation, path, allowed) => {
    // No request is passed, so checks on content have no `after` to look at and refuse. That is
    // why member 1 may read the entry about itself in member 2's list here but not create or write
    // it.
    expect(mayAccessDocument(path, member, operation)).toBe(allowed);
  });

  it.each<[number | undefined, string, boolean]>([
    [1, 'userchatlist/1/userlist', true],
    [1, 'userchatlist/2/userlist', false],
    [1, 'userchatlist', false],
    [undefined, 'userchatlist/1/userlist', false],
  ])('member %p may list %s: %p', (member, path, allowed) => {
    // A listing binds only the segments before the document's name. For `userchatlist/2/userlist`
    // the owner is 2 and the partner stays unbound, so neither row lets member 1 in, although it
    // may read the single entry about itself.
    expect(mayQueryCollection(path, member)).toBe(allowed);
  });
});

describe('the document routes under the rule table', () => {
  let server: FastifyInstance;
  let base = '';
  // Filled by `beforeAll` and keyed by member id; `call` reads it to act as that member.
  const tokens: Record<number, string> = {};

  const call = async (route: string, body: unknown, member: number) => {
    const reply = await nodeTransport()({
      method: 'POST', url: `${base}/documents/${route}`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[member]}` },
      body: JSON.stringify(body),
    });
    return reply.status;
  };

  // Runs once for the whole group, since the tokens belong to this server and the rows below work
  // on the same stored entry.
  beforeAll(async () => {
    server = Fastify();
    registerStandIn(server);
    base = await server.listen({ host: '127.0.0.1', port: 0 });
    for (const id of [1, 2, 3]) {
      const reply = await nodeTransport()({
        method: 'POST', url: `${base}/identity/sign_in`, headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: `member${id}@lumeno.test`, password: SEED_PASSWORD }),
      });
      tokens[id] = (JSON.parse(await reply.text()) as { idToken: string }).idToken;
    }
    // An owner's write to its own list is not checked for content, so this bare entry is accepted.
    // It gives the partner's update and delete below something real to act on.
    expect(await call('commit', { writes: [{ kind: 'set', path: 'userchatlist/2/userlist/1', data: { time: 1 } }] }, 2)).toBe(200);
  });

  afterAll(() => server.close());

  // One row per request: who sends what, and the status it gets.
  it.each<[string, number, string, unknown, number]>([
    ['the owner reads its entry', 2, 'get', { path: 'userchatlist/2/userlist/1' }, 200],
    ['the partner reads the entry about itself', 1, 'get', { path: 'userchatlist/2/userlist/1' }, 200],
    ['a third member reads it', 3, 'get', { path: 'userchatlist/2/userlist/1' }, 403],
    ['the owner lists its conversations', 2, 'query', { collection: 'userchatlist/2/userlist' }, 200],
    ['another member lists them', 1, 'query', { collection: 'userchatlist/2/userlist' }, 403],
    ['the partner empties its card', 1, 'commit', { writes: [{ kind: 'update', path: 'userchatlist/2/userlist/1', data: { user: {} } }] }, 403],
    ['the partner deletes the entry', 1, 'commit', { writes: [{ kind: 'delete', path: 'userchatlist/2/userlist/1' }] }, 403],
    ['a third member overwrites it', 3, 'commit', { writes: [{ kind: 'set', path: 'userchatlist/2/userlist/1', data: {} }] }, 403],
    // A first message puts the sender into the receiver's list; without one the entry is not made.
    ['a member starts an entry about itself in another list without a message', 3, 'commit', { writes: [{ kind: 'set', path: 'userchatlist/2/userlist/3', data: {} }] }, 403],
    ['a member plants an entry about a third member in another list', 3, 'commit', { writes: [{ kind: 'set', path: 'userchatlist/2/userlist/4', data: {} }] }, 403],
    ['a batch with one refused write', 3, 'commit', {
      writes: [{ kind: 'set', path: 'userchatlist/3/userlist/2', data: {} }, { kind: 'delete', path: 'userchatlist/2/userlist/1' }],
    }, 403],
  ])('%s', async (_label, member, route, body, status) => {
    // In the batch row the first write is member 3's own entry and would be allowed alone. The
    // delete is refused, because the partner's row has no delete check, and that one refusal makes
    // the whole commit a 403.
    expect(await call(route, body, member)).toBe(status);
  });

  it('leaves the store as it was after a refused batch', async () => {
    expect(await call('commit', { writes: [{ kind: 'set', path: 'userchatlist/3/userlist/2', data: {} }, { kind: 'delete', path: 'userchatlist/2/userlist/1' }] }, 3)).toBe(403);
    // The status alone does not show whether the first write was kept. Member 3 may read its own
    // list, so `exists: false` here means the write is absent and not merely hidden.
    const reply = await nodeTransport()({
      method: 'POST', url: `${base}/documents/get`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[3]}` },
      body: JSON.stringify({ path: 'userchatlist/3/userlist/2' }),
    });
    expect(JSON.parse(await reply.text())).toMatchObject({ exists: false });
  });
});

/**
 * Agrees with `card` below on name, identity and picture, which the rule compares. The picture is
 * a full address here and a stored path there, so the accepted rows also need `isMedia` to match
 * the two. `userid` is a number and is compared as text.
 */
const cardOf = (id: number) => ({
  age: '30', city: '', image: `http://127.0.0.1:1/seed/photos/${id}_0.svg`, userIdentity: `member${id}@lumeno.test`,
  username: `Member ${id}`, isHost: false, isNewMsg: true, date: 5, userid: id,
});
/**
 * A message from member 1 to member 2 that is valid at `chat/1_2/chat/5`: `id` is the receiver,
 * `time` equals the document's name, and the ids list the sender first. `over` replaces whole
 * top-level fields and does not merge them, so a changed `senderUser` must bring its complete
 * card.
 */
const message = (over: Record<string, unknown> = {}) => ({
  id: '2',
  msg: 'hi',
  msgType: 'msg',
  time: 5,
  senderUser: cardOf(1),
  not_deleted_identities: ['1', '2'],
  ...over,
});
/** Members 1 to 3 as their records show them. */
const card = (id: string) =>
  ['1', '2', '3'].includes(id) ? { username: `Member ${id}`, userIdentity: `member${id}@lumeno.test`, image: `seed/photos/${id}_0.svg`, isHost: false } : undefined;
/**
 * With nobody blocking, a refused row must fail for some other reason.
 */
const blocksNobody = () => false;
/**
 * A send asks whether the receiver blocks the sender. For member 1 writing to member 2 that is
 * `blocks('2', '1')`, the one pair answered with true.
 */
const twoBlocksOne = (owner: string, other: string) => owner === '2' && other === '1';

describe('the document rules', () => {
  // The columns are the label, the path, the acting member, the operation, what the check may see,
  // and the expected answer. Conversation ids must be written exactly as `conversationOf` builds
  // them: `2_1` is refused because it gives `1_2`, and `01_2` because of its leading zero.
  it.each<[string, string, number | undefined, 'read' | 'create' | 'write' | 'delete', RuleRequest, boolean]>([
    ['own list entry', 'userchatlist/1/userlist/2', 1, 'read', {}, true],
    ['own list entry deleted', 'userchatlist/1/userlist/2', 1, 'delete', {}, true],
    ["partner's entry about me, changed in nothing", 'userchatlist/2/userlist/1', 1, 'write', { before: { time: 1 }, after: { time: 1 } }, true],
    ["partner's entry about me, created from nothing", 'userchatlist/2/userlist/1', 1, 'create', { after: {} }, false],
    ["partner's entry about me, deleted", 'userchatlist/2/userlist/1', 1, 'delete', {}, false],
    ["partner's entry about a third member", 'userchatlist/2/userlist/3', 1, 'read', {}, false],
    ['no member record', 'userchatlist/1/userlist/2', undefined, 'read', {}, false],
    ['message of my conversation', 'chat/1_2/chat/5', 1, 'read', {}, true],
    ['message of a conversation of others', 'chat/2_3/chat/5', 1, 'read', {}, false],
    ['message with my id only inside another', 'chat/11_2/chat/5', 1, 'read', {}, false],
    ['a message I send', 'chat/1_2/chat/5', 1, 'create', { after: message(), blocks: blocksNobody, card }, true],
    ['a message in the partner\'s name', 'chat/1_2/chat/5', 1, 'create', { after: message({ senderUser: cardOf(2) }), blocks: blocksNobody, card }, false],
    ['a message under another name', 'chat/1_2/chat/5', 1, 'create', { after: message({ senderUser: { ...cardOf(1), username: 'Lumeno Support' } }), blocks: blocksNobody, card }, false],
    ['a message filed under another time', 'chat/1_2/chat/6', 1, 'create', { after: message(), blocks: blocksNobody, card }, false],
    ['a message to myself as receiver', 'chat/1_2/chat/5', 1, 'create', { after: message({ id: '1' }), blocks: blocksNobody, card }, false],
    ['a message hidden from the receiver', 'chat/1_2/chat/5', 1, 'create', { after: message({ not_deleted_identities: ['1'] }), blocks: blocksNobody, card }, false],
    ['a message to a member who blocked me', 'chat/1_2/chat/5', 1, 'create', { after: message(), blocks: twoBlocksOne, card }, false],
    ['a message into a conversation of others', 'chat/2_3/chat/5', 1, 'create', { after: message({ id: '3' }), blocks: blocksNobody, card }, false],
    ['a message into a conversation id with a leading zero', 'chat/01_2/chat/5', 1, 'create', { after: message(), blocks: blocksNobody, card }, false],
    ['a message into a conversation id out of order', 'chat/2_1/chat/5', 1, 'create', { after: message(), blocks: blocksNobody, card }, false],
    ['removing my id', 'chat/1_2/chat/5', 1, 'write', { before: message(), after: message({ not_deleted_identities: ['2'] }) }, true],
    ["removing the partner's id", 'chat/1_2/chat/5', 1, 'write', { before: message(), after: message({ not_deleted_identities: ['1'] }) }, false],
    ['removing my id and changing the text', 'chat/1_2/chat/5', 1, 'write', { before: message(), after: message({ msg: 'x', not_deleted_identities: ['2'] }) }, false],
    ['a message deleted', 'chat/1_2/chat/5', 1, 'delete', { before: message() }, false],
    ['a document no row names', 'chat/1_2', 1, 'read', {}, false],
  ])('%s', (_name, path, member, operation, request, allowed) => {
    // A message may change only by dropping the acting member's id. For member 1, `['1', '2']` may
    // become `['2']`; `['1']` is refused, and so is `['2']` together with a new text. Deleting is
    // refused even to a participant, since no row for messages has a delete check.
    expect(mayAccessDocument(path, member, operation, request)).toBe(allowed);
  });

  it.each([
    ['userchatlist/1/userlist', true],
    ['userchatlist/2/userlist', false],
    ['chat/1_2/chat', true],
    ['chat/2_3/chat', false],
  ])('lets member 1 list %s: %s', (collection, allowed) => {
    // Listing messages works without knowing their names because the read check uses the
    // conversation id alone: `1_2` includes member 1 and `2_3` does not.
    expect(mayQueryCollection(collection, 1)).toBe(allowed);
  });
});
