/*
 * In-memory video players that play nothing and let a caller script what happens. The platform
 * object makes one handle for each source, keeps it in a list, and holds the duration and the
 * failure and hold switches that its handles read. A handle is first initialized, at once or held
 * until `finishLoading`; after that, `play`, `pause` and `seekTo` go through `emit`, which
 * replaces the state and tells the listeners.
 */
import { View } from 'react-native';

import {
  initialPlaybackState,
  type VideoPlaybackState,
  type VideoPlayerHandle,
  type VideoPlayerPlatform,
  type VideoSource,
  type VideoViewProps,
} from './video_player';

export class VideoPlayerHandleStandIn implements VideoPlayerHandle {
  state: VideoPlaybackState = initialPlaybackState;
  released = false;
  private readonly _listeners = new Set<() => void>();
  /**
   * Set only while a held `initialize` waits for `finishLoading` to settle its promise.
   */
  private _ready: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(
    readonly source: VideoSource,
    private readonly owner: VideoPlayerStandIn,
  ) {}

  subscribe(listener: () => void) {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  initialize(): Promise<void> {
    // Checked before `holdLoading`, so a failing load rejects at once even when loading is held.
    // Clearing the flag limits it to one call.
    if (this.owner.failNext) {
      this.owner.failNext = false;
      return Promise.reject(new Error('the video cannot be opened'));
    }
    if (this.owner.holdLoading) {
      return new Promise((resolve, reject) => {
        this._ready = { resolve, reject };
      });
    }
    this._becomeReady();
    return Promise.resolve();
  }

  /** Ends a held loading: ready with the stand-in's duration, or failed. */
  finishLoading(failed = false) {
    // Taken and cleared before settling, so a second call finds no promise to settle. With nothing
    // held, a successful call still marks the player ready.
    const ready = this._ready;
    this._ready = undefined;
    if (failed) ready?.reject(new Error('the video cannot be loaded'));
    else {
      this._becomeReady();
      ready?.resolve();
    }
  }

  async play() {
    this.emit({ playing: true });
  }

  pause() {
    this.emit({ playing: false });
  }

  seekTo(positionMs: number) {
    this.emit({ positionMs });
  }

  looping = false;

  setLooping(loop: boolean) {
    this.looping = loop;
  }

  release() {
    this.released = true;
  }

  emit(change: Partial<VideoPlaybackState>) {
    this.state = { ...this.state, ...change };
    // Walks a copy, so a listener may subscribe or unsubscribe while it is being called.
    for (const listener of [...this._listeners]) listener();
  }

  private _becomeReady() {
    // Does not call the listeners: a loading caller learns of readiness from the promise of
    // `initialize`.
    this.state = { ...this.state, ready: true, durationMs: this.owner.durationMs };
  }
}

export class VideoPlayerStandIn implements VideoPlayerPlatform {
  readonly created: VideoPlayerHandleStandIn[] = [];
  durationMs = 75_000;
  /** The next player fails to load. */
  failNext = false;
  /** Players stay loading until `finishLoading` is called on them. */
  holdLoading = false;

  create(source: VideoSource): VideoPlayerHandleStandIn {
    const handle = new VideoPlayerHandleStandIn(source, this);
    this.created.push(handle);
    return handle;
  }

  get last(): VideoPlayerHandleStandIn | undefined {
    return this.created[this.created.length - 1];
  }

  readonly View = ({ style, testID }: VideoViewProps) => <View testID={testID ?? 'video.view'} style={style} />;

  /** Lengths of local files by path; others take `durationMs`. */
  readonly durations = new Map<string, number>();

  async durationOf(path: string): Promise<number> {
    // The same one-shot flag as in `initialize`: whichever of the two runs first uses it up.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('the video cannot be opened');
    }
    return this.durations.get(path) ?? this.durationMs;
  }
}
