import { randomBytes } from 'node:crypto';

/** Who is in one video channel. */
export interface ChannelUsers {
  broadcasters: Set<number>;
  audience: Set<number>;
}

/**
 * The video side of the stand-in: who broadcasts and who watches in each
 * channel (a channel is named by its host's identity), and the tokens
 * issued for them.
 */
export class VideoRegistry {
  readonly channels = new Map<string, ChannelUsers>();
  /** Each issued token's member and channel. */
  readonly tokens = new Map<string, { memberId: number; channel: string }>();
  /** When set, the next channel query fails. */
  failNextQuery = false;
  /** Channels whose stream stays listed without its host until the channel is first queried (someone opens it). */
  private readonly _keptUntilOpened = new Set<string>();

  clear(): void {
    this.channels.clear();
    this.tokens.clear();
    this.failNextQuery = false;
    this._keptUntilOpened.clear();
  }

  /** Keeps the stream of `channel` listed without a broadcaster until the first query of the channel. */
  keepUntilOpened(channel: string): void {
    this._keptUntilOpened.add(channel);
  }

  /** Whether the stream of `channel` is still waiting for its first opening. */
  isKeptUntilOpened(channel: string): boolean {
    return this._keptUntilOpened.has(channel);
  }

  private users(channel: string): ChannelUsers {
    let users = this.channels.get(channel);
    if (!users) this.channels.set(channel, (users = { broadcasters: new Set(), audience: new Set() }));
    return users;
  }

  /** Puts a member into a channel as its broadcaster or as a viewer. */
  join(channel: string, memberId: number, role: 'broadcaster' | 'audience'): void {
    const users = this.users(channel);
    (role === 'broadcaster' ? users.broadcasters : users.audience).add(memberId);
    (role === 'broadcaster' ? users.audience : users.broadcasters).delete(memberId);
  }

  /** Takes a member out of a channel; an empty channel ceases to exist. */
  leave(channel: string, memberId: number): void {
    const users = this.channels.get(channel);
    if (!users) return;
    users.broadcasters.delete(memberId);
    users.audience.delete(memberId);
    if (users.broadcasters.size === 0 && users.audience.size === 0) this.channels.delete(channel);
  }

  /** Takes a member out of every channel. */
  leaveAll(memberId: number): void {
    for (const channel of [...this.channels.keys()]) this.leave(channel, memberId);
  }

  isBroadcasting(memberId: number): boolean {
    return [...this.channels.values()].some((users) => users.broadcasters.has(memberId));
  }

  /** The channels the member watches as audience. */
  watching(memberId: number): string[] {
    return [...this.channels.entries()].filter(([, users]) => users.audience.has(memberId)).map(([channel]) => channel);
  }

  hasBroadcaster(channel: string): boolean {
    return (this.channels.get(channel)?.broadcasters.size ?? 0) > 0;
  }

  /** A new token for `memberId` in `channel`, remembered. */
  issue(memberId: number, channel: string): string {
    const token = `stand-in-rtc-${randomBytes(16).toString('hex')}`;
    this.tokens.set(token, { memberId, channel });
    return token;
  }

  /** The vendor's answer to the query of a channel's users. */
  query(channel: string): { channel_exist: boolean; mode?: number; broadcasters: number[]; audience: number[]; audience_total: number } {
    this._keptUntilOpened.delete(channel);
    const users = this.channels.get(channel);
    if (!users) return { channel_exist: false, broadcasters: [], audience: [], audience_total: 0 };
    const audience = [...users.audience];
    return { channel_exist: true, mode: 2, broadcasters: [...users.broadcasters], audience, audience_total: audience.length };
  }
}
