/*
 * Draws four filled circles behind a child and moves them with a frame loop. Each animation frame
 * stores a phase between 0 and 1, and the render hands that phase and the side of the area to
 * CirclePainter, which returns a radius and an opacity for each circle.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '../../framework/observable/observable';
import { ThemeController } from '../../theme/theme_controller';
import { argb } from '../../utils/color';
import { CirclePainter } from './circle_painter';

const AREA = 350;
const PERIOD_MS = 2000;

/** Rings that grow outwards and fade behind the child, a new one every 2 seconds. */
export function RipplesAnimation({ child }: { child: ReactNode }) {
  const dark = useObservable(ThemeController.isDark);
  const [v, setV] = useState(0);

  useEffect(() => {
    let frame = 0;
    const start = Date.now();
    const tick = () => {
      // 2500 ms after mounting the phase is 500 / 2000 = 0.25. The wrap to 0 shows no jump,
      // because ring n at phase 1 matches ring n + 1 at phase 0.
      setV(((Date.now() - start) % PERIOD_MS) / PERIOD_MS);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is replaced on every tick, so this cancels the pending request and ends the loop.
    return () => cancelAnimationFrame(frame);
  }, []);

  const colour = dark ? '#FFFFFF' : argb(0xffe0e0e0);
  return (
    <View testID="ripples" style={styles.area}>
      {CirclePainter(v, AREA).map((circle, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            width: circle.radius * 2,
            height: circle.radius * 2,
            borderRadius: circle.radius,
            backgroundColor: colour,
            opacity: circle.opacity,
          }}
        />
      ))}
      <View style={styles.child}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: AREA, height: AREA, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  child: { borderRadius: 100, overflow: 'hidden' },
});
