import { randomBytes } from 'node:crypto';

import type { Member } from './seed/fixture';

/** Partner modes: female partners only, or anyone. */
export const FEMALE_ONLY = 2;
export const ANYONE = 3;
export type MatchMode = typeof FEMALE_ONLY | typeof ANYONE;

/** The member record's gender of a female member. */
const FEMALE = 2;

export const MATCH_SETTINGS = {
  /** Diamonds a female-only call costs for each started minute. */
  minuteCost: 30,
  minuteMs: 60_000,
  /** A member who has not asked for 15 s is taken out of the queue or the call. */
  silentMs: 15_000,
};

export const WALLET_DUE_MESSAGE = 'Call dropped, due to insufficient balance, please add diamonds in your wallet.';
export const INSUFFICIENT_BALANCE_MESSAGE = `A call with female members costs ${MATCH_SETTINGS.minuteCost} diamonds a minute. Please add diamonds in your wallet.`;

export interface MatchClock {
  now(): number;
}

/** What a member's next status says once its wait or call was ended. */
export interface EndNotice {
  reason?: string;
  message?: string;
}

interface Waiting {
  mode: MatchMode;
  since: number;
  /** A seeded partner the server drives itself: never silent. */
  virtual: boolean;
}

export interface MatchCall {
  channel: string;
  members: [number, number];
  modes: Map<number, MatchMode>;
  /** When each member began to wait. */
  since: Map<number, number>;
  tokens: Map<number, string>;
  startedAt: number;
  /** Minutes each payer has paid for so far. */
  paidMinutes: Map<number, number>;
  /** Members whose status has named this call. */
  told: Set<number>;
  virtual: Set<number>;
}

export type JoinResult =
  | { status: 'searching' | 'already_searching' }
  | { status: 'insufficient_balance'; message: string };

export type StatusResult =
  | { status: 'not_matched' }
  | { status: 'matched'; channel: string; agora_token: string; partner_id: number }
  | ({ status: 'call_ended' } & EndNotice);

/**
 * The match service: a queue of waiting members, pairs made of two whose
 * modes accept each other's gender, a channel and a token per member for
 * each pair, the charge of female-only calls, and the end of calls. Time
 * comes from `clock`, so tests move it by hand; nothing runs by itself:
 * every request first settles what the time has done (silent members
 * dropped, minutes charged).
 */
export class MatchService {
  clock: MatchClock = { now: () => Date.now() };
  private readonly _waiting = new Map<number, Waiting>();
  private readonly _calls = new Map<number, MatchCall>();
  private readonly _notices = new Map<number, EndNotice>();
  private readonly _lastSeen = new Map<number, number>();
  /** Each issued token's channel and uid. */
  private readonly _tokens = new Map<string, { channel: string; uid: number }>();
  private _nextChannel = 1;

  constructor(private readonly _member: (id: number) => Member | undefined) {}

  clear(): void {
    this._waiting.clear();
    this._calls.clear();
    this._notices.clear();
    this._lastSeen.clear();
    this._tokens.clear();
    this._nextChannel = 1;
  }

  /** Queues the member (a refusal when a female-only member can't pay the first minute). */
  join(memberId: number, mode: MatchMode, { virtual = false }: { virtual?: boolean } = {}): JoinResult {
    this.settle();
    const now = this.clock.now();
    this._lastSeen.set(memberId, now);
    // A new search hears nothing of an earlier one.
    this._notices.delete(memberId);
    if (this._calls.has(memberId)) this._leave(memberId);
    if (mode === FEMALE_ONLY && !this._canPay(memberId)) {
      this._waiting.delete(memberId);
      return { status: 'insufficient_balance', message: INSUFFICIENT_BALANCE_MESSAGE };
    }
    const was = this._waiting.get(memberId);
    this._waiting.set(memberId, { mode, since: was?.since ?? now, virtual });
    this._pair();
    return { status: was ? 'already_searching' : 'searching' };
  }

  /** The member's poll: a pending end once, the call in hand, or still waiting. */
  status(memberId: number): StatusResult {
    this._lastSeen.set(memberId, this.clock.now());
    this.settle();
    const notice = this._notices.get(memberId);
    if (notice) {
      this._notices.delete(memberId);
      return { status: 'call_ended', ...notice };
    }
    const call = this._calls.get(memberId);
    if (call) {
      call.told.add(memberId);
      const partner = call.members[0] === memberId ? call.members[1] : call.members[0];
      return { status: 'matched', channel: call.channel, agora_token: call.tokens.get(memberId)!, partner_id: partner };
    }
    return { status: 'not_matched' };
  }

  /** Takes the member out of the queue and out of any call. */
  end(memberId: number): void {
    this.settle();
    this._notices.delete(memberId);
    this._lastSeen.delete(memberId);
    this._leave(memberId);
    this._pair();
  }

  /** Ends the member's wait or call as the service would, its next status carrying `notice`. */
  endWith(memberId: number, notice: EndNotice): boolean {
    this.settle();
    const known = this._waiting.has(memberId) || this._calls.has(memberId);
    if (known) {
      this._leave(memberId);
      this._notices.set(memberId, notice);
      this._pair();
    }
    return known;
  }

