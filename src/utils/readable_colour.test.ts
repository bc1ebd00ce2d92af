/*
 * Checks the contrast arithmetic against fixed ratios, then the choice of ink built on it. The
 * theme flag is shared state, so a test sets it before reading AppColors, and it is put back to
 * light after each one.
 */
import { ThemeController } from '../theme/theme_controller';
import { AppColors } from './color_res';
import { contrastRatio, readableOn } from './readable_colour';

afterEach(() => {
  ThemeController.isDark.value = false;
});

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#FFFFFF', 1],
    ['#000000', '#FFFFFF', 21],
    ['#FF385E', '#FFFFFF', 3.51],
    ['#909090', '#FFFFFF', 3.19],
  ])('%s on %s is %d:1', (ink, ground, ratio) => {
    expect(contrastRatio(ink, ground)).toBeCloseTo(ratio, 2);
  });
});

describe('readableOn', () => {
  it('keeps a colour that reads', () => {
    expect(readableOn('#FFFFFF', '#131311')).toBe('#131311');
    // White on this red is about 3.51:1, enough for the 3:1 of large text but short of the 4.5:1
    // asked otherwise.
    expect(readableOn('#FF385E', '#FFFFFF', { large: true })).toBe('#FFFFFF');
  });

  it.each([
    ['light', false, '#F5F5F5'],
    ['dark', true, '#FFFFFF'],
    ['dark', true, '#212C3E'],
  ])('raises a grey to 4.5:1 with a colour of the %s theme (dark: %s) on %s', (_theme, dark, ground) => {
    ThemeController.isDark.value = dark;
    const ink = readableOn(ground, AppColors.grey);
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
    // The ink must be one of the theme's own colours, not a computed shade.
    const palette = [...Object.values(AppColors)].filter((c): c is string => typeof c === 'string');
    expect(palette).toContain(ink);
  });

  it('takes the fallback before a nearer grey, so a name on the dark theme\'s white card is navy', () => {
    ThemeController.isDark.value = true;
    expect(readableOn(AppColors.lightGrey2, AppColors.black, { fallback: AppColors.white })).toBe('#212C3E');
  });
});
