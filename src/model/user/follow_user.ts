/*
 * Decodes and writes back the reply to a follow action. FollowUser holds the envelope and passes
 * its nested `data` to Data, which passes its own `user` to UserData, so decoding and writing each
 * go three models deep.
 */
import { asObject, type Init, type JsonObject, orNull, readBool, readInt, readModel, readText } from '../json/json_kit';
import { UserData } from './registration_user';

/** One follow. */
export class Data {
  /** The follower. */
  my_user_id?: number;
  /** The followed member. */
  user_id?: number;
  updated_at?: string;
  created_at?: string;
  id?: number;
  user?: UserData;

  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    // The label is qualified with the outer model because `Data` alone would not tell which reply
    // a decoding error came from.
    const o = asObject(json, 'FollowUser.Data');
    const r = new Data();
    r.my_user_id = readInt(o, 'my_user_id', 'FollowUser.Data');
    r.user_id = readInt(o, 'user_id', 'FollowUser.Data');
    r.updated_at = readText(o, 'updated_at', 'FollowUser.Data');
    r.created_at = readText(o, 'created_at', 'FollowUser.Data');
    r.id = readInt(o, 'id', 'FollowUser.Data');
    r.user = readModel(o, 'user', 'FollowUser.Data', UserData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      my_user_id: orNull(this.my_user_id),
      user_id: orNull(this.user_id),
      updated_at: orNull(this.updated_at),
      created_at: orNull(this.created_at),
      id: orNull(this.id),
    };
    // The ids and times are written even when unset; `user` appears only when the record has one.
    if (this.user !== undefined) json['user'] = this.user.toJson();
    return json;
  }
}

/** The reply of following or unfollowing a member. */
export class FollowUser {
  status?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Init<FollowUser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FollowUser {
    const o = asObject(json, 'FollowUser');
    const r = new FollowUser();
    r.status = readBool(o, 'status', 'FollowUser');
    r.message = readText(o, 'message', 'FollowUser');
    // Data.fromJson builds its result by class name, so it works when passed without a receiver.
    r.data = readModel(o, 'data', 'FollowUser', Data.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // A reply without `data` writes only the status and the message.
    if (this.data !== undefined) json['data'] = this.data.toJson();
    return json;
  }
}
