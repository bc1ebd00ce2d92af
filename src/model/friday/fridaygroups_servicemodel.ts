/*
 * Decodes the my-group reply into a group, its members and each member's user, and encodes the
 * tree back. Each level's decoder calls the next one down, and the innermost uses the shared
 * member shape plus two ids read by hand. Counters and the REST id are kept in whatever JSON kind
 * they arrive, while texts and flags are checked and throw on a wrong kind. When writing, absent
 * plain values become null and absent nested parts lose their key.
 */
import {
  asObject,
  type Init,
  type JsonObject,
  type JsonValue,
  listToJson,
  orNull,
  readAny,
  readBool,
  readModel,
  readModelList,
  readText,
} from '../json/json_kit';
import { type MemberFieldsOf, memberShape, readMember, recordOf, writeMemberFields } from '../member/member_fields';

/**
 * The two extra keys are the same ones that `User.fromJson` reads itself and `User.toJson` hands
 * to the writer. The constant must come before `User`, whose `extends` clause uses it at once.
 */
const PERSON = memberShape('Fridaygroups.User', 'person', { extraKeys: ['_id', 'laravelUserId'] });

/** A group member as the my-group reply sends them. */
export class User extends recordOf<MemberFieldsOf<'person'>>(PERSON) {
  /** Chat id on the group-session server. */
  _id?: string;
  /** Member id on the REST server, as decimal text. */
  laravelUserId?: JsonValue;

  /**
   * Both ids are read before the shared fields and set on the record afterwards, because
   * `readMember` is what creates the record. The two ids belong to different servers and are kept
   * apart, each under its own key.
   */
  static fromJson(json: unknown): User {
    const o = asObject(json, PERSON.model);
    const id = readText(o, '_id', PERSON.model);
    // Read without a kind check: the text '7' stays text and a number 7 would stay a number. Bring
    // both sides to one kind before comparing it with another id.
    const laravelUserId = readAny(o, 'laravelUserId');
    const r = readMember(o, PERSON, User);
    r._id = id;
    r.laravelUserId = laravelUserId;
    return r;
  }

  /**
   * The ids are passed separately from the shape's own fields, with null for one that is absent.
   */
  toJson(): JsonObject {
    return writeMemberFields(this, PERSON, { _id: orNull(this._id), laravelUserId: orNull(this.laravelUserId) });
  }
}

/** One member of the group. */
export class Members {
  _id?: string;
  gender?: string;
  joinedAt?: string;
  paymentId?: string;
  usedReferralCredit?: boolean;
  /**
   * Optional, so a member entry can exist without a user; check before reading a name or id from
   * it.
   */
  user?: User;

  constructor(init: Init<Members> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Members {
    const o = asObject(json, 'Members');
    const r = new Members();
    r._id = readText(o, '_id', 'Members');
    r.gender = readText(o, 'gender', 'Members');
    r.joinedAt = readText(o, 'joinedAt', 'Members');
    r.paymentId = readText(o, 'paymentId', 'Members');
    r.usedReferralCredit = readBool(o, 'usedReferralCredit', 'Members');
    // An absent user is accepted, but one that is present and malformed throws, and with it the
    // whole group fails to decode.
    r.user = readModel(o, 'user', 'Members', User.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      _id: orNull(this._id),
      gender: orNull(this.gender),
      joinedAt: orNull(this.joinedAt),
      paymentId: orNull(this.paymentId),
      usedReferralCredit: orNull(this.usedReferralCredit),
    };
    // Written after the plain values and only when present, so the key is missing, not null, for
    // an entry without a user.
    if (this.user !== undefined) json['user'] = this.user.toJson();
    return json;
  }
}

/** The member's group this week. */
export class Group {
  _id?: string;
  /**
   * Raw JSON, like the counts and `__v` below: nothing here ensures it is a number.
   */
  groupNumber?: JsonValue;
  weekIdentifier?: string;
  /**
   * May be text: a reply with '12' keeps '12'. Convert it before doing sums, since '12' + 1 joins
   * to '121' in JavaScript.
   */
  totalMembers?: JsonValue;
  maleCount?: JsonValue;
  femaleCount?: JsonValue;
  scheduledStartTime?: string;
  /** Target of the "END IN" countdown, ISO 8601. */
  scheduledEndTime?: string;
  status?: string;
  formationStartedAt?: string;
  isBalanced?: boolean;
  actualStartTime?: string;
  formationCompletedAt?: string;
  createdAt?: string;
  updatedAt?: string;
  __v?: JsonValue;
  members?: Members[];

