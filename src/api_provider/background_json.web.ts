/**
 * The browser decodes large replies on a Web Worker so the page keeps
 * drawing; the parsed value comes back by structured clone.
 */
const SOURCE = `onmessage = (e) => {
  const id = e.data.id;
  try { postMessage({ id, ok: true, value: JSON.parse(e.data.text) }); }
  catch (error) { postMessage({ id, ok: false, error: String((error && error.message) || error) }); }
};`;

/**
 * Undefined means no worker was tried yet, null that creating one failed; a failure is remembered,
 * so later calls do not try again.
 */
let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

function decoder(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const url = URL.createObjectURL(new Blob([SOURCE], { type: 'text/javascript' }));
    worker = new Worker(url);
    worker.onmessage = (event: MessageEvent<{ id: number; ok: boolean; value?: unknown; error?: string }>) => {
      const job = waiting.get(event.data.id);
      if (!job) return;
      waiting.delete(event.data.id);
      // The worker sends its error as plain text, so it is rebuilt as a SyntaxError, the type an
      // inline parse would throw.
      if (event.data.ok) job.resolve(event.data.value);
      else job.reject(new SyntaxError(event.data.error));
    };
  } catch {
    worker = null;
  }
  return worker;
}

export function decodeJsonInBackground(text: string): Promise<unknown> {
  const w = decoder();
  // Parsing inside the callback turns malformed text into a rejected promise instead of a
  // synchronous throw.
  if (!w) return Promise.resolve().then(() => JSON.parse(text));
  return new Promise((resolve, reject) => {
    const id = (nextId += 1);
    // Ids let replies find their own caller when several decodes overlap.
    waiting.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
}
