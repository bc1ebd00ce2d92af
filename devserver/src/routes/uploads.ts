import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { UploadedFile } from '../forms';
import { seedPostPicture, seedPoster } from '../seed/feed_seed';
import { seedPicture } from '../seed/fixture';
import type { Ctx } from './common';

/** The largest upload body; every other body stays within the server's 1 MB. */
export const UPLOAD_BODY_LIMIT = 110 * 1024 * 1024;

/** The routes that take files, and so the only ones that accept large bodies. */
export const UPLOAD_ROUTES = new Set([
  '/api/updateProfile', '/api/upload-profile-video', '/api/addPost', '/api/createStory',
  '/api/applyForLive', '/api/applyForVerification', '/api/storeFileGivePath', '/chat-media/:name',
]);

const IMAGE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.heic', '.heif', '.bmp', '.svg']);

/** An upload the server won't keep: it claims to be an image and is not one. */
export class UploadRefused extends Error {}

/** The kind of file the bytes hold, read from their first bytes, with the extension it is stored under. */
export function sniff(bytes: Buffer): { type: string; ext: string } | undefined {
  const at = (offset: number, text: string) => bytes.subarray(offset, offset + text.length).toString('latin1') === text;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { type: 'image/jpeg', ext: '.jpg' };
  if (at(0, '\x89PNG\r\n\x1a\n')) return { type: 'image/png', ext: '.png' };
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return { type: 'image/gif', ext: '.gif' };
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { type: 'image/webp', ext: '.webp' };
  if (at(4, 'ftyp')) {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return { type: 'image/heic', ext: '.heic' };
    if (brand === 'qt  ') return { type: 'video/quicktime', ext: '.mov' };
    return { type: 'video/mp4', ext: '.mp4' };
  }
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return { type: 'video/webm', ext: '.webm' };
  if (at(0, '%PDF-')) return { type: 'application/pdf', ext: '.pdf' };
  return undefined;
}

/** A stored file's reply: the type its bytes are, which the browser may not second-guess, and nothing it may run. */
export function sendStored(reply: FastifyReply, bytes: Buffer, type = sniff(bytes)?.type ?? 'application/octet-stream') {
  return reply
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; sandbox")
    .type(type)
    .send(bytes);
}

const claimsImage = (file: UploadedFile) =>
  file.contentType.toLowerCase().startsWith('image/') || IMAGE_EXTENSIONS.has(path.extname(file.fileName).toLowerCase());

/**
 * Stores an upload under a fresh name (never the client's) and gives its
 * stored path. The extension comes from the bytes; a file that claims to
 * be an image and whose bytes are no image is refused.
 */
export function storeUpload(ctx: Ctx, file: UploadedFile): string {
  const kind = sniff(file.content);
  if (claimsImage(file) && !kind?.type.startsWith('image/')) throw new UploadRefused(`${file.field} is not an image`);
  const name = `${randomBytes(12).toString('hex')}${kind?.ext ?? ''}`;
  writeFileSync(path.join(ctx.store.uploadDir, name), file.content);
  return `uploads/${name}`;
}

/** The committed media fixtures (short clips of the team's own making). */
const MEDIA_DIR = path.join(__dirname, '..', '..', '..', 'e2e', 'fixtures');

export function registerUploadRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/media/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!/^[a-z0-9_]{1,40}\.webm$/.test(name)) return reply.code(404).send({ status: false, message: 'Not found' });
    const file = path.join(MEDIA_DIR, name);
    if (!existsSync(file)) return reply.code(404).send({ status: false, message: 'Not found' });
    return sendStored(reply, readFileSync(file), 'video/webm');
  });
  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!/^[a-f0-9]{24}(\.[a-z0-9]{1,7})?$/.test(name)) return reply.code(404).send({ status: false, message: 'Not found' });
    const file = path.join(ctx.store.uploadDir, name);
    if (!existsSync(file)) return reply.code(404).send({ status: false, message: 'Not found' });
    // The type is what the bytes are, never what a name says; the browser may not guess another.
    return sendStored(reply, readFileSync(file));
  });
  // Seeded media of the seeded chats.
  app.get('/seed/media/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!/^[a-z_]+\.(mp4|jpg)$/.test(name)) return reply.code(404).send({ status: false, message: 'Not found' });
    const file = path.join(__dirname, '..', '..', 'media', name);
    if (!existsSync(file)) return reply.code(404).send({ status: false, message: 'Not found' });
    return sendStored(reply, readFileSync(file));
  });
  // Seeded pictures are drawn on demand.
  app.get('/seed/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string };
    const base = name.replace(/\.svg$/, '');
    const draw = kind === 'posts' ? seedPostPicture : kind === 'posters' ? seedPoster : seedPicture;
    return sendStored(reply, Buffer.from(draw(base)), 'image/svg+xml');
  });
}
