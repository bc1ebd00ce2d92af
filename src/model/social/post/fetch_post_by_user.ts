/*
 * Decodes and writes back a status envelope around a list of posts. Each entry of `data` goes
 * through Post.fromJson, and listToJson turns the list back into JSON.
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
} from '../../json/json_kit';
import { Post } from '../feed';

/** A member's posts or a hashtag's posts. */
export class FetchPostByUser {
  status?: boolean;
  message?: string;
  data?: Post[];

  constructor(init: Init<FetchPostByUser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FetchPostByUser {
    const o = asObject(json, 'FetchPostByUser');
    const r = new FetchPostByUser();
    r.status = readBool(o, 'status', 'FetchPostByUser');
    r.message = readText(o, 'message', 'FetchPostByUser');
    r.data = readModelList(o, 'data', 'FetchPostByUser', Post.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // Tests for undefined rather than length, so a reply with no posts keeps `data` as an empty
    // list.
    if (this.data !== undefined) json['data'] = listToJson(this.data);
    return json;
  }
}
