/*
 * Gives a browser client HTTP access to the sessions of the video relay: join opens one, events
 * waits for its news, leave ends it. Each route first turns the bearer into a member, then checks
 * its arguments, and only then acts on the relay, which holds all session state.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerMember } from '../identity';
import type { Member } from '../seed/fixture';
import type { ClientRole, VideoRelay } from '../video_relay';
import { addressOf, type Ctx } from './common';

type Body = Record<string, unknown>;

/** The engine's own codes in the relay's refusals. */
const INVALID_ARGUMENT = 2;
const INVALID_TOKEN = 110;

/**
 * The video engine's channels for the browser build, on the relay: join
 * with a token, leave, and a long poll of the channel's broadcasters that
 * also keeps the session alive.
 */
export function registerVideoEngineRoutes(app: FastifyInstance, ctx: Ctx, relay: VideoRelay) {
  const signedIn =
    (handler: (request: FastifyRequest, reply: FastifyReply, me: Member) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const me = bearerMember(ctx.store, ctx.signer, request);
      if (!me) return reply.code(401).send({ code: INVALID_TOKEN, message: 'Sign in first' });
      return handler(request, reply, me);
    };

  app.post('/video-engine/join', signedIn((request, reply, me) => {
    const { channel, token, uid, role } = (request.body ?? {}) as Body;
    // uid must be a JSON number, so "5" is refused while 0 passes. An empty channel is refused
    // here, but an empty token goes on to the relay, which decides on it.
    if (typeof channel !== 'string' || channel === '' || typeof token !== 'string' || !Number.isSafeInteger(uid) || (uid as number) < 0 || (role !== 'broadcaster' && role !== 'audience')) {
      return reply.code(400).send({ code: INVALID_ARGUMENT, message: 'channel, token, uid and role are required' });
    }
    const joined = relay.join({ member: me, channel, token, uid: uid as number, role: role as ClientRole });
    if ('refused' in joined) return reply.code(403).send({ code: INVALID_TOKEN, message: joined.refused });
    return joined;
  }));

  app.post('/video-engine/leave', signedIn((request, reply, me) => {
    const { session } = (request.body ?? {}) as Body;
    if (typeof session !== 'string') return reply.code(400).send({ code: INVALID_ARGUMENT, message: 'session is required' });
    // Only a session the relay knows and another member owns is refused; an unknown one gets past
    // this check, so a repeated leave is no 403.
    if (relay.has(session) && !relay.owns(session, me.id)) return reply.code(403).send({ code: INVALID_TOKEN, message: 'Not your session' });
    relay.leave(session);
    return {};
  }));

  app.get('/video-engine/events', signedIn(async (request, reply, me) => {
    const { session, after } = request.query as { session?: string; after?: string };
    // A missing after counts as 0, and text that is no number becomes NaN, which the next check
    // refuses.
    const seen = Number(after ?? 0);
    if (typeof session !== 'string' || !Number.isSafeInteger(seen)) return reply.code(400).send({ code: INVALID_ARGUMENT, message: 'session and after are required' });
    if (relay.has(session) && !relay.owns(session, me.id)) return reply.code(403).send({ code: INVALID_TOKEN, message: 'Not your session' });
    const abandoned = new AbortController();
    // close also comes after a reply that was sent in full. writableFinished tells the two apart,
    // so the waiting poll is aborted only when the client went away first.
    reply.raw.on('close', () => {
      if (!reply.raw.writableFinished) abandoned.abort();
    });
    const result = await relay.poll(session, seen, abandoned.signal);
    if ('gone' in result) return reply.code(410).send({ message: 'The session has ended' });
    return { events: result.events.map((e) => (e.image === undefined ? e : { ...e, image: addressOf(request, e.image) })) };
  }));
}
