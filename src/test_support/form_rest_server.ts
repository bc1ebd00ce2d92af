/*
 * Replaces the app's HTTP transport with one that answers from a table, and gives tests the means
 * to hold a reply back and to let pending work run.
 */
import { setHttpTransport } from '../api_provider/http/transport';

export interface Asked {
  path: string;
  fields: Record<string, string>;
}

type Handler = unknown | ((fields: Record<string, string>) => unknown | Promise<unknown>);

/** A REST server for view-model tests: replies by route name, records each request in order. */
export function serve(routes: Record<string, Handler>): Asked[] {
  const asked: Asked[] = [];
  setHttpTransport(async (request) => {
    const path = new URL(request.url).pathname;
    const fields = Object.fromEntries(new URLSearchParams(typeof request.body === 'string' ? request.body : ''));
    // Recorded before the handler is awaited, so a test can see a request whose reply is still
    // held.
    asked.push({ path, fields });
    const name = path.split('/').filter(Boolean).at(-1) ?? '';
    const handler = routes[name];
    // A route that is absent or null gets the plain success reply.
    const body = typeof handler === 'function' ? await (handler as (f: Record<string, string>) => unknown)(fields) : (handler ?? { status: true, message: 'ok' });
    return { status: 200, text: async () => JSON.stringify(body) };
  });
  return asked;
}

/** A reply that waits until the test lets it go. */
export function held<T>(value: T) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // `release` is read when called; releasing twice changes nothing, as a promise settles once.
  return { reply: async () => (await gate, value), release: () => release() };
}

export const flush = async (times = 4) => {
  for (let i = 0; i < times; i += 1) await new Promise((resolve) => setImmediate(resolve));
};
