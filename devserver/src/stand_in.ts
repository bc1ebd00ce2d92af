import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

import { registerBodyParsers } from './forms';
import { registerGroupChat } from './group_chat';
import { registerIdentityRoutes, TokenSigner } from './identity';
import { registerRecorder } from './recorder';
import { registerAccountRoutes } from './routes/accounts';
import { type Ctx, storeOfServer } from './routes/common';
import { registerDiscoveryRoutes } from './routes/discovery';
import { registerDocumentRoutes } from './routes/documents';
import { registerEquipmentRoutes } from './routes/equipment';
import { registerFeedRoutes } from './routes/feed';
import { registerFollowLikeRoutes } from './routes/follows_likes';
import { registerGroupSessionRoutes } from './routes/group_session';
import { registerLegalRoutes } from './routes/legal';
import { registerMeetingRecordRoutes } from './routes/meeting_record';
import { registerOutsideRoutes } from './routes/outside';
import { registerUploadRoutes, UPLOAD_BODY_LIMIT, UPLOAD_ROUTES } from './routes/uploads';
import { registerWalletRoutes } from './routes/wallet';
import { LiveCleanup } from './live_cleanup';
import { DevStore } from './store';

/** The largest JSON or form body a route takes. */
export const BODY_LIMIT = 1024 * 1024;

export interface StandInOptions {
  store?: DevStore;
  /** The request key to insist on; by default `DEVSERVER_API_KEY`, none accepts any. */
  apiKey?: string;
  /** The video vendor's customer credential in its Basic form; by default `DEVSERVER_VIDEO_CREDENTIAL`. */
  videoCredential?: string;
  /**
   * Serves the test equipment under /__devserver/ (codes, recorded requests,
   * member edits, reset). Only the test harnesses set it; without it the
   * one-time codes go to the console, as a mail would.
   */
  testRoutes?: boolean;
  /** How long a stream without a broadcaster stays before the clean-up removes it; by default a minute. */
  orphanStreamMs?: number;
}

/** Every route of the app's servers, on one in-memory store. */
export function registerStandIn(app: FastifyInstance, options: StandInOptions = {}): Ctx {
  const ctx: Ctx = {
    store: options.store ?? new DevStore(),
    signer: new TokenSigner(),
    apiKey: options.apiKey ?? process.env.DEVSERVER_API_KEY,
    testRoutes: options.testRoutes === true,
  };
  storeOfServer.set(app, ctx.store);
  // Uploads of a store made here go when the server closes.
  if (!options.store) app.addHook('onClose', async () => rmSync(ctx.store.uploadDir, { recursive: true, force: true }));
  // JSON and form bodies up to 1 MB; only the routes that take files take more.
  app.addHook('onRoute', (route) => {
    route.bodyLimit = UPLOAD_ROUTES.has(route.url) ? UPLOAD_BODY_LIMIT : BODY_LIMIT;
  });
  registerBodyParsers(app);
  // Every member in a reply carries the viewer's marks, read from this store.
  app.decorateRequest('devStore', null);
  app.addHook('onRequest', async (request) => {
    request.devStore = ctx.store;
  });
  if (ctx.testRoutes) registerRecorder(app);
  registerIdentityRoutes(app, ctx.store, ctx.signer);
  registerAccountRoutes(app, ctx);
  registerDiscoveryRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerFeedRoutes(app, ctx);
  registerFollowLikeRoutes(app, ctx);
  registerGroupSessionRoutes(app, ctx);
  registerOutsideRoutes(app, ctx, options.videoCredential ?? process.env.DEVSERVER_VIDEO_CREDENTIAL);
  registerUploadRoutes(app, ctx);
  registerMeetingRecordRoutes(app, ctx);
  registerDocumentRoutes(app, ctx);
  ctx.groupChat = registerGroupChat(app, ctx);
  registerLegalRoutes(app);
  if (ctx.testRoutes) registerEquipmentRoutes(app, ctx);
  startLiveCleanup(app, ctx.store, options.orphanStreamMs);
  return ctx;
}

/** Sweeps the streams whose host is gone every few seconds while the server runs. */
function startLiveCleanup(app: FastifyInstance, store: DevStore, orphanMs?: number) {
  const cleanup = new LiveCleanup(store, orphanMs);
  store.onReset.push(() => cleanup.clear());
  const timer = setInterval(() => cleanup.sweep(), Math.min(5000, Math.max(200, (orphanMs ?? 60_000) / 4)));
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
