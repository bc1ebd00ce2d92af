import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import type { UploadedFile } from '../forms';
import { seedPostPicture, seedPoster } from '../seed/feed_seed';
import { seedPicture } from '../seed/fixture';
import type { Ctx } from './common';

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.gif': 'image/gif', '.webp': 'image/webp',
  '.mp4': 'video/mp4', '.mov': 'video/quicktime', '.svg': 'image/svg+xml', '.pdf': 'application/pdf',
};

/** Stores an upload under a fresh name (never the client's) and gives its stored path. */
export function storeUpload(ctx: Ctx, file: UploadedFile): string {
  const ext = path.extname(file.fileName).toLowerCase().replace(/[^.a-z0-9]/g, '').slice(0, 8);
  const name = `${randomBytes(12).toString('hex')}${ext}`;
  writeFileSync(path.join(ctx.store.uploadDir, name), file.content);
  return `uploads/${name}`;
}

/** The committed media fixtures (short clips of the team's own making). */
const MEDIA_DIR = path.join(__dirname, '..', '..', 'fixtures', 'media');

export function registerUploadRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/media/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!/^[a-z0-9_]{1,40}\.webm$/.test(name)) return reply.code(404).send({ status: false, message: 'Not found' });
    const file = path.join(MEDIA_DIR, name);
    if (!existsSync(file)) return reply.code(404).send({ status: false, message: 'Not found' });
    return reply.type('video/webm').send(readFileSync(file));
  });
  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!/^[a-f0-9]{24}(\.[a-z0-9]{1,7})?$/.test(name)) return reply.code(404).send({ status: false, message: 'Not found' });
    const file = path.join(ctx.store.uploadDir, name);
    if (!existsSync(file)) return reply.code(404).send({ status: false, message: 'Not found' });
    return reply.type(TYPES[path.extname(name)] ?? 'application/octet-stream').send(readFileSync(file));
  });
  // Seeded pictures are drawn on demand.
  app.get('/seed/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string };
    const base = name.replace(/\.svg$/, '');
    const draw = kind === 'posts' ? seedPostPicture : kind === 'posters' ? seedPoster : seedPicture;
    return reply.type('image/svg+xml').send(draw(base));
  });
}
