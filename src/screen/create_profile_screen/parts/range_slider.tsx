/*
 * Turns touches on a horizontal track into numbers between min and max, and draws the track, its
 * fill and a thumb for each value. The view keeps no value of its own: a touch goes through the
 * gesture to onChange, and a thumb moves once the parent passes new values back. The measured
 * width serves both directions, value to pixels when drawing and pixels to value when dragging.
 */
import { useEffect, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, type PanResponderInstance, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../utils/color_res';

const THUMB = 22;

interface SliderProps {
  min: number;
  max: number;
  /** One value for a plain slider, two for a range. */
  values: readonly number[];
  onChange: (values: number[]) => void;
  testID?: string;
}

/** The drag of one slider: it reads the latest props, which the view hands over after each render. */
class SliderGesture {
  private _props: SliderProps & { width: number };
  private _active = 0;
  private _startX = 0;
  readonly responder: PanResponderInstance;

  constructor(props: SliderProps & { width: number }) {
    this._props = props;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        const { values, min, max, width } = this._props;
        const x = event.nativeEvent.locationX;
        const positions = values.map((v) => ((v - min) / (max - min)) * width);
        // The nearer thumb is chosen once and kept for the whole drag. With 0 to 100 on a width of
        // 200, values 20 and 80 sit at 40 and 160, so a touch at 120 takes the second; a tie takes
        // the first.
        this._active = positions.length > 1 && Math.abs(x - positions[1]) < Math.abs(x - positions[0]) ? 1 : 0;
        this._startX = x;
        this._move(x);
      },
      // dx counts from the start of the touch, so it is added to the stored start, not to the last
      // position.
      onPanResponderMove: (_event, g) => this._move(this._startX + g.dx),
    });
  }

  update(props: SliderProps & { width: number }): void {
    this._props = props;
  }

  private _move(x: number): void {
    const { values, min, max, width, onChange } = this._props;
    // Until the first layout the width is 0, and the division below would hand NaN to onChange.
    if (width <= 0) return;
    const next = [...values];
    // Outside the track x is held at its ends. With 18 to 68 on a width of 200, x = 50 gives 18 +
    // 0.25 * 50 = 30.5; nothing is rounded.
    next[this._active] = min + (Math.min(Math.max(x, 0), width) / width) * (max - min);
    if (next.length > 1) {
      // The dragged thumb stops at the other one, so the two values stay in ascending order.
      if (this._active === 0) next[0] = Math.min(next[0], next[1]);
      else next[1] = Math.max(next[1], next[0]);
    }
    onChange(next);
  }
}

/** A slider without steps in the accent colour; with two values, a two-thumb range slider. */
export function RangeSlider(props: SliderProps) {
  const { min, max, values, testID = 'slider' } = props;
  const [width, setWidth] = useState(0);
  const [gesture] = useState(() => new SliderGesture({ ...props, width }));
  // Without a dependency list this runs after every render; otherwise the gesture, created once
  // with width 0, would keep its first props.
  useEffect(() => {
    gesture.update({ ...props, width });
  });

  const toX = (value: number) => ((value - min) / (max - min)) * width;
  const startX = values.length > 1 ? toX(values[0]) : 0;
  const endX = toX(values[values.length - 1]);
  return (
    <View
      testID={testID}
      style={styles.frame}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      {...gesture.responder.panHandlers}
    >
      <View style={[styles.track, { backgroundColor: 'rgba(255,56,94,0.2)' }]} />
      <View style={[styles.fill, { left: startX, width: Math.max(endX - startX, 0), backgroundColor: AppColors.primary }]} />
      {values.map((value, i) => (
        <View key={i} pointerEvents="none" style={[styles.thumb, { left: toX(value) - THUMB / 2, backgroundColor: AppColors.primary }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 36, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { position: 'absolute', left: 0, right: 0, height: 4, borderRadius: 2 },
  fill: { position: 'absolute', height: 4, borderRadius: 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 7 },
});
