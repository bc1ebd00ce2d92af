/*
 * Turns the JSON of a joined chat into objects and back. Parsing runs from the top down: the
 * payload reads its session and messages, the session its participants, and a message its sender
 * and receiver, with the shared json_kit readers checking the fields. Messages and the people in
 * them take a faster path, testing common types inline and calling the readers for the rest.
 * Writing follows the same tree through the toJson methods, where absent nested objects and lists
 * are left out but plain fields keep their keys.
 */
import {
  asObject, type JsonObject, type JsonValue, listToJson, orNull, readAny, readBool, readModel, readModelList, readNum, readText,
} from '../../../model/json/json_kit';
import { readSessionState, type SessionState, sessionStateJson } from '../../../model/friday/session_fields';

/**
 * The first part of the model name given to the readers for the payload, the session and its
 * people. Messages and their people use "Messages" instead, because a message also arrives on its
 * own.
 */
const M = 'ChatjoinedServicemodel';

/**
 * Null and arrays also have the type "object", so both are ruled out by hand before a value counts
 * as a JSON object.
 */
const isRecord = (value: JsonValue | undefined): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** "_id" is read first, then "id" replaces it, also when absent; both are written with the one value. */
function identityOf(o: JsonObject, model: string): string | undefined {
  // The result is dropped on purpose; the call is there so that "_id" still goes through the
  // reader's type check. For { _id: 'a1', id: 'b2' } the identity is 'b2', and for { _id: 'a1' }
  // alone it is undefined.
  readText(o, '_id', model);
  return readText(o, 'id', model);
}

/** A person inside "chat_joined". */
export class User {
  id?: string;
  name?: string;
  gender?: string;
  profilePicture?: string;
  isOnline?: boolean;
  lastSeen?: string;
  /**
   * Kept as whatever JSON value was sent, so code that uses it must check the type first.
   */
  age?: JsonValue;

  /**
   * Handed to readModel as a bare function, so it must not use "this"; it names its class
   * directly. The same holds for the other fromJson methods passed to the kit.
   */
  static fromJson(json: unknown): User {
    const o = asObject(json, `${M}.User`);
    const r = new User();
    r.id = identityOf(o, `${M}.User`);
    r.name = readText(o, 'name', `${M}.User`);
    r.gender = readText(o, 'gender', `${M}.User`);
    r.profilePicture = readText(o, 'profilePicture', `${M}.User`);
    r.isOnline = readBool(o, 'isOnline', `${M}.User`);
    r.lastSeen = readText(o, 'lastSeen', `${M}.User`);
    r.age = readAny(o, 'age', `${M}.User`);
    return r;
  }

  toJson(): JsonObject {
    // The one id is written under both names, so an object read with two different ids does not
    // come back the same.
    return {
      _id: orNull(this.id), name: orNull(this.name), gender: orNull(this.gender), profilePicture: orNull(this.profilePicture),
      isOnline: orNull(this.isOnline), lastSeen: orNull(this.lastSeen), age: orNull(this.age), id: orNull(this.id),
    };
  }
}

/** A participant of the joined session. */
export class Participants {
  user?: User;
  interestStatus?: string;
  id?: string;

  static fromJson(json: unknown): Participants {
    const o = asObject(json, `${M}.Participants`);
    const r = new Participants();
    r.user = readModel(o, 'user', `${M}.Participants`, User.fromJson);
    r.interestStatus = readText(o, 'interestStatus', `${M}.Participants`);
    // Comes from "_id" alone, unlike a user's id, which is taken from "id".
    r.id = readText(o, '_id', `${M}.Participants`);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Without a user the key is left out altogether, whereas the two plain fields below always
    // write theirs.
    if (this.user !== undefined) json.user = this.user.toJson();
    json.interestStatus = orNull(this.interestStatus);
    json._id = orNull(this.id);
    return json;
  }
}

/** The session of "chat_joined"; its group is the group's id as text. */
export class Session implements SessionState {
  id?: string;
  group?: string;
  participants?: Participants[];
  chatEndTime?: string;
  status?: string;
  totalMessages?: number;
  bothEntered?: boolean;
  timerStarted?: boolean;
  canChat?: boolean;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;
  lastMessageAt?: string;

