import type { FastifyInstance } from 'fastify';

import { DEFAULT_OPEN_FOR_MS, SIDE_LIMIT, sideOf } from '../group_room';
import { seedLive } from '../seed/live';
import { memberJson, type Ctx } from './common';

type Body = Record<string, unknown>;

/**
 * Test equipment: read the codes sent, change the server switches or a
 * member's record before a flow runs, fake a failing server, start over.
 * Registered only when the server runs for tests; every route lives under
 * /__devserver/ so one switch covers them.
 */
export function registerEquipmentRoutes(app: FastifyInstance, ctx: Ctx) {
  // Only plain values: a switch or a field of a record, never a nested list of records.
  const plain = (body: unknown) =>
    Object.fromEntries(
      Object.entries((body ?? {}) as Body).filter(([, v]) => v === null || ['string', 'number', 'boolean'].includes(typeof v)),
    );

  app.post('/__devserver/reset', async () => {
    // Connections first, so their goodbyes land in the store that is dropped.
    ctx.groupChat?.dropAll();
    ctx.store.reset();
    return { status: true };
  });

  app.post('/__devserver/settings', async (request) => {
    Object.assign(ctx.store.settings.appdata, plain(request.body));
    return { status: true, appdata: ctx.store.settings.appdata };
  });

  app.get('/__devserver/member/:id', async (request, reply) => {
    const member = ctx.store.members.get(Number((request.params as { id: string }).id));
    return member ? memberJson(request, member, member.id) : reply.code(404).send({});
  });
  // The pushes the server sent, without their device tokens.
  app.get('/__devserver/pushes', async () => ctx.store.pushes.map(({ token: _token, ...push }) => push));

  // The reports members sent.
  app.get('/__devserver/reports', async () => ctx.store.reports);

  // The applications members sent (streaming, verification, agency).
  app.get('/__devserver/applications', async () => ctx.store.applications);

  // {message?}: the next streaming application is refused with that message.
  app.post('/__devserver/live-application/refuse-next', async (request) => {
    const { message } = (request.body ?? {}) as Body;
    ctx.store.liveApplicationRefusal = typeof message === 'string' && message !== '' ? message : 'Applications are closed for now';
    return { status: true };
  });

  app.post('/__devserver/member/:id', async (request, reply) => {
    const member = ctx.store.members.get(Number((request.params as { id: string }).id));
    if (!member) return reply.code(404).send({ status: false });
    const { id: _id, identity: _identity, ...fields } = plain(request.body);
    Object.assign(member, fields);
    return { status: true };
  });

  // A member's call-time rows, oldest first.
  app.get('/__devserver/call-rows/:id', async (request) => {
    const id = Number((request.params as { id: string }).id);
    return ctx.store.callRows.filter((row) => row.user_id === id);
  });

  app.get('/__devserver/otp', async (request) => {
    const entry = ctx.store.otps.get((request.query as { identity?: string }).identity ?? '');
    return { code: entry?.code };
  });

  // The next call of one /api/ route fails: refused (`status` false) or, with mode "drop", without a reply.
  app.post('/__devserver/fail-next', async (request, reply) => {
    const { route, mode } = plain(request.body);
    if (typeof route !== 'string' || route === '') return reply.code(400).send({ status: false, message: 'route is required' });
    ctx.store.failNext.set(route, mode === 'drop' ? 'drop' : 'refuse');
    return { status: true };
  });

  // Replies of a failing server, for the client's failure handling.
  app.all('/__devserver/status500/*', async (_request, reply) =>
    reply.code(500).send({ status: false, message: 'Something went wrong on our side' }));
  app.all('/__devserver/html/*', async (_request, reply) =>
    reply.code(502).type('text/html').send('<html><body><h1>502 Bad Gateway</h1></body></html>'));

  registerGroupSessionEquipment(app, ctx);

  // Adds `count` text posts by member `user_id`, newest first, for paging and long-list flows.
  app.post('/__devserver/posts', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const userId = Number(body.user_id);
    const count = Number(body.count);
    if (!ctx.store.members.has(userId) || !Number.isInteger(count) || count < 1 || count > 5000) return reply.code(400).send({ status: false });
    const now = Date.now();
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const id = ctx.store.nextFeedId++;
      ids.push(id);
      ctx.store.posts.unshift({
        id, user_id: userId, description: `Added post ${i + 1} of ${count} #added`, hashtags: 'added', content: [],
        created_at: new Date(now - (count - i) * 1000).toISOString(),
      });
    }
    return { status: true, ids };
  });
  registerLiveEquipment(app, ctx);
  registerMatchEquipment(app, ctx);
}

/** Test equipment of the match service. */
function registerMatchEquipment(app: FastifyInstance, ctx: Ctx) {
  // {memberId, reason?, message?}: ends the member's wait or call as the service would; its next status is
  // "call_ended" with them, a partner who heard of the call gets a plain one.
  app.post('/__devserver/match/end', async (request, reply) => {
    const { memberId, reason, message } = (request.body ?? {}) as Body;
    if (typeof memberId !== 'number') return reply.code(400).send({ status: false, message: 'memberId is required' });
    const notice = { ...(typeof reason === 'string' ? { reason } : {}), ...(typeof message === 'string' ? { message } : {}) };
    return { status: ctx.store.match.endWith(memberId, notice) };
  });
}

