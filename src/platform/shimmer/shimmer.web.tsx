import { StyleSheet, View, type ViewStyle } from 'react-native';

import { GradientView } from '../gradient/gradient_view';
import type { ShimmerProps } from './shimmer_props';

export type { ShimmerProps } from './shimmer_props';

/**
 * A placeholder box over which a light band sweeps while content loads. In
 * the browser the sweep is a style animation the page runs by itself: no
 * script work per frame and no measuring of the box, which matters in long
 * lists where many pictures load at once.
 */
export function Shimmer({ baseColor, colors, stops, periodMs = 1500, tilt = 0, style, children, testID }: ShimmerProps) {
  const sweep = {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: `${periodMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
  return (
    <View testID={testID} style={[{ backgroundColor: baseColor, overflow: 'hidden' }, style]}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, sweep]}>
        <GradientView
          style={StyleSheet.absoluteFill}
          gradient={{ colors, stops, start: { x: 0, y: 0.5 - tilt / 2 }, end: { x: 1, y: 0.5 + tilt / 2 } }}
        />
      </View>
      {children}
    </View>
  );
}
