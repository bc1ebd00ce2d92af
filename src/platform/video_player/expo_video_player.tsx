import type { ComponentProps } from 'react';
import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';

import {
  initialPlaybackState,
  type VideoPlaybackState,
  type VideoPlayerHandle,
  type VideoPlayerPlatform,
  type VideoSource,
  type VideoViewProps,
} from './video_player';

class ExpoVideoHandle implements VideoPlayerHandle {
  readonly player: VideoPlayer;
  private _state: VideoPlaybackState = initialPlaybackState;
  private readonly _listeners = new Set<() => void>();
  private readonly _subscriptions: { remove(): void }[] = [];

  constructor(source: VideoSource) {
    const uri = source.kind === 'file' ? source.path : source.url;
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
          durationMs: duration * 1000,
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
          this._set({ ready: true, durationMs: this.player.duration * 1000 });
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
    for (const subscription of this._subscriptions) subscription.remove();
    this._listeners.clear();
    this.player.release();
  }

  private _set(change: Partial<VideoPlaybackState>) {
    this._state = { ...this._state, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}

function ExpoVideoView({ player, controls, fit = 'contain', style, testID }: VideoViewProps) {
  return (
    <VideoView
      testID={testID}
      player={(player as ExpoVideoHandle).player as ComponentProps<typeof VideoView>['player']}
      nativeControls={controls}
      contentFit={fit}
      style={style}
    />
  );
}

/** expo-video plays in both the Android and the browser build. */
export const expoVideoPlayer: VideoPlayerPlatform = {
  create: (source) => new ExpoVideoHandle(source),
  View: ExpoVideoView,
  // A player opened on the file only to read its length, then released.
  async durationOf(path) {
    const handle = new ExpoVideoHandle({ kind: 'file', path });
    try {
      await handle.initialize();
      return handle.state.durationMs;
    } finally {
      handle.release();
    }
  },
};
