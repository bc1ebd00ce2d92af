/*
 * Lets its content be zoomed and moved by keeping one transform, a scale and an x/y offset, in
 * shared values. Pinch and pan each take a snapshot of that transform when they start and compute
 * every update from it, while the double tap animates the same values to fixed targets. The
 * animated style turns them into the view's transform.
 */
import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface PinchZoomViewProps {
  width: number;
  height: number;
  testID?: string;
  children: ReactNode;
}

/** Its content panned and pinched up to 8 times, and a double tap to 3 times and back. */
export function PinchZoomView({ width, height, testID, children }: PinchZoomViewProps) {
  // The transform: translation, then scale, about the top-left corner.
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // The transform at the start of the current pinch or pan. Gesture events report totals since
  // their start, so adding them to live values would count the movement repeatedly.
  const start = useSharedValue({ scale: 1, x: 0, y: 0 });

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((e) => {
      // The clamp holds the scale within 1 to 8: starting at 4, a pinch of 3 gives 8, not 12.
      const next = Math.min(8, Math.max(1, start.value.scale * e.scale));
      // Keep the focal point where it is.
      x.value = e.focalX - ((e.focalX - start.value.x) * next) / start.value.scale;
      y.value = e.focalY - ((e.focalY - start.value.y) * next) / start.value.scale;
      scale.value = next;
    });
  const pan = Gesture.Pan()
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((e) => {
      // At scale 1 the content fills its box exactly, so there is nothing to pan to.
      if (scale.value === 1) return;
      x.value = start.value.x + e.translationX;
      y.value = start.value.y + e.translationY;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e) => {
      // A pinch back to scale 1 can leave an offset; that does not count as identity, so the next
      // double tap clears it instead of zooming in.
      const identity = scale.value === 1 && x.value === 0 && y.value === 0;
      scale.value = withTiming(identity ? 3 : 1);
      // Keeps the tapped point in place at scale 3: a tap at 100 moves x to -200, and 3 * 100 -
      // 200 is 100 again.
      x.value = withTiming(identity ? -2 * e.x : 0);
      y.value = withTiming(identity ? -2 * e.y : 0);
    });
  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);
  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // The offsets are worked out for scaling about the top-left corner; with the default centre
  // origin the focal point would drift.
  return (
    <GestureDetector gesture={gestures}>
      <Animated.View testID={testID} style={[{ width, height, transformOrigin: 'top left' }, transform]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
