import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LinearGradientSpec } from '../../utils/style_res';

export interface GradientColors {
  colors: readonly string[];
  stops?: readonly number[];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/** The CSS `linear-gradient` of a gradient laid between two relative points of its box. */
export function cssLinearGradient(gradient: GradientColors | LinearGradientSpec): string {
  const dx = gradient.end.x - gradient.start.x;
  const dy = gradient.end.y - gradient.start.y;
  // CSS angles run clockwise from "to top"; y grows downwards in the box.
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const stops = gradient.colors.map((colour, i) => {
    const stop = gradient.stops?.[i];
    return stop === undefined ? colour : `${colour} ${Math.round(stop * 1000) / 10}%`;
  });
  return `linear-gradient(${Math.round(degrees * 100) / 100}deg, ${stops.join(', ')})`;
}

export interface GradientViewProps {
  gradient: GradientColors;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
