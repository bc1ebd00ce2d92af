import type { ComponentProps } from 'react';
import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import {
  initialPlaybackState,
  type VideoPlaybackState,
  type VideoPlayerHandle,
  type VideoPlayerPlatform,
  type VideoSource,
  type VideoViewProps,
} from './video_player';

/** Reads the length of the video at an address, in milliseconds, where the player reports none. */
export type VideoLengthReader = (uri: string) => Promise<number>;

class ExpoVideoHandle implements VideoPlayerHandle {
  readonly player: VideoPlayer;
  private _state: VideoPlaybackState = initialPlaybackState;
  private readonly _listeners = new Set<() => void>();
  private readonly _subscriptions: { remove(): void }[] = [];
  private readonly _uri: string;
  private _lengthAsked = false;
  private _released = false;

  constructor(source: VideoSource, private readonly readLength?: VideoLengthReader) {
    const uri = source.kind === 'file' ? source.path : source.url;
    this._uri = uri;
    this.player = createVideoPlayer({ uri });
    this.player.timeUpdateEventInterval = 0.25;
    this._subscriptions.push(
      this.player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this._set({ positionMs: currentTime * 1000, bufferedMs: Math.max(0, bufferedPosition) * 1000 }),
      ),
      this.player.addListener('playingChange', ({ isPlaying }) => this._set({ playing: isPlaying })),
      this.player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        this._set({
          durationMs: this._known(duration),
          aspectRatio: size && size.height > 0 ? size.width / size.height : this._state.aspectRatio,
        });
      }),
    );
  }

  get state() {
    return this._state;
  }

  subscribe(listener: () => void) {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = (status: string, error?: { message: string }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          this._set({ ready: true, durationMs: this._known(this.player.duration) });
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'the video cannot be opened'));
        }
      };
      const sub = this.player.addListener('statusChange', ({ status, error }) => settle(status, error));
      settle(this.player.status);
    });
  }

  play(): Promise<void> {
    this.player.play();
    if (this.player.playing) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const playing = this.player.addListener('playingChange', ({ isPlaying }) => {
        if (!isPlaying) return;
        playing.remove();
        failed.remove();
        resolve();
      });
      const failed = this.player.addListener('statusChange', ({ status, error }) => {
        if (status !== 'error') return;
        playing.remove();
        failed.remove();
        reject(new Error(error?.message ?? 'the video cannot be played'));
      });
    });
  }

  pause() {
    this.player.pause();
  }

  seekTo(positionMs: number) {
    this.player.currentTime = positionMs / 1000;
    this._set({ positionMs });
  }

  setLooping(loop: boolean) {
    this.player.loop = loop;
  }

  release() {
    this._released = true;
    for (const subscription of this._subscriptions) subscription.remove();
    this._listeners.clear();
    this.player.release();
  }

  /**
   * The length in milliseconds from the player's seconds. A recording of the browser's own has
   * none in its head (the player says infinity): it is then read once by `readLength`, and until
   * that answers the length stays unknown (not a finite number).
   */
  private _known(seconds: number): number {
    if (Number.isFinite(seconds) && seconds > 0) return seconds * 1000;
    if (Number.isFinite(this._state.durationMs) && this._state.durationMs > 0) return this._state.durationMs;
    if (Number.isFinite(seconds)) return seconds * 1000;
    if (this.readLength && !this._lengthAsked) {
      this._lengthAsked = true;
      this.readLength(this._uri).then(
        (ms) => {
          if (!this._released && Number.isFinite(ms) && ms > 0) this._set({ durationMs: ms });
        },
        () => {},
      );
    }
    return Number.NaN;
  }

  private _set(change: Partial<VideoPlaybackState>) {
    this._state = { ...this._state, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * The caller's style places a frame; the picture fills the frame and is fitted into it. (The
 * browser's video element keeps its own size under position styles alone, in the top-left corner.)
 */
function ExpoVideoView({ player, controls, fit = 'contain', style, testID }: VideoViewProps) {
  return (
    <View testID={testID} style={style}>
      <VideoView
        player={(player as ExpoVideoHandle).player as ComponentProps<typeof VideoView>['player']}
        nativeControls={controls}
        contentFit={fit}
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});

/**
 * expo-video plays in both the Android and the browser build; `readLength` reads the length of a
 * video whose player reports none (the browser build passes its own reader).
 */
export function expoVideoPlayerWith(readLength?: VideoLengthReader): VideoPlayerPlatform {
  return {
    create: (source) => new ExpoVideoHandle(source, readLength),
    View: ExpoVideoView,
    // A player opened on the file only to read its length, then released.
    async durationOf(path) {
      if (readLength) return readLength(path);
      const handle = new ExpoVideoHandle({ kind: 'file', path });
      try {
        await handle.initialize();
        return handle.state.durationMs;
      } finally {
        handle.release();
      }
    },
  };
}

export const expoVideoPlayer: VideoPlayerPlatform = expoVideoPlayerWith();
