/*
 * Registers the routes that like and follow members, undo both and list the results. The store
 * keeps a set of member ids per member for each relation; handlers change those sets and build
 * replies from them, so the viewer's marks follow the latest change. Routes that change a relation
 * first ask `failureReply` whether a test wants them to fail, and must do so before touching the
 * store. A new like or follow also notifies the other member, while undoing one does not.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Member } from '../seed/fixture';
import { type Ctx, memberJson, ok, signedIn } from './common';

/** Type 1 of a personal notification: a member followed; type 4: a member liked the profile. */
const NOTICE_FOLLOWED = 1;
const NOTICE_LIKED_PROFILE = 4;

/**
 * Answers a failure the test equipment asked for on `route`: a refusal
 * with `status` false, or a dropped connection. Undefined when none was asked.
 */
export function failureReply(ctx: Ctx, route: string, request: FastifyRequest, reply: FastifyReply, message: string) {
  // Taking the failure uses it up, so a route must call this once per request and return whatever
  // it gives.
  const mode = ctx.store.takeFailure(route);
  if (mode === 'refuse') return reply.send({ status: false, message });
  if (mode === 'drop') {
    // The socket is closed without an answer, and `hijack` then tells Fastify not to send one. The
    // returned reply is truthy, which is what makes the caller stop.
    request.raw.socket.destroy();
    return reply.hijack();
  }
  return undefined;
}

/** The slice of `items` a paged list asks for with `start` and `limit` (15 by default, 100 at most). */
export function pageOf<T>(items: T[], start?: string, limit?: string): T[] {
  // `|| 0` turns NaN from unreadable text into 0, and `Math.max` lifts a negative start to 0.
  const from = Math.max(0, Number.parseInt(start ?? '0', 10) || 0);
  // A limit of "0" or "abc" falls back to 15, "-4" becomes 1 and "500" becomes 100.
  const size = Math.min(100, Math.max(1, Number.parseInt(limit ?? '15', 10) || 15));
  return items.slice(from, from + size);
}

/** Profile likes and follows, kept in the store; every member in a reply carries the viewer's marks from them. */
export function registerFollowLikeRoutes(app: FastifyInstance, ctx: Ctx) {
  const { store } = ctx;
  // Keeps the order of `ids` and drops those with no member in the store, so the result can be
  // shorter than the input.
  const members = (request: FastifyRequest, ids: Iterable<number>, me: Member) =>
    [...ids].map((id) => store.members.get(id)).filter((m): m is Member => !!m).map((m) => memberJson(request, m, me.id));
  // `likedprofile` is a comma-separated copy of the like set, such as "11,12,13". It has to be
  // rewritten after each change to the set, or the two disagree.
  const writeLikedList = (member: Member) => {
    member.likedprofile = [...store.profileLikesOf(member.id)].join(',');
  };

  app.post('/api/likedProfile', signedIn(ctx, 'my_user_id', (request, reply, form, me) => {
    const failed = failureReply(ctx, 'likedProfile', request, reply, 'Could not like the profile');
    if (failed) return failed;
    // A missing or non-numeric `user_id` becomes NaN, finds no member and ends in "User not
    // found".
    const other = store.members.get(Number(form.get('user_id')));
    if (!other || other.id === me.id) return reply.send({ status: false, message: 'User not found' });
    const likes = store.profileLikesOf(me.id);
    // Checked before the add, so a repeated like neither rewrites the list nor sends another
    // notice.
    if (likes.has(other.id)) return reply.send({ status: false, message: 'Already liked profile!' });
    likes.add(other.id);
    writeLikedList(me);
    store.notify(other.id, me.id, NOTICE_LIKED_PROFILE, 'liked your profile');
    return ok('Profile liked');
  }));

  app.post('/api/dislikedProfile', signedIn(ctx, 'my_user_id', (request, reply, form, me) => {
    const failed = failureReply(ctx, 'dislikedProfile', request, reply, 'Could not dislike the profile');
    if (failed) return failed;
    // Deleting an id that is not in the set does nothing, so this route succeeds even when there
    // was no like.
    store.profileLikesOf(me.id).delete(Number(form.get('user_id')));
    writeLikedList(me);
    return ok('Profile disliked');
  }));

  app.post('/api/likedBothProfile', signedIn(ctx, 'my_user_id', (_request, _reply, form, me) => {
    const other = Number(form.get('user_id'));
    // Gives 1 only when each of the two has liked the other; a like in one direction gives 0.
    return ok('Checked', { data: store.profileLikesOf(me.id).has(other) && store.profileLikesOf(other).has(me.id) ? 1 : 0 });
  }));

  app.post('/api/fetchLikedProfiles', signedIn(ctx, 'user_id', (request, _reply, _form, me) =>
    ok('Fetched', { data: members(request, store.profileLikesOf(me.id), me) })));

  app.post('/api/followUser', signedIn(ctx, 'my_user_id', (request, reply, form, me) => {
    const failed = failureReply(ctx, 'followUser', request, reply, 'Could not follow');
    if (failed) return failed;
    const other = store.members.get(Number(form.get('user_id')));
    if (!other || other.id === me.id) return reply.send({ status: false, message: 'User not found' });
    const mine = store.followsOf(me.id);
    if (mine.has(other.id)) return reply.send({ status: false, message: 'Already following' });
    // The follow is stored before `memberJson` runs below, so the member in the reply already
    // carries the new mark.
    mine.add(other.id);
    store.notify(other.id, me.id, NOTICE_FOLLOWED, 'started following you');
    const stamp = new Date().toISOString();
    return ok('Followed', {
      data: { my_user_id: me.id, user_id: other.id, created_at: stamp, updated_at: stamp, id: Date.now(), user: memberJson(request, other, me.id) },
    });
  }));

  app.post('/api/unfollowUser', signedIn(ctx, 'my_user_id', (request, reply, form, me) => {
    const failed = failureReply(ctx, 'unfollowUser', request, reply, 'Could not unfollow');
    if (failed) return failed;
    const id = Number(form.get('user_id'));
    // `delete` returns false when the id was not in the set, so unfollowing someone not followed
    // is refused, unlike taking back a like.
    if (!store.followsOf(me.id).delete(id)) return reply.send({ status: false, message: 'Not following' });
    return ok('Unfollowed');
  }));

  // Both lists page by `start` and `limit`; a member that does not exist has empty lists.
  app.post('/api/fetchFollowingList', signedIn(ctx, null, (request, _reply, form, me) => {
    // The ids are cut to one page first, so member records are built for that page alone.
    const ids = store.followingOf(Number(form.get('user_id')));
    return ok('Fetched', { data: members(request, pageOf(ids, form.get('start'), form.get('limit')), me) });
  }));
  app.post('/api/fetchFollowersList', signedIn(ctx, null, (request, _reply, form, me) => {
    const ids = store.followersOf(Number(form.get('user_id')));
    return ok('Fetched', { data: members(request, pageOf(ids, form.get('start'), form.get('limit')), me) });
  }));
}
