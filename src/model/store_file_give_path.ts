/*
 * Decodes and writes back a flat reply: the status, the message and a path, with no nested model.
 */
import { asObject, type Init, type JsonObject, orNull, readBool, readText } from './json/json_kit';

/** The reply of a chat file upload. */
export class StoreFileGivePath {
  status?: boolean;
  message?: string;
  /** Address of the stored file. */
  path?: string;

  constructor(init: Init<StoreFileGivePath> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StoreFileGivePath {
    const o = asObject(json, 'StoreFileGivePath');
    const r = new StoreFileGivePath();
    r.status = readBool(o, 'status', 'StoreFileGivePath');
    r.message = readText(o, 'message', 'StoreFileGivePath');
    r.path = readText(o, 'path', 'StoreFileGivePath');
    return r;
  }

  toJson(): JsonObject {
    // Unlike envelopes that leave out an undefined nested model, this one writes `path` whether it
    // is set or not.
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
      path: orNull(this.path),
    };
    return json;
  }
}
