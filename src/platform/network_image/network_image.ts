import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  fit?: ImageFit;
  /** Fade between the placeholder and the picture, in milliseconds. */
  transitionMs?: number;
  onLoad?: () => void;
  onError?: (error: unknown) => void;
  testID?: string;
}

/** A picture at a network address, cached on the device's disk. */
export interface NetworkImagePlatform {
  readonly Image: ComponentType<NetworkImageProps>;
  /** Forgets the decoded pictures held in memory and the files kept on disk. */
  clearCache(): Promise<void>;
}
