export type ToastLength = 'short' | 'long';
export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  length?: ToastLength;
  gravity?: ToastGravity;
  backgroundColor?: string;
  textColor?: string;
}

/** A short system message that closes by itself. */
export interface ToastPlatform {
  show(message: string, options?: ToastOptions): void;
  /** Closes every toast shown. */
  cancelAll(): void;
}

export const TOAST_MILLISECONDS: Record<ToastLength, number> = { short: 2000, long: 3500 };
