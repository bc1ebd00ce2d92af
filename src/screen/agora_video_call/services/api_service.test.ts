/*
 * Checks the match-service client over real HTTP. Most tests talk to a small local server that
 * keeps each request as it arrived and answers with the next scripted reply; the last one uses the
 * devserver's own match service. The client reads its root and key from the environment and its
 * token from the fake identity service, so each test sets these first and then calls get or post.
 * Requests are looked at twice: in sent as they leave the client, and in seen as the server
 * receives them.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { registerStandIn } from '../../../../devserver/src/stand_in';
import { nodeTransport } from '../../../api_provider/http/node_transport';
import { type HttpRequest, setHttpTransport } from '../../../api_provider/http/transport';
import { standIns } from '../../../platform/stand_ins';
import { ApiService, serviceUrl } from './api_service';

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A server that records each request and answers with the next scripted reply. */
let stub: FastifyInstance;
let seen: Seen[] = [];
/**
 * Used up from the front, one for each request; when it is empty the server answers 200 with an
 * empty JSON object.
 */
let replies: { code: number; type: string; body: string }[] = [];
let root = '';
/** The requests as the client handed them to the transport (a server trims a header's trailing blank). */
let sent: HttpRequest[] = [];
const savedRoot = process.env.EXPO_PUBLIC_REST_BASE_URL;
const savedKey = process.env.EXPO_PUBLIC_API_KEY;

