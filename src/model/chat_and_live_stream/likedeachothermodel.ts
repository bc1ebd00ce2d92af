import { asObject, type Init, type JsonObject, type JsonValue, orNull, readAny, readBool, readText } from '../json/json_kit';

/** The reply of the mutual-like test. */
export class LikedEachOtherModel {
  status?: boolean;
  /** Kept as received; the integer 1 means the two members like each other. */
  data?: JsonValue;
  message?: string;

  constructor(init: Init<LikedEachOtherModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LikedEachOtherModel {
    const o = asObject(json, 'LikedEachOtherModel');
    const r = new LikedEachOtherModel();
    r.status = readBool(o, 'status', 'LikedEachOtherModel');
    r.data = readAny(o, 'data');
    r.message = readText(o, 'message', 'LikedEachOtherModel');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      data: orNull(this.data),
      message: orNull(this.message),
    };
    return json;
  }
}
