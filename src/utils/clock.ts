/** Timers as a long-lived view model uses them; tests hand in their own. */
export interface Clock {
  /** Runs `tick` every `ms` until the returned cancel is called. */
  every(ms: number, tick: () => void): () => void;
  /** Runs `done` once after `ms` unless the returned cancel is called first. */
  after(ms: number, done: () => void): () => void;
}

export const systemClock: Clock = {
  every(ms, tick) {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
  after(ms, done) {
    const timer = setTimeout(done, ms);
    return () => clearTimeout(timer);
  },
};
