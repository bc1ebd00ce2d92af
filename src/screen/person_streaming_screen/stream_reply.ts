import type { Clock } from '../../utils/clock';

/** How long a debit may go unanswered before the viewing gives up on it. */
export const DEBIT_REPLY_TIMEOUT_MS = 30_000;

export class NoReplyError extends Error {
  constructor() {
    super('no reply from the server');
    this.name = 'NoReplyError';
  }
}

/** `work`'s result, or a `NoReplyError` when it has not settled within `ms` on `clock`. */
export function withinTime<T>(work: Promise<T>, ms: number, clock: Clock): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.after(ms, () => reject(new NoReplyError()));
    work.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The snackbar text of a debit that got no answer or failed. */
export function paymentFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `The payment could not be made: ${message}`;
}
