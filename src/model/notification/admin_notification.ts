/*
 * Decodes the administrators' notices from a reply and writes them back as JSON. The reply record
 * hands its `data` list to the notice decoder, so a wrong value in one notice fails the whole
 * reply. Absent scalars become undefined when read and null when written.
 */
import {
  asObject,
  type Init,
  type JsonObject,
  listToJson,
  orNull,
  readBool,
  readInt,
  readModelList,
  readText,
} from '../json/json_kit';

/** One notice of the administrators. */
export class AdminNotificationData {
  id?: number;
  title?: string;
  message?: string;
  created_at?: string;
  updated_at?: string;

  constructor(init: Init<AdminNotificationData> = {}) {
    // Copies only what `init` holds; `fromJson` passes nothing and fills the blank record key by
    // key.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AdminNotificationData {
    const o = asObject(json, 'AdminNotificationData');
    const r = new AdminNotificationData();
    r.id = readInt(o, 'id', 'AdminNotificationData');
    r.title = readText(o, 'title', 'AdminNotificationData');
    r.message = readText(o, 'message', 'AdminNotificationData');
    r.created_at = readText(o, 'created_at', 'AdminNotificationData');
    r.updated_at = readText(o, 'updated_at', 'AdminNotificationData');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      title: orNull(this.title),
      message: orNull(this.message),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    return json;
  }
}

/** The administrators' notices. */
export class AdminNotification {
  status?: boolean;
  message?: string;
  data?: AdminNotificationData[];

  constructor(init: Init<AdminNotification> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AdminNotification {
    const o = asObject(json, 'AdminNotification');
    const r = new AdminNotification();
    r.status = readBool(o, 'status', 'AdminNotification');
    r.message = readText(o, 'message', 'AdminNotification');
    // The decoder is passed as a bare function, so it must not use `this`; it names its class
    // outright instead.
    r.data = readModelList(o, 'data', 'AdminNotification', AdminNotificationData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // An absent list is left out, while an empty one is written as [], so the two stay distinct
    // after a round trip.
    if (this.data !== undefined) json['data'] = listToJson(this.data);
    return json;
  }
}
