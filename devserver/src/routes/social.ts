/*
 * Keeps follows in a map from a follower's id to the set of ids it follows, created anew with each
 * registration and not part of the store. Following and unfollowing change the signed-in member's
 * set; the followers list has no index of its own and searches every set for the target.
 */
import type { FastifyInstance } from 'fastify';

import { type Ctx, memberJson, ok, signedIn } from './common';

/** Follows between members. */
export function registerSocialRoutes(app: FastifyInstance, ctx: Ctx) {
  const { store } = ctx;
  const follows = new Map<number, Set<number>>();
  // Creates the set on first use, so a member who never followed anyone has an empty list.
  const followsOf = (id: number) => follows.get(id) ?? follows.set(id, new Set()).get(id)!;
  app.post('/api/followUser', signedIn(ctx, 'my_user_id', (_request, _reply, form, me) => {
    followsOf(me.id).add(Number(form.get('user_id')));
    return ok('Followed');
  }));
  app.post('/api/unfollowUser', signedIn(ctx, 'my_user_id', (_request, _reply, form, me) => {
    followsOf(me.id).delete(Number(form.get('user_id')));
    return ok('Unfollowed');
  }));
  app.post('/api/fetchFollowingList', signedIn(ctx, null, (request, _reply, form, me) => {
    const ids = [...followsOf(Number(form.get('user_id')))];
    // Ids without a member record are dropped from the list.
    return ok('Fetched', { data: ids.map((id) => store.members.get(id)).filter((m) => !!m).map((m) => ({ user: memberJson(request, m!, me.id) })) });
  }));
  app.post('/api/fetchFollowersList', signedIn(ctx, null, (request, _reply, form, me) => {
    const target = Number(form.get('user_id'));
    const ids = [...follows.entries()].filter(([, set]) => set.has(target)).map(([id]) => id);
    return ok('Fetched', { data: ids.map((id) => store.members.get(id)).filter((m) => !!m).map((m) => ({ user: memberJson(request, m!, me.id) })) });
  }));
}
