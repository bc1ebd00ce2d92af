/*
 * Decodes the home feed into nested models and encodes it again: a Feed wraps one page of Data,
 * which holds members with stories and posts, and each Post carries its author and media items.
 * The fromJson methods call down this tree and toJson retraces it, with unset scalars written as
 * null and unset nested values left out. Post can also be changed in place, as its two setters
 * shift the stored counters after a like or comment. Other replies reuse Post on its own.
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
} from '../json/json_kit';
import { UserData } from '../user/registration_user';

/** One media item of a post. */
export class Content {
  id?: number;
  post_id?: number;
  /** 0 an image, 1 a video. */
  content_type?: number;
  /**
   * Text for images and videos alike; content_type tells how to treat it.
   */
  content?: string;
  thumbnail?: string;
  view_count?: number;
  created_at?: string;
  updated_at?: string;

  constructor(init: Init<Content> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Content {
    const o = asObject(json, 'Content');
    const r = new Content();
    r.id = readInt(o, 'id', 'Content');
    r.post_id = readInt(o, 'post_id', 'Content');
    // Any integer is accepted, so values other than 0 and 1 reach the caller unchecked.
    r.content_type = readInt(o, 'content_type', 'Content');
    r.content = readText(o, 'content', 'Content');
    r.thumbnail = readText(o, 'thumbnail', 'Content');
    r.view_count = readInt(o, 'view_count', 'Content');
    r.created_at = readText(o, 'created_at', 'Content');
    r.updated_at = readText(o, 'updated_at', 'Content');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      post_id: orNull(this.post_id),
      content_type: orNull(this.content_type),
      content: orNull(this.content),
      thumbnail: orNull(this.thumbnail),
      view_count: orNull(this.view_count),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    return json;
  }
}

/** One post. */
export class Post {
  id?: number;
  user_id?: number;
  description?: string;
  /**
   * Stored as a single text, not split into a list of ids.
   */
  interest_ids?: string;
  comments_count?: number;
  likes_count?: number;
  /** 1 when the signed-in member likes the post. */
  is_like?: number;
  hashtags?: string;
  created_at?: string;
  updated_at?: string;
  user?: UserData;
  /**
   * Undefined when the post came without this key or with null, and [] when an empty list was
   * sent.
   */
  content?: Content[];

  constructor(init: Init<Post> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Post {
    const o = asObject(json, 'Post');
    const r = new Post();
    // A post id sent as the text '4' throws a DecodeError that names Post and id, and this fails
    // the whole feed being decoded.
    r.id = readInt(o, 'id', 'Post');
    r.user_id = readInt(o, 'user_id', 'Post');
    r.description = readText(o, 'description', 'Post');
    r.interest_ids = readText(o, 'interest_ids', 'Post');
    // Left undefined when missing; the setters below, and not the decoder, treat that as 0.
    r.comments_count = readInt(o, 'comments_count', 'Post');
    r.likes_count = readInt(o, 'likes_count', 'Post');
    r.is_like = readInt(o, 'is_like', 'Post');
    r.hashtags = readText(o, 'hashtags', 'Post');
    r.created_at = readText(o, 'created_at', 'Post');
    r.updated_at = readText(o, 'updated_at', 'Post');
    // A null author gives undefined, so toJson then drops the key and does not write null.
    r.user = readModel(o, 'user', 'Post', UserData.fromJson);
    r.content = readModelList(o, 'content', 'Post', Content.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // The counters are written with their current values, including changes made through the
    // setters since decoding.
    const json: JsonObject = {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      description: orNull(this.description),
      interest_ids: orNull(this.interest_ids),
      comments_count: orNull(this.comments_count),
      likes_count: orNull(this.likes_count),
      is_like: orNull(this.is_like),
      hashtags: orNull(this.hashtags),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    if (this.user !== undefined) json['user'] = this.user.toJson();
    // Checks for undefined, not for length, so that an empty media list comes back as [].
    if (this.content !== undefined) json['content'] = listToJson(this.content);
    return json;
  }

  /** Adds `delta` to the like count; a negative count is left alone. */
  setLikesCount(delta: number): void {
    // A missing count starts from 0, so adding 1 to it gives 1.
    const current = this.likes_count ?? 0;
    // The guard looks at the count before the change and not at the sum: 4 with 1 becomes 5, 0
    // with -1 becomes -1, and -1 with -1 stays -1. The post object itself is changed and is_like
    // is not touched, so the caller updates that separately.
    if (current >= 0) this.likes_count = current + delta;
  }

  /** Adds `delta` to the comment count; a negative count is left alone. */
  setCommentCount(delta: number): void {
    // Follows the same rule as the like count, and the tests run both through one table; change
    // the two together.
    const current = this.comments_count ?? 0;
    if (current >= 0) this.comments_count = current + delta;
  }
}

/** The feed page. */
export class Data {
  /** Members who have stories, each with its stories. */
  users_stories?: UserData[];
  posts?: Post[];

  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    // The label is 'Feed.Data' because other replies have a class named Data too, and an error
    // should tell them apart.
    const o = asObject(json, 'Feed.Data');
    const r = new Data();
    // Stories are decoded as part of each member by UserData, so this class has no story type of
    // its own.
    r.users_stories = readModelList(o, 'users_stories', 'Feed.Data', UserData.fromJson);
    r.posts = readModelList(o, 'posts', 'Feed.Data', Post.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
    };
    // Both lists are independent: a page with posts and no stories is written with the posts key
    // alone.
    if (this.users_stories !== undefined) json['users_stories'] = listToJson(this.users_stories);
    if (this.posts !== undefined) json['posts'] = listToJson(this.posts);
    return json;
  }
}

/** The reply of the home feed. */
export class Feed {
  status?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Init<Feed> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Feed {
    const o = asObject(json, 'Feed');
    const r = new Feed();
    r.status = readBool(o, 'status', 'Feed');
    r.message = readText(o, 'message', 'Feed');
    // Errors from deeper levels pass through here, so a caller gets either a fully decoded feed or
    // an exception.
    r.data = readModel(o, 'data', 'Feed', Data.fromJson);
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
