/*
 * Registers the POST routes through which a signed-in member browses others, keeps saved, blocked
 * and hidden lists, reports someone, reads notices and sends a push. Each handler is wrapped in
 * `signedIn` and receives the acting member as `me`; everything it reads or changes lives in
 * `ctx.store`. Member lists are turned into replies by `memberJson` with `me.id` as the viewer.
 * The push route depends on an earlier step elsewhere: committing a chat message through the
 * document routes leaves the `sentMessages` entry that it checks and uses up.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Member } from '../seed/fixture';
import { type Ctx, idList, memberJson, ok, signedIn } from './common';
import { failureReply } from './follows_likes';

/** How soon after its message a push may follow. */
const PUSH_AFTER_MESSAGE_MS = 60_000;

export function registerDiscoveryRoutes(app: FastifyInstance, ctx: Ctx) {
  const { store } = ctx;
  // Keeps the order of `ids` and drops those with no member record, so the result can be shorter
  // than the stored list.
  const list = (request: FastifyRequest, ids: number[], me: Member) =>
    ids.map((id) => store.members.get(id)).filter((m): m is Member => !!m).map((m) => memberJson(request, m, me.id));

  app.post('/api/getExplorePageProfileList', signedIn(ctx, 'user_id', (request, _reply, _form, me) => {
    const blocked = new Set([...idList(me.blocked_users), ...idList(me.hidden_user_ids)]);
    const others = [...store.members.values()].filter(
      (m) => m.id !== me.id && !blocked.has(m.id) && !idList(m.blocked_users).includes(me.id) && m.is_block !== 1,
    );
    return ok('Profiles fetched', { data: others.map((m) => memberJson(request, m, me.id)) });
  }));

  app.post('/api/checkBothlikedProfile', signedIn(ctx, 'my_user_id', (request, reply, form, me) => {
    const other = store.members.get(Number(form.get('user_id')));
    if (!other) return reply.send({ status: false, message: 'User not found' });
    // Interest ids that no longer match an entry in the settings are dropped, and a null
    // `is_verified` becomes 0.
    const full = (m: Member) => ({
      ...memberJson(request, m, me.id),
      is_verified: Number(m.is_verified ?? 0),
      interests_data: idList(m.interests).map((id) => store.settings.interests.find((i) => i.id === id)).filter(Boolean),
    });
    return ok('Fetched', { my_user_data: full(me), user_data: full(other) });
  }));

  app.post('/api/updateSavedProfile', signedIn(ctx, 'user_id', (request, reply, form, me) => {
    // This has to come before the assignment, so that a call answered with a failure leaves
    // `savedprofile` unchanged.
    const failed = failureReply(ctx, 'updateSavedProfile', request, reply, 'Could not save the profile');
    if (failed) return failed;
    // Replaces the whole list rather than adding to it; a form without `profiles` empties it.
    me.savedprofile = form.get('profiles') ?? '';
    return ok('Saved profiles updated', { data: memberJson(request, me, me.id) });
  }));

  app.post('/api/fetchSavedProfiles', signedIn(ctx, 'user_id', (request, _reply, _form, me) =>
    ok('Fetched', { data: list(request, idList(me.savedprofile), me) })));
  app.post('/api/fetchBlockedProfiles', signedIn(ctx, 'user_id', (request, _reply, _form, me) =>
    ok('Fetched', { data: list(request, idList(me.blocked_users), me) })));
  // The app names the acting member `my_user_id` here and pages with `start` and `limit`.
  app.post('/api/fetchMyHiddenProfiles', signedIn(ctx, 'my_user_id', (request, _reply, form, me) => {
    const start = Number.parseInt(form.get('start') ?? '0', 10) || 0;
    const limit = Number.parseInt(form.get('limit') ?? '15', 10) || 15;
    // Slicing after the lookup makes pages count existing members only: start 15 and limit 15 give
    // positions 15 to 29 of those found.
    return ok('Fetched', { data: list(request, idList(me.hidden_user_ids), me).slice(start, start + limit) });
  }));

  app.post('/api/addUserReport', signedIn(ctx, null, (_request, reply, form, me) => {
    // `user_id` is the member reported here, not the one acting, who is taken from `me`.
    if (!store.members.has(Number(form.get('user_id')))) return reply.send({ status: false, message: 'User not found' });
    store.reports.push({ by: String(me.id), user_id: form.get('user_id') ?? '', reason: form.get('reason') ?? '', description: form.get('description') ?? '' });
    return ok('Report submitted');
  }));

  const page = <T>(items: T[], start?: string, count?: string) => {
    const from = Math.max(0, Number.parseInt(start ?? '0', 10) || 0);
    // Zero or unreadable text falls back to 15, a negative count becomes 0 and gives an empty
    // page, and 500 is cut to 100.
    const size = Math.min(100, Math.max(0, Number.parseInt(count ?? '15', 10) || 15));
    return items.slice(from, from + size);
  };

  app.post('/api/getUserNotifications', signedIn(ctx, 'user_id', (request, _reply, form, me) => {
    const mine = store.notices.filter((n) => n.user_id === me.id);
    // `user` is the member who acted, `user_sender` the member the notice is for: the one signed in.
    const data = page(mine, form.get('start'), form.get('count')).map((n) => {
      const actor = store.members.get(n.my_user_id);
      // A notice whose actor has no record is still returned, with `user` null.
      return { ...n, user: actor ? memberJson(request, actor, me.id) : null, user_sender: memberJson(request, me, me.id) };
    });
    return ok('Fetched', { data });
  }));

  app.post('/api/getAdminNotifications', signedIn(ctx, null, (_request, _reply, form) =>
    ok('Fetched', { data: page(store.adminNotices, form.get('start'), form.get('count')) })));

  // The server decides whom a member may push: only the receiver of the message the sender has
  // just written, once, with that message's text under the sender's own name, and not when the
  // receiver has blocked the sender. The token is never logged.
  app.post('/api/pushNotificationToSingleUser', signedIn(ctx, null, (_request, reply, form, me) => {
    const token = form.get('token');
    if (!token) return reply.send({ status: false, message: 'token is required' });
    const target = [...store.members.values()].find((m) => m.device_token === token);
    // The key is directional, sender first: 7>12 is a message from 7 to 12, and a reply from 12
    // does not let 7 push.
    const sent = target && store.sentMessages.get(`${me.id}>${target.id}`);
    const fresh = sent !== undefined && !sent.pushed && Date.now() - sent.at <= PUSH_AFTER_MESSAGE_MS;
    if (!target || !sent || !fresh || idList(target.blocked_users).includes(me.id)) {
      return reply.send({ status: false, message: 'This member cannot be notified' });
    }
    if (form.get('body') !== sent.label || form.get('title') !== String(me.fullname ?? '')) {
      return reply.send({ status: false, message: 'A push tells the message sent, under the sender\u2019s name' });
    }
    // Marked only after the text checks, so a push refused for a wrong title or body can be tried
    // again within the minute.
    sent.pushed = true;
    store.pushes.push({ to: target.id, from: me.id, token, title: form.get('title') ?? '', body: form.get('body') ?? '' });
    return ok('Notification sent');
  }));
}
