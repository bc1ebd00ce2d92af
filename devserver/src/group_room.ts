/**
 * The week's group-session room of the stand-in. Its phase follows the
 * server's clock alone: before `startMs` it counts down, until `endMs` it is
 * open, after that it is over and joining speaks of the next room, a week
 * later.
 */

export const WEEK_MS = 7 * 24 * 3600_000;
/** Men and women a group holds at most. */
export const SIDE_LIMIT = 5;
/** Without other word the first room opens this long after the stand-in starts, and stays open a day. */
export const DEFAULT_OPENS_IN_MS = 60_000;
export const DEFAULT_OPEN_FOR_MS = 24 * 3600_000;
/** Members of this week's group from the start, so member 1 pays into a full, balanced room. */
export const SEEDED_GROUP = [2, 3, 4, 5, 6, 7, 8, 9, 10];

export type Side = 'male' | 'female';
export type Phase = 'upcoming' | 'open' | 'over';

export interface RoomMember {
  memberId: number;
  gender: Side;
  joinedAt: string;
  paymentId: string;
  usedReferralCredit: boolean;
  paid: number;
}

export interface RoomSession {
  id: string;
  /** Member ids in the order of the session's participants. */
  memberIds: [number, number];
  interest: Map<number, string>;
  createdAt: string;
}

/** A 24-digit hex id of the group-session server, never equal to a REST id. */
export function objectId(kind: number, n: number): string {
  return `66${kind.toString(16).padStart(2, '0')}c0de${n.toString(16).padStart(16, '0')}`;
}

/** A member's chat id on the group-session server. */
export function chatIdOf(memberId: number): string {
  return objectId(1, memberId);
}

/** The REST member id of a chat id, if it is one. */
export function memberIdOfChatId(chatId: string): number | undefined {
  const match = /^6601c0de([0-9a-f]{16})$/.exec(chatId);
  return match ? Number.parseInt(match[1], 16) : undefined;
}

/** ISO week of the room's start, as the server names its weeks. */
export function weekIdentifier(startMs: number): string {
  const date = new Date(startMs);
  const day = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
  const weekday = day.getUTCDay() || 7;
  day.setUTCDate(day.getUTCDate() + 4 - weekday);
  const jan1 = Date.UTC(day.getUTCFullYear(), 0, 1);
  const week = Math.ceil(((day.getTime() - jan1) / 86400000 + 1) / 7);
  return `${day.getUTCFullYear()}-W${String(week).padStart(2, '0')}`;
}

export class GroupRoom {
  members: RoomMember[] = [];
  sessions: RoomSession[] = [];
  private nextSession = 1;
  createdAt: string;

  constructor(
    public startMs: number,
    public endMs: number,
    /** How many rooms came before this one; names its group. */
    public readonly number = 1,
  ) {
    this.createdAt = new Date().toISOString();
  }

  phase(now = Date.now()): Phase {
    if (now < this.startMs) return 'upcoming';
    return now < this.endMs ? 'open' : 'over';
  }

  get week(): string {
    return weekIdentifier(this.startMs);
  }

  get groupId(): string {
    return objectId(2, this.number);
  }

  /** The room after this one: a week later, empty. */
  next(): GroupRoom {
    return new GroupRoom(this.startMs + WEEK_MS, this.endMs + WEEK_MS, this.number + 1);
  }

  memberOf(memberId: number): RoomMember | undefined {
    return this.members.find((m) => m.memberId === memberId);
  }

  count(side: Side): number {
    return this.members.filter((m) => m.gender === side).length;
  }

  /** Puts a member in; one session with every member of the other side already in. */
  add(memberId: number, gender: Side, paid: number): RoomMember {
    const entry: RoomMember = {
      memberId, gender, joinedAt: new Date().toISOString(), paymentId: objectId(3, memberId * 1000 + this.number),
      usedReferralCredit: false, paid,
    };
    for (const other of this.members) {
      if (other.gender === gender) continue;
      this.sessions.push({
        id: objectId(4, this.number * 10_000 + this.nextSession++),
        memberIds: [other.memberId, memberId],
        interest: new Map(),
        createdAt: entry.joinedAt,
      });
    }
    this.members.push(entry);
    return entry;
  }

  sessionsOf(memberId: number): RoomSession[] {
    return this.sessions.filter((s) => s.memberIds.includes(memberId));
  }
}

/** A member record's `gender` as a side of the room: 1 men, 2 women, anything else neither. */
export function sideOf(gender: unknown): Side | undefined {
  if (gender === 1) return 'male';
  if (gender === 2) return 'female';
  return undefined;
}

/** The room a newcomer's first run meets: opening a minute from now, members 2 to 10 inside. */
export function seededRoom(genderOf: (memberId: number) => unknown, now = Date.now()): GroupRoom {
  const room = new GroupRoom(now + DEFAULT_OPENS_IN_MS, now + DEFAULT_OPENS_IN_MS + DEFAULT_OPEN_FOR_MS);
  for (const id of SEEDED_GROUP) {
    const side = sideOf(genderOf(id));
    if (side) room.add(id, side, 0);
  }
  return room;
}
