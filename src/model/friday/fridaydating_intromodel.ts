/*
 * Decodes the session-intro reply, with the signed-in member's full record and photos inside it,
 * and encodes it back. The reply hands its `user` to a record driven by a shape, and that shape
 * names the decoder for the photo list. The shape has to exist before the class built from it.
 */
import { asObject, type Init, type JsonObject, orNull, readBool, readModel, readNum, readText } from '../json/json_kit';
import { type MemberFieldsOf, memberShape, readMember, recordOf, writeMemberFields } from '../member/member_fields';

/** A photo of the intro reply. */
export class Images {
  id?: number;
  user_id?: number;
  image?: string;

  constructor(init: Init<Images> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Images {
    const o = asObject(json, 'FridaydatingIntro.Images');
    const r = new Images();
    // Ids are read as general numbers, so a fractional one is not refused here.
    r.id = readNum(o, 'id', 'FridaydatingIntro.Images');
    r.user_id = readNum(o, 'user_id', 'FridaydatingIntro.Images');
    r.image = readText(o, 'image', 'FridaydatingIntro.Images');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      image: orNull(this.image),
    };
    return json;
  }
}

/**
 * One table serves twice: as a value it gives the shape the decoder for `images`, and through
 * `typeof LISTS` it gives `User` the matching field type. A list added here therefore reaches
 * both.
 */
const LISTS = { images: Images.fromJson };
const SHAPE = memberShape('FridaydatingIntro.User', 'full', { lists: LISTS, anyNumber: true });

/** The signed-in member's record as the intro reply sends it; its `referral_code` is a code only when it is text. */
export class User extends recordOf<MemberFieldsOf<'full', typeof LISTS>>(SHAPE) {
  /**
   * No key is read by hand: the shape alone decides what is decoded and, in `toJson`, what is
   * written. A new member field belongs in the shape.
   */
  static fromJson(json: unknown): User {
    return readMember(asObject(json, SHAPE.model), SHAPE, User);
  }

  toJson(): JsonObject {
    return writeMemberFields(this, SHAPE);
  }
}

/** The reply of the session-intro read. */
export class FridaydatingIntromodel {
  status?: boolean;
  final_day?: string;
  final_date?: string;
  final_datetime?: string;
  /** Sent under a key that ends in a blank. */
  valid_hrs?: number;
  user?: User;

  constructor(init: Init<FridaydatingIntromodel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FridaydatingIntromodel {
    const o = asObject(json, 'FridaydatingIntromodel');
    const r = new FridaydatingIntromodel();
    r.status = readBool(o, 'status', 'FridaydatingIntromodel');
    r.final_day = readText(o, 'final_day', 'FridaydatingIntromodel');
    r.final_date = readText(o, 'final_date', 'FridaydatingIntromodel');
    r.final_datetime = readText(o, 'final_datetime', 'FridaydatingIntromodel');
    // The blank inside the quotes is part of the key. With `'valid_hrs ': 48` the field is 48;
    // with `valid_hrs: 48` it stays undefined and no error is raised.
    r.valid_hrs = readNum(o, 'valid_hrs ', 'FridaydatingIntromodel');
    r.user = readModel(o, 'user', 'FridaydatingIntromodel', User.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // The hours go out under the same key with its trailing blank, so this output can be read back
    // by `fromJson`.
    const json: JsonObject = {
      status: orNull(this.status),
      final_day: orNull(this.final_day),
      final_date: orNull(this.final_date),
      final_datetime: orNull(this.final_datetime),
      'valid_hrs ': orNull(this.valid_hrs),
    };
    // An absent user leaves the key out instead of writing null.
    if (this.user !== undefined) json['user'] = this.user.toJson();
    return json;
  }
}
