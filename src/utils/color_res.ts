/*
 * Holds the interface colours as dark and light pairs and resolves them against the shared theme
 * switch. Each pair becomes a function that picks one of two ready strings, and the getters of
 * `AppColors` call those functions. Nothing here tells a view that the theme has changed: it gets
 * the other colour only by reading the getter again. The fixed colours at the end are plain
 * strings and ignore the switch.
 */
import { ThemeController } from '../theme/theme_controller';
import { argb } from './color';

/** A colour pair: the dark theme's member and the light theme's. */
function pair(dark: number, light: number): () => string {
  // Both members are converted once, when the pair is built, so a later read only chooses between
  // two strings. For example, 0xff909090 becomes "#909090", because a fully opaque alpha is
  // dropped.
  const darkColour = argb(dark);
  const lightColour = argb(light);
  // The switch must be read inside the returned function; read outside it, the colour would stay
  // that of the theme at load time.
  return () => (ThemeController.isDark.value ? darkColour : lightColour);
}

/**
 * The dark member comes first. Apart from `grey`, `white`, `grey10`, `lightGrey` and
 * `backgroundColor`, the dark member is opaque white, so shades that differ in the light theme
 * look the same in the dark one.
 */
const pairs = {
  grey: pair(0xffb5b5b5, 0xff909090),
  black: pair(0xffffffff, 0xff131311),
  white: pair(0xff212c3e, 0xffffffff),
  borderColor: pair(0xffffffff, 0xffeeeeee),
  grey13: pair(0xffffffff, 0xfff4f4f4),
  grey5: pair(0xffffffff, 0xffcbcbcb),
  grey10: pair(0xff5e5d5d, 0xfff1f1f1),
  dimGrey2: pair(0xffffffff, 0xffadadad),
  grey2: pair(0xffffffff, 0xff9c9c9c),
  dimGrey5: pair(0xffffffff, 0xffb5b5b5),
  aquaHaze: pair(0xffffffff, 0xfff3f3f3),
  grey19: pair(0xffffffff, 0xff969696),
  dimGrey3: pair(0xffffffff, 0xff000000),
  dimGrey6: pair(0xffffffff, 0xffbababa),
  lightGrey3: pair(0xffffffff, 0xffececec),
  grey29: pair(0xffffffff, 0xff494949),
  dimGrey7: pair(0xffffffff, 0xffc2c2c2),
  darkGrey9: pair(0xffffffff, 0xff6f6f6f),
  darkGrey5: pair(0xffffffff, 0xff343434),
  lightGrey2: pair(0xffffffff, 0xfff5f5f5),
  darkGrey: pair(0xffffffff, 0xff434343),
  davyGrey: pair(0xffffffff, 0xff595959),
  grey23: pair(0xffffffff, 0xffababab),
  grey20: pair(0xffffffff, 0xff767676),
  lightGrey: pair(0xff2a2a2a, 0xffdddddd),
  lightGrey5: pair(0xffffffff, 0xff8d8d8d),
  greyShade300: pair(0xffffffff, 0xffe0e0e0),
  backgroundColor: pair(0xff212c3e, 0xfff4efef),
} as const;

/**
 * The interface colours. Each getter reads the theme switch at every call,
 * so a view that redraws after the theme flips gets the other colour.
 */
export const AppColors = {
  get grey(): string {
    return pairs.grey();
  },
  // The name fits the light theme: this is "#131311" there and "#FFFFFF" in the dark one. Use
  // `blackFixed` for a black that must not flip.
  get black(): string {
    return pairs.black();
  },
  // Turns to "#212C3E" in the dark theme, the same value as `backgroundColor` there; `whiteFixed`
  // stays white.
  get white(): string {
    return pairs.white();
  },
  get borderColor(): string {
    return pairs.borderColor();
  },
  get grey13(): string {
    return pairs.grey13();
  },
  get grey5(): string {
    return pairs.grey5();
  },
  get grey10(): string {
    return pairs.grey10();
  },
  get dimGrey2(): string {
    return pairs.dimGrey2();
  },
  get grey2(): string {
    return pairs.grey2();
  },
  get dimGrey5(): string {
    return pairs.dimGrey5();
  },
  get aquaHaze(): string {
    return pairs.aquaHaze();
  },
  get grey19(): string {
    return pairs.grey19();
  },
  get dimGrey3(): string {
    return pairs.dimGrey3();
  },
  get dimGrey6(): string {
    return pairs.dimGrey6();
  },
  get lightGrey3(): string {
    return pairs.lightGrey3();
  },
  get grey29(): string {
    return pairs.grey29();
  },
  get dimGrey7(): string {
    return pairs.dimGrey7();
  },
  get darkGrey9(): string {
    return pairs.darkGrey9();
  },
  get darkGrey5(): string {
    return pairs.darkGrey5();
  },
  get lightGrey2(): string {
    return pairs.lightGrey2();
  },
  get darkGrey(): string {
    return pairs.darkGrey();
  },
  get davyGrey(): string {
    return pairs.davyGrey();
  },
  get grey23(): string {
    return pairs.grey23();
  },
  get grey20(): string {
    return pairs.grey20();
  },
  get lightGrey(): string {
    return pairs.lightGrey();
  },
  get lightGrey5(): string {
    return pairs.lightGrey5();
  },
  get greyShade300(): string {
    return pairs.greyShade300();
  },
  get backgroundColor(): string {
    return pairs.backgroundColor();
  },
  /** The accent of buttons, marks and gradients in both themes. */
  primary: argb(0xffff385e),
  whiteFixed: argb(0xffffffff),
  blackFixed: argb(0xff000000),
  transparent: 'transparent',
};

/**
 * Covers just the colours that follow the theme; `primary`, the fixed colours and `transparent`
 * are not in `pairs`.
 */
export type AppColorName = keyof typeof pairs;
/**
 * The cast is needed because `Object.keys` is typed as returning `string[]`.
 */
export const appColorNames = Object.keys(pairs) as AppColorName[];
