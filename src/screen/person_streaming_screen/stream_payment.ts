import type { ApiProvider } from '../../api_provider/api_provider';
import { requestFailureText } from '../../api_provider/request_failure';
import { S } from '../../generated/l10n';
import { hostGain } from '../../model/chat_and_live_stream/live_stream';
import type { MinusCoinFromWallet } from '../../model/wallet/minus_coin_from_wallet';
import { LiveStreamDocuments } from '../../service/live_stream_documents';
import { Loggers } from '../../service/logger';
import { SessionManager } from '../../service/session_manager';
import type { Clock } from '../../utils/clock';
import { joinTexts } from '../../utils/text_join';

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

/**
 * The snackbar text of a debit that got no answer or failed, in the interface
 * language; the error's own text is for the log.
 */
export function paymentFailureText(error: unknown): string {
  const reason = error instanceof NoReplyError ? S.current.clientRequestTimedOut : requestFailureText(error);
  return joinTexts('failure', { failed: S.current.clientPaymentFailed, reason });
}

export type DebitOutcome =
  | { kind: 'paid'; reply: MinusCoinFromWallet }
  | { kind: 'refused'; reply: MinusCoinFromWallet }
  | { kind: 'failed'; error: unknown };

export interface StreamPayment {
  api: () => ApiProvider;
  clock: Clock;
  timeoutMs: number;
  /** The stream's host, credited with its share of what the server took. */
  hostId: number | undefined;
  /** The host's commission in whole percent. */
  commission: number | undefined;
}

/**
 * Debits `amount` from the member's wallet and, only once the server has
 * taken it, credits the host its share in the stream's document (a failed
 * credit is logged; the debit stands).
 */
export async function debitAndCredit(payment: StreamPayment, amount: number): Promise<DebitOutcome> {
  let reply: MinusCoinFromWallet;
  try {
    reply = await withinTime(payment.api().minusCoinFromWallet(amount), payment.timeoutMs, payment.clock);
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (reply.status !== true) return { kind: 'refused', reply };
  if (payment.hostId !== undefined) {
    try {
      await LiveStreamDocuments.creditHost(payment.hostId, hostGain(amount, payment.commission));
    } catch (error) {
      Loggers.print(`Crediting the host failed: ${String(error)}`);
    }
  }
  return { kind: 'paid', reply };
}

/**
 * Writes a new balance onto the member's record as stored now (never onto
 * an older copy): the server's `balance` when it gave one, else the stored
 * balance less `spent`. Returns the stored record.
 */
export function storeBalance(balance: number | undefined, spent: number) {
  const session = SessionManager.instance;
  const stored = session.getUser();
  if (!stored) return undefined;
  stored.wallet = balance ?? (stored.wallet ?? 0) - spent;
  session.setUser(stored);
  return stored;
}
