import type { Clock } from '../utils/clock';

/**
 * The waits before each new try of a video engine's start and join: a few,
 * growing, about 15 s in all, so a network gone for a few seconds is
 * ridden out and one gone for good is given up in reasonable time.
 */
export const ENGINE_START_RETRY_MS: readonly number[] = [1000, 2000, 4000, 8000];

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
}

/**
 * The one place a screen's video engine start is tried again; nothing else
 * of the app retries. A try has no time limit of its own: the engine's
 * calls fail by themselves when the network is gone (a clock moved on, as
 * after a phone slept, must not count as a failure).
 */
export async function startEngineWithRetries(tryOnce: (attempt: number) => Promise<void>, options: EngineStartOptions): Promise<EngineStartOutcome> {
  const delays = options.delaysMs ?? ENGINE_START_RETRY_MS;
  for (let attempt = 1; ; attempt += 1) {
    if (!options.stillWanted()) return 'stopped';
    try {
      await tryOnce(attempt);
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