  constructor(init: Init<Group> = {}) {
    // Copies references only, so a `members` array passed in is shared with the caller and not
    // duplicated.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Group {
    // The prefix separates this model from the `Group` of the sessions reply when an error names
    // it.
    const o = asObject(json, 'Fridaygroups.Group');
    const r = new Group();
    r._id = readText(o, '_id', 'Fridaygroups.Group');
    r.groupNumber = readAny(o, 'groupNumber');
    r.weekIdentifier = readText(o, 'weekIdentifier', 'Fridaygroups.Group');
    // `readAny` lets a count sent as text through; a switch to `readInt` would make the reply with
    // '12' fail.
    r.totalMembers = readAny(o, 'totalMembers');
    r.maleCount = readAny(o, 'maleCount');
    r.femaleCount = readAny(o, 'femaleCount');
    // The times are checked to be text and nothing more. Whoever parses them has to deal with an
    // absent or malformed value.
    r.scheduledStartTime = readText(o, 'scheduledStartTime', 'Fridaygroups.Group');
    r.scheduledEndTime = readText(o, 'scheduledEndTime', 'Fridaygroups.Group');
    r.status = readText(o, 'status', 'Fridaygroups.Group');
    r.formationStartedAt = readText(o, 'formationStartedAt', 'Fridaygroups.Group');
    r.isBalanced = readBool(o, 'isBalanced', 'Fridaygroups.Group');
    r.actualStartTime = readText(o, 'actualStartTime', 'Fridaygroups.Group');
    r.formationCompletedAt = readText(o, 'formationCompletedAt', 'Fridaygroups.Group');
    r.createdAt = readText(o, 'createdAt', 'Fridaygroups.Group');
    r.updatedAt = readText(o, 'updatedAt', 'Fridaygroups.Group');
    r.__v = readAny(o, '__v');
    // The list is taken as sent: its length is not compared with `totalMembers`, so the two can
    // differ.
    r.members = readModelList(o, 'members', 'Fridaygroups.Group', Members.fromJson);
    return r;
  }

  /**
   * Plain values are written whether set or not, each in the kind it is held in, so a count of
   * '12' goes out as text again.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      _id: orNull(this._id),
      groupNumber: orNull(this.groupNumber),
      weekIdentifier: orNull(this.weekIdentifier),
      totalMembers: orNull(this.totalMembers),
      maleCount: orNull(this.maleCount),
      femaleCount: orNull(this.femaleCount),
      scheduledStartTime: orNull(this.scheduledStartTime),
      scheduledEndTime: orNull(this.scheduledEndTime),
      status: orNull(this.status),
      formationStartedAt: orNull(this.formationStartedAt),
      isBalanced: orNull(this.isBalanced),
      actualStartTime: orNull(this.actualStartTime),
      formationCompletedAt: orNull(this.formationCompletedAt),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
      __v: orNull(this.__v),
    };
    // Left undefined, the list gives no key; an empty array is still passed to `listToJson` and
    // its key is written.
    if (this.members !== undefined) json['members'] = listToJson(this.members);
    return json;
  }
}

/** The reply of the my-group read. */
export class FridaygroupsServicemodel {
  success?: boolean;
  /**
   * Undefined when the reply carries no group, whatever `success` says, so test this field itself
   * before use.
   */
  group?: Group;

  constructor(init: Init<FridaygroupsServicemodel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FridaygroupsServicemodel {
    const o = asObject(json, 'FridaygroupsServicemodel');
    const r = new FridaygroupsServicemodel();
    r.success = readBool(o, 'success', 'FridaygroupsServicemodel');
    // The entry to the nested decoding: from here the group decodes its members and they decode
    // their users.
    r.group = readModel(o, 'group', 'FridaygroupsServicemodel', Group.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      success: orNull(this.success),
    };
    // Without a group the output holds only `success`.
    if (this.group !== undefined) json['group'] = this.group.toJson();
    return json;
  }
}
