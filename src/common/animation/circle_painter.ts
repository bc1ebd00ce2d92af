export interface RippleCircle {
  radius: number;
  opacity: number;
}

/**
 * The four rings at animation value `v` (0 to 1) in an area `width` wide,
 * outermost first: each grows with the square root of its age and fades.
 */
export function CirclePainter(v: number, width: number): RippleCircle[] {
  const circles: RippleCircle[] = [];
  for (let n = 3; n >= 0; n--) {
    const x = n + v;
    circles.push({ radius: (width / 2) * Math.sqrt(x / 4), opacity: Math.min(1, Math.max(0, 1 - x / 4)) });
  }
  return circles;
}
