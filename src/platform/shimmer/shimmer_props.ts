import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ShimmerProps {
  /** The box's own colour under the sweep. */
  baseColor: string;
  /** The sweep's colours and their stops across the box. */
  colors: readonly string[];
  stops: readonly number[];
  /** One sweep from left to right, repeated without end. */
  periodMs?: number;
  /** The sweep's slant: y of its start and end, relative to the box. */
  tilt?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
