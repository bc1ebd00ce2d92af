import Fastify, { type FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { nodeTransport } from '../../src/api_provider/http/node_transport';
import { registerStandIn } from './stand_in';
import { SEED_PASSWORD } from './store';

let server: FastifyInstance;
let base = '';

// Port 0 lets the system pick a free port, so the address is known only once listen resolves. The
// helpers read it from base.
beforeEach(async () => {
  server = Fastify();
  registerStandIn(server, { testRoutes: true });
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

// Returning the promise makes the runner wait until the server has closed.
afterEach(() => server.close());

const media = (name: string) => readFileSync(path.join(__dirname, '..', 'media', name));
const JPEG = media('seed_poster.jpg');
const MP4 = media('seed_clip.mp4');
/**
 * Latin1 writes \x89 as one byte. UTF-8 would turn it into two and spoil the PNG signature.
 */
const PNG = Buffer.from('\x89PNG\r\n\x1a\n0000', 'latin1');
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

/**
 * Leave contentType out for a FormData body: its header must name the boundary chosen when the
 * form is encoded, and parseMultipart refuses a body without one. The reply is parsed as JSON
 * whatever its status, so refusals can be inspected too.
 */
async function send(route: string, body: string | FormData, token: string, contentType?: string) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (contentType) headers['content-type'] = contentType;
  const reply = await nodeTransport()({ method: 'POST', url: `${base}${route}`, headers, body });
  return { code: reply.status, json: JSON.parse(await reply.text()) as Record<string, unknown> };
}

async function tokenOf(id: number): Promise<string> {
  const reply = await nodeTransport()({
    method: 'POST', url: `${base}/identity/sign_in`, headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: `member${id}@lumeno.test`, password: SEED_PASSWORD }),
  });
  return (JSON.parse(await reply.text()) as { idToken: string }).idToken;
}

/**
 * Repeating a name such as content[] gives several file parts under that name, in the order
 * listed.
 */
function formOf(fields: Record<string, string>, files: [string, Buffer, string][]) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  for (const [name, bytes, fileName] of files) body.append(name, new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), fileName);
  return body;
}

/**
 * The request names member 1, so the callers pass that member's token.
 */
const feedOf = async (token: string) =>
  ((await send('/api/fetchHomePageData', 'my_user_id=1', token, 'application/x-www-form-urlencoded')).json.data as { posts: Record<string, unknown>[] }).posts;

describe('adding a post', () => {
  it('keeps the photos, caption, hashtags and interests, and answers the new post with its author', async () => {
    const token = await tokenOf(1);
    const reply = await send(
      '/api/addPost',
      formOf({ user_id: '1', description: 'Sunny #weekend', hashtags: 'weekend', interest_ids: '3,1', content_type: '0' }, [
        ['content[]', JPEG, 'a.jpg'],
        ['content[]', PNG, 'b.png'],
      ]),
      token,
    );
    expect(reply.json.status).toBe(true);
    const post = reply.json.data as { id: number; hashtags: string; interest_ids: string; user: { id: number }; content: { content_type: number; content: string }[] };
    // The interests come back in the order sent, 3 before 1, not sorted.
    expect([post.hashtags, post.interest_ids, post.user.id]).toEqual(['weekend', '3,1', 1]);
    expect(post.content.map((c) => c.content_type)).toEqual([0, 0]);
    // The stored name is 24 hex digits with an extension; nothing of a.jpg but its ending remains.
    expect(post.content[0].content).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[a-f0-9]{24}\.jpg$/);
    // The newest post comes first in the feed.
    expect((await feedOf(token))[0].id).toBe(post.id);
  });

  it('keeps a video with its poster', async () => {
    const token = await tokenOf(1);
    const reply = await send('/api/addPost', formOf({ user_id: '1', content_type: '1' }, [['thumbnail[]', JPEG, 'p.jpg'], ['content[]', MP4, 'v.mp4']]), token);
    const [video] = (reply.json.data as { content: { content_type: number; content: string; thumbnail: string }[] }).content;
    expect(video.content_type).toBe(1);
    expect(video.content).toMatch(/\.mp4$/);
    expect(video.thumbnail).toMatch(/\/uploads\/[a-f0-9]{24}\.jpg$/);
  });

  it('keeps a post of words alone as content type 2', async () => {
    const token = await tokenOf(1);
    const reply = await send('/api/addPost', formOf({ user_id: '1', description: 'hi', content_type: '2' }, []), token);
    expect((reply.json.data as { content: unknown[] }).content).toEqual([]);
  });

  // In the first two rows the file name agrees with the announced type, so only the bytes
  // contradict it. The last row sends a good JPEG, which leaves the content type as the sole
  // reason to refuse.
  it.each([
    ['a picture announced as a video', { content_type: '1' }, [['content[]', PNG, 'v.mp4']]],
    ['a video announced as pictures', { content_type: '0' }, [['content[]', MP4, 'a.jpg']]],
    ['an SVG picture', { content_type: '0' }, [['content[]', SVG, 'a.svg']]],
    ['a poster that is no picture', { content_type: '1' }, [['thumbnail[]', SVG, 'p.svg'], ['content[]', MP4, 'v.mp4']]],
    ['an unknown content type', { content_type: '7' }, [['content[]', JPEG, 'a.jpg']]],
  ] as [string, Record<string, string>, [string, Buffer, string][]][])('refuses %s and keeps nothing', async (_name, fields, files) => {
    const token = await tokenOf(1);
    const before = (await feedOf(token)).length;
    const reply = await send('/api/addPost', formOf({ user_id: '1', ...fields }, files), token);
    expect([reply.code, reply.json.status]).toEqual([400, false]);
    expect(await feedOf(token)).toHaveLength(before);
  });

  // A post without files is accepted as type 2, so the 403 comes from the user_id differing from
  // the token's member.
  it('refuses a post made in another member\'s name', async () => {
    const reply = await send('/api/addPost', formOf({ user_id: '2', content_type: '2' }, []), await tokenOf(1));
    expect(reply.code).toBe(403);
  });
});

describe('creating a story', () => {
  // The file is named just "story", with no extension to go by, so type and bytes must agree by
  // themselves.
  it.each([
    ['a photo', { type: '0', duration: '0' }, PNG, 200],
    ['a video', { type: '1', duration: '12' }, WEBM, 200],
    ['a picture announced as a video', { type: '1', duration: '12' }, JPEG, 400],
    ['a video announced as a photo', { type: '0', duration: '0' }, MP4, 400],
    ['an SVG', { type: '0', duration: '0' }, SVG, 400],
  ] as [string, Record<string, string>, Buffer, number][])('%s answers %i', async (_name, fields, bytes, code) => {
    const reply = await send('/api/createStory', formOf({ user_id: '1', ...fields }, [['content', bytes, 'story']]), await tokenOf(1));
    expect(reply.code).toBe(code);
    expect(reply.json.status).toBe(code === 200);
  });
});
