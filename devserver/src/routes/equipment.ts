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

  // The pushes the server sent, without their device tokens.
  app.get('/__devserver/pushes', async () => ctx.store.pushes.map(({ token: _token, ...push }) => push));

  // The reports members sent.
  app.get('/__devserver/reports', async () => ctx.store.reports);

  app.post('/__devserver/member/:id', async (request, reply) => {
    const member = ctx.store.members.get(Number((request.params as { id: string }).id));
    if (!member) return reply.code(404).send({ status: false });
    const { id: _id, identity: _identity, ...fields } = plain(request.body);
    Object.assign(member, fields);
    return { status: true };
  });
}
