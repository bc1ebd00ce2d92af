/*
 * Decodes the acknowledgement into two optional fields and encodes it back; a value of the wrong
 * kind makes decoding throw, and on writing both keys are present, with null for an absent field.
 */
import { asObject, type Init, type JsonObject, orNull, readBool, readText } from '../json/json_kit';

/** The group-session server's acknowledgement of the push token. */
export class CommonServicemodel {
  success?: boolean;
  message?: string;

  constructor(init: Init<CommonServicemodel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CommonServicemodel {
    const o = asObject(json, 'CommonServicemodel');
    const r = new CommonServicemodel();
    r.success = readBool(o, 'success', 'CommonServicemodel');
    r.message = readText(o, 'message', 'CommonServicemodel');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      success: orNull(this.success),
      message: orNull(this.message),
    };
    return json;
  }
}
