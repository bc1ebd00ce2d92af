import Fastify, { type FastifyInstance } from 'fastify';

import { nodeTransport } from '../../src/api_provider/http/node_transport';
import { type DocumentOperation, mayAccessDocument, mayQueryCollection } from './document_rules';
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
    [1, 'write', 'userchatlist/2/userlist/1', true],
    [1, 'create', 'userchatlist/2/userlist/1', false],
    [1, 'delete', 'userchatlist/2/userlist/1', false],
    [1, 'read', 'userchatlist/2/userlist/3', false],
    [1, 'write', 'userchatlist/2/userlist/3', false],
    [1, 'read', 'userchatlist/11/userlist/2', false],
    [1, 'read', 'userchatlist/1', false],
    [1, 'read', 'chat/1_2', false],
    [undefined, 'read', 'userchatlist/1/userlist/2', false],
  ])('member %p may %s %s: %p', (member, operation, path, allowed) => {
    expect(mayAccessDocument(path, member, operation)).toBe(allowed);
  });

  it.each<[number | undefined, string, boolean]>([
    [1, 'userchatlist/1/userlist', true],
    [1, 'userchatlist/2/userlist', false],
    [1, 'userchatlist', false],
    [undefined, 'userchatlist/1/userlist', false],
  ])('member %p may list %s: %p', (member, path, allowed) => {
    expect(mayQueryCollection(path, member)).toBe(allowed);
  });
});

describe('the document routes under the rule table', () => {
  let server: FastifyInstance;
  let base = '';
  const tokens: Record<number, string> = {};

  const call = async (route: string, body: unknown, member: number) => {
    const reply = await nodeTransport()({
      method: 'POST', url: `${base}/documents/${route}`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[member]}` },
      body: JSON.stringify(body),
    });
    return reply.status;
  };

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
    ['the partner updates its card', 1, 'commit', { writes: [{ kind: 'update', path: 'userchatlist/2/userlist/1', data: { user: {} } }] }, 200],
    ['the partner deletes the entry', 1, 'commit', { writes: [{ kind: 'delete', path: 'userchatlist/2/userlist/1' }] }, 403],
    ['a third member overwrites it', 3, 'commit', { writes: [{ kind: 'set', path: 'userchatlist/2/userlist/1', data: {} }] }, 403],
    ['a member plants an entry in another list', 3, 'commit', { writes: [{ kind: 'set', path: 'userchatlist/2/userlist/3', data: {} }] }, 403],
    ['a batch with one refused write', 3, 'commit', {
      writes: [{ kind: 'set', path: 'userchatlist/3/userlist/2', data: {} }, { kind: 'delete', path: 'userchatlist/2/userlist/1' }],
    }, 403],
  ])('%s', async (_label, member, route, body, status) => {
    expect(await call(route, body, member)).toBe(status);
  });

  it('leaves the store as it was after a refused batch', async () => {
    expect(await call('get', { path: 'userchatlist/3/userlist/2' }, 3)).toBe(200);
    const reply = await nodeTransport()({
      method: 'POST', url: `${base}/documents/get`,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[3]}` },
      body: JSON.stringify({ path: 'userchatlist/3/userlist/2' }),
    });
    expect(JSON.parse(await reply.text())).toMatchObject({ exists: false });
  });
});
