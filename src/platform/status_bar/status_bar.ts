export interface StatusBarStyle {
  /** Draw the app under a transparent status bar. */
  transparent: boolean;
  /** Dark icons on a light bar, or light icons on a dark one. */
  icons: 'dark' | 'light';
}

export interface StatusBarPlatform {
  setStyle(style: StatusBarStyle): void;
}
