/*
 * Decodes the member's notifications from a reply and writes them back as JSON. The reply decodes
 * each list entry in turn, and an entry decodes its two members through `UserData`, so a wrong
 * value at any of these levels fails the whole reply. Dates are held as `DateTime` and become ISO
 * text again on writing.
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
import { type DateTime, readDateTime } from '../json/date_time';
import { UserData } from '../user/registration_user';

/** One notification of the member. */
export class UserNotificationData {
  id?: number;
  /** The member it is addressed to. */
  my_user_id?: number;
  post_id?: number;
  /** The member who acted. */
  user_id?: number;
  item_id?: number;
  message?: string;
  /** 1 follow, 2 comment, 3 post like, 4 profile like, 5 chat message, 6 live-stream notice. */
  type?: number;
  created_at?: DateTime;
  updated_at?: DateTime;
  user?: UserData;
  user_sender?: UserData;

  constructor(init: Init<UserNotificationData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserNotificationData {
    const o = asObject(json, 'UserNotificationData');
    const r = new UserNotificationData();
    r.id = readInt(o, 'id', 'UserNotificationData');
    r.my_user_id = readInt(o, 'my_user_id', 'UserNotificationData');
    r.post_id = readInt(o, 'post_id', 'UserNotificationData');
    r.user_id = readInt(o, 'user_id', 'UserNotificationData');
    r.item_id = readInt(o, 'item_id', 'UserNotificationData');
    r.message = readText(o, 'message', 'UserNotificationData');
    r.type = readInt(o, 'type', 'UserNotificationData');
    // The two dates go through their own reader, as the record holds a parsed value and not the
    // text of the reply.
    r.created_at = readDateTime(o, 'created_at', 'UserNotificationData');
    r.updated_at = readDateTime(o, 'updated_at', 'UserNotificationData');
    r.user = readModel(o, 'user', 'UserNotificationData', UserData.fromJson);
    r.user_sender = readModel(o, 'user_sender', 'UserNotificationData', UserData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      my_user_id: orNull(this.my_user_id),
      post_id: orNull(this.post_id),
      user_id: orNull(this.user_id),
      item_id: orNull(this.item_id),
      message: orNull(this.message),
      type: orNull(this.type),
      created_at: this.created_at?.toIsoString() ?? null,
      updated_at: this.updated_at?.toIsoString() ?? null,
    };
    // Unlike the absent list of some other replies, an absent member is written as null, so both
    // member keys are always in the output.
    json['user'] = this.user?.toJson() ?? null;
    json['user_sender'] = this.user_sender?.toJson() ?? null;
    return json;
  }
}

/** The member's notifications. */
export class UserNotificationModel {
  status?: boolean;
  message?: string;
  /** Never absent: empty when the reply has none. */
  data: UserNotificationData[] = [];

  constructor(init: Init<UserNotificationModel> = {}) {
    // Runs after the field initialisers, so a `data` in `init` replaces the empty list set above.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserNotificationModel {
    const o = asObject(json, 'UserNotificationModel');
    const r = new UserNotificationModel();
    r.status = readBool(o, 'status', 'UserNotificationModel');
    r.message = readText(o, 'message', 'UserNotificationModel');
    // The list reader gives undefined for an absent or null key; the fallback keeps `data` a list,
    // so callers can loop over it without a check.
    r.data = readModelList(o, 'data', 'UserNotificationModel', UserNotificationData.fromJson) ?? [];
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // Needs no guard because `data` is always a list. A reply without the key is therefore written
    // back with [], not without it.
    json['data'] = listToJson(this.data);
    return json;
  }
}
