/*
 * Closes the server the global setup left on globalThis, if any.
 */
import type { FastifyInstance } from 'fastify';

export default async function globalTeardown() {
  const app = (globalThis as { __lumenoDevserver?: FastifyInstance }).__lumenoDevserver;
  await app?.close();
}
