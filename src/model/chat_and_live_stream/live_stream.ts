import { asObject, type Init, type JsonObject, orNull, readBool, readInt, readNum, readText, readTextList } from '../json/json_kit';

/**
 * A running live stream, one document per host in `liveHostList` (its id is
 * the host's member id). Counters change only by atomic writes of the store.
 */
export class LiveStreamUser {
  /** The video token of the stream's channel, issued to the host when going live. */
  agoraToken?: string;
  /** Diamonds the host has earned in this stream; may carry a fraction. */
  collectedDiamond?: number;
  fullName?: string;
  /** The host's identity, also the name of the stream's video channel. */
  hostIdentity?: string;
  /** The stream's start, milliseconds since the epoch. */
  id?: number;
  isVerified?: boolean;
  /** The identity of every member who joined; only grows. */
  joinedUser?: string[];
  userId?: number;
  userImage?: string;
  /** Viewers watching now; never below 0. */
  watchingCount?: number;
  age?: number;
  address?: string;

  constructor(init: Init<LiveStreamUser> = {}) {
    Object.assign(this, init);
  }

  /** Reads a stream's document; an absent map gives a record with every field absent. */
  static fromJson(json: unknown): LiveStreamUser {
    const r = new LiveStreamUser();
    if (json == null) return r;
    const m = 'LiveStreamUser';
    const o = asObject(json, m);
    r.agoraToken = readText(o, 'agoraToken', m);
    r.collectedDiamond = readNum(o, 'collectedDiamond', m);
    r.fullName = readText(o, 'fullName', m);
    r.hostIdentity = readText(o, 'hostIdentity', m);
    r.id = readInt(o, 'id', m);
    r.isVerified = readBool(o, 'isVerified', m);
    r.joinedUser = readTextList(o, 'joinedUser', m);
    r.userId = readInt(o, 'userId', m);
    r.userImage = readText(o, 'userImage', m);
    r.watchingCount = readInt(o, 'watchingCount', m);
    r.age = readInt(o, 'age', m);
    r.address = readText(o, 'address', m);
    return r;
  }

  toJson(): JsonObject {
    return {
      agoraToken: orNull(this.agoraToken),
      collectedDiamond: orNull(this.collectedDiamond),
      fullName: orNull(this.fullName),
      hostIdentity: orNull(this.hostIdentity),
      id: orNull(this.id),
      isVerified: orNull(this.isVerified),
      joinedUser: this.joinedUser === undefined ? null : [...this.joinedUser],
      userId: orNull(this.userId),
      userImage: orNull(this.userImage),
      watchingCount: orNull(this.watchingCount),
      age: orNull(this.age),
      address: orNull(this.address),
    };
  }
}

/** A comment or a gift of a stream, in the stream's `comments`. */
export class LiveStreamComment {
  /** The writer's address. */
  city?: string;
  /** The message, trimmed; for a gift the address of its image. */
  comment?: string;
  /** "msg" for a message, "image" for a gift. */
  commentType?: string;
  /** The moment of writing, milliseconds since the epoch; the sort key. */
  id?: number;
  isHost?: boolean;
  userId?: number;
  userImage?: string;
  userName?: string;

  constructor(init: Init<LiveStreamComment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LiveStreamComment {
    const r = new LiveStreamComment();
    if (json == null) return r;
    const m = 'LiveStreamComment';
    const o = asObject(json, m);
    r.city = readText(o, 'city', m);
    r.comment = readText(o, 'comment', m);
    r.commentType = readText(o, 'commentType', m);
    r.id = readInt(o, 'id', m);
    r.isHost = readBool(o, 'isHost', m);
    r.userId = readInt(o, 'userId', m);
    r.userImage = readText(o, 'userImage', m);
    r.userName = readText(o, 'userName', m);
    return r;
  }

  /** Reads a comment's document snapshot; the same keys as `fromJson`. */
  static fromFirestore(snapshot: { data(): unknown }, _options?: unknown): LiveStreamComment {
    return LiveStreamComment.fromJson(snapshot.data());
  }

  toJson(): JsonObject {
    return {
      city: orNull(this.city),
      comment: orNull(this.comment),
      commentType: orNull(this.commentType),
      id: orNull(this.id),
      isHost: orNull(this.isHost),
      userId: orNull(this.userId),
      userImage: orNull(this.userImage),
      userName: orNull(this.userName),
    };
  }
}

/**
 * The host's gain of an amount (a minute's price or a gift's): the amount
 * less the commission in whole percent, in real numbers; the amount itself
 * when either is 0 or below.
 */
export function hostGain(amount: number, commission: number | undefined): number {
  const rate = commission ?? 0;
  if (amount > 0 && rate > 0) return amount - (amount * rate) / 100;
  return amount;
}
