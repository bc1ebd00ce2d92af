/*
 * Decodes and writes back a status envelope around a list of members. Each entry passes through
 * UserData.fromJson, which also fills in default genders and links stories to their member.
 */
import {
  asObject,
  type Init,
  type JsonObject,
  listToJson,
  orNull,
  readBool,
  readModelList,
  readText,
} from '../json/json_kit';
import { UserData } from '../user/registration_user';

/** Followers, following and hidden members. */
export class FetchUsers {
  status?: boolean;
  message?: string;
  data?: UserData[];

  constructor(init: Init<FetchUsers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FetchUsers {
    const o = asObject(json, 'FetchUsers');
    const r = new FetchUsers();
    r.status = readBool(o, 'status', 'FetchUsers');
    r.message = readText(o, 'message', 'FetchUsers');
    r.data = readModelList(o, 'data', 'FetchUsers', UserData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // Leaves `data` out when the list is undefined, but writes an empty list as it is.
    if (this.data !== undefined) json['data'] = listToJson(this.data);
    return json;
  }
}
