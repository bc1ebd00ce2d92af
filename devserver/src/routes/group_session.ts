/*
 * Serves the weekly group room over HTTP: joining it for a fee from the wallet, asking whether one
 * has joined, and reading the group and its sessions. The handlers first resolve the acting member
 * through `member`, which has already answered when it returns undefined. Joining and its status
 * look at the room that can still be joined, while the group and session routes read `store.room`,
 * the room currently held. The two differ once the held room is over, until a successful join puts
 * the next room in its place.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { chatIdOf, type GroupRoom, objectId, type Phase, SIDE_LIMIT, sideOf } from '../group_room';
import { bearerMember } from '../identity';
import type { Member } from '../seed/fixture';
import type { DevStore } from '../store';
import { addressOf, type Ctx, keyAccepted, memberJson, refuse } from './common';

/** The server's own entry fee; what a client sends is not trusted. */
export const ENTRY_FEE = 99;
export const JOINED_MESSAGE = 'Payment successful! Welcome to the Friday Dating room.';

/** What the status fields of a group and a session say in each phase. */
const GROUP_STATUS: Record<Phase, string> = { upcoming: 'scheduled', open: 'active', over: 'completed' };
/**
 * Being a `Record<Phase, string>`, each table must name every phase, so a phase added later fails
 * to type-check until it has a word here.
 */
const SESSION_STATUS: Record<Phase, string> = { upcoming: 'waiting', open: 'active', over: 'expired' };

/**
 * Gives UTC with a trailing Z, unlike `wallTime` below, which gives local time without a zone; the
 * two are not interchangeable.
 */
