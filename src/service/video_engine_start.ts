import type { Clock } from '../utils/clock';

/**
 * The waits before each new try of a video engine's start and join: a few,
 * growing, about 15 s in all, so a network gone for a few seconds is
 * ridden out and one gone for good is given up in reasonable time.
 */
export const ENGINE_START_RETRY_MS: readonly number[] = [1000, 2000, 4000, 8000];

/** How long one try may take before it counts as failed (a join the network swallowed). */
export const ENGINE_START_TIMEOUT_MS = 10_000;

export type EngineStartOutcome = 'started' | 'failed' | 'stopped';

export interface EngineStartOptions {
  clock: Clock;
  /** False once the screen no longer wants the engine (it was left): no further try is made. */
  stillWanted: () => boolean;
  /** Told before each new try, with its number (2 for the second). */
  onRetry?: (attempt: number) => void;
  /** Told of each failed try. */
  onFailure?: (error: unknown, attempt: number) => void;
  delaysMs?: readonly number[];
  timeoutMs?: number;
}

/** The one place a screen's video engine start is tried again; nothing else of the app retries. */
export async function startEngineWithRetries(tryOnce: (attempt: number) => Promise<void>, options: EngineStartOptions): Promise<EngineStartOutcome> {
  const delays = options.delaysMs ?? ENGINE_START_RETRY_MS;
  for (let attempt = 1; ; attempt += 1) {
    if (!options.stillWanted()) return 'stopped';
    try {
      await beforeTimeout(tryOnce(attempt), options.clock, options.timeoutMs ?? ENGINE_START_TIMEOUT_MS);
      return options.stillWanted() ? 'started' : 'stopped';
    } catch (error) {
      options.onFailure?.(error, attempt);
    }
    const wait = delays[attempt - 1];
    if (wait === undefined) return 'failed';
    if (!options.stillWanted()) return 'stopped';
    options.onRetry?.(attempt + 1);
    await new Promise<void>((resolve) => options.clock.after(wait, resolve));
  }
}

/** Thrown when one try of a start has taken too long. */
export class EngineStartTimeout extends Error {
  constructor() {
    super('the video engine did not start in time');
    this.name = 'EngineStartTimeout';
  }
}

function beforeTimeout(work: Promise<void>, clock: Clock, ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const cancel = clock.after(ms, () => reject(new EngineStartTimeout()));
    work.then(
      () => {
        cancel();
        resolve();
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
