/*
 * Reads and writes the reply of a verification request, with the member record nested under
 * `data`. That record is the registration model's `UserData`, a different class from the one of
 * the same name in the mutual-like reply.
 */
import { asObject, type Init, type JsonObject, orNull, readBool, readModel, readText } from './json/json_kit';
import { UserData } from './user/registration_user';

/** The reply of the identity verification request. */
export class Verification {
  status?: boolean;
  message?: string;
  data?: UserData;

  constructor(init: Init<Verification> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Verification {
    const o = asObject(json, 'Verification');
    const r = new Verification();
    r.status = readBool(o, 'status', 'Verification');
    r.message = readText(o, 'message', 'Verification');
    r.data = readModel(o, 'data', 'Verification', UserData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // An unset member gives no key at all, whereas an unset status or message is written as null.
    if (this.data !== undefined) json['data'] = this.data.toJson();
    return json;
  }
}
