import type { FastifyInstance } from 'fastify';

import type { Ctx } from './common';

type Body = Record<string, unknown>;

/** Test equipment: change the server switches or a member's record before a flow runs. */
export function registerEquipmentRoutes(app: FastifyInstance, ctx: Ctx) {
  // Only plain values: a switch or a field of a record, never a nested list of records.
  const plain = (body: unknown) =>
    Object.fromEntries(
      Object.entries((body ?? {}) as Body).filter(([, v]) => v === null || ['string', 'number', 'boolean'].includes(typeof v)),
    );

  app.post('/__devserver/settings', async (request) => {
    Object.assign(ctx.store.settings.appdata, plain(request.body));
    return { status: true, appdata: ctx.store.settings.appdata };
  });

  app.post('/__devserver/member/:id', async (request, reply) => {
    const member = ctx.store.members.get(Number((request.params as { id: string }).id));
    if (!member) return reply.code(404).send({ status: false });
    const { id: _id, identity: _identity, ...fields } = plain(request.body);
    Object.assign(member, fields);
    return { status: true };
  });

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
}
