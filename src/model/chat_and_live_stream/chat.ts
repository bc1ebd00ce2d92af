import type { DocumentSnapshot } from '../../platform/document_store/document_store';
import {
  asObject,
  type Init,
  type JsonObject,
  type JsonValue,
  orNull,
  readBool,
  readInt,
  readModel,
  readNum,
  readText,
  readTextList,
  required,
} from '../json/json_kit';

// One-to-one chat records as the document store holds them. Times are
// milliseconds since the epoch; member ids are integers in `ChatUser` and
// decimal text everywhere else.

const isRecord = (value: JsonValue | undefined): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

function snapshotData(snapshot: DocumentSnapshot): JsonObject | undefined {
  return snapshot.data() as JsonObject | undefined;
}

/** Puts `value` under `key` only when present (the document write form). */
function put(json: JsonObject, key: string, value: JsonObject[string] | undefined): void {
  if (value !== undefined) json[key] = value;
}

/** A member as chat shows them, copied from the member record when written. */
export class ChatUser {
  age?: string;
  city?: string;
  image?: string;
  userIdentity?: string;
  /** The member's full name. */
  username?: string;
  /** The member is verified. */
  isHost?: boolean;
  /** In a conversation entry: its owner has not read the last message. */
  isNewMsg?: boolean;
  date?: number;
  userid?: number;

  constructor(init: Init<ChatUser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChatUser {
    const M = 'ChatUser';
    const o = asObject(json, M);
    const r = new ChatUser();
    // Each key is read where it is named and taken at once when of its kind; anything else goes to the
    // kit's reader, which gives absent or the same error. Every message carries one of these.
    let v: JsonValue | undefined;
    v = o.age;
    r.age = typeof v === 'string' ? v : readText(o, 'age', M);
    v = o.city;
    r.city = typeof v === 'string' ? v : readText(o, 'city', M);
    v = o.image;
    r.image = typeof v === 'string' ? v : readText(o, 'image', M);
    v = o.userIdentity;
    r.userIdentity = typeof v === 'string' ? v : readText(o, 'userIdentity', M);
    v = o.username;
    r.username = typeof v === 'string' ? v : readText(o, 'username', M);
    v = o.isHost;
    r.isHost = typeof v === 'boolean' ? v : readBool(o, 'isHost', M);
    v = o.isNewMsg;
    r.isNewMsg = typeof v === 'boolean' ? v : readBool(o, 'isNewMsg', M);
    v = o.date;
    r.date = typeof v === 'number' && Number.isFinite(v) ? v : readNum(o, 'date', M);
    v = o.userid;
    r.userid = typeof v === 'number' && Number.isInteger(v) ? v : readInt(o, 'userid', M);
    return r;
  }

  toJson(): JsonObject {
    return {
      age: orNull(this.age),
      city: orNull(this.city),
      image: orNull(this.image),
      userIdentity: orNull(this.userIdentity),
      username: orNull(this.username),
      isHost: orNull(this.isHost),
      isNewMsg: orNull(this.isNewMsg),
      date: orNull(this.date),
      userid: orNull(this.userid),
    };
  }
}

/** One entry of a member's conversation list: the conversation with one partner. */
export class Conversation {
  conversationId?: string;
  /** The partner has blocked the owner. */
  blockFromOther?: boolean;
  /** The owner has blocked the partner. */
  block?: boolean;
  /** Milliseconds, as decimal text, of the owner's last deletion; "" when never deleted. */
  deletedId?: string;
  isDeleted?: boolean;
  isMute?: boolean;
  lastMsg?: string;
  newMsg?: string;
  time?: number;
  /** The partner as last written. */
  user?: ChatUser;

