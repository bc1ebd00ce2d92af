/*
 * Decodes the reply to adding a comment, made of a status, a message and the stored comment with
 * the post it belongs to. AddComment hands its data part to Data, which in turn hands the post to
 * the feed's Post model, so the strict checks there also apply here. Encoding follows the same
 * path back.
 */
import { asObject, type Init, type JsonObject, orNull, readBool, readInt, readModel, readText } from '../../json/json_kit';
import { Post } from '../feed';

/** The comment just added. */
export class Data {
  user_id?: number;
  post_id?: number;
  description?: string;
  updated_at?: string;
  created_at?: string;
  /** The new comment's id. */
  id?: number;
  post?: Post;

  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    // The qualified label sets errors from this class apart from those of the feed's own Data.
    const o = asObject(json, 'AddComment.Data');
    const r = new Data();
    r.user_id = readInt(o, 'user_id', 'AddComment.Data');
    r.post_id = readInt(o, 'post_id', 'AddComment.Data');
    r.description = readText(o, 'description', 'AddComment.Data');
    r.updated_at = readText(o, 'updated_at', 'AddComment.Data');
    r.created_at = readText(o, 'created_at', 'AddComment.Data');
    // Not to be confused with post_id: in a reply with id 90 and post_id 4, the comment is 90 and
    // post.id is 4.
    r.id = readInt(o, 'id', 'AddComment.Data');
    r.post = readModel(o, 'post', 'AddComment.Data', Post.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      user_id: orNull(this.user_id),
      post_id: orNull(this.post_id),
      description: orNull(this.description),
      updated_at: orNull(this.updated_at),
      created_at: orNull(this.created_at),
      id: orNull(this.id),
    };
    // Without a post the key is left out, while the unset scalars above become null.
    if (this.post !== undefined) json['post'] = this.post.toJson();
    return json;
  }
}

/** The reply of adding a comment. */
export class AddComment {
  status?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Init<AddComment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddComment {
    const o = asObject(json, 'AddComment');
    const r = new AddComment();
    r.status = readBool(o, 'status', 'AddComment');
    r.message = readText(o, 'message', 'AddComment');
    // Undefined when the reply has no data, so callers use optional access such as data?.id.
    r.data = readModel(o, 'data', 'AddComment', Data.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    if (this.data !== undefined) json['data'] = this.data.toJson();
    return json;
  }
}