/** Test equipment of the live streams: no streams at all, the seeded ones again, a failing channel query. */
function registerLiveEquipment(app: FastifyInstance, ctx: Ctx) {
  const clearStreams = () => {
    const { documents, video } = ctx.store;
    const streams = documents.query({ collection: 'liveHostList' });
    const comments = streams.flatMap((s) => documents.query({ collection: `${s.path}/comments` }));
    documents.commit([...streams, ...comments].map((d) => ({ kind: 'delete' as const, path: d.path })));
    ctx.videoRelay?.clear();
    video.clear();
    ctx.store.syncLiveFlags();
  };

  app.post('/__devserver/live/clear', async () => {
    clearStreams();
    return { status: true };
  });

  app.post('/__devserver/live/seed', async () => {
    clearStreams();
    seedLive(ctx.store);
    return { status: true };
  });

  app.post('/__devserver/live/fail-next-query', async () => {
    ctx.store.video.failNextQuery = true;
    return { status: true };
  });

  // {memberId, channel?, role: 'broadcaster' | 'audience' | 'none'}: put a member into a channel (its own by default) or out of all.
  app.post('/__devserver/live/presence', async (request, reply) => {
    const { memberId, channel, role } = (request.body ?? {}) as Body;
    const member = ctx.store.members.get(Number(memberId));
    if (!member) return reply.code(404).send({ status: false });
    if (role === 'none') ctx.store.video.leaveAll(member.id);
    else ctx.store.video.join(typeof channel === 'string' ? channel : member.identity, member.id, role === 'audience' ? 'audience' : 'broadcaster');
    ctx.store.syncLiveFlags();
    return { status: true };
  });

  // The video engine's sessions: who is in which channel, by which uid and role.
  app.get('/__devserver/video-engine/sessions', async () => ({ sessions: ctx.videoRelay?.list() ?? [] }));

  // {hostId, count}: `count` more text comments on a running stream, by its host's seeded viewers, the last one the newest.
  app.post('/__devserver/live/comments', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const hostId = Number(body.hostId);
    const count = Number(body.count);
    const path = `liveHostList/${hostId}`;
    if (!ctx.store.documents.get(path) || !Number.isInteger(count) || count < 1 || count > 5000) return reply.code(400).send({ status: false });
    const writer = ctx.store.members.get(11);
    const start = Date.now() - count;
    ctx.store.documents.commit(
      Array.from({ length: count }, (_, i) => ({
        kind: 'set' as const,
        path: `${path}/comments/added${i}`,
        data: {
          city: '', comment: `Comment (#${i + 1})`, commentType: 'msg', id: start + i, isHost: false,
          userId: writer?.id ?? 11, userImage: writer?.images[0]?.image ?? '', userName: String(writer?.fullname ?? ''),
        },
      })),
    );
    return { status: true };
  });

  // The stream histories hosts recorded at the end of their streams.
  app.get('/__devserver/live/history', async () => ctx.store.liveHistory);

  app.get('/__devserver/live/ledger', async () => ctx.store.ledger.snapshot());
}

/** Test equipment of the group-session room: its clock, its end, its members. */
function registerGroupSessionEquipment(app: FastifyInstance, ctx: Ctx) {
  // {opensInMs, openForMs}: the room opens that long from now and stays open that long.
  app.post('/__devserver/group-session/schedule', async (request, reply) => {
    const { opensInMs, openForMs } = (request.body ?? {}) as Body;
    if (typeof opensInMs !== 'number' || !Number.isFinite(opensInMs)) return reply.code(400).send({ status: false, message: 'opensInMs is required' });
    const length = typeof openForMs === 'number' && openForMs > 0 ? openForMs : DEFAULT_OPEN_FOR_MS;
    const room = ctx.store.room;
    room.startMs = Date.now() + opensInMs;
    room.endMs = room.startMs + length;
    return { status: true, scheduledStartTime: new Date(room.startMs).toISOString(), scheduledEndTime: new Date(room.endMs).toISOString() };
  });

  app.post('/__devserver/group-session/end', async () => {
    const room = ctx.store.room;
    const now = Date.now();
    room.endMs = now;
    if (room.startMs > now) room.startMs = now;
    return { status: true };
  });

  // {memberId}: closes the member's sockets at the transport; the clients reconnect by themselves.
  app.post('/__devserver/group-chat/drop', async (request, reply) => {
    const { memberId } = (request.body ?? {}) as Body;
    if (typeof memberId !== 'number') return reply.code(400).send({ status: false, message: 'memberId is required' });
    return { status: true, dropped: ctx.groupChat?.dropMember(memberId) ?? 0 };
  });

  // The presigned uploads handed out, with every PUT each got.
  app.get('/__devserver/group-chat/uploads', async () => ({
    uploads: [...ctx.store.groupChat.uploads.values()].map(({ key, memberId, sessionId, mimeType, fileSize, fileName, fileUrl, puts, finished }) => ({
      key, memberId, chatSessionId: sessionId, mimeType, fileSize, fileName, fileUrl, puts, finished,
    })),
  }));

  // {memberIds}: put them in this week's group without paying, as far as their side has room.
  app.post('/__devserver/group-session/members', async (request, reply) => {
    const { memberIds } = (request.body ?? {}) as Body;
    if (!Array.isArray(memberIds)) return reply.code(400).send({ status: false, message: 'memberIds is required' });
    const room = ctx.store.room;
    const added: number[] = [];
    for (const id of memberIds) {
      const side = sideOf(ctx.store.members.get(Number(id))?.gender);
      if (!side || room.memberOf(Number(id)) || room.count(side) >= SIDE_LIMIT) continue;
      room.add(Number(id), side, 0);
      added.push(Number(id));
    }
    return { status: true, added };
  });
}
