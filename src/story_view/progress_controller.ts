import type { StoryClock, TimerHandle } from './story_clock';

/**
 * What draws the progress: the app hands an animated value that moves on
 * the native driver; the controller tells it where to go and how fast, and
 * keeps the time itself on the clock.
 */
export interface ProgressSink {
  /** Move from `from` to 1 over `ms`. */
  run(from: number, ms: number): void;
  /** Stand still at `value`. */
  hold(value: number): void;
}

/**
 * The 0-to-1 progress of one page over its duration: started, stopped
 * where it stands and run on, or hurried to its end. Its completion runs
 * once, never after `dispose`.
 */
export class ProgressController {
  private _base = 0;
  private _startedAt = 0;
  private _runMs = 0;
  private _runFrom = 0;
  private _timer: TimerHandle | undefined;
  private _completed = false;
  private _disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly clock: StoryClock,
    private readonly onComplete: () => void,
    private readonly sink?: ProgressSink,
  ) {
    sink?.hold(0);
  }

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  get value(): number {
    if (this._completed) return 1;
    if (this._timer === undefined) return this._base;
    if (this._runMs <= 0) return 1;
    const t = (this.clock.now() - this._startedAt) / this._runMs;
    return Math.min(1, this._runFrom + (1 - this._runFrom) * t);
  }

  /** Runs on from where it stands over the rest of the duration. */
  forward(): void {
    if (this._disposed || this._completed || this._timer !== undefined) return;
    this._runTo((1 - this._base) * this.durationMs);
  }

  /** Stops where it stands. */
  stop(): void {
    if (this._timer === undefined) return;
    this._base = this.value;
    this.clock.clearTimeout(this._timer);
    this._timer = undefined;
    this.sink?.hold(this._base);
  }

  /** Goes to its end within `ms`, then completes. */
  finishWithin(ms: number): void {
    if (this._disposed || this._completed) return;
    this.stop();
    this._runTo(ms);
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== undefined) this.clock.clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _runTo(ms: number): void {
    if (ms <= 0) {
      this._complete();
      return;
    }
    this._runFrom = this._base;
    this._runMs = ms;
    this._startedAt = this.clock.now();
    this._timer = this.clock.setTimeout(() => {
      this._timer = undefined;
      this._complete();
    }, ms);
    this.sink?.run(this._base, ms);
  }

  private _complete(): void {
    if (this._completed || this._disposed) return;
    this._completed = true;
    this._base = 1;
    this.sink?.hold(1);
    this.onComplete();
  }
}

/** Makes the progress of each page; the view passes one bound to its animated value. */
export type ProgressTicker = (durationMs: number, onComplete: () => void) => ProgressController;
