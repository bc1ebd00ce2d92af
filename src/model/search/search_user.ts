/*
 * Decodes a status, a message and a list of members from a reply, and encodes them again, leaving
 * the work on each member to UserData.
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

/** Blocked, saved and liked members. */
export class SearchUser {
  status?: boolean;
  message?: string;
  data?: UserData[];

  constructor(init: Init<SearchUser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SearchUser {
    const o = asObject(json, 'SearchUser');
    const r = new SearchUser();
    r.status = readBool(o, 'status', 'SearchUser');
    r.message = readText(o, 'message', 'SearchUser');
    // Stays undefined when the reply carries no list, so check it before iterating.
    r.data = readModelList(o, 'data', 'SearchUser', UserData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // An empty list is still written as []; just an undefined one loses its key.
    if (this.data !== undefined) json['data'] = listToJson(this.data);
    return json;
  }
}
