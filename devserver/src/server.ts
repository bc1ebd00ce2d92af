import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { opensTheApp } from './app_pages';
import { UPLOAD_BODY_LIMIT } from './routes/uploads';
import { startSeededPartner } from './seeded_partner';
import { registerStandIn, type StandInOptions } from './stand_in';

export interface DevServerOptions {
  /** Folder of the web build to serve; none serves the stand-in routes only. */
  webRoot?: string;
  logger?: boolean;
  /** The stand-in servers' store and settings. */
  standIn?: StandInOptions;
  /** Serves the test equipment under /__devserver/; only the test harnesses set it. */
  testRoutes?: boolean;
  /** Pairs a member left alone in the random-call queue with a seeded partner; only `npm start` sets it. */
  seededPartner?: boolean;
}

/**
 * The local stand-in of the app's servers: it serves the web build and
 * speaks the servers' wire contract, in memory, seeded with members.
 */
export async function buildServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: UPLOAD_BODY_LIMIT });

  const ctx = registerStandIn(app, { ...options.standIn, testRoutes: options.testRoutes ?? options.standIn?.testRoutes });
  if (options.seededPartner && ctx.videoRelay) startSeededPartner(app, ctx.store, ctx.videoRelay);

  const webRoot = options.webRoot;
  if (webRoot && existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: path.resolve(webRoot), wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      if (opensTheApp(request)) return reply.sendFile('index.html');
      return reply.code(404).send({ status: false, message: 'Not found' });
    });
  }

  return app;
}
