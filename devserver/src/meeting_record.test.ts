import Fastify, { type FastifyInstance } from 'fastify';

import { registerStandIn } from './stand_in';
import { sendTo } from './test_requests';
import type { DevStore } from './store';

let server: FastifyInstance;
let store: DevStore;
let base = '';

beforeEach(async () => {
  server = Fastify();
  store = registerStandIn(server, { testRoutes: true }).store;
  // Port 0 lets the system pick a free port, so `base` is known only once `listen` has returned
  // the address.
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => server.close());

const send = (method: 'GET' | 'POST', url: string, body?: unknown, headers?: Record<string, string>) => sendTo(base, method, url, body, headers);

async function bearer(id: number) {
  const reply = await send('POST', '/identity/sign_in', { email: `member${id}@lumeno.test`, password: 'lumeno-dev' });
  return { authorization: `Bearer ${reply.body.idToken as string}` };
}

const save = async (id: number, body: Record<string, unknown>) => send('POST', '/api/agora-meeting/save', body, await bearer(id));
/**
 * `id` both signs in and fills `user_id`, so the two agree; the mismatch test has to call `save`
 * itself.
 */
const start = (id: number, at = '2025-03-02 13:05:09') => save(id, { user_id: id, start_date_time: at, end_date_time: '' });
const end = (id: number, row: unknown, at = '2025-03-02 13:07:00') => save(id, { id: row, user_id: id, start_date_time: '', end_date_time: at });

describe('the call-time record', () => {
  it('opens a row on a start and closes it on the end that names it', async () => {
    const opened = await start(2);
    expect(opened.body).toMatchObject({ status: true, data: { user_id: 2, start_date_time: '2025-03-02 13:05:09', end_date_time: null } });
    const closed = await end(2, opened.body.data.id);
    expect(closed.body).toMatchObject({ status: true, data: { id: opened.body.data.id, end_date_time: '2025-03-02 13:07:00' } });
    // Comparing the key array pins the order of the fields as well as their names.
    expect(Object.keys(closed.body.data)).toEqual(['id', 'user_id', 'start_date_time', 'end_date_time', 'created_at', 'updated_at']);
    expect((await send('GET', '/__devserver/call-rows/2')).body).toHaveLength(1);
  });

  // Each case is a function because the table is built before `beforeEach` has started a server.
  it.each([
    ['an end without a row', async () => end(2, null)],
    ['an end of another member\u2019s row', async () => end(2, (await start(1)).body.data.id)],
    ['an end of a row already closed', async () => {
      const id = (await start(2)).body.data.id;
      await end(2, id);
      // The second end carries another time, 14:00:00 against 13:07:00, so an overwritten row
      // would show in the filter below.
      return end(2, id, '2025-03-02 14:00:00');
    }],
  ])('closes nothing on %s', async (_name, run) => {
    const reply = await run();
    expect(reply.code).toBe(200);
    expect(reply.body.status).toBe(false);
    expect(reply.body.data).toBeUndefined();
    expect(store.callRows.filter((r) => r.end_date_time === '2025-03-02 14:00:00' || (r.user_id === 1 && r.end_date_time !== null))).toEqual([]);
  });

  it('acts only for the bearer member, and asks for the bearer', async () => {
    expect((await save(2, { user_id: 1, start_date_time: '2025-03-02 13:05:09', end_date_time: '' })).code).toBe(403);
    expect((await send('POST', '/api/agora-meeting/save', { user_id: 2, start_date_time: 'x', end_date_time: '' })).code).toBe(401);
    expect(store.callRows).toEqual([]);
  });

  it('forgets its rows on a reset', async () => {
    await start(2);
    await send('POST', '/__devserver/reset', {});
    expect((await send('GET', '/__devserver/call-rows/2')).body).toEqual([]);
    // Id 1 shows that the numbering restarts too, not just that the rows are gone.
    expect((await start(2)).body.data.id).toBe(1);
  });
});
