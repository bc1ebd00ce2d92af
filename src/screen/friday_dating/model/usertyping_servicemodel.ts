/*
 * Maps the typing notice to optional fields and back. An unset isTyping is kept apart from false
 * and goes out as null, and a payload that is no object is refused.
 */
import { asObject, type JsonObject, orNull, readBool, readText } from '../../../model/json/json_kit';

/** The payload of "partner_typing". */
export class UsertypingServicemodel {
  userId?: string;
  isTyping?: boolean;

  static fromJson(json: unknown): UsertypingServicemodel {
    const o = asObject(json, 'UsertypingServicemodel');
    const r = new UsertypingServicemodel();
    r.userId = readText(o, 'userId', 'UsertypingServicemodel');
    r.isTyping = readBool(o, 'isTyping', 'UsertypingServicemodel');
    return r;
  }

  toJson(): JsonObject {
    return { userId: orNull(this.userId), isTyping: orNull(this.isTyping) };
  }
}
