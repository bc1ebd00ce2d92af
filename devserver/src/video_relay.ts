import { randomBytes } from 'node:crypto';

import { recordDeparture, streamOfChannel } from './live_cleanup';
import { MATCH_SETTINGS } from './match_service';
import type { Member } from './seed/fixture';
import type { DevStore } from './store';

/** How long a session may go without polling before the relay takes it offline. */
export const RELAY_SILENCE_MS = 10_000;
/** How long a watching session may be between two polls. */
const LIVE_POLL_GAP_MS = 2000;
/** How long a poll is held open when nothing happens. */
export const RELAY_POLL_HOLD_MS = 8_000;

export type ClientRole = 'broadcaster' | 'audience';
export type OfflineReason = 'quit' | 'dropped';

/** What one session hears: a broadcaster of its channel arrived or went. */
export interface RelayEvent {
  seq: number;
  type: 'joined' | 'offline';
  uid: number;
  reason?: OfflineReason;
  /** The member's first photo as stored (a path below the server root or an address). */
  image?: string;
}

export interface JoinRequest {
  member: Member;
  channel: string;
  token: string;
  uid: number;
  role: ClientRole;
}

/** The terms a join is admitted on. */
export interface Admission {
  /** The uid the session is known by in its channel. */
  uid: number;
  /** How long the session may stay silent, and what its peers are told when it does. */
  silence: { ms: number; reason: OfflineReason };
}

export type AdmissionResult = { admitted: Admission } | { refused: string };

export interface RelaySettings {
  silenceMs: number;
}

/**
 * Whether a join may happen: the token must have been issued for that
 * channel, and only the member it was issued to may broadcast with it.
 * A member joins under its own id (a uid of 0 asks for it), never another's.
 *
 * A random call's token admits its own member only, in that call's channel
 * and by the member's id as uid; a call member who goes silent is reported
 * dropped once the match service's silence has passed.
 */
export function admitJoin(store: DevStore, settings: RelaySettings, request: JoinRequest): AdmissionResult {
  const call = store.match.admits(request.token);
  if (call) {
    const uid = request.uid === 0 ? request.member.id : request.uid;
    if (call.channel !== request.channel || call.uid !== uid || call.uid !== request.member.id) {
      return { refused: 'The token is not valid for this channel and uid' };
    }
    return { admitted: { uid, silence: { ms: MATCH_SETTINGS.silentMs, reason: 'dropped' } } };
  }
  const issued = store.video.tokens.get(request.token);
  if (!issued || issued.channel !== request.channel) return { refused: 'The token is not valid for this channel' };
  if (request.role === 'broadcaster' && issued.memberId !== request.member.id) return { refused: 'Only the token\u2019s member may broadcast with it' };
  // Everyone in a stream's channel is known by its own id: nobody appears there as another member.
  if (request.uid !== 0 && request.uid !== request.member.id) return { refused: 'The uid must be the member\u2019s own' };
  return { admitted: { uid: request.member.id, silence: { ms: settings.silenceMs, reason: 'quit' } } };
}

interface Session {
  id: string;
  channel: string;
  uid: number;
  memberId: number;
  role: ClientRole;
  silence: Admission['silence'];
  events: RelayEvent[];
  nextSeq: number;
  /** When the session last polled, or joined. */
  lastSeen: number;
  /** Polls now held open. */
  polling: number;
  wake: Set<() => void>;
  /** The broadcasters this session has been told are in its channel. */
  present: Set<number>;
}

export interface VideoRelayOptions {
  silenceMs?: number;
  pollHoldMs?: number;
  now?: () => number;
}

export type PollResult = { events: RelayEvent[] } | { gone: true };

/**
 * The video engine's channels as the browser build sees them: sessions
 * join a channel with a token, learn by long poll which broadcasters
 * arrive and go, and stay in it only while they keep polling. The video
 * registry the live grid queries is kept in step with the sessions.
 * Broadcasters the registry holds without a session (the seeded hosts)
 * are virtual: reported joined to whoever arrives, never offline.
 */
