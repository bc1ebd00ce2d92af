/**
 * Who may write what to the live streams' documents, decided on the
 * document before and after each write. Every signed-in member reads them
 * (the table in document_rules.ts); writes come here:
 *
 * - `liveHostList/{host}`: created only by the host, when it may stream,
 *   fresh (both counters 0, nobody joined) and under its own id, channel and
 *   name; the host starts it afresh or changes it without touching the
 *   counters, and deletes it. Another member changes only `watchingCount`
 *   (+1 when it is not counted yet, -1 when it is), `joinedUser` (adding its
 *   own identity once) and `collectedDiamond` (upward, in whole hundredths,
 *   by no more than the host's share of what it was charged for this stream
 *   and has not passed on: the ledger);
 * - `liveHostList/{host}/comments/{id}`: added while the stream exists, as
 *   the writer under its own name and picture; a gift's comment names a gift
 *   of the list and follows a debit of exactly its price for this stream;
 *   never changed; deleted only by the host.
 */

import type { DocumentData } from './documents';
import { toHundredths } from './ledger';

/** The acting member as its bearer token names it, with what its record says. */
export interface Writer {
  memberId: number;
  identity: string;
  /** The member's full name as its record holds it. */
  fullname: string;
  /** The member's first picture as stored, none without one. */
  image?: string;
  /** Whether the member may go live. */
  mayStream: boolean;
}

/** What a decision may look up beyond the two documents. */
export interface LiveContext {
  writer: Writer;
  /** Whether a document exists as the commit has left the store so far. */
  exists: (path: string) => boolean;
  /** Hundredths the writer may still pass on to `host`'s stream. */
  passable: (host: number) => number;
  /** Whether the writer is counted in the stream's `watchingCount`. */
  counted: (stream: string) => boolean;
  /** The price of the gift whose picture is at `address`; none when no gift of the list has it. */
  giftPrice: (address: unknown) => number | undefined;
  /** Whether the writer has a charge of exactly `price` for `host`'s stream that no gift has used. */
  hasGiftCharge: (host: number, price: number) => boolean;
}

const STREAM = /^liveHostList\/([^/]+)$/;
const COMMENT = /^liveHostList\/([^/]+)\/comments\/([^/]+)$/;

/** Whether the live rules decide writes of `path`. */
export const isLivePath = (path: string) => STREAM.test(path) || COMMENT.test(path);

export type LiveWrite = { kind: 'set' | 'update' | 'delete'; path: string };

export interface LiveDecision {
  allowed: boolean;
  /** Hundredths this write moves from the writer's ledger share to the host. */
  passes?: number;
  /** The writer joins (+1) or leaves (-1) the count. */
  count?: 1 | -1;
  /** The stream begins afresh or ends: nobody is counted any more. */
  resets?: boolean;
  /** The host starts a stream. */
  starts?: boolean;
  /** A gift's comment, on a charge of this price. */
  gift?: number;
}

const COUNTERS = ['watchingCount', 'joinedUser', 'collectedDiamond'];
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const num = (v: unknown) => (typeof v === 'number' ? v : 0);
const REFUSED: LiveDecision = { allowed: false };

/** Whether `address` is the stored media `stored` (a path below the server root, or an address), or "" for none. */
export function isMedia(address: unknown, stored: string | undefined): boolean {
  if (!stored) return address === '';
  if (address === stored) return true;
  if (typeof address !== 'string') return false;
  try {
    const wanted = /^https?:/.test(stored) ? new URL(stored).pathname : `/${stored}`;
    return new URL(address).pathname === wanted;
  } catch {
    return false;
  }
}

const fresh = (after: DocumentData) => after.watchingCount === 0 && after.collectedDiamond === 0 && same(after.joinedUser, []);

/** The host's own write of its stream. */
function hostWrite(write: LiveWrite, before: DocumentData | undefined, after: DocumentData | undefined, writer: Writer): LiveDecision {
  if (write.kind === 'delete') return { allowed: true, resets: true };
  if (!after || after.userId !== writer.memberId || after.hostIdentity !== writer.identity) return REFUSED;
  if (fresh(after)) {
    // A new stream: only a member who may stream, under its own name.
    if (!writer.mayStream || after.fullName !== writer.fullname) return REFUSED;
    return { allowed: true, resets: true, starts: true };
  }
  if (!before) return REFUSED;
  return { allowed: COUNTERS.every((key) => same(before[key], after[key])) && same(before.fullName, after.fullName) };
}

/** A viewer's change: only the three keys, each in its allowed way. */
function viewerChange(path: string, before: DocumentData, after: DocumentData, host: number, context: LiveContext): LiveDecision {
  const { writer } = context;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) if (!COUNTERS.includes(key) && !same(before[key], after[key])) return REFUSED;
  const decision: LiveDecision = { allowed: true };
  if (!same(before.watchingCount, after.watchingCount)) {
    const next = after.watchingCount;
    const step = typeof next === 'number' ? next - num(before.watchingCount) : NaN;
    if (!Number.isInteger(next) || (next as number) < 0) return REFUSED;
    // A member counts once while it watches: +1 only when not counted, -1 only when counted.
    if (step === 1 && !context.counted(path)) decision.count = 1;
    else if (step === -1 && context.counted(path)) decision.count = -1;
    else return REFUSED;
  }
  if (!same(before.joinedUser, after.joinedUser)) {
    const was = Array.isArray(before.joinedUser) ? before.joinedUser : [];
    if (was.includes(writer.identity) || !same(after.joinedUser, [...was, writer.identity])) return REFUSED;
  }
  if (!same(before.collectedDiamond, after.collectedDiamond)) {
    const raise = typeof after.collectedDiamond === 'number' ? toHundredths(after.collectedDiamond - num(before.collectedDiamond)) : undefined;
    if (raise === undefined || raise <= 0 || raise > context.passable(host)) return REFUSED;
    decision.passes = raise;
  }
  return decision;
}

/** A new comment or gift: as the writer, on a running stream; a gift paid for. */
function commentWrite(stream: string, host: number, after: DocumentData, context: LiveContext): LiveDecision {
  const { writer } = context;
  if (!context.exists(stream) || after.userId !== writer.memberId) return REFUSED;
  if (after.userName !== writer.fullname || !isMedia(after.userImage, writer.image)) return REFUSED;
  if (after.isHost !== false && !(after.isHost === true && host === writer.memberId)) return REFUSED;
  if (after.commentType === 'msg') return { allowed: typeof after.comment === 'string' };
  if (after.commentType !== 'image') return REFUSED;
  const price = context.giftPrice(after.comment);
  if (price === undefined || !context.hasGiftCharge(host, price)) return REFUSED;
  return { allowed: true, gift: price };
}

/**
 * Decides one write of a live-stream document. `before`/`after`: the
 * document around the write (undefined when absent).
 */
export function decideLiveWrite(
  write: LiveWrite,
  before: DocumentData | undefined,
  after: DocumentData | undefined,
  context: LiveContext,
): LiveDecision {
  const me = String(context.writer.memberId);
  const stream = STREAM.exec(write.path);
  if (stream) {
    if (stream[1] === me) return hostWrite(write, before, after, context.writer);
    if (write.kind !== 'update' || !before || !after) return REFUSED;
    return viewerChange(write.path, before, after, Number(stream[1]), context);
  }
  const comment = COMMENT.exec(write.path);
  if (comment) {
    if (write.kind === 'delete') return { allowed: comment[1] === me };
    if (before !== undefined || !after) return REFUSED;
    return commentWrite(`liveHostList/${comment[1]}`, Number(comment[1]), after, context);
  }
  return REFUSED;
}
