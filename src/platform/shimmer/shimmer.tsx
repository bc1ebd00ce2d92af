/*
 * Slides a gradient across a clipped box: layout reports the width, an effect loops one animated
 * value from 0 to 1, and that value becomes the gradient's horizontal shift.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform as RNPlatform, StyleSheet, View } from 'react-native';

import { GradientView } from '../gradient/gradient_view';
import type { ShimmerProps } from './shimmer_props';

export type { ShimmerProps } from './shimmer_props';

/** A placeholder box over which a light band sweeps while content loads. */
export function Shimmer({ baseColor, colors, stops, periodMs = 1500, tilt = 0, style, children, testID }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The width is 0 until the first layout, so no loop starts before there is a distance to
    // cover.
    if (width <= 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: RNPlatform.OS !== 'web',
      }),
    );
    loop.start();
    // Ends the old loop on unmount and before a new width or period starts another on the same
    // value.
    return () => loop.stop();
  }, [progress, periodMs, width]);

  // At width 200, progress 0 shifts by -200 (just outside the left edge), 0.5 by 0 and 1 by 200.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID={testID}
      style={[{ backgroundColor: baseColor, overflow: 'hidden' }, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <GradientView
          style={StyleSheet.absoluteFill}
          gradient={{ colors, stops, start: { x: 0, y: 0.5 - tilt / 2 }, end: { x: 1, y: 0.5 + tilt / 2 } }}
        />
      </Animated.View>
      {children}
    </View>
  );
}
