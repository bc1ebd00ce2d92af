/** Colour arithmetic for texts laid on a coloured page. */
export const ContrastHelper = {
  /** Relative luminance of a colour with components 0 to 255. */
  luminance(r: number, g: number, b: number): number {
    const [lr, lg, lb] = [r, g, b].map((component) => {
      const c = component / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  },

  /** The contrast ratio of two colours given as [r, g, b], from 1 to 21. */
  contrast(first: readonly number[], second: readonly number[]): number {
    const a = ContrastHelper.luminance(first[0], first[1], first[2]);
    const b = ContrastHelper.luminance(second[0], second[1], second[2]);
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  },

  /** White or black, whichever stands out more on `background`. */
  textOn(background: readonly number[]): '#FFFFFF' | '#000000' {
    return ContrastHelper.contrast(background, [255, 255, 255]) >= ContrastHelper.contrast(background, [0, 0, 0])
      ? '#FFFFFF'
      : '#000000';
  },
};
