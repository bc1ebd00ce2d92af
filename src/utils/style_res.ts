import { argb } from './color';

/** A linear gradient from top centre to bottom centre. */
export interface LinearGradientSpec {
  colors: readonly [string, string];
  /** Positions of the colours from 0 (top) to 1 (bottom). */
  stops?: readonly [number, number];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

const topToBottom = { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } } as const;

export const StyleRes = {
  linearGradient: { colors: [argb(0xffff385e), argb(0xffff385e)], ...topToBottom } as LinearGradientSpec,
  linearDimGrey: { colors: [argb(0xffc2c2c2), argb(0xffc2c2c2)], ...topToBottom } as LinearGradientSpec,
} as const;