  /** Drops silent members and charges the minutes that have started. */
  settle(): void {
    const now = this.clock.now();
    for (const [id, waiting] of [...this._waiting]) {
      if (!waiting.virtual && this._silent(id, now)) {
        this._waiting.delete(id);
        this._notices.set(id, {});
      }
    }
    for (const call of new Set(this._calls.values())) {
      if (this._calls.get(call.members[0]) !== call) continue;
      const silent = call.members.find((id) => !call.virtual.has(id) && this._silent(id, now));
      if (silent !== undefined) {
        this._leave(silent);
        this._notices.set(silent, {});
        continue;
      }
      this._charge(call, now);
    }
    // A partner put back in the queue may find someone else at once.
    this._pair();
  }

  /** The channel and uid a token admits, if the service issued it. */
  admits(token: string): { channel: string; uid: number } | undefined {
    return this._tokens.get(token);
  }

  /** The members waiting, oldest first, with how long each has waited. */
  waiting(): { memberId: number; mode: MatchMode; waitedMs: number; virtual: boolean }[] {
    this.settle();
    const now = this.clock.now();
    return [...this._waiting].map(([memberId, w]) => ({ memberId, mode: w.mode, waitedMs: now - w.since, virtual: w.virtual }));
  }

  /** The member's call, if any. */
  callOf(memberId: number): MatchCall | undefined {
    return this._calls.get(memberId);
  }

  private _silent(memberId: number, now: number): boolean {
    return now - (this._lastSeen.get(memberId) ?? now) > MATCH_SETTINGS.silentMs;
  }

  private _canPay(memberId: number): boolean {
    return Number(this._member(memberId)?.wallet ?? 0) >= MATCH_SETTINGS.minuteCost;
  }

  private _accepts(mode: MatchMode, partnerId: number): boolean {
    return mode === ANYONE || this._member(partnerId)?.gender === FEMALE;
  }

  /** Pairs waiting members, oldest first, while two accept each other. */
  private _pair(): void {
    const queue = [...this._waiting];
    const paired = new Set<number>();
    for (let i = 0; i < queue.length; i++) {
      const [a, wa] = queue[i];
      if (paired.has(a)) continue;
      for (let j = i + 1; j < queue.length; j++) {
        const [b, wb] = queue[j];
        if (paired.has(b) || !this._accepts(wa.mode, b) || !this._accepts(wb.mode, a)) continue;
        paired.add(a);
        paired.add(b);
        this._start(a, wa, b, wb);
        break;
      }
    }
  }

  private _start(a: number, wa: Waiting, b: number, wb: Waiting): void {
    this._waiting.delete(a);
    this._waiting.delete(b);
    const channel = `match-${this._nextChannel++}-${randomBytes(4).toString('hex')}`;
    const call: MatchCall = {
      channel,
      members: [a, b],
      modes: new Map([[a, wa.mode], [b, wb.mode]]),
      since: new Map([[a, wa.since], [b, wb.since]]),
      tokens: new Map(),
      startedAt: this.clock.now(),
      paidMinutes: new Map(),
      told: new Set(),
      virtual: new Set([a, b].filter((id) => (id === a ? wa : wb).virtual)),
    };
    for (const id of call.members) {
      const token = `match-rtc-${randomBytes(16).toString('hex')}`;
      call.tokens.set(id, token);
      this._tokens.set(token, { channel, uid: id });
      this._calls.set(id, call);
    }
    this._charge(call, call.startedAt);
  }

  /** Charges each female-only member for every started minute; one who can't pay ends the call. */
  private _charge(call: MatchCall, now: number): void {
    const started = Math.floor((now - call.startedAt) / MATCH_SETTINGS.minuteMs) + 1;
    for (const id of call.members) {
      if (call.modes.get(id) !== FEMALE_ONLY) continue;
      const member = this._member(id);
      while ((call.paidMinutes.get(id) ?? 0) < started) {
        if (!member || Number(member.wallet) < MATCH_SETTINGS.minuteCost) {
          this._leave(id);
          this._notices.set(id, { reason: 'wallet_due', message: WALLET_DUE_MESSAGE });
          return;
        }
        member.wallet = Number(member.wallet) - MATCH_SETTINGS.minuteCost;
        call.paidMinutes.set(id, (call.paidMinutes.get(id) ?? 0) + 1);
      }
    }
  }

  /**
   * Takes the member out of the queue and of its call. A partner who has
   * heard of the call is told it ended; one who has not goes back to the
   * queue, where it was.
   */
  private _leave(memberId: number): void {
    this._waiting.delete(memberId);
    const call = this._calls.get(memberId);
    if (!call) return;
    for (const id of call.members) {
      this._calls.delete(id);
      this._tokens.delete(call.tokens.get(id)!);
    }
    const partner = call.members[0] === memberId ? call.members[1] : call.members[0];
    if (call.told.has(partner) || call.virtual.has(partner)) {
      if (!call.virtual.has(partner)) this._notices.set(partner, {});
    } else {
      const rest = [...this._waiting];
      this._waiting.clear();
      this._waiting.set(partner, { mode: call.modes.get(partner)!, since: call.since.get(partner)!, virtual: false });
      for (const [id, w] of rest) this._waiting.set(id, w);
    }
  }
}