  static fromJson(json: unknown): Session {
    const m = `${M}.Session`;
    const o = asObject(json, m);
    const r = new Session();
    r.id = readText(o, '_id', m);
    r.group = readText(o, 'group', m);
    r.participants = readModelList(o, 'participants', m, Participants.fromJson);
    // Fills the shared session fields directly on r, so r must exist before this call. The fields
    // from chatEndTime to __v get no assignment in this method; a new shared field belongs in the
    // session helpers.
    readSessionState(o, m, r);
    r.lastMessageAt = readText(o, 'lastMessageAt', m);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { _id: orNull(this.id), group: orNull(this.group) };
    if (this.participants !== undefined) json.participants = listToJson(this.participants);
    // The shared fields are merged after the id, group and participants, and lastMessageAt comes
    // last. Should a name occur twice, the later value would win.
    Object.assign(json, sessionStateJson(this), { lastMessageAt: orNull(this.lastMessageAt) });
    return json;
  }
}

/** The sender or the receiver of a message. */
class Person {
  id?: string;
  name?: string;
  profilePicture?: string;
  age?: JsonValue;

  /**
   * The subclass passes in a new instance, which is filled and returned with its own type, so one
   * reader serves both senders and receivers. It changes the instance it is given, so that must
   * not be one already in use.
   */
  protected static read<T extends Person>(json: unknown, model: string, made: T): T {
    // Two in each message of a history: the common case is read inline, the rest by the kit's readers.
    const o = asObject(json, model);
    let v: JsonValue | undefined = o._id;
    // Same rule as identityOf: "_id" is only checked, and "id" supplies the value. A string needs
    // no check, so the call is skipped for it.
    if (typeof v !== 'string') readText(o, '_id', model);
    v = o.id;
    made.id = typeof v === 'string' ? v : readText(o, 'id', model);
    v = o.name;
    made.name = typeof v === 'string' ? v : readText(o, 'name', model);
    v = o.profilePicture;
    made.profilePicture = typeof v === 'string' ? v : readText(o, 'profilePicture', model);
    v = o.age;
    // Numbers and strings are taken as they are; null, an absent age and other kinds go to
    // readAny.
    made.age = typeof v === 'number' || typeof v === 'string' ? v : readAny(o, 'age', model);
    return made;
  }

  toJson(): JsonObject {
    return { _id: orNull(this.id), name: orNull(this.name), profilePicture: orNull(this.profilePicture), age: orNull(this.age), id: orNull(this.id) };
  }
}

/**
 * Adds no fields of its own; it gives the sender a separate class and its own model name for the
 * reader.
 */
export class Sender extends Person {
  static fromJson(json: unknown): Sender {
    return Person.read(json, 'Messages.Sender', new Sender());
  }
}

export class Receiver extends Person {
  static fromJson(json: unknown): Receiver {
    return Person.read(json, 'Messages.Receiver', new Receiver());
  }
}

/** One message: a history entry of "chat_joined" or the payload of "new_message". */
export class Messages {
  id?: string;
  chatSession?: string;
  sender?: Sender;
  receiver?: Receiver;
  /** "text", "image" or "video" as sent; any other value is kept. */
  messageType?: string;
  content?: string;
  fileUrl?: string;
  fileName?: string;
  fileSize?: number;
  mimeType?: string;
  status?: string;
  isDeleted?: boolean;
  isEdited?: boolean;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;
  readAt?: string;

