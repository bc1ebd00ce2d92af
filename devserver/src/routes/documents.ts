import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type DocumentOperation, mayAccessDocument, mayQueryCollection } from '../document_rules';
import { checkPath, DocumentError, type DocumentQuery, type DocumentWrite } from '../documents';
import { bearerAccount } from '../identity';
import type { Ctx } from './common';

type Body = Record<string, unknown>;

const denied = (what: string) => new DocumentError('permission-denied', `Missing or insufficient permissions to ${what}`);

/**
 * The document store of the browser build: reads, atomic commits and a
 * change counter to poll. Only signed-in accounts reach it, and each
 * member only the documents the rule table gives it.
 */
export function registerDocumentRoutes(app: FastifyInstance, ctx: Ctx) {
  const documents = ctx.store.documents;

  const guarded =
    (handler: (body: Body, memberId: number | undefined) => unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
      const account = bearerAccount(ctx.store, ctx.signer, request.headers.authorization);
      if (!account) {
        return reply.code(401).send({ error: { code: 'permission-denied', message: 'Sign in first' } });
      }
      // An account without a member record yet may sign in but owns no documents.
      const memberId = ctx.store.memberByIdentity(account.email)?.id;
      try {
        return await handler((request.body ?? {}) as Body, memberId);
      } catch (error) {
        if (error instanceof DocumentError) {
          const status = error.code === 'not-found' ? 404 : error.code === 'permission-denied' ? 403 : 400;
          return reply.code(status).send({ error: { code: error.code, message: error.message } });
        }
        throw error;
      }
    };

  app.post('/documents/get', guarded((body, memberId) => {
    const path = checkPath(body.path, 'document');
    if (!mayAccessDocument(path, memberId, 'read')) throw denied(`read ${path}`);
    const data = documents.get(path);
    return { exists: data !== undefined, data: data ?? null };
  }));

  app.post('/documents/query', guarded((body, memberId) => {
    const collection = checkPath(body.collection, 'collection');
    if (!mayQueryCollection(collection, memberId)) throw denied(`list ${collection}`);
    return { docs: documents.query(body as unknown as DocumentQuery) };
  }));

  app.post('/documents/commit', guarded((body, memberId) => {
    if (!Array.isArray(body.writes)) throw new DocumentError('invalid-argument', 'writes must be a list');
    const writes = body.writes as DocumentWrite[];
    // Decide every write against the store as the batch leaves it so far; one refusal refuses the batch.
    const exists = new Map<string, boolean>();
    for (const write of writes) {
      const path = checkPath(write?.path, 'document');
      const present = exists.get(path) ?? documents.get(path) !== undefined;
      const operation: DocumentOperation = write.kind === 'delete' ? 'delete' : present ? 'write' : 'create';
      // An update of a missing document fails as not found in the commit, after the rules.
      const asked = write.kind === 'update' && !present ? 'write' : operation;
      if (!mayAccessDocument(path, memberId, asked)) throw denied(`${asked} ${path}`);
      exists.set(path, write.kind !== 'delete');
    }
    documents.commit(writes);
    return { version: documents.version };
  }));

  app.get('/documents/version', guarded(() => ({ version: documents.version })));
}
