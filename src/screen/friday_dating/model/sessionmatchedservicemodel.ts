/*
 * Reads a decoded socket payload into three optional texts and writes them back under the same
 * keys. fromJson stops with an error on a payload that is no object, and toJson puts null where a
 * field was unset.
 */
import { asObject, type JsonObject, orNull, readText } from '../../../model/json/json_kit';

/** The payload of "session_matched". */
export class Sessionmatchedservicemodel {
  chatSessionId?: string;
  matchedAt?: string;
  chatEndTime?: string;

  static fromJson(json: unknown): Sessionmatchedservicemodel {
    const o = asObject(json, 'Sessionmatchedservicemodel');
    const r = new Sessionmatchedservicemodel();
    r.chatSessionId = readText(o, 'chatSessionId', 'Sessionmatchedservicemodel');
    r.matchedAt = readText(o, 'matchedAt', 'Sessionmatchedservicemodel');
    r.chatEndTime = readText(o, 'chatEndTime', 'Sessionmatchedservicemodel');
    return r;
  }

  toJson(): JsonObject {
    return { chatSessionId: orNull(this.chatSessionId), matchedAt: orNull(this.matchedAt), chatEndTime: orNull(this.chatEndTime) };
  }
}