export class VideoRelay {
  readonly settings: RelaySettings;
  readonly pollHoldMs: number;
  private readonly now: () => number;
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly store: DevStore,
    options: VideoRelayOptions = {},
  ) {
    this.settings = { silenceMs: options.silenceMs ?? RELAY_SILENCE_MS };
    this.pollHoldMs = options.pollHoldMs ?? RELAY_POLL_HOLD_MS;
    this.now = options.now ?? Date.now;
  }

  join(request: JoinRequest): { session: string; uid: number } | { refused: string } {
    const result = admitJoin(this.store, this.settings, request);
    if ('refused' in result) return result;
    const { uid, silence } = result.admitted;
    // A member joining its channel again (a reloaded page) replaces its earlier session.
    for (const earlier of this.inChannel(request.channel)) {
      if (earlier.memberId === request.member.id) this.end(earlier, 'quit');
    }
    const session: Session = {
      id: randomBytes(12).toString('hex'),
      channel: request.channel,
      uid,
      memberId: request.member.id,
      role: request.role,
      silence,
      events: [],
      nextSeq: 1,
      lastSeen: this.now(),
      polling: 0,
      wake: new Set(),
      present: new Set(),
    };
    const others = this.inChannel(request.channel);
    this.sessions.set(session.id, session);
    for (const other of others) {
      if (other.role === 'broadcaster') this.tell(session, { type: 'joined', uid: other.uid, image: this.imageOf(other.memberId) });
    }
    const live = new Set(others.filter((o) => o.role === 'broadcaster').map((o) => o.memberId));
    for (const hostId of this.store.video.channels.get(request.channel)?.broadcasters ?? []) {
      if (!live.has(hostId) && hostId !== request.member.id) this.tell(session, { type: 'joined', uid: hostId, image: this.imageOf(hostId) });
    }
    if (session.role === 'broadcaster') {
      for (const other of others) this.tell(other, { type: 'joined', uid, image: this.imageOf(session.memberId) });
    }
    this.store.video.join(session.channel, session.memberId, session.role);
    this.store.syncLiveFlags();
    const stream = streamOfChannel(this.store, session.channel);
    if (stream && session.role === 'audience') this.store.audience.markWatched(stream, session.memberId);
    return { session: session.id, uid };
  }

  /** Whether the member watches the channel now: a session of its polls, or polled a moment ago. */
  watchesNow(channel: string, memberId: number): boolean {
    const now = this.now();
    return this.inChannel(channel).some((s) => s.memberId === memberId && s.role === 'audience' && (s.polling > 0 || now - s.lastSeen < LIVE_POLL_GAP_MS));
  }

  /** Whether `memberId` owns the session; unknown sessions belong to nobody. */
  owns(sessionId: string, memberId: number): boolean {
    return this.sessions.get(sessionId)?.memberId === memberId;
  }

  has(sessionId: string): boolean {
    return this.sessions.has(sessionId);
  }

  leave(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (session) this.end(session, 'quit');
  }

  /**
   * The session's events after `after`, as soon as there are any, or none
   * once the hold has passed. Events up to `after` are taken as read.
   * `abandoned` tells that the asker is gone (its connection closed).
   */
  async poll(sessionId: string, after: number, abandoned?: AbortSignal): Promise<PollResult> {
    const session = this.sessions.get(sessionId);
    if (!session) return { gone: true };
    session.events = session.events.filter((e) => e.seq > after);
    session.lastSeen = this.now();
    if (session.events.length === 0 && !abandoned?.aborted) {
      session.polling += 1;
      await new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          session.wake.delete(done);
          abandoned?.removeEventListener('abort', done);
          resolve();
        };
        const timer = setTimeout(done, this.pollHoldMs);
        session.wake.add(done);
        // A poll whose page went away stops counting as a sign of life at once.
        abandoned?.addEventListener('abort', done);
      });
      session.polling -= 1;
      session.lastSeen = this.now();
    }
    if (this.sessions.get(sessionId) !== session) return { gone: true };
    return { events: session.events.filter((e) => e.seq > after) };
  }

  /** Takes offline every session silent for longer than its admission allows. */
  sweep(): void {
    const now = this.now();
    for (const session of [...this.sessions.values()]) {
      if (session.polling !== 0 || now - session.lastSeen <= session.silence.ms) continue;
      this.end(session, session.silence.reason);
      // A viewer gone silent has left its stream, unless it still watches from another window.
      if (session.role === 'audience' && !this.inChannel(session.channel).some((s) => s.memberId === session.memberId)) {
        recordDeparture(this.store, session.channel, session.memberId);
      }
    }
  }

  /** A broadcaster the server plays itself (no session of its own) leaves the channel: its peers hear it go. */
  virtualOffline(channel: string, memberId: number): void {
    this.store.video.leave(channel, memberId);
    for (const other of this.inChannel(channel)) this.tell(other, { type: 'offline', uid: memberId, reason: 'quit' });
    this.store.syncLiveFlags();
  }

  /**
   * Ends every session without telling anyone. The registry is left as it
   * is: whoever clears the relay (a reset, no streams at all) sets it anew.
   */
  clear(): void {
    for (const session of [...this.sessions.values()]) {
      this.sessions.delete(session.id);
      this.wakeAll(session);
    }
  }

  /** The sessions, for the test equipment. */
  list(): { session: string; channel: string; uid: number; memberId: number; role: ClientRole }[] {
    return [...this.sessions.values()].map((s) => ({ session: s.id, channel: s.channel, uid: s.uid, memberId: s.memberId, role: s.role }));
  }

  private end(session: Session, reason: OfflineReason) {
    this.sessions.delete(session.id);
    this.wakeAll(session);
    if (session.role === 'broadcaster') {
      for (const other of this.inChannel(session.channel)) this.tell(other, { type: 'offline', uid: session.uid, reason });
    }
    // The member may still be in the channel by another session (another window).
    if (!this.inChannel(session.channel).some((s) => s.memberId === session.memberId)) {
      this.store.video.leave(session.channel, session.memberId);
      this.store.syncLiveFlags();
    }
  }

  private inChannel(channel: string): Session[] {
    return [...this.sessions.values()].filter((s) => s.channel === channel);
  }

  private tell(session: Session, event: Omit<RelayEvent, 'seq'>) {
    // Each arrival once, each departure only of someone present: as the engine reports them.
    if (event.type === 'joined' ? session.present.has(event.uid) : !session.present.delete(event.uid)) return;
    if (event.type === 'joined') session.present.add(event.uid);
    session.events.push({ seq: session.nextSeq++, ...event });
    this.wakeAll(session);
  }

  private wakeAll(session: Session) {
    for (const wake of [...session.wake]) wake();
  }

  private imageOf(memberId: number): string | undefined {
    return this.store.members.get(memberId)?.images[0]?.image;
  }
}
