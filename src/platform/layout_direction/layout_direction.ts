export type LayoutDirection = 'ltr' | 'rtl';

/** Which way the interface is laid out: mirrored for a right-to-left language. */
export interface LayoutDirectionPlatform {
  /** The direction set last, or the one the app was started in. */
  current(): LayoutDirection;
  /** Lays the interface out in `direction`; the app view follows when it is next built. */
  set(direction: LayoutDirection): void;
}
