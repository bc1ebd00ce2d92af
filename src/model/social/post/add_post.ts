/*
 * Decodes and encodes a reply whose data is a single post, reusing the feed's Post model so that
 * the post has the same fields and setters as in the feed.
 */
import { asObject, type Init, type JsonObject, orNull, readBool, readModel, readText } from '../../json/json_kit';
import { Post } from '../feed';

/** The reply of creating or fetching one post. */
export class AddPost {
  status?: boolean;
  message?: string;
  data?: Post;

  constructor(init: Init<AddPost> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddPost {
    const o = asObject(json, 'AddPost');
    const r = new AddPost();
    r.status = readBool(o, 'status', 'AddPost');
    r.message = readText(o, 'message', 'AddPost');
    // The post sits directly under data, with no wrapper class between them.
    r.data = readModel(o, 'data', 'AddPost', Post.fromJson);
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
