/*
 * Keeps each message with its options in call order; cancelAll leaves that record untouched.
 */
import type { ToastOptions, ToastPlatform } from './toast';

export class ToastStandIn implements ToastPlatform {
  readonly shown: { message: string; options: ToastOptions }[] = [];

  show(message: string, options: ToastOptions = {}) {
    this.shown.push({ message, options });
  }

  cancelAll() {}

  /**
   * Undefined before the first toast, as index -1 holds no entry.
   */
  get last(): string | undefined {
    return this.shown[this.shown.length - 1]?.message;
  }
}
