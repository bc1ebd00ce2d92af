import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoSource = { kind: 'file'; path: string } | { kind: 'network'; url: string };

export interface VideoPlaybackState {
  ready: boolean;
  playing: boolean;
  positionMs: number;
  durationMs: number;
  bufferedMs: number;
  /** Width over height of the picture; 16:9 until the video says. */
  aspectRatio: number;
}

export interface VideoPlayerHandle {
  readonly state: VideoPlaybackState;
  /** Called on every change of position, buffering or playing. */
  subscribe(listener: () => void): () => void;
  /** Completes once the video can play; fails when it cannot be opened or loaded. */
  initialize(): Promise<void>;
  /** Completes once playback has started. */
  play(): Promise<void>;
  pause(): void;
  seekTo(positionMs: number): void;
  /** Plays again from the start at the end, while set. */
  setLooping(loop: boolean): void;
  release(): void;
}

export interface VideoViewProps {
  player: VideoPlayerHandle;
  /** The platform's own playback controls over the picture. */
  controls: boolean;
  /** How the picture fills the view; `contain` when absent. */
  fit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Video playback from a local file or a network address. */
export interface VideoPlayerPlatform {
  create(source: VideoSource): VideoPlayerHandle;
  readonly View: ComponentType<VideoViewProps>;
  /** The length of the local video at `path`, in milliseconds; fails when it cannot be read. */
  durationOf(path: string): Promise<number>;
}

export const initialPlaybackState: VideoPlaybackState = {
  ready: false,
  playing: false,
  positionMs: 0,
  durationMs: 0,
  bufferedMs: 0,
  aspectRatio: 16 / 9,
};