beforeAll(async () => {
  stub = Fastify();
  // With the built-in parsers gone, the catch-all below keeps every body as raw text, so the tests
  // can compare the exact JSON string sent.
  stub.removeAllContentTypeParsers();
  stub.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  stub.all('/*', async (request, reply) => {
    seen.push({ method: request.method, url: request.url, headers: request.headers, body: (request.body as string | undefined) ?? '' });
    const next = replies.shift() ?? { code: 200, type: 'application/json', body: '{}' };
    return reply.code(next.code).type(next.type).send(next.body);
  });
  root = await stub.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => stub.close());

beforeEach(() => {
  seen = [];
  sent = [];
  replies = [];
  process.env.EXPO_PUBLIC_REST_BASE_URL = `${root}/`;
  process.env.EXPO_PUBLIC_API_KEY = '123';
  const transport = nodeTransport();
  // Records the request and passes it on unchanged to the real transport, so sent and seen
  // describe the same traffic.
  setHttpTransport((request) => {
    sent.push(request);
    return transport(request);
  });
});
afterEach(() => {
  process.env.EXPO_PUBLIC_REST_BASE_URL = savedRoot;
  process.env.EXPO_PUBLIC_API_KEY = savedKey;
  setHttpTransport(null);
});

const answer = (code: number, body: string, type = 'application/json') => replies.push({ code, type, body });

describe('ApiService', () => {
  it('sends each request with its headers built anew, the JSON body, and the path under the service without a doubled slash', async () => {
    const api = new ApiService();
    standIns().identity.signIn({ uid: 'seed-5' }, 'first-token', Date.now() + 60_000);
    answer(200, '{"status":"searching"}');
    await expect(api.post('/join', { user_id: 5, gender: 2 })).resolves.toEqual({ status: 'searching' });
    // Same member, new token, same ApiService: the second request must carry the new token, which
    // fails if the client keeps its headers between requests.
    standIns().identity.signIn({ uid: 'seed-5' }, 'second-token', Date.now() + 60_000);
    await api.get('/status?user_id=5');

    expect(seen.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: '/api/agora-match/join', body: '{"user_id":5,"gender":2}' },
      { method: 'GET', url: '/api/agora-match/status?user_id=5', body: '' },
    ]);
    for (const [request, token] of [[seen[0], 'first-token'], [seen[1], 'second-token']] as const) {
      // Node's HTTP server gives header names in lower case, so the client's ApiKey is looked up
      // as apikey.
      expect(request.headers).toMatchObject({ 'content-type': 'application/json', apikey: '123', authorization: `Bearer ${token}` });
    }
  });

  it('still asks when signed out, with "Bearer " alone', async () => {
    await new ApiService().get('/status?user_id=0');
    expect(sent[0].headers.Authorization).toBe('Bearer ');
    expect(seen).toHaveLength(1);
  });

  // The three forms of path: with a leading slash, without one, and empty, which gives the
  // service's path with no slash at its end.
  it.each([
    ['/join', 'http://h/api/agora-match/join'],
    ['join', 'http://h/api/agora-match/join'],
    ['', 'http://h/api/agora-match'],
  ])('puts %p at %s', (path, url) => {
    process.env.EXPO_PUBLIC_REST_BASE_URL = 'http://h';
    expect(serviceUrl(path)).toBe(url);
  });

  // The client never looks at the HTTP status, so a 500 with a JSON object resolves just as a 200
  // would.
  it('hands back a JSON object whatever the status', async () => {
    answer(500, '{"status":"error","message":"down"}');
    await expect(new ApiService().post('/end', { user_id: 5 })).resolves.toEqual({ status: 'error', message: 'down' });
  });

  // The two error types show where a reply fails. Text that is not JSON, the empty body included,
  // stops in JSON.parse with a SyntaxError; valid JSON that is not an object gets through and is
  // turned down by decodeObject with a TypeError.
  it.each([
    ['a JSON array', '[{"status":"matched"}]', 200, 'application/json', TypeError],
    ['the JSON null', 'null', 200, 'application/json', TypeError],
    ['a JSON text', '"matched"', 200, 'application/json', TypeError],
    ['an empty body', '', 200, 'application/json', SyntaxError],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', 502, 'text/html', SyntaxError],
  ])('fails on %s', async (_name, body, code, type, error) => {
    answer(code, body, type);
    await expect(new ApiService().get('/status?user_id=5')).rejects.toThrow(error);
  });

  it('fails when the identity token cannot be had, sending nothing', async () => {
    const identity = standIns().identity;
    identity.signIn({ uid: 'seed-5' }, 'expired', Date.now() - 1000);
    // The headers are awaited before the request is sent, so a rejected token ends the call while
    // seen is still empty.
    jest.spyOn(identity, 'getIdToken').mockRejectedValueOnce(new Error('network down'));
    await expect(new ApiService().get('/status?user_id=5')).rejects.toThrow('network down');
    expect(seen).toEqual([]);
  });

  it("is let in by the devserver's match service with the build's key and the member's token", async () => {
    const app = Fastify();
    registerStandIn(app, { apiKey: '123' });
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      // Points the client at the devserver for this test alone; afterEach puts the saved root
      // back.
      process.env.EXPO_PUBLIC_REST_BASE_URL = address;
      // Signs in through a bare transport, because ApiService only knows paths under the match
      // service.
      const session = JSON.parse(
        await (await nodeTransport()({
          method: 'POST', url: `${address}/identity/sign_in`, headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'member2@lumeno.test', password: process.env.DEVSERVER_SEED_PASSWORD ?? 'lumeno-dev' }),
        })).text(),
      ) as { uid: string; idToken: string };
      standIns().identity.signIn({ uid: session.uid }, session.idToken, Date.now() + 60_000);
      const api = new ApiService();
      await expect(api.post('/join', { user_id: 2, gender: 3 })).resolves.toEqual({ status: 'searching' });
      await expect(api.get('/status?user_id=2')).resolves.toEqual({ status: 'not_matched' });
      // Member 2's token with member 3's id. The refusal comes back as an ordinary reply object,
      // not as a thrown error, so callers must read its status.
      await expect(api.post('/join', { user_id: 3, gender: 3 })).resolves.toMatchObject({ status: 'forbidden' });
    } finally {
      // Closes the server even when an expectation above throws; an open listener would outlive
      // the test.
      await app.close();
    }
  });
});
