/*
 * Turns touches along a bar into values from 0 to `max` and draws the position its parent passes
 * in. The bar keeps no position of its own for drawing: a touch reports through the callbacks, and
 * the thumb moves once the parent renders with a new `value`. It measures its width first, as both
 * the touch and the thumb position depend on it.
 */
import { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

export interface SeekBarProps {
  /** The end of the range; the start is 0. */
  max: number;
  /**
   * Values outside 0 to `max` are drawn at the nearer end.
   */
  value: number;
  activeColor: string;
  inactiveColor: string;
  onChangeStart?: (value: number) => void;
  onChange: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  testID?: string;
}

const THUMB = 12;

/** A thin seek bar without a halo: a touch or a drag moves the position, with its start and end reported. */
export function SeekBar({ max, value, activeColor, inactiveColor, onChangeStart, onChange, onChangeEnd, testID }: SeekBarProps) {
  // Stays 0 until the first layout; a touch before that gives 0.
  const [width, setWidth] = useState(0);
  // Holds the last touched value, because release and termination report that one and not their
  // own coordinates.
  const last = useRef(value);
  const part = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  // The children ignore touches, so `locationX` is measured from the frame. With a width of 300
  // and a `max` of 200, x = 75 gives 50, and x = 320 is held at 200.
  const at = (event: GestureResponderEvent) => {
    const x = event.nativeEvent.locationX;
    last.current = width > 0 ? Math.min(1, Math.max(0, x / width)) * max : 0;
    return last.current;
  };
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Number.isFinite(max) ? Math.round(max) : 0, now: Number.isFinite(value) ? Math.round(value) : 0 }}
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => max > 0}
      onMoveShouldSetResponder={() => max > 0}
      onResponderGrant={(event) => {
        // Computed once so that the start and the first change report the same value.
        const v = at(event);
        onChangeStart?.(v);
        onChange(v);
      }}
      onResponderMove={(event) => onChange(at(event))}
      onResponderRelease={() => onChangeEnd?.(last.current)}
      onResponderTerminate={() => onChangeEnd?.(last.current)}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: inactiveColor }]}>
        <View style={[styles.track, { width: `${part * 100}%`, backgroundColor: activeColor }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: part * width - THUMB / 2, backgroundColor: activeColor }]} />
    </View>
  );
}

/**
 * The frame is 24 high and the thumb 12, so a `top` of 6 centres it on the track.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, height: 24, justifyContent: 'center' },
  track: { height: 2, borderRadius: 1 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 6 },
});
