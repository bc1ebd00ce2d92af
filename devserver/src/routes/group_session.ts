import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerMember } from '../identity';
import type { Member } from '../seed/fixture';
import { addressOf, type Ctx, memberJson, refuse } from './common';

/** The server's own entry fee; what a client sends is not trusted. */
const ENTRY_FEE = 99;

/** The coming Friday at 20:00 UTC, and its week's identifier. */
function nextSession(now = new Date()) {
  const start = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 20));
  while (start.getUTCDay() !== 5 || start <= now) start.setUTCDate(start.getUTCDate() + 1);
  const jan1 = Date.UTC(start.getUTCFullYear(), 0, 1);
  const week = Math.ceil(((start.getTime() - jan1) / 86400000 + 1) / 7);
  return { start, end: new Date(start.getTime() + 3600_000), week: `${start.getUTCFullYear()}-W${String(week).padStart(2, '0')}` };
}

export function registerGroupSessionRoutes(app: FastifyInstance, ctx: Ctx) {
  const { store, signer } = ctx;
  const member = (request: FastifyRequest, reply: FastifyReply): Member | undefined => {
    const me = bearerMember(store, signer, request);
    if (!me) void refuse(reply, 401, 'Unauthorized');
    return me;
  };
  const chatUser = (request: FastifyRequest, m: Member) => ({
    _id: `u${m.id}`, id: String(m.id), laravelUserId: m.id, name: String(m.fullname),
    gender: m.gender === 1 ? 'male' : 'female', profilePicture: m.images[0] ? addressOf(request, m.images[0].image) : '',
    isOnline: true, lastSeen: new Date().toISOString(), age: 30,
  });

  app.post('/api/v1/chat/join', async (request, reply) => {
    const me = member(request, reply);
    if (!me) return reply;
    const { week, start } = nextSession();
    if (store.groupJoins.has(me.id)) return { success: false, message: 'Already joined this week' };
    if (Number(me.wallet) < ENTRY_FEE) return { success: false, message: 'Insufficient balance' };
    me.wallet = Number(me.wallet) - ENTRY_FEE;
    store.groupJoins.set(me.id, new Date().toISOString());
    return {
      success: true, message: 'Joined', paymentMethod: 'wallet', amountDeducted: ENTRY_FEE, weekIdentifier: week,
      scheduledStartTime: start.toISOString(), user: { name: String(me.fullname), profilePicture: chatUser(request, me).profilePicture },
    };
  });

  app.get('/api/v1/chat/join-status', async (request, reply) => {
    const me = member(request, reply);
    if (!me) return reply;
    const { week, start } = nextSession();
    const joinedAt = store.groupJoins.get(me.id);
    return {
      success: true, hasJoined: !!joinedAt, weekIdentifier: week, scheduledStartTime: start.toISOString(),
      payment: joinedAt ? { paymentMethod: 'wallet', amountDeducted: ENTRY_FEE, joinedAt } : null,
      group: joinedAt ? `g-${week}` : null,
    };
  });

  app.get('/api/v1/chat/my-group', async (request, reply) => {
    const me = member(request, reply);
    if (!me) return reply;
    if (!store.groupJoins.has(me.id)) return { success: false, group: null };
    const { week, start, end } = nextSession();
    const joined = [...store.groupJoins.entries()].map(([id, at]) => [store.members.get(id), at] as const).filter(([m]) => !!m);
    const members = joined.map(([m, at]) => ({
      _id: `gm${m!.id}`, gender: m!.gender === 1 ? 'male' : 'female', joinedAt: at, paymentId: `pay${m!.id}`,
      usedReferralCredit: false, user: chatUser(request, m!),
    }));
    const males = members.filter((m) => m.gender === 'male').length;
    return {
      success: true,
      group: {
        _id: `g-${week}`, groupNumber: 1, weekIdentifier: week, totalMembers: members.length, maleCount: males,
        femaleCount: members.length - males, scheduledStartTime: start.toISOString(), scheduledEndTime: end.toISOString(),
        status: 'forming', formationStartedAt: new Date().toISOString(), isBalanced: males * 2 === members.length,
        createdAt: new Date().toISOString(), updatedAt: new Date().toISOString(), __v: 0, members,
      },
    };
  });

  app.get('/api/v1/chat/sessions', async (request, reply) => {
    const me = member(request, reply);
    if (!me) return reply;
    return { success: true, sessions: [] };
  });

  app.post('/api/v1/chat/fcm-token', async (request, reply) => {
    const me = member(request, reply);
    if (!me) return reply;
    const body = request.body as { get?: (k: string) => string | undefined } | undefined;
    const token = body?.get?.('fcmToken');
    if (!token) return { success: false, message: 'fcmToken is required' };
    store.fcmTokens.set(me.id, token);
    return { success: true, message: 'Token saved' };
  });

  // The session date lives on the REST server and takes the identity header alone.
  app.get('/api/chat/date', async (request, reply) => {
    const me = member(request, reply);
    if (!me) return reply;
    const { start } = nextSession();
    return {
      status: true,
      final_day: start.toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' }),
      final_date: start.toISOString().slice(0, 10),
      final_datetime: start.toISOString(),
      user: memberJson(request, me, me.id),
    };
  });
}
