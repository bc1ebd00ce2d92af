/**
 * Who may write what to the live streams' documents, decided on the
 * document before and after each write. Every signed-in member reads them
 * (the table in document_rules.ts); writes come here:
 *
 * - `liveHostList/{host}`: created, overwritten and deleted only by the host
 *   (`userId` = the host), created with both counters 0 and nobody joined;
 *   another member changes only `watchingCount` (by one, never below 0),
 *   `joinedUser` (adding its own identity) and `collectedDiamond` (upward,
 *   by no more than the host's share of what it has been charged and not
 *   yet passed on: the ledger);
 * - `liveHostList/{host}/comments/{id}`: added while the stream exists, as
 *   the writer; never changed; deleted only by the host.
 */

import type { DocumentData } from './documents';

/** The acting member as its bearer token names it. */
export interface Writer {
  memberId: number;
  identity: string;
}

/** Diamonds viewers were charged and hosts may be credited with. */
export class Ledger {
  /** Per viewer: the hosts' share of its accepted debits, not yet passed on to a host. */
  readonly owed = new Map<number, number>();
  /** Per host: what viewers passed on to it that its wallet has not been credited with. */
  readonly uncredited = new Map<number, number>();

  clear(): void {
    this.owed.clear();
    this.uncredited.clear();
  }

  /** Records an accepted debit of `viewer` whose host share is `share`. */
  charge(viewer: number, share: number): void {
    this.owed.set(viewer, (this.owed.get(viewer) ?? 0) + share);
  }

  /** Moves `amount` of the viewer's share to the host. */
  pass(viewer: number, host: number, amount: number): void {
    this.owed.set(viewer, (this.owed.get(viewer) ?? 0) - amount);
    this.uncredited.set(host, (this.uncredited.get(host) ?? 0) + amount);
  }

  /** Takes `amount` from the host's uncredited sum; false (and nothing taken) when it holds less. */
  credit(host: number, amount: number): boolean {
    const held = this.uncredited.get(host) ?? 0;
    // Shares may carry fractions; a whole credit of a fractional sum rounds up at most below one diamond.
    if (amount > held + 1e-9 && amount > Math.ceil(held - 1e-9)) return false;
    this.uncredited.set(host, Math.max(0, held - amount));
    return true;
  }
}

const STREAM = /^liveHostList\/([^/]+)$/;
const COMMENT = /^liveHostList\/([^/]+)\/comments\/([^/]+)$/;

/** Whether the live rules decide writes of `path`. */
export const isLivePath = (path: string) => STREAM.test(path) || COMMENT.test(path);

export type LiveWrite = { kind: 'set' | 'update' | 'delete'; path: string };

export interface LiveDecision {
  allowed: boolean;
  /** Diamonds this write moves from the writer's ledger share to the host. */
  passes?: number;
}

const VIEWER_KEYS = new Set(['watchingCount', 'joinedUser', 'collectedDiamond']);
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const num = (v: unknown) => (typeof v === 'number' ? v : 0);

/** A viewer's change: only the three keys, each in its allowed way. */
function viewerChange(before: DocumentData, after: DocumentData, writer: Writer, owed: number): LiveDecision {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) if (!VIEWER_KEYS.has(key) && !same(before[key], after[key])) return { allowed: false };
  const count = num(before.watchingCount);
  const nextCount = after.watchingCount;
  if (!same(before.watchingCount, nextCount)) {
    if (typeof nextCount !== 'number' || !Number.isInteger(nextCount) || nextCount < 0 || Math.abs(nextCount - count) !== 1) return { allowed: false };
  }
  if (!same(before.joinedUser, after.joinedUser)) {
    const was = Array.isArray(before.joinedUser) ? before.joinedUser : [];
    if (!same(after.joinedUser, [...was, writer.identity])) return { allowed: false };
  }
  const raise = num(after.collectedDiamond) - num(before.collectedDiamond);
  if (!same(before.collectedDiamond, after.collectedDiamond)) {
    if (typeof after.collectedDiamond !== 'number' || raise < 0 || raise > owed + 1e-9) return { allowed: false };
  }
  return { allowed: true, passes: raise > 0 ? raise : undefined };
}

/**
 * Decides one write of a live-stream document. `before`/`after`: the
 * document around the write (undefined when absent); `exists`: whether a
 * document exists as the commit has left the store so far; `owed`: the
 * writer's ledger share.
 */
export function decideLiveWrite(
  write: LiveWrite,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
  writer: Writer,
  exists: (path: string) => boolean,
  owed: number,
): LiveDecision {
  const me = String(writer.memberId);
  const stream = STREAM.exec(write.path);
  if (stream) {
    const host = stream[1];
    if (host === me) {
      if (write.kind === 'delete') return { allowed: true };
      if (!after || after.userId !== writer.memberId) return { allowed: false };
      if (before !== undefined) return { allowed: true };
      return { allowed: after.watchingCount === 0 && after.collectedDiamond === 0 && same(after.joinedUser, []) };
    }
    if (write.kind !== 'update' || !before || !after) return { allowed: false };
    return viewerChange(before, after, writer, owed);
  }
  const comment = COMMENT.exec(write.path);
  if (comment) {
    if (write.kind === 'delete') return { allowed: comment[1] === me };
    if (before !== undefined || !after) return { allowed: false };
    return { allowed: exists(`liveHostList/${comment[1]}`) && after.userId === writer.memberId };
  }
  return { allowed: false };
}
