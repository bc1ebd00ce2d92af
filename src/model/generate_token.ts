import { asObject, type Init, type JsonObject, orNull, readBool, readText } from './json/json_kit';

/** The reply of the video token request. */
export class GenerateToken {
  status?: boolean;
  message?: string;
  /** The video engine token for the channel the member starts. */
  token?: string;

  constructor(init: Init<GenerateToken> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GenerateToken {
    const o = asObject(json, 'GenerateToken');
    const r = new GenerateToken();
    r.status = readBool(o, 'status', 'GenerateToken');
    r.message = readText(o, 'message', 'GenerateToken');
    r.token = readText(o, 'token', 'GenerateToken');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
      token: orNull(this.token),
    };
    return json;
  }
}
