/*
 * Decodes and writes back a list of post comments. FetchComment.fromJson hands each entry of
 * `data` to CommentData.fromJson, which in turn hands the nested `user` to UserData.fromJson;
 * toJson walks the same path outwards.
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
} from '../../json/json_kit';
import { UserData } from '../../user/registration_user';

/** One comment of a post. */
export class CommentData {
  id?: number;
  user_id?: number;
  post_id?: number;
  description?: string;
  created_at?: string;
  updated_at?: string;
  user?: UserData;

  /**
   * Runs after the field declarations, so the values in `init` stay. The copy is shallow: a `user`
   * passed in is shared with the caller.
   */
  constructor(init: Init<CommentData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CommentData {
    const o = asObject(json, 'CommentData');
    const r = new CommentData();
    r.id = readInt(o, 'id', 'CommentData');
    r.user_id = readInt(o, 'user_id', 'CommentData');
    r.post_id = readInt(o, 'post_id', 'CommentData');
    r.description = readText(o, 'description', 'CommentData');
    r.created_at = readText(o, 'created_at', 'CommentData');
    r.updated_at = readText(o, 'updated_at', 'CommentData');
    // UserData.fromJson can be passed unbound because it names its class rather than using `this`.
    r.user = readModel(o, 'user', 'CommentData', UserData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      post_id: orNull(this.post_id),
      description: orNull(this.description),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    // The six plain keys are written even when unset, while `user` is left out entirely.
    if (this.user !== undefined) json['user'] = this.user.toJson();
    return json;
  }
}

/** The comments of a post. */
export class FetchComment {
  status?: boolean;
  message?: string;
  data?: CommentData[];

  constructor(init: Init<FetchComment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FetchComment {
    const o = asObject(json, 'FetchComment');
    const r = new FetchComment();
    r.status = readBool(o, 'status', 'FetchComment');
    r.message = readText(o, 'message', 'FetchComment');
    r.data = readModelList(o, 'data', 'FetchComment', CommentData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // An empty list still writes `data`; only an undefined one drops the key.
    if (this.data !== undefined) json['data'] = listToJson(this.data);
    return json;
  }
}
