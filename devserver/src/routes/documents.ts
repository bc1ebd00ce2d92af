import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DocumentError, type DocumentQuery, type DocumentWrite } from '../documents';
import { bearerAccount } from '../identity';
import type { Ctx } from './common';

type Body = Record<string, unknown>;

/**
 * The document store of the browser build: reads, atomic commits and a
 * change counter to poll. Only signed-in accounts reach it.
 */
export function registerDocumentRoutes(app: FastifyInstance, ctx: Ctx) {
  const documents = ctx.store.documents;

  const guarded =
    (handler: (body: Body, request: FastifyRequest) => unknown) => async (request: FastifyRequest, reply: FastifyReply) => {
      if (!bearerAccount(ctx.store, ctx.signer, request.headers.authorization)) {
        return reply.code(401).send({ error: { code: 'permission-denied', message: 'Sign in first' } });
      }
      try {
        return await handler((request.body ?? {}) as Body, request);
      } catch (error) {
        if (error instanceof DocumentError) {
          return reply.code(error.code === 'not-found' ? 404 : 400).send({ error: { code: error.code, message: error.message } });
        }
        throw error;
      }
    };

  app.post('/documents/get', guarded((body) => {
    const data = documents.get(body.path as string);
    return { exists: data !== undefined, data: data ?? null };
  }));

  app.post('/documents/query', guarded((body) => ({ docs: documents.query(body as unknown as DocumentQuery) })));

  app.post('/documents/commit', guarded((body) => {
    if (!Array.isArray(body.writes)) throw new DocumentError('invalid-argument', 'writes must be a list');
    documents.commit(body.writes as DocumentWrite[]);
    return { version: documents.version };
  }));

  app.get('/documents/version', guarded(() => ({ version: documents.version })));
}
