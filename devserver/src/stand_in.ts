import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

import { registerBodyParsers } from './forms';
import { registerGroupChat } from './group_chat';
import { guarded } from './guarded';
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
import { registerMatchRoutes } from './routes/match';
import { registerOutsideRoutes } from './routes/outside';
import { registerUploadRoutes, UPLOAD_BODY_LIMIT, UPLOAD_ROUTES } from './routes/uploads';
import { registerVideoEngineRoutes } from './routes/video_engine';
import { registerWalletRoutes } from './routes/wallet';
import { LiveCleanup } from './live_cleanup';
import { registerNetworkEquipment } from './network_cut';
import { DevStore } from './store';
import { RELAY_POLL_HOLD_MS, RELAY_SILENCE_MS, VideoRelay } from './video_relay';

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
  /** How long a video session may go without polling; by default `DEVSERVER_RELAY_SILENCE_MS`, else 10 s. */
  relaySilenceMs?: number;
  /** How long the video relay holds a poll with nothing to tell; by default `DEVSERVER_RELAY_POLL_MS`, else 8 s. */
  relayPollMs?: number;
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
  // Before every route, so a cut of the network reaches them all.
  if (ctx.testRoutes) registerNetworkEquipment(app, ctx);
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
  registerMatchRoutes(app, ctx);
  registerOutsideRoutes(app, ctx, options.videoCredential ?? process.env.DEVSERVER_VIDEO_CREDENTIAL);
  registerUploadRoutes(app, ctx);
  registerMeetingRecordRoutes(app, ctx);
  registerDocumentRoutes(app, ctx);
  ctx.videoRelay = startVideoRelay(app, ctx, options);
  registerVideoEngineRoutes(app, ctx, ctx.videoRelay);
  ctx.groupChat = registerGroupChat(app, ctx);
  registerLegalRoutes(app);
  if (ctx.testRoutes) registerEquipmentRoutes(app, ctx);
  startLiveCleanup(app, ctx.store, options.orphanStreamMs);
  return ctx;
}

const setting = (given: number | undefined, name: string, fallback: number) => given ?? (process.env[name] ? Number(process.env[name]) : fallback);

/** The video engine's relay, its silent sessions swept while the server runs. */
function startVideoRelay(app: FastifyInstance, ctx: Ctx, options: StandInOptions) {
  const relay = new VideoRelay(ctx.store, {
    silenceMs: setting(options.relaySilenceMs, 'DEVSERVER_RELAY_SILENCE_MS', RELAY_SILENCE_MS),
    pollHoldMs: setting(options.relayPollMs, 'DEVSERVER_RELAY_POLL_MS', RELAY_POLL_HOLD_MS),
  });
  ctx.store.onReset.push(() => relay.clear());
  const timer = setInterval(guarded('The video relay sweep', () => relay.sweep()), Math.min(1000, Math.max(50, relay.settings.silenceMs / 4)));
  timer.unref();
  // Before the server closes, so that the polls it holds answer.
  app.addHook('preClose', async () => {
    clearInterval(timer);
    relay.clear();
  });
  return relay;
}

/** Sweeps the streams whose host is gone every few seconds while the server runs. */
function startLiveCleanup(app: FastifyInstance, store: DevStore, orphanMs?: number) {
  const cleanup = new LiveCleanup(store, orphanMs);
  store.onReset.push(() => cleanup.clear());
  const timer = setInterval(guarded('The live clean-up', () => cleanup.sweep()), Math.min(5000, Math.max(200, (orphanMs ?? 60_000) / 4)));
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
