import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import type { UploadedFile } from '../forms';
import { seedPicture } from '../seed/fixture';
import type { Ctx } from './common';

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.gif': 'image/gif', '.webp': 'image/webp',
  '.mp4': 'video/mp4', '.mov': 'video/quicktime', '.svg': 'image/svg+xml', '.pdf': 'application/pdf',
};

/** The media type the bytes show, for names without an extension (a browser's blob: addresses). */
export function sniffType(bytes: Buffer): string | undefined {
  const starts = (...b: number[]) => b.every((x, i) => bytes[i] === x);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return bytes.subarray(8, 10).toString('latin1') === 'qt' ? 'video/quicktime' : 'video/mp4';
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return 'video/webm';
  return undefined;
}

/** Stores an upload under a fresh name (never the client's) and gives its stored path. */
export function storeUpload(ctx: Ctx, file: UploadedFile): string {
  const ext = path.extname(file.fileName).toLowerCase().replace(/[^.a-z0-9]/g, '').slice(0, 8);
  const name = `${randomBytes(12).toString('hex')}${ext}`;
  writeFileSync(path.join(ctx.store.uploadDir, name), file.content);
  return `uploads/${name}`;
}

export function registerUploadRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!/^[a-f0-9]{24}(\.[a-z0-9]{1,7})?$/.test(name)) return reply.code(404).send({ status: false, message: 'Not found' });
    const file = path.join(ctx.store.uploadDir, name);
    if (!existsSync(file)) return reply.code(404).send({ status: false, message: 'Not found' });
    const bytes = readFileSync(file);
    // What the bytes show decides; the name's extension only when they show nothing known.
    const type = sniffType(bytes) ?? TYPES[path.extname(name)] ?? 'application/octet-stream';
    return reply.type(type).header('x-content-type-options', 'nosniff').send(bytes);
  });
  // Seeded media of the seeded chats.
  app.get('/seed/media/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!/^[a-z_]+\.(mp4|jpg)$/.test(name)) return reply.code(404).send({ status: false, message: 'Not found' });
    const file = path.join(__dirname, '..', '..', 'media', name);
    if (!existsSync(file)) return reply.code(404).send({ status: false, message: 'Not found' });
    return reply.type(TYPES[path.extname(name)]).send(readFileSync(file));
  });
  // Seeded pictures are drawn on demand.
  app.get('/seed/:kind/:name', async (request, reply) => {
    const { name } = request.params as { kind: string; name: string };
    return reply.type('image/svg+xml').send(seedPicture(name.replace(/\.svg$/, '')));
  });
}
