/*
 * Turns the reply of the mutual-like check into typed records and back. The reply's `fromJson`
 * hands each nested object to the matching member class, whose fields are read and written through
 * a shape rather than line by line. Both shapes share the same two list readers but differ in
 * which fields and types they accept. Reading and writing keep no state between calls.
 */
import { asObject, type Init, type JsonObject, orNull, readBool, readInt, readModel, readText } from '../json/json_kit';
import { type MemberFieldsOf, memberShape, readMember, recordOf, writeMemberFields } from '../member/member_fields';

/** An interest as the mutual-like check sends it. */
export class InterestsData {
  id?: number;
  title?: string;
  is_deleted?: number;
  created_at?: string;
  updated_at?: string;

  constructor(init: Init<InterestsData> = {}) {
    Object.assign(this, init);
  }

  /**
   * The body names its class and never uses `this`, so the function can be handed over unbound, as
   * `LISTS` does.
   */
  static fromJson(json: unknown): InterestsData {
    const o = asObject(json, 'Usersinformation.InterestsData');
    const r = new InterestsData();
    r.id = readInt(o, 'id', 'Usersinformation.InterestsData');
    r.title = readText(o, 'title', 'Usersinformation.InterestsData');
    r.is_deleted = readInt(o, 'is_deleted', 'Usersinformation.InterestsData');
    r.created_at = readText(o, 'created_at', 'Usersinformation.InterestsData');
    r.updated_at = readText(o, 'updated_at', 'Usersinformation.InterestsData');
    return r;
  }

  /**
   * Every key is written even when its field is unset: an interest with only an id of 3 gives that
   * id and four nulls.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      title: orNull(this.title),
      is_deleted: orNull(this.is_deleted),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    return json;
  }
}

/** A photo as the mutual-like check sends it. */
export class Images {
  id?: number;
  user_id?: number;
  image?: string;

  constructor(init: Init<Images> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Images {
    const o = asObject(json, 'Usersinformation.Images');
    const r = new Images();
    r.id = readInt(o, 'id', 'Usersinformation.Images');
    r.user_id = readInt(o, 'user_id', 'Usersinformation.Images');
    r.image = readText(o, 'image', 'Usersinformation.Images');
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
 * Must stay below the two classes, since it reads their static functions while the module loads.
 * Its keys also feed the member types through `typeof LISTS`.
 */
const LISTS = { interests_data: InterestsData.fromJson, images: Images.fromJson };
/**
 * Both shapes have to exist before the member classes, whose `extends` clauses use them at load
 * time.
 */
const MY_USER = memberShape('MyUserData', 'own', { lists: LISTS });
/**
 * The first argument is the model name that a failed read reports, so it differs from the class
 * name here.
 */
const OTHER_USER = memberShape('Usersinformation.UserData', 'full', { lists: LISTS });

/** The signed-in member's full record. */
export class MyUserData extends recordOf<MemberFieldsOf<'own', typeof LISTS>>(MY_USER) {
  static fromJson(json: unknown): MyUserData {
    return readMember(asObject(json, MY_USER.model), MY_USER, MyUserData);
  }

  toJson(): JsonObject {
    return writeMemberFields(this, MY_USER);
  }
}

/** The other member's full record. */
export class UserData extends recordOf<MemberFieldsOf<'full', typeof LISTS>>(OTHER_USER) {
  static fromJson(json: unknown): UserData {
    return readMember(asObject(json, OTHER_USER.model), OTHER_USER, UserData);
  }

  toJson(): JsonObject {
    return writeMemberFields(this, OTHER_USER);
  }
}

/** Both members' records, the reply of the mutual-like check. */
export class UsersinformationServicemodel {
  status?: boolean;
  message?: string;
  my_user_data?: MyUserData;
  user_data?: UserData;

  constructor(init: Init<UsersinformationServicemodel> = {}) {
    Object.assign(this, init);
  }

  /**
   * An error in either member ends the whole read; a caller never gets a reply with only the good
   * half filled.
   */
  static fromJson(json: unknown): UsersinformationServicemodel {
    const o = asObject(json, 'UsersinformationServicemodel');
    const r = new UsersinformationServicemodel();
    r.status = readBool(o, 'status', 'UsersinformationServicemodel');
    r.message = readText(o, 'message', 'UsersinformationServicemodel');
    r.my_user_data = readModel(o, 'my_user_data', 'UsersinformationServicemodel', MyUserData.fromJson);
    // A null member becomes undefined, so callers test for undefined to learn that there is no
    // other member.
    r.user_data = readModel(o, 'user_data', 'UsersinformationServicemodel', UserData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // Members are left out when unset, unlike the fields above, which are written as null. A reply
    // read with `user_data: null` is therefore written without that key.
    if (this.my_user_data !== undefined) json['my_user_data'] = this.my_user_data.toJson();
    if (this.user_data !== undefined) json['user_data'] = this.user_data.toJson();
    return json;
  }
}
