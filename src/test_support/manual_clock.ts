/*
 * Keeps repeating and one-shot timers in one set and runs those that fall due as a test advances
 * the time.
 */
import type { Clock } from '../utils/clock';

/** A clock moved by hand in 10 ms steps; `now()` reads its time. */
export class ManualClock implements Clock {
  private readonly timers = new Set<{ ms: number; left: number; run: () => void; repeat: boolean }>();
  private time = 0;

  now = (): number => this.time;

  every(ms: number, tick: () => void) {
    const timer = { ms, left: ms, run: tick, repeat: true };
    this.timers.add(timer);
    return () => void this.timers.delete(timer);
  }

  after(ms: number, done: () => void) {
    const timer = { ms, left: ms, run: done, repeat: false };
    this.timers.add(timer);
    return () => void this.timers.delete(timer);
  }

  /**
   * Whole steps only: `advance(25)` moves 30 ms. Each step walks a copy of the set, so a timer
   * added by a callback waits for the next step, and the `has` check skips one cancelled earlier
   * in the same step.
   */
  advance(ms: number): void {
    for (let t = 0; t < ms; t += 10) {
      this.time += 10;
      for (const timer of [...this.timers]) {
        if (!this.timers.has(timer)) continue;
        timer.left -= 10;
        if (timer.left > 0) continue;
        if (timer.repeat) timer.left = timer.ms;
        else this.timers.delete(timer);
        timer.run();
      }
    }
  }

  get pending(): number {
    return this.timers.size;
  }
}
