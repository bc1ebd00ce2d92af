import http from 'node:http';

import type { HttpTransport } from './transport';

/**
 * A transport over Node's own HTTP client, for tests: the test runtime's
 * fetch is a stub. `trace` is sent as `x-devserver-trace` so the local
 * server can tell the requests of one test file from another's; the
 * server leaves it out of what it records.
 */
export function nodeTransport(trace?: string): HttpTransport {
  return async (request) => {
    const headers: Record<string, string> = { ...request.headers };
    let body: Buffer | undefined;
    if (typeof request.body === 'string') {
      body = Buffer.from(request.body, 'utf8');
    } else if (request.body instanceof Uint8Array) {
      body = Buffer.from(request.body);
    } else if (request.body instanceof Blob) {
      body = Buffer.from(await request.body.arrayBuffer());
    } else if (request.body) {
      // Node's Response serialises a FormData with its boundary.
      const encoded = new Response(request.body);
      headers['content-type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
      body = Buffer.from(await encoded.arrayBuffer());
    }
    if (body) headers['content-length'] = String(body.length);
    if (trace) headers['x-devserver-trace'] = trace;
    return new Promise((resolve, reject) => {
      const req = http.request(request.url, { method: request.method, headers }, (res) => {
        const chunks: Buffer[] = [];
        const done = new Promise<string>((ok, fail) => {
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
          res.on('error', fail);
        });
        resolve({ status: res.statusCode ?? 0, text: () => done });
      });
      req.on('error', reject);
      if (body) req.write(body);
      req.end();
    });
  };
}
