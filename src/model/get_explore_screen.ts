/*
 * Decodes a status, a message and a list of members, and writes them back. The members go through
 * their own decoder, and one that fails there fails the whole batch.
 */
import {
  asObject,
  type Init,
  type JsonObject,
  listToJson,
  orNull,
  readBool,
  readModelList,
  readText,
} from './json/json_kit';
import { UserData } from './user/registration_user';

/** The explore deck's batch of suggested members. */
export class GetExploreScreen {
  status?: boolean;
  message?: string;
  data?: UserData[];

  constructor(init: Init<GetExploreScreen> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GetExploreScreen {
    const o = asObject(json, 'GetExploreScreen');
    const r = new GetExploreScreen();
    r.status = readBool(o, 'status', 'GetExploreScreen');
    r.message = readText(o, 'message', 'GetExploreScreen');
    r.data = readModelList(o, 'data', 'GetExploreScreen', UserData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // An empty list is written as [], while an absent one leaves the key out, so the two stay
    // apart after a round trip.
    if (this.data !== undefined) json['data'] = listToJson(this.data);
    return json;
  }
}
