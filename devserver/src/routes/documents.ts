import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type DocumentOperation, mayAccessDocument, mayQueryCollection } from '../document_rules';
import { checkPath, DocumentError, type DocumentQuery, type DocumentWrite } from '../documents';
import { bearerAccount } from '../identity';
import { decideLiveWrite, isLivePath } from '../live_rules';
import { addressOf, type Ctx } from './common';

type Body = Record<string, unknown>;

const STATUS: Record<string, number> = { 'not-found': 404, 'permission-denied': 403, 'already-exists': 409, aborted: 409 };

/** Seeded pictures of the live streams, stored below the server root, as addresses on the origin asked. */
function liveAddresses(request: FastifyRequest, path: string, data: Record<string, unknown>): Record<string, unknown> {
  if (!path.startsWith('liveHostList/')) return data;
  const out = { ...data };
  const seeded = (value: unknown): value is string => typeof value === 'string' && /^(seed|uploads)\//.test(value);
  if (seeded(out.userImage)) out.userImage = addressOf(request, out.userImage);
  if (out.commentType === 'image' && seeded(out.comment)) out.comment = addressOf(request, out.comment);
  return out;
}

const denied = (what: string) => new DocumentError('permission-denied', `Missing or insufficient permissions to ${what}`);

/**
 * The document store of the browser build: reads, atomic commits and a
 * change counter to poll. Only signed-in accounts reach it, and each
 * member only the documents the rule table gives it.
 */
export function registerDocumentRoutes(app: FastifyInstance, ctx: Ctx) {
  const documents = ctx.store.documents;

  const guarded =
    (handler: (body: Body, memberId: number | undefined, request: FastifyRequest) => unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
      const account = bearerAccount(ctx.store, ctx.signer, request.headers.authorization);
      if (!account) {
        return reply.code(401).send({ error: { code: 'permission-denied', message: 'Sign in first' } });
      }
      // An account without a member record yet may sign in but owns no documents.
      const memberId = ctx.store.memberByIdentity(account.email)?.id;
      try {
        return await handler((request.body ?? {}) as Body, memberId, request);
      } catch (error) {
        if (error instanceof DocumentError) {
          const status = STATUS[error.code] ?? 400;
          return reply.code(status).send({ error: { code: error.code, message: error.message } });
        }
        throw error;
      }
    };

  app.post('/documents/get', guarded((body, memberId, request) => {
    const path = checkPath(body.path, 'document');
    if (!mayAccessDocument(path, memberId, 'read')) throw denied(`read ${path}`);
    const data = documents.get(path);
    return { exists: data !== undefined, data: data === undefined ? null : liveAddresses(request, path, data), revision: documents.revision(path) };
  }));

  app.post('/documents/query', guarded((body, memberId, request) => {
    const collection = checkPath(body.collection, 'collection');
    if (!mayQueryCollection(collection, memberId)) throw denied(`list ${collection}`);
    const docs = documents.query(body as unknown as DocumentQuery);
    return { docs: docs.map((doc) => ({ path: doc.path, data: liveAddresses(request, doc.path, doc.data) })) };
  }));

  app.post('/documents/commit', guarded((body, memberId) => {
    if (!Array.isArray(body.writes)) throw new DocumentError('invalid-argument', 'writes must be a list');
    const writes = body.writes as DocumentWrite[];
    // Decide every write against the store as the batch leaves it so far; one refusal refuses the batch.
    const exists = new Map<string, boolean>();
    for (const write of writes) {
      const path = checkPath(write?.path, 'document');
      // The live streams' writes are decided on their content, in the commit below.
      if (isLivePath(path)) continue;
      if (write.kind === 'check') {
        if (!mayAccessDocument(path, memberId, 'read')) throw denied(`read ${path}`);
        continue;
      }
      const present = exists.get(path) ?? documents.get(path) !== undefined;
      const operation: DocumentOperation = write.kind === 'delete' ? 'delete' : present ? 'write' : 'create';
      // An update of a missing document fails as not found in the commit, after the rules.
      const asked = write.kind === 'update' && !present ? 'write' : operation;
      if (!mayAccessDocument(path, memberId, asked)) throw denied(`${asked} ${path}`);
      exists.set(path, write.kind !== 'delete');
    }
    const member = memberId === undefined ? undefined : ctx.store.members.get(memberId);
    const ledger = ctx.store.ledger;
    const moves: { host: number; amount: number }[] = [];
    documents.commit(writes, (write, before, after, current) => {
      if (write.kind === 'check' || !isLivePath(write.path)) return;
      if (!member) throw denied(`write ${write.path}`);
      const owed = (ledger.owed.get(member.id) ?? 0) - moves.reduce((sum, m) => sum + m.amount, 0);
      const writer = { memberId: member.id, identity: member.identity };
      const decision = decideLiveWrite(write, before, after, writer, (at) => current(at) !== undefined, owed);
      if (!decision.allowed) throw denied(`${write.kind} ${write.path}`);
      if (decision.passes) moves.push({ host: Number(write.path.split('/')[1]), amount: decision.passes });
    });
    if (member) for (const move of moves) ledger.pass(member.id, move.host, move.amount);
    return { version: documents.version };
  }));

  app.get('/documents/version', guarded(() => ({ version: documents.version })));
}
