import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

import { registerBodyParsers } from './forms';
import { registerIdentityRoutes, TokenSigner } from './identity';
import { registerRecorder } from './recorder';
import { registerAccountRoutes } from './routes/accounts';
import { type Ctx, memberJson } from './routes/common';
import { registerDiscoveryRoutes } from './routes/discovery';
import { registerDocumentRoutes } from './routes/documents';
import { registerEquipmentRoutes } from './routes/equipment';
import { registerGroupSessionRoutes } from './routes/group_session';
import { registerLegalRoutes } from './routes/legal';
import { registerOutsideRoutes } from './routes/outside';
import { registerSocialRoutes } from './routes/social';
import { registerUploadRoutes } from './routes/uploads';
import { registerWalletRoutes } from './routes/wallet';
import { DevStore } from './store';

export interface StandInOptions {
  store?: DevStore;
  /** The request key to insist on; by default `DEVSERVER_API_KEY`, none accepts any. */
  apiKey?: string;
  /** The video vendor's customer credential in its Basic form; by default `DEVSERVER_VIDEO_CREDENTIAL`. */
  videoCredential?: string;
}

/** Every route of the app's servers, on one in-memory store. */
export function registerStandIn(app: FastifyInstance, options: StandInOptions = {}): Ctx {
  const ctx: Ctx = {
    store: options.store ?? new DevStore(),
    signer: new TokenSigner(),
    apiKey: options.apiKey ?? process.env.DEVSERVER_API_KEY,
  };
  // Uploads of a store made here go when the server closes.
  if (!options.store) app.addHook('onClose', async () => rmSync(ctx.store.uploadDir, { recursive: true, force: true }));
  registerBodyParsers(app);
  registerRecorder(app);
  registerIdentityRoutes(app, ctx.store, ctx.signer);
  registerAccountRoutes(app, ctx);
  registerDiscoveryRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerSocialRoutes(app, ctx);
  registerGroupSessionRoutes(app, ctx);
  registerOutsideRoutes(app, ctx, options.videoCredential ?? process.env.DEVSERVER_VIDEO_CREDENTIAL);
  registerUploadRoutes(app, ctx);
  registerDocumentRoutes(app, ctx);
  registerEquipmentRoutes(app, ctx);
  registerLegalRoutes(app);
  app.post('/__devserver/reset', async () => {
    ctx.store.reset();
    return { status: true };
  });
  // Test equipment: read a member or the code sent for an identity.
  app.get('/__devserver/member/:id', async (request, reply) => {
    const member = ctx.store.members.get(Number((request.params as { id: string }).id));
    return member ? memberJson(request, member) : reply.code(404).send({});
  });
  // Replies of a failing server, for the client's failure handling.
  app.all('/__devserver/status500/*', async (_request, reply) =>
    reply.code(500).send({ status: false, message: 'Something went wrong on our side' }));
  app.all('/__devserver/html/*', async (_request, reply) =>
    reply.code(502).type('text/html').send('<html><body><h1>502 Bad Gateway</h1></body></html>'));
  app.get('/__devserver/otp', async (request) => {
    const entry = ctx.store.otps.get((request.query as { identity?: string }).identity ?? '');
    return { code: entry?.code };
  });
  return ctx;
}
