import type { FastifyInstance } from 'fastify';

import { FormBody } from './forms';

/** One request as it reached the server. */
export interface Recorded {
  seq: number;
  trace?: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  /** Header names as the client spelled them. */
  headerNames: string[];
  fields: [string, string][];
  files: { field: string; fileName: string; contentType: string; length: number }[];
  /** The JSON body; left out when it is large (see `bodySize`). */
  json?: unknown;
  hasBody: boolean;
  /** The body's length in bytes as sent. */
  bodySize: number;
}

/** Bodies and field values beyond this are kept as their size only. */
export const RECORDED_BYTES = 16 * 1024;

const TRACE = 'x-devserver-trace';

/**
 * Keeps what reached the app's routes, so tests can compare it with the
 * wire contract; `GET /__devserver/requests?trace=...` lists them.
 */
export function registerRecorder(app: FastifyInstance, limit = 2000) {
  const recorded: Recorded[] = [];
  let seq = 0;
  app.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/__devserver')) return;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.headers)) if (k !== TRACE && typeof v === 'string') headers[k] = v;
    const body = request.body;
    const bodySize = Number(request.headers['content-length'] ?? 0) || 0;
    const field = ([k, v]: [string, string]): [string, string] =>
      [k, v.length > RECORDED_BYTES ? `<${Buffer.byteLength(v)} bytes>` : v];
    recorded.push({
      seq: ++seq,
      trace: request.headers[TRACE] as string | undefined,
      method: request.method,
      path: request.url.split('?')[0],
      headers,
      headerNames: request.raw.rawHeaders.filter((_, i) => i % 2 === 0).filter((k) => k.toLowerCase() !== TRACE),
      fields: body instanceof FormBody ? body.fields.map(field) : [],
      files: body instanceof FormBody ? body.files.map((f) => ({ field: f.field, fileName: f.fileName, contentType: f.contentType, length: f.content.length })) : [],
      json: body instanceof FormBody || bodySize > RECORDED_BYTES ? undefined : body,
      hasBody: bodySize > 0 || request.headers['transfer-encoding'] !== undefined,
      bodySize,
    });
    if (recorded.length > limit) recorded.splice(0, recorded.length - limit);
  });
  app.get('/__devserver/requests', async (request) => {
    const { trace } = request.query as { trace?: string };
    return recorded.filter((r) => trace === undefined || r.trace === trace);
  });
}
