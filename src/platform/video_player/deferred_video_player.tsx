import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { readOnce } from '../../framework/lazy/read_once';
import {
  initialPlaybackState,
  type VideoPlaybackState,
  type VideoPlayerHandle,
  type VideoPlayerPlatform,
  type VideoSource,
  type VideoViewProps,
} from './video_player';

/**
 * A player made at once whose engine is read later (`load`, once, at the
 * first player): until then its state is the initial one, and what it is
 * told to do waits, in order, for the engine. A failed read fails
 * `initialize` and `play`, as a video that cannot be opened does.
 */
class DeferredVideoHandle implements VideoPlayerHandle {
  inner: VideoPlayerHandle | undefined;
  private readonly _listeners = new Set<() => void>();
  private _released = false;
  private readonly _ready: Promise<VideoPlayerHandle>;

  constructor(engine: Promise<VideoPlayerPlatform>, source: VideoSource) {
    this._ready = engine.then((platform) => {
      if (this._released) throw new Error('the player was released');
      const inner = platform.create(source);
      this.inner = inner;
      inner.subscribe(() => this._notify());
      this._notify();
      return inner;
    });
    // A failure reaches whoever waits on the player.
    this._ready.catch(() => {});
  }

  get state(): VideoPlaybackState {
    return this.inner?.state ?? initialPlaybackState;
  }

  subscribe(listener: () => void) {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  async initialize(): Promise<void> {
    return (await this._ready).initialize();
  }

  async play(): Promise<void> {
    return (await this._ready).play();
  }

  pause() {
    this._then((inner) => inner.pause());
  }

  seekTo(positionMs: number) {
    this._then((inner) => inner.seekTo(positionMs));
  }

  setLooping(loop: boolean) {
    this._then((inner) => inner.setLooping(loop));
  }

  release() {
    if (this._released) return;
    this._released = true;
    this._listeners.clear();
    this._then((inner) => inner.release());
  }

  private _then(command: (inner: VideoPlayerHandle) => void) {
    if (this.inner) command(this.inner);
    else this._ready.then(command, () => {});
  }

  private _notify() {
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * The video player whose engine module is read at the first player made, not
 * at start-up. `load` gives the engine; `durationOf` needs no engine.
 */
export function deferredVideoPlayer(
  load: () => Promise<VideoPlayerPlatform>,
  durationOf: (path: string) => Promise<number>,
): VideoPlayerPlatform {
  let loaded: VideoPlayerPlatform | undefined;
  // A failed read is tried again by the next player.
  const read = readOnce(() => load().then((platform) => (loaded = platform)));

  function DeferredVideoView(props: VideoViewProps) {
    const handle = props.player as DeferredVideoHandle;
    // Drawn again once the engine has made the player.
    const subscribe = useCallback((listener: () => void) => handle.subscribe(listener), [handle]);
    const inner = useSyncExternalStore(subscribe, () => handle.inner);
    if (!inner || !loaded) return <View style={props.style} />;
    const Engine = loaded.View;
    return <Engine {...props} player={inner} />;
  }

  return {
    create: (source) => new DeferredVideoHandle(read(), source),
    View: DeferredVideoView,
    durationOf,
  };
}
