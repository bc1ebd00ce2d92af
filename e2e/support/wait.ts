import assert from 'node:assert/strict';

/**
 * Asks `read` again, a moment apart, until its answer satisfies `done`, and
 * returns that answer; after `timeout` it fails with the last answer. For what
 * the stand-in learns a little after the page shows it (a request still on its
 * way), where a fixed pause would pass on a quiet machine and fail on a busy one.
 */
export async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string, timeout = 20_000): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (!done(value)) {
    if (Date.now() > end) assert.fail(`${what}: still ${JSON.stringify(value)} after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}
