/*
 * Decodes the reply of the call-time record, an outer status and message with an optional row
 * inside, and encodes it again. The outer fromJson hands the nested value to Data.fromJson, and
 * each level gives its own model name to the readers for use in errors. The row uses snake_case
 * keys on the wire and camelCase fields in code, so both directions of the mapping must change
 * together.
 */
import {
  asObject, type Init, type JsonObject, type JsonValue, orNull, readAny, readBool, readInt, readModel, readText,
} from '../../../model/json/json_kit';

const M = 'TracksessionServicemodel';

/** One call-time row as the server keeps it. */
export class Data {
  userId?: number;
  startDateTime?: string;
  /** As the server sent it: the end time, or null while the row is open. */
  endDateTime?: JsonValue;
  updatedAt?: string;
  createdAt?: string;
  id?: number;

  constructor(init: Init<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    // Gives errors in the nested row the path TracksessionServicemodel.Data, apart from those of
    // the outer reply.
    const m = `${M}.Data`;
    const o = asObject(json, m);
    const r = new Data();
    r.userId = readInt(o, 'user_id', m);
    r.startDateTime = readText(o, 'start_date_time', m);
    // Read without a type check, because an open row holds null here where a closed one holds its
    // end time.
    r.endDateTime = readAny(o, 'end_date_time', m);
    r.updatedAt = readText(o, 'updated_at', m);
    r.createdAt = readText(o, 'created_at', m);
    r.id = readInt(o, 'id', m);
    return r;
  }

  toJson(): JsonObject {
    return {
      user_id: orNull(this.userId),
      start_date_time: orNull(this.startDateTime),
      end_date_time: orNull(this.endDateTime),
      updated_at: orNull(this.updatedAt),
      created_at: orNull(this.createdAt),
      id: orNull(this.id),
    };
  }
}

/** The reply of the call-time record. */
export class TracksessionServicemodel {
  status?: boolean;
  message?: string;
  data?: Data;

  constructor(init: Init<TracksessionServicemodel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TracksessionServicemodel {
    const o = asObject(json, M);
    const r = new TracksessionServicemodel();
    r.status = readBool(o, 'status', M);
    r.message = readText(o, 'message', M);
    r.data = readModel(o, 'data', M, Data.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: orNull(this.status), message: orNull(this.message) };
    // Unlike status and message, which are written as null when unset, an absent row leaves the
    // "data" key out.
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