  /**
   * Serves both a whole history and a single pushed message, so both follow the same rules. The
   * variable v is reused for each field and must be set again before each test, or a field would
   * take its neighbour's value.
   */
  static fromJson(json: unknown): Messages {
    const m = 'Messages';
    const o = asObject(json, m);
    const r = new Messages();
    // Thousands in one history: each key is read where it is named and taken at once when of its kind;
    // anything else goes to the kit's reader, which gives absent or the same error.
    let v: JsonValue | undefined;
    v = o._id;
    r.id = typeof v === 'string' ? v : readText(o, '_id', m);
    v = o.chatSession;
    r.chatSession = typeof v === 'string' ? v : readText(o, 'chatSession', m);
    v = o.sender;
    // Only a real object goes straight to the sender's parser. Null, an array, plain text or an
    // absent key is left to readModel.
    r.sender = isRecord(v) ? Sender.fromJson(v) : readModel(o, 'sender', m, Sender.fromJson);
    v = o.receiver;
    r.receiver = isRecord(v) ? Receiver.fromJson(v) : readModel(o, 'receiver', m, Receiver.fromJson);
    v = o.messageType;
    r.messageType = typeof v === 'string' ? v : readText(o, 'messageType', m);
    v = o.content;
    r.content = typeof v === 'string' ? v : readText(o, 'content', m);
    v = o.fileUrl;
    r.fileUrl = typeof v === 'string' ? v : readText(o, 'fileUrl', m);
    v = o.fileName;
    r.fileName = typeof v === 'string' ? v : readText(o, 'fileName', m);
    v = o.fileSize;
    // The finite test is needed because NaN and Infinity are also of type "number". A size of 2048
    // is taken directly, while the text "2048" goes to readNum.
    r.fileSize = typeof v === 'number' && Number.isFinite(v) ? v : readNum(o, 'fileSize', m);
    v = o.mimeType;
    r.mimeType = typeof v === 'string' ? v : readText(o, 'mimeType', m);
    v = o.status;
    r.status = typeof v === 'string' ? v : readText(o, 'status', m);
    v = o.isDeleted;
    // Tests the type and not the truth of the value, so false is kept as a real answer and not
    // treated as absent.
    r.isDeleted = typeof v === 'boolean' ? v : readBool(o, 'isDeleted', m);
    v = o.isEdited;
    r.isEdited = typeof v === 'boolean' ? v : readBool(o, 'isEdited', m);
    v = o.createdAt;
    r.createdAt = typeof v === 'string' ? v : readText(o, 'createdAt', m);
    v = o.updatedAt;
    r.updatedAt = typeof v === 'string' ? v : readText(o, 'updatedAt', m);
    v = o.__v;
    r.__v = typeof v === 'number' && Number.isFinite(v) ? v : readNum(o, '__v', m);
    v = o.readAt;
    r.readAt = typeof v === 'string' ? v : readText(o, 'readAt', m);
    return r;
  }

  /** Marks the message read. */
  setStatus() {
    // Changes this object in place and sends nothing. readAt keeps its old value, and code that
    // compares object references will not notice the change.
    this.status = 'read';
  }

  /**
   * A missing sender or receiver leaves its key out, while the plain fields always appear. A new
   * message field must be added here as well as in fromJson, or it is lost when the message is
   * written and read again.
   */
  toJson(): JsonObject {
    const json: JsonObject = { _id: orNull(this.id), chatSession: orNull(this.chatSession) };
    if (this.sender !== undefined) json.sender = this.sender.toJson();
    if (this.receiver !== undefined) json.receiver = this.receiver.toJson();
    Object.assign(json, {
      messageType: orNull(this.messageType), content: orNull(this.content), fileUrl: orNull(this.fileUrl), fileName: orNull(this.fileName),
      fileSize: orNull(this.fileSize), mimeType: orNull(this.mimeType), status: orNull(this.status), isDeleted: orNull(this.isDeleted),
      isEdited: orNull(this.isEdited), createdAt: orNull(this.createdAt), updatedAt: orNull(this.updatedAt), __v: orNull(this.__v),
      readAt: orNull(this.readAt),
    });
    return json;
  }
}

/** The payload of "chat_joined": the session and its history, oldest first. */
export class ChatjoinedServicemodel {
  session?: Session;
  messages?: Messages[];

  static fromJson(json: unknown): ChatjoinedServicemodel {
    const o = asObject(json, M);
    const r = new ChatjoinedServicemodel();
    // The session is read before the messages, so if both are malformed the error raised is the
    // session's.
    r.session = readModel(o, 'session', M, Session.fromJson);
    r.messages = readModelList(o, 'messages', M, Messages.fromJson);
    return r;
  }

  /**
   * Undefined and empty differ here: without messages the key is left out, but an empty list is
   * still written.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.session !== undefined) json.session = this.session.toJson();
    if (this.messages !== undefined) json.messages = listToJson(this.messages);
    return json;
  }
}
