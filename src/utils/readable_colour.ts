import { AppColors, appColorNames } from './color_res';

/** The red, green and blue of "#RRGGBB" or "#RRGGBBAA" (the alpha is left out). */
function channels(colour: string): [number, number, number] {
  const hex = colour.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** The relative luminance of a colour, as WCAG 2 defines it. */
export function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [hi, lo] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

/** The ratio a text needs to be read comfortably: 3:1 for large text, 4.5:1 for any other. */
export function neededContrast(large: boolean): number {
  return large ? 3 : 4.5;
}

/** The colours of the current theme a text may be drawn in. */
function themeInks(): string[] {
  return [...appColorNames.map((name) => AppColors[name]), AppColors.primary, AppColors.whiteFixed, AppColors.blackFixed].filter(
    (colour) => /^#[0-9A-F]{6}$/i.test(colour),
  );
}

/**
 * The ink for a text on `background`: `preferred` where it reads well
 * enough, else `fallback` where that does, otherwise the theme's colour
 * nearest to `preferred` in lightness that does.
 * So a grey stays a grey, only as much darker (or lighter) as the ground
 * under it asks.
 */
export function readableOn(
  background: string,
  preferred: string,
  { large = false, fallback }: { large?: boolean; fallback?: string } = {},
): string {
  const needed = neededContrast(large);
  if (contrastRatio(preferred, background) >= needed) return preferred;
  if (fallback !== undefined && contrastRatio(fallback, background) >= needed) return fallback;
  const wanted = luminance(preferred);
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const ink of themeInks()) {
    if (contrastRatio(ink, background) < needed) continue;
    const distance = Math.abs(luminance(ink) - wanted);
    if (distance < bestDistance) {
      best = ink;
      bestDistance = distance;
    }
  }
  return best ?? (luminance(background) > 0.18 ? AppColors.blackFixed : AppColors.whiteFixed);
}

/** `top` laid at `opacity` over the opaque `ground`, as one opaque "#RRGGBB". */
export function overlay(ground: string, top: string, opacity: number): string {
  const below = channels(ground);
  const above = channels(top);
  const mixed = below.map((c, i) => Math.round(opacity * above[i] + (1 - opacity) * c));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}
