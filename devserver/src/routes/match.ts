import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerMember } from '../identity';
import { ANYONE, FEMALE_ONLY, type MatchMode } from '../match_service';
import type { Member } from '../seed/fixture';
import { type Ctx, keyAccepted } from './common';

type Body = Record<string, unknown>;

/**
 * The match service under /api/agora-match: join the queue, poll, end.
 * Every reply is a JSON object, refusals included. The service acts only
 * for the member of the bearer token; a `user_id` naming anyone else is
 * refused.
 */
export function registerMatchRoutes(app: FastifyInstance, ctx: Ctx) {
  const { store } = ctx;
  const refusal = (reply: FastifyReply, code: number, status: string, message: string) => reply.code(code).send({ status, message });

  /** The acting member, when the request key, the token and the named `user_id` all agree. */
  const actingMember = (request: FastifyRequest, reply: FastifyReply, userId: unknown): Member | undefined => {
    if (!keyAccepted(ctx, request)) {
      void refusal(reply, 401, 'unauthorized', 'Invalid API key');
      return undefined;
    }
    const me = bearerMember(store, ctx.signer, request);
    if (!me) {
      void refusal(reply, 401, 'unauthorized', 'Unauthorized');
      return undefined;
    }
    if (String(userId) !== String(me.id)) {
      void refusal(reply, 403, 'forbidden', 'This token does not belong to that member');
      return undefined;
    }
    return me;
  };

  app.post('/api/agora-match/join', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const me = actingMember(request, reply, body.user_id);
    if (!me) return reply;
    const mode = body.gender;
    if (mode !== FEMALE_ONLY && mode !== ANYONE) return refusal(reply, 400, 'invalid_gender', 'Choose female partners (2) or anyone (3)');
    return store.match.join(me.id, mode as MatchMode);
  });

  app.get('/api/agora-match/status', async (request, reply) => {
    const me = actingMember(request, reply, (request.query as Body).user_id);
    if (!me) return reply;
    return store.match.status(me.id);
  });

  app.post('/api/agora-match/end', async (request, reply) => {
    const me = actingMember(request, reply, ((request.body ?? {}) as Body).user_id);
    if (!me) return reply;
    store.match.end(me.id);
    return { status: 'ended' };
  });
}
