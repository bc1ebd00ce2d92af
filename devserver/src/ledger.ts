/**
 * The diamonds viewers were charged and hosts may be credited with, kept in
 * hundredths of a diamond: a host's share at a whole-percent commission is
 * always a whole number of them, so the ledger counts exactly.
 *
 * A charge belongs to one stream: the one whose channel the viewer watches
 * when it is made, or else the first stream it is passed on to within
 * `BIND_MS` (the grid charges the first minute before the viewer joins the
 * channel). It can back one gift of exactly its amount, and its share can be
 * passed on to that stream's host, in parts, never beyond it.
 */

/** How long a charge made outside any channel waits for its stream. */
export const BIND_MS = 2 * 60_000;
/** How long a charge's unspent share stays with its stream. */
const KEEP_MS = 6 * 3600_000;

/** `diamonds` in hundredths, when it is a whole number of them. */
export function toHundredths(diamonds: number): number | undefined {
  if (!Number.isFinite(diamonds)) return undefined;
  const hundredths = Math.round(diamonds * 100);
  return Math.abs(hundredths - diamonds * 100) < 1e-6 ? hundredths : undefined;
}

interface Charge {
  /** The diamonds debited. */
  amount: number;
  /** The host's share not yet passed on, in hundredths. */
  left: number;
  /** The stream's host; none until the charge is tied to a stream. */
  host?: number;
  at: number;
  /** Whether a gift's comment has been accepted on this charge. */
  gift: boolean;
}

export class Ledger {
  private readonly charges = new Map<number, Charge[]>();
  /** Per host: hundredths passed on to it that its wallet has not been credited with. */
  private readonly held = new Map<number, number>();

  clear(): void {
    this.charges.clear();
    this.held.clear();
  }

  /** Records an accepted debit of `amount` diamonds by `viewer`, the host's share `share`, for `host`'s stream when known. */
  charge(viewer: number, amount: number, share: number, host: number | undefined, now = Date.now()): void {
    const left = Math.max(0, Math.floor(share * 100 + 1e-6));
    const list = this.listOf(viewer, now);
    list.push({ amount, left, host, at: now, gift: false });
  }

  /** The charges of `viewer` that may go to `host`'s stream: its own, then the ones not yet tied, oldest first. */
  private open(viewer: number, host: number, now: number): Charge[] {
    const list = this.listOf(viewer, now);
    return [...list.filter((c) => c.host === host), ...list.filter((c) => c.host === undefined && now - c.at <= BIND_MS)];
  }

  /** Hundredths `viewer` may pass on to `host` now. */
  passable(viewer: number, host: number, now = Date.now()): number {
    return this.open(viewer, host, now).reduce((sum, c) => sum + c.left, 0);
  }

  /** Moves `hundredths` of the viewer's share to the host; false (and nothing moved) beyond what it may pass. */
  pass(viewer: number, host: number, hundredths: number, now = Date.now()): boolean {
    if (!Number.isInteger(hundredths) || hundredths <= 0 || hundredths > this.passable(viewer, host, now)) return false;
    let rest = hundredths;
    for (const c of this.open(viewer, host, now)) {
      if (rest === 0) break;
      const taken = Math.min(c.left, rest);
      if (taken === 0) continue;
      c.left -= taken;
      c.host = host;
      rest -= taken;
    }
    this.held.set(host, (this.held.get(host) ?? 0) + hundredths);
    return true;
  }

  private giftCharge(viewer: number, host: number, price: number, now: number): Charge | undefined {
    return this.open(viewer, host, now).find((c) => !c.gift && c.amount === price && now - c.at <= BIND_MS);
  }

  /** Whether `viewer` has a charge of exactly `price` for `host`'s stream that no gift has used. */
  canTakeGift(viewer: number, host: number, price: number, now = Date.now()): boolean {
    return this.giftCharge(viewer, host, price, now) !== undefined;
  }

  /** Uses the viewer's charge of exactly `price` for one gift on `host`'s stream; false when there is none. */
  takeGift(viewer: number, host: number, price: number, now = Date.now()): boolean {
    const found = this.giftCharge(viewer, host, price, now);
    if (!found) return false;
    found.gift = true;
    found.host = host;
    return true;
  }

  /** Hundredths held for `host`. */
  heldFor(host: number): number {
    return this.held.get(host) ?? 0;
  }

  /** Takes `diamonds` from what is held for the host; false (and nothing taken) when it holds less. */
  credit(host: number, diamonds: number): boolean {
    const wanted = toHundredths(diamonds);
    const held = this.heldFor(host);
    if (wanted === undefined || wanted <= 0 || wanted > held) return false;
    this.held.set(host, held - wanted);
    return true;
  }

  /** Takes every whole diamond held for the host and gives their number; a fraction below one stays. */
  settle(host: number): number {
    const whole = Math.floor(this.heldFor(host) / 100);
    if (whole > 0) this.held.set(host, this.heldFor(host) - whole * 100);
    return whole;
  }

  /** In diamonds: per viewer the share not passed on yet, per host what its wallet has not been credited with. */
  snapshot(now = Date.now()): { owed: Record<number, number>; uncredited: Record<number, number> } {
    const owed: Record<number, number> = {};
    for (const viewer of this.charges.keys()) owed[viewer] = this.listOf(viewer, now).reduce((sum, c) => sum + c.left, 0) / 100;
    return { owed, uncredited: Object.fromEntries([...this.held].map(([host, held]) => [host, held / 100])) };
  }

  /** The viewer's charges, without those that can do nothing more. */
  private listOf(viewer: number, now: number): Charge[] {
    const kept = (this.charges.get(viewer) ?? []).filter((c) =>
      c.host === undefined ? now - c.at <= BIND_MS : (c.left > 0 && now - c.at <= KEEP_MS) || (!c.gift && now - c.at <= BIND_MS),
    );
    this.charges.set(viewer, kept);
    return kept;
  }
}

/** Who is counted in each stream's `watchingCount`, by the stream document's path, and whether it has watched since. */
export class StreamAudience {
  private readonly counted = new Map<string, Map<number, { watched: boolean }>>();

  clear(): void {
    this.counted.clear();
  }

  has(stream: string, member: number): boolean {
    return this.counted.get(stream)?.has(member) === true;
  }

  add(stream: string, member: number): void {
    let members = this.counted.get(stream);
    if (!members) this.counted.set(stream, (members = new Map()));
    members.set(member, { watched: false });
  }

  remove(stream: string, member: number): void {
    this.counted.get(stream)?.delete(member);
  }

  /** The member counted has joined the stream's channel. */
  markWatched(stream: string, member: number): void {
    const entry = this.counted.get(stream)?.get(member);
    if (entry) entry.watched = true;
  }

  /** Whether the member counted has joined the stream's channel since it was counted. */
  watched(stream: string, member: number): boolean {
    return this.counted.get(stream)?.get(member)?.watched === true;
  }

  /** A stream begun afresh or ended counts nobody. */
  reset(stream: string): void {
    this.counted.delete(stream);
  }
}
