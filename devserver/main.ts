import path from 'node:path';

import { buildServer } from './src/server';

const host = process.env.DEVSERVER_HOST ?? '127.0.0.1';
const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const webRoot = process.env.DEVSERVER_WEB_ROOT ?? path.join(__dirname, '..', 'dist');

// A member alone in the random-call queue meets the seeded partner, so one browser can try a call.
buildServer({ webRoot, seededPartner: true })
  .then((app) => app.listen({ host, port }))
  .then((address) => {
    console.log(`Lumeno is served at ${address.replace('0.0.0.0', '127.0.0.1')}/ (press Ctrl+C to stop)`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
