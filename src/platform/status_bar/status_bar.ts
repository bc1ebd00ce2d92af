export interface StatusBarStyle {
  /** Draw the app under a transparent status bar. */
  transparent: boolean;
  /** Dark icons on a light bar, or light icons on a dark one. */
  icons: 'dark' | 'light';
}

/**
 * How the system bars stand: `edgeToEdge` shows the status and navigation
 * bars over the app, which draws under them; `immersiveSticky` hides both,
 * and a swipe from the edge shows them for a moment.
 */
export type SystemInterfaceMode = 'edgeToEdge' | 'immersiveSticky';

export interface StatusBarPlatform {
  setStyle(style: StatusBarStyle): void;
  setInterfaceMode(mode: SystemInterfaceMode): void;
}
