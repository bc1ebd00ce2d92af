import type { FastifyInstance } from 'fastify';

import { bearerMember } from '../identity';
import { type Ctx, keyAccepted, refuse } from './common';

/** One stretch of a member's time on the random-call page. */
export interface CallRow {
  id: number;
  user_id: number;
  start_date_time: string;
  /** Null while the row is open. */
  end_date_time: string | null;
  created_at: string;
  updated_at: string;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The call-time record. A body without "id" opens a row at its
 * "start_date_time"; a body with "id" closes that row at its
 * "end_date_time". The member is always the bearer's: a body naming
 * another member is refused, and an end closes only the member's own
 * open row.
 */
export function registerMeetingRecordRoutes(app: FastifyInstance, ctx: Ctx) {
  const { store } = ctx;

  app.post('/api/agora-meeting/save', async (request, reply) => {
    if (!keyAccepted(ctx, request)) return refuse(reply, 401, 'Invalid API key');
    const me = bearerMember(store, ctx.signer, request);
    if (!me) return refuse(reply, 401, 'Unauthorized');
    const body = request.body;
    if (!isObject(body)) return refuse(reply, 400, 'A JSON body is required');
    if (body.user_id !== me.id) return refuse(reply, 403, 'This token does not belong to that member');
    const stamp = new Date().toISOString();

    if (!('id' in body)) {
      const start = body.start_date_time;
      if (typeof start !== 'string' || start === '') return refuse(reply, 422, 'start_date_time is required');
      const row: CallRow = { id: store.nextCallRowId++, user_id: me.id, start_date_time: start, end_date_time: null, created_at: stamp, updated_at: stamp };
      store.callRows.push(row);
      return { status: true, message: 'Meeting started', data: row };
    }

    const end = body.end_date_time;
    if (typeof end !== 'string' || end === '') return refuse(reply, 422, 'end_date_time is required');
    const row = store.callRows.find((r) => r.id === body.id && r.user_id === me.id && r.end_date_time === null);
    if (!row) return { status: false, message: 'No open meeting with that id' };
    row.end_date_time = end;
    row.updated_at = stamp;
    return { status: true, message: 'Meeting ended', data: row };
  });
}