  constructor(init: Init<Conversation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Conversation {
    const M = 'Conversation';
    const o = asObject(json, M);
    const r = new Conversation();
    r.conversationId = readText(o, 'conversationId', M);
    r.blockFromOther = readBool(o, 'blockFromOther', M);
    r.block = readBool(o, 'block', M);
    r.deletedId = readText(o, 'deletedId', M);
    r.isDeleted = readBool(o, 'isDeleted', M);
    r.isMute = readBool(o, 'isMute', M);
    r.lastMsg = readText(o, 'lastMsg', M);
    r.newMsg = readText(o, 'newMsg', M);
    r.time = readNum(o, 'time', M);
    r.user = readModel(o, 'user', M, ChatUser.fromJson);
    return r;
  }

  /** A document without data gives an entry with every field absent. */
  static fromFirestore(snapshot: DocumentSnapshot, _options?: unknown): Conversation {
    const data = snapshotData(snapshot);
    return data === undefined ? new Conversation() : Conversation.fromJson(data);
  }

  toJson(): JsonObject {
    return {
      conversationId: orNull(this.conversationId),
      blockFromOther: orNull(this.blockFromOther),
      block: orNull(this.block),
      deletedId: orNull(this.deletedId),
      isDeleted: orNull(this.isDeleted),
      isMute: orNull(this.isMute),
      lastMsg: orNull(this.lastMsg),
      newMsg: orNull(this.newMsg),
      user: this.user === undefined ? null : this.user.toJson(),
      time: orNull(this.time),
    };
  }

  toFirestore(): JsonObject {
    const json: JsonObject = {};
    put(json, 'conversationId', this.conversationId);
    put(json, 'blockFromOther', this.blockFromOther);
    put(json, 'block', this.block);
    put(json, 'deletedId', this.deletedId);
    put(json, 'isDeleted', this.isDeleted);
    put(json, 'isMute', this.isMute);
    put(json, 'lastMsg', this.lastMsg);
    put(json, 'newMsg', this.newMsg);
    put(json, 'time', this.time);
    put(json, 'user', this.user?.toJson());
    return json;
  }
}

/** One message of a conversation. */
export class ChatMessage {
  /** The receiver's id as decimal text. */
  id?: string;
  /** The image's address, or a video's thumbnail. */
  image?: string;
  video?: string;
  msg?: string;
  /** "msg", "image" or "video". */
  msgType?: string;
  time?: number;
  senderUser?: ChatUser;
  /** Ids of the members who still see the message. */
  not_deleted_identities?: string[];

  constructor(init: Init<ChatMessage> = {}) {
    Object.assign(this, init);
  }

  /** Reads a message map; `senderUser` and `not_deleted_identities` are required. */
  static fromJson(json: unknown): ChatMessage {
    const M = 'ChatMessage';
    const o = asObject(json, M);
    const r = new ChatMessage();
    // Read as `ChatUser.fromJson` reads: the common case inline, the rest by the kit's readers.
    let v: JsonValue | undefined;
    v = o.id;
    r.id = typeof v === 'string' ? v : readText(o, 'id', M);
    v = o.image;
    r.image = typeof v === 'string' ? v : readText(o, 'image', M);
    v = o.video;
    r.video = typeof v === 'string' ? v : readText(o, 'video', M);
    v = o.msg;
    r.msg = typeof v === 'string' ? v : readText(o, 'msg', M);
    v = o.msgType;
    r.msgType = typeof v === 'string' ? v : readText(o, 'msgType', M);
    v = o.time;
    r.time = typeof v === 'number' && Number.isFinite(v) ? v : readNum(o, 'time', M);
    v = o.senderUser;
    r.senderUser = isRecord(v) ? ChatUser.fromJson(v) : required(readModel(o, 'senderUser', M, ChatUser.fromJson), M, 'senderUser');
    r.not_deleted_identities = required(readTextList(o, 'not_deleted_identities', M), M, 'not_deleted_identities');
    return r;
  }

  static fromFirestore(snapshot: DocumentSnapshot, _options?: unknown): ChatMessage {
    return ChatMessage.fromJson(snapshotData(snapshot) ?? {});
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      image: orNull(this.image),
      video: orNull(this.video),
      msg: orNull(this.msg),
      msgType: orNull(this.msgType),
      time: orNull(this.time),
      senderUser: this.senderUser === undefined ? null : this.senderUser.toJson(),
      not_deleted_identities: this.not_deleted_identities === undefined ? null : [...this.not_deleted_identities],
    };
  }

  toFirestore(): JsonObject {
    const json: JsonObject = {};
    put(json, 'id', this.id);
    put(json, 'image', this.image);
    put(json, 'video', this.video);
    put(json, 'msg', this.msg);
    put(json, 'msgType', this.msgType);
    put(json, 'time', this.time);
    put(json, 'senderUser', this.senderUser?.toJson());
    put(json, 'not_deleted_identities', this.not_deleted_identities && [...this.not_deleted_identities]);
    return json;
  }
}
