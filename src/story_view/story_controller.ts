import { PlaybackState } from './playback_state';

type Listener<T> = (value: T) => void;

/**
 * A stream that remembers its last value: every value, equal ones
 * included, reaches every listener, and a new listener gets the latest one
 * first. A value added while another is being delivered waits until that
 * delivery has reached everybody, so all listeners see the same order.
 */
export class ReplayStream<T> {
  private readonly _listeners = new Set<Listener<T>>();
  private readonly _queue: T[] = [];
  private _delivering = false;
  private _hasValue = false;
  private _latest: T | undefined;
  private _closed = false;

  get latest(): T | undefined {
    return this._latest;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(value: T): void {
    if (this._closed) return;
    this._latest = value;
    this._hasValue = true;
    this._queue.push(value);
    if (this._delivering) return;
    this._delivering = true;
    try {
      while (this._queue.length > 0) {
        const next = this._queue.shift() as T;
        for (const listener of [...this._listeners]) {
          if (this._listeners.has(listener)) listener(next);
        }
      }
    } finally {
      this._delivering = false;
    }
  }

  /** Returns the cancel of the subscription. */
  listen(listener: Listener<T>): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    if (this._hasValue) listener(this._latest as T);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
    this._queue.length = 0;
  }
}

/** Carries the playback commands to every player and media view of its owner. */
export class StoryController {
  readonly commands = new ReplayStream<PlaybackState>();

  pause(): void {
    this.commands.add(PlaybackState.pause);
  }

  play(): void {
    this.commands.add(PlaybackState.play);
  }

  next(): void {
    this.commands.add(PlaybackState.next);
  }

  previous(): void {
    this.commands.add(PlaybackState.previous);
  }

  playFromStart(): void {
    this.commands.add(PlaybackState.playFromStart);
  }

  dispose(): void {
    this.commands.close();
  }
}
