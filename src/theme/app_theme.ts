/*
 * Builds the light and dark themes once, when the class is loaded. Each pairs a colour scheme with
 * a navigator theme derived from it by one shared function, so the two are meant to change
 * together in the scheme.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { argb } from '../utils/color';

/** A Material-style colour scheme. */
export interface ColorScheme {
  /**
   * Selects the navigator's base theme and sets its `dark` flag.
   */
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  outline: string;
  background: string;
  onBackground: string;
}

export interface AppThemeData {
  colorScheme: ColorScheme;
  /** The navigator's own theme, derived from the scheme. */
  navigation: Theme;
}

/**
 * The library's theme is spread first, so whatever is not overridden, such as its fonts, stays.
 * Only six scheme colours reach the navigator; for example the light `outline`, 0xffeeeeee,
 * becomes its `border`. The colours are copied here, so changing a scheme object later would not
 * alter `navigation`.
 */
function theme(colorScheme: ColorScheme): AppThemeData {
  const base = colorScheme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    colorScheme,
    navigation: {
      ...base,
      dark: colorScheme.brightness === 'dark',
      colors: {
        ...base.colors,
        primary: colorScheme.primary,
        background: colorScheme.background,
        card: colorScheme.surface,
        text: colorScheme.onSurface,
        border: colorScheme.outline,
        notification: colorScheme.error,
      },
    },
  };
}

export class AppTheme {
  static readonly lightTheme = theme({
    brightness: 'light',
    primary: argb(0xfffe1b03),
    onPrimary: argb(0xffffffff),
    secondary: argb(0xff03dac6),
    onSecondary: argb(0xff000000),
    error: argb(0xffb00020),
    onError: argb(0xffffffff),
    surface: argb(0xffffffff),
    onSurface: argb(0xff000000),
    outline: argb(0xffeeeeee),
    background: argb(0xfff3f3f3),
    onBackground: argb(0xff000000),
  });

  static readonly darkTheme = theme({
    brightness: 'dark',
    primary: argb(0xff0a1a3f),
    onPrimary: argb(0xff000000),
    secondary: argb(0xff03dac6),
    onSecondary: argb(0xff000000),
    error: argb(0xffcf6679),
    onError: argb(0xff000000),
    surface: argb(0xff1e1e1e),
    onSurface: argb(0xffffffff),
    outline: argb(0xff2c2c2c),
    background: argb(0xffff00ff),
    onBackground: argb(0xffffffff),
  });
}
