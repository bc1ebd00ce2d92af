/*
 * Carries a user's presence between its JSON form and typed optional fields. A missing isOnline
 * stays undefined, which is not the same as false, and toJson writes it as null so that the
 * difference survives.
 */
import { asObject, type JsonObject, orNull, readBool, readText } from '../../../model/json/json_kit';

/** The payload of "user_status_changed". */
export class UserstatusServicemodel {
  userId?: string;
  isOnline?: boolean;
  lastSeen?: string;

  static fromJson(json: unknown): UserstatusServicemodel {
    const o = asObject(json, 'UserstatusServicemodel');
    const r = new UserstatusServicemodel();
    r.userId = readText(o, 'userId', 'UserstatusServicemodel');
    r.isOnline = readBool(o, 'isOnline', 'UserstatusServicemodel');
    r.lastSeen = readText(o, 'lastSeen', 'UserstatusServicemodel');
    return r;
  }

  toJson(): JsonObject {
    return { userId: orNull(this.userId), isOnline: orNull(this.isOnline), lastSeen: orNull(this.lastSeen) };
  }
}
