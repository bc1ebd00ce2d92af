import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type DocumentOperation, labelOf, mayAccessDocument, mayQueryCollection, type PublicCard, type RuleRequest } from '../document_rules';
import { checkPath, DocumentError, type DocumentQuery, type DocumentWrite, MAX_WRITES } from '../documents';
import { bearerAccount } from '../identity';
import { recordDeparture } from '../live_cleanup';
import { decideLiveWrite, isLivePath, isMedia } from '../live_rules';
import { addressOf, type Ctx, idList, liveWriter } from './common';

type Body = Record<string, unknown>;

const denied = (what: string) => new DocumentError('permission-denied', `Missing or insufficient permissions to ${what}`);

const SEEDED = /^(seed|uploads)\//;

/** Seeded media addresses below the server root, as absolute addresses on the origin asked. */
function withAddresses(request: FastifyRequest, data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...data };
  for (const key of ['image', 'video', 'userImage']) {
    const value = out[key];
    if (typeof value === 'string' && SEEDED.test(value)) out[key] = addressOf(request, value);
  }
  // A gift's comment is the address of its picture.
  if (out.commentType === 'image' && typeof out.comment === 'string' && SEEDED.test(out.comment)) out.comment = addressOf(request, out.comment);
  for (const key of ['user', 'senderUser']) {
    const nested = out[key];
    if (nested && typeof nested === 'object' && !Array.isArray(nested)) out[key] = withAddresses(request, nested as Record<string, unknown>);
  }
  return out;
}

const STATUS: Record<string, number> = { 'not-found': 404, 'permission-denied': 403, 'already-exists': 409, aborted: 409, 'resource-exhausted': 429 };

/** The most documents a member may make while the stand-in runs. */
export const MEMBER_DOCUMENTS = 20_000;
/** The most documents one list reply holds. */
export const QUERY_LIMIT = 10_000;

/**
 * The document store of the browser build: reads, atomic commits and a
 * stream of the paths each commit changed. Only signed-in accounts reach
 * it, and each member only the documents the rule table gives it.
 */
