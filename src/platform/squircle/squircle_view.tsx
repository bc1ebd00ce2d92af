import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface SquircleProps {
  radius: number;
  /** 0 is a circular corner, 1 the smoothest; the toolkit draws its continuous curve for any value above 0. */
  smoothing?: number;
  /** Round only these corners (all when absent). */
  corners?: { topLeft?: boolean; topRight?: boolean; bottomLeft?: boolean; bottomRight?: boolean };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The corner style of a smooth (squircle) box, for views that lay themselves out. */
export function squircleStyle(radius: number, smoothing = 1, corners?: SquircleProps['corners']): ViewStyle {
  const curve: ViewStyle = { borderCurve: smoothing > 0 ? 'continuous' : 'circular', overflow: 'hidden' };
  if (!corners) return { ...curve, borderRadius: radius };
  return {
    ...curve,
    borderTopLeftRadius: corners.topLeft ? radius : 0,
    borderTopRightRadius: corners.topRight ? radius : 0,
    borderBottomLeftRadius: corners.bottomLeft ? radius : 0,
    borderBottomRightRadius: corners.bottomRight ? radius : 0,
  };
}

/** A box with smooth corners that clips its content to them. */
export function SquircleView({ radius, smoothing = 1, corners, style, children, testID }: SquircleProps) {
  return (
    <View testID={testID} style={[squircleStyle(radius, smoothing, corners), style]}>
      {children}
    </View>
  );
}
