import Fastify, { type FastifyInstance } from 'fastify';

import { nodeTransport } from '../../../src/api_provider/http/node_transport';
import { opensTheApp } from '../app_pages';
import { registerStandIn } from '../stand_in';

let server: FastifyInstance;
let base = '';

beforeAll(async () => {
  server = Fastify();
  registerStandIn(server);
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => server.close());

describe('the legal pages', () => {
  it.each([
    ['/privacypolicy', 'Privacy Policy'],
    ['/termsOfUse', 'Terms Of Use'],
  ])('%s is a page of its own at the server root', async (url, title) => {
    const reply = await nodeTransport()({ method: 'GET', url: `${base}${url}`, headers: { 'sec-fetch-dest': 'iframe' } });
    expect(reply.status).toBe(200);
    // The heading stands many lines below the doctype, so the pattern uses [^]*, which crosses
    // line breaks where a plain dot would stop.
    expect(await reply.text()).toMatch(new RegExp(`^<!doctype html>[^]*<h1>${title}</h1>`));
  });

  it.each([
    ['GET', '/s/dXNlcl8z', 'document', true],
    ['GET', '/', undefined, true],
    ['GET', '/no-such-page', 'iframe', false],
    ['GET', '/api/unknown', 'empty', false],
    ['POST', '/somewhere', 'document', false],
  ])('%s %s loaded as %p opens the app: %p', (method, url, dest, expected) => {
    expect(opensTheApp({ method, url, headers: { 'sec-fetch-dest': dest } })).toBe(expected);
  });
});