const iso = (ms: number) => new Date(ms).toISOString();
const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-03-05 20:30:00": the server's local wall time, written without a zone. */
function wallTime(ms: number): string {
  const d = new Date(ms);
  // `getMonth` counts from 0, hence the added 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The room joining speaks of now: this week's until it is over, then the next one. */
function joinableRoom(store: DevStore, now = Date.now()): GroupRoom {
  let room = store.room;
  // `now` is read once, so the whole walk is judged at one moment. Nothing is written to the store
  // here: merely asking for the room does not replace the one it holds.
  while (room.phase(now) === 'over') room = room.next();
  return room;
}

export function registerGroupSessionRoutes(app: FastifyInstance, ctx: Ctx) {
  const { store, signer } = ctx;
  /** The acting member, from the bearer token; the request key is checked as on the REST server. */
  const member = (request: FastifyRequest, reply: FastifyReply, withKey = true): Member | undefined => {
    // The key is checked before the token. In both failing cases the 401 has already been sent, so
    // a caller that gets undefined must return `reply` and write nothing more.
    if (withKey && !keyAccepted(ctx, request)) {
      void refuse(reply, 401, 'Invalid API key');
      return undefined;
    }
    const me = bearerMember(store, signer, request);
    if (!me) void refuse(reply, 401, 'Unauthorized');
    return me;
  };
  // The shape of a member inside chat replies. A missing name, side or picture becomes an empty
  // string, not null, and a member counts as online while at least one connection is open.
  const chatUser = (request: FastifyRequest, m: Member) => ({
    _id: chatIdOf(m.id),
    laravelUserId: String(m.id),
    name: String(m.fullname ?? ''),
    gender: sideOf(m.gender) ?? '',
    profilePicture: m.images[0] ? addressOf(request, m.images[0].image) : '',
    isOnline: store.groupChat.presenceOf(m.id).connections > 0,
    lastSeen: store.groupChat.presenceOf(m.id).lastSeen,
    age: 30,
  });

  app.post('/api/v1/chat/join', async (request, reply) => {
    const me = member(request, reply);
    // Returning `reply` tells Fastify that the answer was already sent by `member`.
    if (!me) return reply;
    let room = joinableRoom(store);
    // Looks in the joinable room, so having been in a room that is now over does not stop a member
    // from joining the next.
    if (room.memberOf(me.id)) return { success: false, message: 'You have already joined this week’s room' };
    const side = sideOf(me.gender);
    if (!side) return { success: false, message: 'Set your gender in your profile to join the room' };
    // All refusals come before the wallet is touched. The limit holds per side, so one side can be
    // full while the other still takes members.
    if (room.count(side) >= SIDE_LIMIT) {
      return { success: false, message: `This room already has ${SIDE_LIMIT} ${side === 'male' ? 'men' : 'women'}. Nothing was charged.` };
    }
    // The wallet is converted to a number before comparing. A balance of exactly 99 is enough and
    // leaves 0; 98 is refused.
    if (Number(me.wallet) < ENTRY_FEE) return { success: false, message: 'Insufficient balance' };
    // The next room replaces the held one only now that every check has passed, so a refused join
    // leaves `store.room` as it was.
    if (room !== store.room) store.room = room;
    room = store.room;
    // There is no `await` between the checks above and the entry below, so no other request in
    // this process can come between them and take the last place or spend the balance.
    me.wallet = Number(me.wallet) - ENTRY_FEE;
    room.add(me.id, side, ENTRY_FEE);
    return {
      success: true, message: JOINED_MESSAGE, paymentMethod: 'wallet', amountDeducted: ENTRY_FEE, weekIdentifier: room.week,
      scheduledStartTime: iso(room.startMs), user: { name: String(me.fullname ?? ''), profilePicture: chatUser(request, me).profilePicture },
    };
  });

  app.get('/api/v1/chat/join-status', async (request, reply) => {
    const me = member(request, reply);
    if (!me) return reply;
    // Uses the same choice of room as joining, so once the week's room is over the answer turns to
    // the next one and `hasJoined` is false again.
    const room = joinableRoom(store);
    const entry = room.memberOf(me.id);
    return {
      success: true, hasJoined: !!entry, weekIdentifier: room.week, scheduledStartTime: iso(room.startMs),
      payment: entry ? { paymentMethod: 'wallet', amountDeducted: entry.paid, joinedAt: entry.joinedAt } : null,
      group: entry ? room.groupId : null,
    };
  });

  app.get('/api/v1/chat/my-group', async (request, reply) => {
    const me = member(request, reply);
    if (!me) return reply;
    // Reads the held room even when it is over, so its members still see the group, with status
    // "completed", until a join replaces it.
    const room = store.room;
    if (!room.memberOf(me.id)) return { success: false, message: 'You are not in a group this week', group: null };
    const phase = room.phase();
    // Entries whose member is gone from the store are dropped, and the counts below are taken from
    // this shorter list.
    const members = room.members.flatMap((entry) => {
      const m = store.members.get(entry.memberId);
      if (!m) return [];
      // The number given to `objectId` combines member and room: member 7 in room 12 gives 7012,
      // so the same member has a different entry id in another room.
      return [{
        _id: objectId(5, entry.memberId * 1000 + room.number), gender: entry.gender, joinedAt: entry.joinedAt, paymentId: entry.paymentId,
        usedReferralCredit: entry.usedReferralCredit, user: chatUser(request, m),
      }];
    });
    const males = members.filter((m) => m.gender === 'male').length;
    // The group counts as balanced when men are exactly half, such as 3 of 6.
    // `formationCompletedAt` is set only when both sides are full and takes the join time of the
    // last entry in `room.members`, so it relies on entries staying in joining order.
    return {
      success: true,
      group: {
        _id: room.groupId, groupNumber: room.number, weekIdentifier: room.week, totalMembers: members.length, maleCount: males,
        femaleCount: members.length - males, scheduledStartTime: iso(room.startMs), scheduledEndTime: iso(room.endMs),
        status: GROUP_STATUS[phase], formationStartedAt: room.createdAt, isBalanced: males * 2 === members.length,
        actualStartTime: phase === 'upcoming' ? null : iso(room.startMs),
        formationCompletedAt: room.members.length === 2 * SIDE_LIMIT ? room.members[room.members.length - 1].joinedAt : null,
        createdAt: room.createdAt, updatedAt: new Date().toISOString(), __v: 0, members,
      },
    };
  });

  app.get('/api/v1/chat/sessions', async (request, reply) => {
    const me = member(request, reply);
    if (!me) return reply;
    const room = store.room;
    const phase = room.phase();
    const sessions = room.sessionsOf(me.id).map((s) => ({
      _id: s.id,
      group: { _id: room.groupId, weekIdentifier: room.week },
      participants: s.memberIds.flatMap((id) => {
        const m = store.members.get(id);
        // The end of the session id is appended because one member can take part in several
        // sessions and needs a participant id for each. `interestStatus` stays null until the
        // session holds an answer from that member.
        return m ? [{ _id: `${chatIdOf(id)}-${s.id.slice(-6)}`, user: { ...chatUser(request, m), id: chatIdOf(id) }, interestStatus: s.interest.get(id) ?? null }] : [];
      }),
      chatEndTime: iso(room.endMs), status: SESSION_STATUS[phase], totalMessages: 0, bothEntered: false, timerStarted: phase !== 'upcoming',
      canChat: phase === 'open', createdAt: s.createdAt, updatedAt: s.createdAt, __v: 0,
    }));
    return { success: true, sessions };
  });

  app.post('/api/v1/chat/fcm-token', async (request, reply) => {
    const me = member(request, reply);
    if (!me) return reply;
    const body = request.body as { get?: (k: string) => string | undefined } | undefined;
    // The optional calls cover a request with no body or one that is not a parsed form; both end
    // in "fcmToken is required".
    const token = body?.get?.('fcmToken');
    if (!token) return { success: false, message: 'fcmToken is required' };
    // One token is kept per member, so saving a new one replaces the last.
    store.fcmTokens.set(me.id, token);
    return { success: true, message: 'Token saved' };
  });

  // The session date lives on the REST server and takes the identity header alone.
  app.get('/api/chat/date', async (request, reply) => {
    const me = member(request, reply, false);
    if (!me) return reply;
    const room = joinableRoom(store);
    // The one-time code, its expiry and the device token stay on the server.
    const { otp: _otp, otp_expire_at: _expiry, device_token: _device, ...user } = memberJson(request, me, me.id);
    // The weekday, the date and the time all use the server's local zone, so they name the same
    // day. The date is the first ten characters of the wall time: "2025-03-05" from "2025-03-05
    // 20:30:00".
    return {
      status: true,
      final_day: new Date(room.startMs).toLocaleDateString('en-US', { weekday: 'long' }),
      final_date: wallTime(room.startMs).slice(0, 10),
      final_datetime: wallTime(room.startMs),
      'valid_hrs ': Math.round((room.endMs - room.startMs) / 3600_000),
      user,
    };
  });
}
