import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform as RNPlatform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { GradientView } from '../gradient/gradient_view';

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

/** A placeholder box over which a light band sweeps while content loads. */
export function Shimmer({ baseColor, colors, stops, periodMs = 1500, tilt = 0, style, children, testID }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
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
    return () => loop.stop();
  }, [progress, periodMs, width]);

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
