/*
 * Decodes the reply to a join request, with the member nested in it, and writes it back as JSON.
 * The reply reads its own scalars one by one, while the member is read and written through a
 * single shape from the shared member table, so both directions use the same description. A wrong
 * kind of value in the reply's own keys throws and fails the decode.
 */
import { asObject, type Init, type JsonObject, orNull, readBool, readModel, readNum, readText } from '../json/json_kit';
import { type MemberFieldsOf, memberShape, readMember, recordOf, writeMemberFields } from '../member/member_fields';

/**
 * Must stand above the class: its extends clause calls recordOf with this shape while the module
 * loads.
 */
const PERSON = memberShape('Joinchat.User', 'joined');

/** The member as the join reply names them. */
export class User extends recordOf<MemberFieldsOf<'joined'>>(PERSON) {
  static fromJson(json: unknown): User {
    // The object check comes first, so a list or a text fails under the shape's model name before
    // any field is read.
    return readMember(asObject(json, PERSON.model), PERSON, User);
  }

  toJson(): JsonObject {
    return writeMemberFields(this, PERSON);
  }
}

/** The reply of joining the group session. */
export class JoinchatServicemodel {
  /** The member is in. */
  success?: boolean;
  message?: string;
  paymentMethod?: string;
  amountDeducted?: number;
  weekIdentifier?: string;
  scheduledStartTime?: string;
  user?: User;

  /**
   * Without an argument the record starts with no values, which is how fromJson uses it before
   * filling the fields.
   */
  constructor(init: Init<JoinchatServicemodel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): JoinchatServicemodel {
    const o = asObject(json, 'JoinchatServicemodel');
    const r = new JoinchatServicemodel();
    r.success = readBool(o, 'success', 'JoinchatServicemodel');
    r.message = readText(o, 'message', 'JoinchatServicemodel');
    r.paymentMethod = readText(o, 'paymentMethod', 'JoinchatServicemodel');
    r.amountDeducted = readNum(o, 'amountDeducted', 'JoinchatServicemodel');
    r.weekIdentifier = readText(o, 'weekIdentifier', 'JoinchatServicemodel');
    r.scheduledStartTime = readText(o, 'scheduledStartTime', 'JoinchatServicemodel');
    r.user = readModel(o, 'user', 'JoinchatServicemodel', User.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      success: orNull(this.success),
      message: orNull(this.message),
      paymentMethod: orNull(this.paymentMethod),
      amountDeducted: orNull(this.amountDeducted),
      weekIdentifier: orNull(this.weekIdentifier),
      scheduledStartTime: orNull(this.scheduledStartTime),
    };
    // Only a present user gets a key; a missing one is not written as null.
    if (this.user !== undefined) json['user'] = this.user.toJson();
    return json;
  }
}
