/*
 * Turns the JSON of a session update into nested records and back. Decoding runs from the outside
 * in: the session decodes its participants and each participant its user, and a wrong JSON kind at
 * a checked key throws, so no half-read session is returned. The shared session helpers fill the
 * remaining state fields into the same instance, and writing walks the same tree.
 */
import {
  asObject, type JsonObject, type JsonValue, listToJson, orNull, readAny, readModel, readModelList, readText,
} from '../json/json_kit';
import { readSessionState, type SessionState, sessionStateJson } from './session_fields';

/**
 * Leads the model name in decode errors: a user whose name is 5 fails with
 * InterestDataServicemodel.User: "name" must be a text, found integer.
 */
const M = 'InterestDataServicemodel';

/** A person inside "session_updated". */
export class User {
  id?: string;
  name?: string;
  profilePicture?: string;
  age?: JsonValue;

  static fromJson(json: unknown): User {
    const o = asObject(json, `${M}.User`);
    const r = new User();
    // "_id" first; "id" replaces it, also when absent.
    readText(o, '_id', `${M}.User`);
    r.id = readText(o, 'id', `${M}.User`);
    r.name = readText(o, 'name', `${M}.User`);
    r.profilePicture = readText(o, 'profilePicture', `${M}.User`);
    r.age = readAny(o, 'age', `${M}.User`);
    return r;
  }

  toJson(): JsonObject {
    // One field feeds both keys: a reply with "_id" a and "id" b is written with b under both.
    return { _id: orNull(this.id), id: orNull(this.id), name: orNull(this.name), profilePicture: orNull(this.profilePicture), age: orNull(this.age) };
  }
}

export class Participants {
  id?: string;
  /** "interested", "not_interested" or another value. */
  interestStatus?: string;
  user?: User;

  static fromJson(json: unknown): Participants {
    const o = asObject(json, `${M}.Participants`);
    const r = new Participants();
    r.id = readText(o, '_id', `${M}.Participants`);
    r.interestStatus = readText(o, 'interestStatus', `${M}.Participants`);
    // The decoder is passed without its class, which works because it names User itself and never
    // uses "this".
    r.user = readModel(o, 'user', `${M}.Participants`, User.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { _id: orNull(this.id), interestStatus: orNull(this.interestStatus) };
    // An absent user leaves its key out, unlike the scalars above, which are written as null.
    if (this.user !== undefined) json.user = this.user.toJson();
    return json;
  }
}

/** The payload of "session_updated": the session with its participants' interest. */
export class InterestDataServicemodel implements SessionState {
  id?: string;
  group?: string;
  participants?: Participants[];
  scheduledStartTime?: string;
  chatEndTime?: string;
  status?: string;
  totalMessages?: number;
  bothEntered?: boolean;
  timerStarted?: boolean;
  canChat?: boolean;
  createdAt?: string;
  updatedAt?: string;
  __v?: number;

  static fromJson(json: unknown): InterestDataServicemodel {
    const o = asObject(json, M);
    const r = new InterestDataServicemodel();
    r.id = readText(o, '_id', M);
    r.group = readText(o, 'group', M);
    r.participants = readModelList(o, 'participants', M, Participants.fromJson);
    r.scheduledStartTime = readText(o, 'scheduledStartTime', M);
    readSessionState(o, M, r);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { _id: orNull(this.id), group: orNull(this.group) };
    if (this.participants !== undefined) json.participants = listToJson(this.participants);
    // Merged in last, so these keys follow participants in the written object.
    Object.assign(json, { scheduledStartTime: orNull(this.scheduledStartTime) }, sessionStateJson(this));
    return json;
  }
}
