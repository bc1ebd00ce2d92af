/*
 * Decodes and writes back a status envelope around a single story, leaving the story's own keys to
 * Story.
 */
import { asObject, type Init, type JsonObject, orNull, readBool, readModel, readText } from '../../json/json_kit';
import { Story } from '../../user/story';

/** The reply of viewing a story. */
export class ViewStory {
  status?: boolean;
  message?: string;
  data?: Story;

  constructor(init: Init<ViewStory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ViewStory {
    const o = asObject(json, 'ViewStory');
    const r = new ViewStory();
    r.status = readBool(o, 'status', 'ViewStory');
    r.message = readText(o, 'message', 'ViewStory');
    r.data = readModel(o, 'data', 'ViewStory', Story.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // Story.toJson omits the story's `user` link, so a story attached to a member writes without
    // following the link back to that member.
    if (this.data !== undefined) json['data'] = this.data.toJson();
    return json;
  }
}
