/*
 * Decodes and writes back one photo record; UserData uses fromJson to read its `images` list.
 */
import { asObject, type Init, type JsonObject, orNull, readInt, readText } from '../json/json_kit';

const M = 'Images';

/** One photo of a member. */
export class Images {
  id?: number;
  user_id?: number;
  image?: string;

  constructor(init: Init<Images> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Images {
    // The shared label M makes this call and the field readers below name the same model.
    const o = asObject(json, M);
    const r = new Images();
    r.id = readInt(o, 'id', M);
    r.user_id = readInt(o, 'user_id', M);
    r.image = readText(o, 'image', M);
    return r;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), user_id: orNull(this.user_id), image: orNull(this.image) };
  }
}
