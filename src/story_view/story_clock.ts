export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The time the player runs on. The app passes the real one; tests pass
 * Jest's fake timers through the same functions.
 */
export interface StoryClock {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const realClock: StoryClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};
