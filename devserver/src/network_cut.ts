import type { FastifyInstance } from 'fastify';

import { bearerMember } from './identity';
import type { Ctx } from './routes/common';

type Body = Record<string, unknown>;

/** The longest cut the equipment takes: a test that forgets to restore gets its server back. */
const LONGEST_CUT_MS = 120_000;

/**
 * A cut: until `until`, requests whose path begins with one of `routes`
 * (every path when none are named), of the member `memberId` when one is
 * named (as its bearer token names it), go unanswered. `drop` closes the
 * connection at once, as a phone without a network fails a request;
 * `hang` holds it until the cut is over, as a server that stopped
 * answering does, and closes it then.
 */
export interface NetworkCut {
  until: number;
  routes?: string[];
  memberId?: number;
  mode: 'drop' | 'hang';
}

export class NetworkCuts {
  private cuts: NetworkCut[] = [];

  add(cut: NetworkCut): void {
    this.cuts.push(cut);
  }

  clear(): void {
    this.cuts = [];
  }

  /** The cut that swallows a request of `path`, if any; `memberOf` is asked only when a cut names a member. */
  find(path: string, memberOf: () => number | undefined, now = Date.now()): NetworkCut | undefined {
    this.cuts = this.cuts.filter((cut) => cut.until > now);
    return this.cuts.find(
      (cut) => (!cut.routes || cut.routes.some((route) => path.startsWith(route))) && (cut.memberId === undefined || cut.memberId === memberOf()),
    );
  }
}

/**
 * Test equipment for the client's failure handling, only with the test
 * routes: cutting the network of one member or of everyone for a while,
 * and voiding sessions as a password reset elsewhere or a server that
 * forgot its sessions would. The equipment's own routes are never cut.
 */
export function registerNetworkEquipment(app: FastifyInstance, ctx: Ctx) {
  const cuts = new NetworkCuts();
  ctx.store.onReset.push(() => cuts.clear());

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__devserver')) return;
    const cut = cuts.find(request.url, () => bearerMember(ctx.store, ctx.signer, request)?.id);
    if (!cut) return;
    reply.hijack();
    if (cut.mode === 'hang') await new Promise((resolve) => setTimeout(resolve, Math.max(0, cut.until - Date.now())).unref());
    request.raw.socket?.destroy();
    return reply;
  });

  // {forMs, routes?, memberId?, mode?}: the stand-in stops answering those routes (all by default) for `forMs`.
  app.post('/__devserver/network/cut', async (request, reply) => {
    const { forMs, routes, memberId, mode } = (request.body ?? {}) as Body;
    if (typeof forMs !== 'number' || !(forMs > 0) || forMs > LONGEST_CUT_MS) return reply.code(400).send({ status: false, message: `forMs must be between 1 and ${LONGEST_CUT_MS}` });
    if (routes !== undefined && (!Array.isArray(routes) || !routes.every((r) => typeof r === 'string' && r.startsWith('/')))) {
      return reply.code(400).send({ status: false, message: 'routes must be paths beginning with /' });
    }
    if (memberId !== undefined && !ctx.store.members.has(Number(memberId))) return reply.code(404).send({ status: false, message: 'no such member' });
    const until = Date.now() + forMs;
    cuts.add({ until, routes: routes as string[] | undefined, memberId: memberId === undefined ? undefined : Number(memberId), mode: mode === 'hang' ? 'hang' : 'drop' });
    return { status: true, until };
  });

  app.post('/__devserver/network/restore', async () => {
    cuts.clear();
    return { status: true };
  });

  // {memberId} voids that member's sessions (its ID and refresh tokens), as a password reset elsewhere does; {all: true} every session, as a restart would.
  app.post('/__devserver/sessions/void', async (request, reply) => {
    const { memberId, all } = (request.body ?? {}) as Body;
    const accounts =
      all === true
        ? [...ctx.store.accounts.values()]
        : [ctx.store.accountByEmail(String(ctx.store.members.get(Number(memberId))?.identity ?? ''))].filter((a) => a !== undefined);
    if (accounts.length === 0) return reply.code(404).send({ status: false, message: 'no such member' });
    for (const account of accounts) {
      ctx.signer.revoke(account.uid);
      for (const [token, uid] of ctx.store.refreshTokens) if (uid === account.uid) ctx.store.refreshTokens.delete(token);
    }
    return { status: true, voided: accounts.length };
  });
}
