/*
 * Starts one server for the Jest run, publishes its address in an environment variable and a temp
 * file, and keeps the app on globalThis for the teardown.
 */
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './src/server';

/** Where the test workers find the stand-in servers. */
export const ADDRESS_FILE = path.join(os.tmpdir(), `lumeno-devserver-${process.pid}.url`);

export default async function globalSetup() {
  const app = await buildServer({ testRoutes: true });
  // Port 0 takes any free port.
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.env.LUMENO_DEVSERVER_URL = address;
  writeFileSync(ADDRESS_FILE, address);
  (globalThis as { __lumenoDevserver?: unknown }).__lumenoDevserver = app;
}
