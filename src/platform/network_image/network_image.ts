import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  fit?: ImageFit;
  /** Fade between the placeholder and the picture, in milliseconds. */
  transitionMs?: number;
  /** Called once the picture is decoded, with its size in pixels when the platform knows it. */
  onLoad?: (size?: { width: number; height: number }) => void;
  /** An animated picture runs while true (the default) and stands still while false. */
  animating?: boolean;
  onError?: (error: unknown) => void;
  testID?: string;
}

/** A picture at a network address, cached on the device's disk. */
export interface NetworkImagePlatform {
  readonly Image: ComponentType<NetworkImageProps>;
  /** Forgets the decoded pictures held in memory and the files kept on disk. */
  clearCache(): Promise<void>;
}
