/*
 * Turns the reply listing a member's chat sessions into nested records and back. Decoding runs
 * from the outside in: the reply hands its list to the session decoder, which passes its group and
 * participants on, and a participant passes its user to a decoder built on the shared member
 * shape. Decoding errors from a nested record are not caught here, so one bad session fails the
 * whole reply. On writing, absent plain values become null, while absent nested records and lists
 * lose their key.
 */
import {
  asObject,
  type Init,
  type JsonObject,
  listToJson,
  orNull,
  readBool,
  readInt,
  readModel,
  readModelList,
  readText,
} from '../json/json_kit';
import { type MemberFieldsOf, memberShape, readMember, recordOf, writeMemberFields } from '../member/member_fields';

/**
 * Must stand above `User`: the `extends` clause calls `recordOf(PERSON)` as soon as the class is
 * defined. The model name carries a prefix because other replies have their own `User`, and it is
 * the name the readers are given for their errors.
 */
const PERSON = memberShape('FridaychatActivesessions.User', 'person');

/** A participant of a session. */
export class User extends recordOf<MemberFieldsOf<'person'>>(PERSON) {
  /** The chat id: the value under `id`, none when the object has no `id`. */
  id?: string;

  /**
   * The two id keys are read here by hand and the other fields come from the shared member reader.
   * With `{ _id: 'a1', id: 'b2' }` the record's id is 'b2'; with `_id` alone it stays undefined,
   * and there is no fallback to `_id`.
   */
  static fromJson(json: unknown): User {
    const o = asObject(json, PERSON.model);
    // Checked under both keys; the id under `id` is the one kept.
    readText(o, '_id', PERSON.model);
    const id = readText(o, 'id', PERSON.model);
    // Runs after both id reads, so a wrong kind under `_id` or `id` is reported before an error in
    // a member field.
    const r = readMember(o, PERSON, User);
    r.id = id;
    return r;
  }

  /**
   * Writes the one kept id under both keys, so a record read from `_id: 'a1'`, `id: 'b2'` goes out
   * with 'b2' twice.
   */
  toJson(): JsonObject {
    return writeMemberFields(this, PERSON, { _id: orNull(this.id), id: orNull(this.id) });
  }
}

/** One participant; handed whole to the chat screen as the partner. */
export class Participants {
  _id?: string;
  user?: User;
  /** "interested", "not_interested" or another value of the server. */
  interestStatus?: string;

  constructor(init: Init<Participants> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Participants {
    const o = asObject(json, 'Participants');
    const r = new Participants();
    r._id = readText(o, '_id', 'Participants');
    r.user = readModel(o, 'user', 'Participants', User.fromJson);
    r.interestStatus = readText(o, 'interestStatus', 'Participants');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      _id: orNull(this._id),
    };
    // Added by assignment and not in the literal, so an absent user leaves no key at all, and a
    // present one sits between `_id` and `interestStatus` in the output.
    if (this.user !== undefined) json['user'] = this.user.toJson();
    json['interestStatus'] = orNull(this.interestStatus);
    return json;
  }
}

/** The group of a session. */
export class Group {
  _id?: string;
  weekIdentifier?: string;

  constructor(init: Init<Group> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Group {
    // The qualified name tells this group apart from the `Group` of the my-group reply in decoding
    // errors.
    const o = asObject(json, 'FridaychatActivesessions.Group');
    const r = new Group();
    r._id = readText(o, '_id', 'FridaychatActivesessions.Group');
    r.weekIdentifier = readText(o, 'weekIdentifier', 'FridaychatActivesessions.Group');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      _id: orNull(this._id),
      weekIdentifier: orNull(this.weekIdentifier),
    };
    return json;
  }
}

/** One one-to-one chat session of the member. */
export class Sessions {
  /** The chat session id. */
  _id?: string;
  group?: Group;
  participants?: Participants[];
  /**
   * Kept as the received text; decoding does not parse it or test that it is a date.
   */
  chatEndTime?: string;
  status?: string;
  totalMessages?: number;
  bothEntered?: boolean;
  timerStarted?: boolean;
  canChat?: boolean;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;

  constructor(init: Init<Sessions> = {}) {
    // A shallow copy: a `group` or `participants` array given in `init` stays shared with the
    // caller, so a later change to it shows here too.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Sessions {
    const o = asObject(json, 'Sessions');
    const r = new Sessions();
    r._id = readText(o, '_id', 'Sessions');
    r.group = readModel(o, 'group', 'Sessions', Group.fromJson);
    r.participants = readModelList(o, 'participants', 'Sessions', Participants.fromJson);
    r.chatEndTime = readText(o, 'chatEndTime', 'Sessions');
    r.status = readText(o, 'status', 'Sessions');
    // Whole numbers only: 12 is accepted, while 1.5 throws a decoding error that names `Sessions`
    // and `totalMessages`.
    r.totalMessages = readInt(o, 'totalMessages', 'Sessions');
    r.bothEntered = readBool(o, 'bothEntered', 'Sessions');
    r.timerStarted = readBool(o, 'timerStarted', 'Sessions');
    r.canChat = readBool(o, 'canChat', 'Sessions');
    r.createdAt = readText(o, 'createdAt', 'Sessions');
    r.updatedAt = readText(o, 'updatedAt', 'Sessions');
    r.__v = readInt(o, '__v', 'Sessions');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      _id: orNull(this._id),
    };
    // The group and the participants are left out when absent, unlike the plain values below,
    // which are written as null. Code that reads this output has to expect both forms.
    if (this.group !== undefined) json['group'] = this.group.toJson();
    if (this.participants !== undefined) json['participants'] = listToJson(this.participants);
    json['chatEndTime'] = orNull(this.chatEndTime);
    json['status'] = orNull(this.status);
    json['totalMessages'] = orNull(this.totalMessages);
    json['bothEntered'] = orNull(this.bothEntered);
    json['timerStarted'] = orNull(this.timerStarted);
    json['canChat'] = orNull(this.canChat);
    json['createdAt'] = orNull(this.createdAt);
    json['updatedAt'] = orNull(this.updatedAt);
    json['__v'] = orNull(this.__v);
    return json;
  }
}

/** The reply of the sessions read. */
export class FridaychatActivesessions {
  success?: boolean;
  /**
   * Undefined when the reply has no list, so test for that before looping.
   */
  sessions?: Sessions[];

  constructor(init: Init<FridaychatActivesessions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FridaychatActivesessions {
    const o = asObject(json, 'FridaychatActivesessions');
    const r = new FridaychatActivesessions();
    r.success = readBool(o, 'success', 'FridaychatActivesessions');
    // An entry that fails to decode is not skipped: its error leaves this method and no reply
    // object is returned.
    r.sessions = readModelList(o, 'sessions', 'FridaychatActivesessions', Sessions.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      success: orNull(this.success),
    };
    if (this.sessions !== undefined) json['sessions'] = listToJson(this.sessions);
    return json;
  }
}
