import { asObject, type Init, type JsonObject, orNull, readBool, readInt, readNum, readText, readTextList } from '../json/json_kit';

/**
 * A running stream as its document in `liveHostList` holds it; the
 * document id is the host's member id. Every field may be absent.
 */
export class LiveStreamUser {
  /** The video-engine token of the stream's channel; viewers join with it. */
  agoraToken?: string;
  /** Diamonds the host has earned in this stream; may carry a fraction. */
  collectedDiamond?: number;
  fullName?: string;
  /** The host's identity, also the name of the stream's video channel. */
  hostIdentity?: string;
  /** The stream's start, milliseconds since the epoch. */
  id?: number;
  isVerified?: boolean;
  /** The identity of every member who joined; only ever grows. */
  joinedUser?: string[];
  userId?: number;
  userImage?: string;
  /** Viewers watching now. */
  watchingCount?: number;
  age?: number;
  address?: string;

  constructor(init: Init<LiveStreamUser> = {}) {
    Object.assign(this, init);
  }

  /** Reads a stream's document; a missing map gives a record with every field absent. */
  static fromJson(json: unknown): LiveStreamUser {
    const M = 'LiveStreamUser';
    const r = new LiveStreamUser();
    if (json == null) return r;
    const o = asObject(json, M);
    r.agoraToken = readText(o, 'agoraToken', M);
    r.collectedDiamond = readNum(o, 'collectedDiamond', M);
    r.fullName = readText(o, 'fullName', M);
    r.hostIdentity = readText(o, 'hostIdentity', M);
    r.id = readInt(o, 'id', M);
    r.isVerified = readBool(o, 'isVerified', M);
    r.joinedUser = readTextList(o, 'joinedUser', M);
    r.userId = readInt(o, 'userId', M);
    r.userImage = readText(o, 'userImage', M);
    r.watchingCount = readInt(o, 'watchingCount', M);
    r.age = readInt(o, 'age', M);
    r.address = readText(o, 'address', M);
    return r;
  }

  /** All twelve keys, absent values as null. */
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