export function registerDocumentRoutes(app: FastifyInstance, ctx: Ctx) {
  const documents = ctx.store.documents;

  const memberOf = (request: FastifyRequest) => {
    const account = bearerAccount(ctx.store, ctx.signer, request.headers.authorization);
    // An account without a member record yet may sign in but owns no documents.
    return account ? { memberId: ctx.store.memberByIdentity(account.email)?.id } : undefined;
  };

  const card = (id: string): PublicCard | undefined => {
    const m = ctx.store.members.get(Number(id));
    return m && { username: String(m.fullname ?? ''), userIdentity: m.identity, image: m.images[0]?.image, isHost: Number(m.is_verified) === 2 };
  };

  const blocks = (ownerId: string, other: string) => idList(ctx.store.members.get(Number(ownerId))?.blocked_users).includes(Number(other));

  const guarded =
    (handler: (body: Body, memberId: number | undefined, request: FastifyRequest) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const acting = memberOf(request);
      if (!acting) return reply.code(401).send({ error: { code: 'permission-denied', message: 'Sign in first' } });
      try {
        return await handler((request.body ?? {}) as Body, acting.memberId, request);
      } catch (error) {
        if (error instanceof DocumentError) {
          return reply.code(STATUS[error.code] ?? 400).send({ error: { code: error.code, message: error.message } });
        }
        throw error;
      }
    };

  app.post('/documents/get', guarded((body, memberId, request) => {
    const path = checkPath(body.path, 'document');
    if (!mayAccessDocument(path, memberId, 'read')) throw denied(`read ${path}`);
    const data = documents.get(path);
    // The revision lets a transaction commit only while the document is as it read it.
    return { exists: data !== undefined, data: data === undefined ? null : withAddresses(request, data), revision: documents.revision(path) };
  }));

  app.post('/documents/query', guarded((body, memberId, request) => {
    const collection = checkPath(body.collection, 'collection');
    if (!mayQueryCollection(collection, memberId)) throw denied(`list ${collection}`);
    const query = body as unknown as DocumentQuery;
    // A list reply holds at most so many documents, however many the collection has.
    const limit = typeof query.limit === 'number' && query.limit >= 0 && query.limit < QUERY_LIMIT ? query.limit : QUERY_LIMIT;
    const docs = documents.query({ ...query, limit: query.limit === undefined ? QUERY_LIMIT : typeof query.limit === 'number' ? limit : query.limit });
    return { docs: docs.map((doc) => ({ path: doc.path, data: withAddresses(request, doc.data) })) };
  }));

  /**
   * A member counted in a stream joins it again (+1) after its window went
   * (a reload) and before the video relay noticed: its earlier viewing is
   * taken off the count first, so it counts once. A member still watching,
   * or who never watched since it was counted, is refused as before.
   */
  const forgetLeftWindows = (writes: DocumentWrite[], memberId: number) => {
    for (const write of writes) {
      const host = /^liveHostList\/([^/]+)$/.exec(write?.path ?? '')?.[1];
      const step = (write as { data?: Record<string, unknown> })?.data?.watchingCount as { $op?: unknown; by?: unknown } | undefined;
      if (!host || write.kind !== 'update' || step?.$op !== 'increment' || step.by !== 1) continue;
      const channel = ctx.store.members.get(Number(host))?.identity;
      if (!channel || !ctx.store.audience.has(write.path, memberId) || !ctx.store.audience.watched(write.path, memberId)) continue;
      if (!ctx.videoRelay?.watchesNow(channel, memberId)) recordDeparture(ctx.store, channel, memberId);
    }
  };

  app.post('/documents/commit', guarded((body, memberId) => {
    if (!Array.isArray(body.writes)) throw new DocumentError('invalid-argument', 'writes must be a list');
    if (body.writes.length > MAX_WRITES) throw new DocumentError('invalid-argument', `a commit may hold at most ${MAX_WRITES} writes`);
    const writes = body.writes as DocumentWrite[];
    // A transaction's check of a document it read but does not write needs only the right to read it.
    for (const write of writes) {
      if (write?.kind === 'check' && !mayAccessDocument(checkPath(write.path, 'document'), memberId, 'read')) throw denied(`read ${write.path}`);
    }
    const member = memberId === undefined ? undefined : ctx.store.members.get(memberId);
    const { ledger, audience } = ctx.store;
    if (member) forgetLeftWindows(writes, member.id);
    // What this commit's live writes do once it has gone through; each later write sees the earlier ones.
    const moves: { host: number; hundredths: number }[] = [];
    const gifts: { host: number; price: number }[] = [];
    const counts: { stream: string; step: 1 | -1 | 'reset' }[] = [];
    let starts = 0;
    let creates = 0;
    // Each write is decided against the store as the batch leaves it so far; one refusal refuses the batch.
    documents.commit(writes, (write, before, after, current) => {
      if (before === undefined && after !== undefined && memberId !== undefined) {
        creates += 1;
        if ((ctx.store.documentsMade.get(memberId) ?? 0) + creates > MEMBER_DOCUMENTS) {
          throw new DocumentError('resource-exhausted', `a member may make at most ${MEMBER_DOCUMENTS} documents`);
        }
      }
      if (isLivePath(write.path)) {
        // The live streams' writes are decided on their content, and raises of the earnings on the ledger.
        if (!member || write.kind === 'check') throw denied(`write ${write.path}`);
        // An update of a stream that has gone fails as not found, like the real store's.
        if (write.kind === 'update' && before === undefined) return;
        const counted = (stream: string) =>
          counts.filter((c) => c.stream === stream).reduce((is, c) => (c.step === 'reset' ? false : c.step === 1), audience.has(stream, member.id));
        const decision = decideLiveWrite(write, before, after, {
          writer: liveWriter(member),
          exists: (at) => current(at) !== undefined,
          passable: (host) => ledger.passable(member.id, host) - moves.filter((m) => m.host === host).reduce((sum, m) => sum + m.hundredths, 0),
          counted,
          giftPrice: (address) => ctx.store.settings.gifts.find((g) => isMedia(address, g.image))?.coin_price,
          hasGiftCharge: (host, price) => gifts.length === 0 && ledger.canTakeGift(member.id, host, price),
        });
        if (!decision.allowed) throw denied(`${write.kind} ${write.path}`);
        const host = Number(write.path.split('/')[1]);
        if (decision.passes) moves.push({ host, hundredths: decision.passes });
        if (decision.gift !== undefined) gifts.push({ host, price: decision.gift });
        if (decision.count) counts.push({ stream: write.path, step: decision.count });
        if (decision.resets) counts.push({ stream: write.path, step: 'reset' });
        if (decision.starts) starts += 1;
        return;
      }
      const operation: DocumentOperation =
        write.kind === 'delete' ? 'delete' : before === undefined && write.kind !== 'update' ? 'create' : 'write';
      const request: RuleRequest = { before, after, blocks, read: current, card };
      if (!mayAccessDocument(write.path, memberId, operation, request)) throw denied(`${operation} ${write.path}`);
    });
    if (memberId !== undefined && creates > 0) ctx.store.documentsMade.set(memberId, (ctx.store.documentsMade.get(memberId) ?? 0) + creates);
    if (member) {
      // A message just sent may be announced by one push to its receiver.
      for (const write of writes) {
        const message = /^chat\/[^/]+\/chat\/[^/]+$/.test(write.path) && write.kind === 'set' ? write.data : undefined;
        const sender = (message?.senderUser as { userid?: unknown } | undefined)?.userid;
        if (message && typeof message.id === 'string' && String(sender) === String(member.id)) {
          ctx.store.sentMessages.set(`${member.id}>${message.id}`, { at: Date.now(), label: labelOf(message), pushed: false });
        }
      }
      if (starts > 0) ctx.store.streamsUnrecorded.set(member.id, (ctx.store.streamsUnrecorded.get(member.id) ?? 0) + starts);
      for (const move of moves) ledger.pass(member.id, move.host, move.hundredths);
      for (const gift of gifts) ledger.takeGift(member.id, gift.host, gift.price);
      for (const { stream, step } of counts) {
        if (step === 'reset') audience.reset(stream);
        else if (step === 1) audience.add(stream, member.id);
        else audience.remove(stream, member.id);
      }
    }
    return { version: documents.version };
  }));

  app.get('/documents/version', guarded(() => ({ version: documents.version })));

  // The paths of each commit, as it is made, limited to what the member may read.
  // A server-sent event stream: `data: {"paths": [...]}` or `{"all": true}`.
  app.get('/documents/events', async (request, reply) => {
    const acting = memberOf(request);
    if (!acting) return reply.code(401).send({ error: { code: 'permission-denied', message: 'Sign in first' } });
    reply.hijack();
    const out = reply.raw;
    out.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    out.write(`data: ${JSON.stringify({ open: true })}\n\n`);
    const stop = documents.watch((paths) => {
      // A session that has ended (a password reset revokes its tokens) hears nothing more.
      if (!bearerAccount(ctx.store, ctx.signer, request.headers.authorization)) return end();
      if (paths === 'all') {
        out.write(`data: ${JSON.stringify({ all: true })}\n\n`);
        return;
      }
      const readable = paths.filter((path) => mayAccessDocument(path, acting.memberId, 'read'));
      if (readable.length > 0) out.write(`data: ${JSON.stringify({ paths: readable })}\n\n`);
    });
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      stop();
      streams.delete(end);
      out.end();
    };
    streams.add(end);
    request.raw.on('close', end);
    out.on('error', end);
  });

  // Open streams would keep the server from closing.
  const streams = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const end of [...streams]) end();
  });
}
