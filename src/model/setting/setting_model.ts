/*
 * Models the settings reply as a tree: SettingModel holds the status and message, SettingData
 * groups the sections, and Appdata carries the scalar switches and limits. Decoding goes from the
 * top down, each level handing its children's fromJson to the shared readers, and encoding walks
 * the same tree through toJson. Scalars that are unset are written as null, whereas unset sections
 * lose their key, so a stored record can be read back with the same sections absent. The entry
 * classes are also exported again from here, which lets callers import everything from one place.
 */
import {
  asObject,
  type Init,
  type JsonObject,
  listToJson,
  orNull,
  readBool,
  readInt,
  readModel,
  readModelList,
  readText,
} from '../json/json_kit';
import { Gifts, Interests, Language, Onboarding, RelationshipGoals, Religions } from './setting_entries';

export { Gifts, Interests, Language, Onboarding, RelationshipGoals, Religions } from './setting_entries';

/** Switches, prices and limits of the server settings. */
export class Appdata {
  id?: number;
  app_name?: string;
  currency?: string;
  new_user_free_coins?: number;
  min_threshold?: number;
  /**
   * Text, unlike the other amounts in this class; convert it before calculating.
   */
  coin_rate?: string;
  min_user_live?: number;
  max_minute_live?: number;
  live_watching_price?: number;
  admob_int_ios?: string;
  admob_int?: string;
  /**
   * This switch and the next are integers, with 1 and 0 in the sample settings of the tests, so
   * compare them with a number and not with true.
   */
  is_dating?: number;
  is_social_media?: number;
  post_description_limit?: number;
  post_upload_image_limit?: number;
  stream_and_gift_commission?: number;
  created_at?: string;
  updated_at?: string;

  constructor(init: Init<Appdata> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Appdata {
    const o = asObject(json, 'Appdata');
    const r = new Appdata();
    // No default is filled in for a missing key: the field stays undefined, and whoever uses a
    // limit or price has to choose the fallback.
    r.id = readInt(o, 'id', 'Appdata');
    r.app_name = readText(o, 'app_name', 'Appdata');
    r.currency = readText(o, 'currency', 'Appdata');
    r.new_user_free_coins = readInt(o, 'new_user_free_coins', 'Appdata');
    r.min_threshold = readInt(o, 'min_threshold', 'Appdata');
    // Must stay a text read, to agree with the declared type and with what toJson writes back.
    r.coin_rate = readText(o, 'coin_rate', 'Appdata');
    r.min_user_live = readInt(o, 'min_user_live', 'Appdata');
    r.max_minute_live = readInt(o, 'max_minute_live', 'Appdata');
    r.live_watching_price = readInt(o, 'live_watching_price', 'Appdata');
    r.admob_int_ios = readText(o, 'admob_int_ios', 'Appdata');
    r.admob_int = readText(o, 'admob_int', 'Appdata');
    r.is_dating = readInt(o, 'is_dating', 'Appdata');
    r.is_social_media = readInt(o, 'is_social_media', 'Appdata');
    r.post_description_limit = readInt(o, 'post_description_limit', 'Appdata');
    r.post_upload_image_limit = readInt(o, 'post_upload_image_limit', 'Appdata');
    // Read as an integer, so a fractional commission such as 2.5 would be refused with a
    // DecodeError.
    r.stream_and_gift_commission = readInt(o, 'stream_and_gift_commission', 'Appdata');
    r.created_at = readText(o, 'created_at', 'Appdata');
    r.updated_at = readText(o, 'updated_at', 'Appdata');
    return r;
  }

  toJson(): JsonObject {
    // Each key is present in the output, with null for an unset value, so decoding {} and encoding
    // it again gives a full set of nulls and not {}.
    const json: JsonObject = {
      id: orNull(this.id),
      app_name: orNull(this.app_name),
      currency: orNull(this.currency),
      new_user_free_coins: orNull(this.new_user_free_coins),
      min_threshold: orNull(this.min_threshold),
      coin_rate: orNull(this.coin_rate),
      min_user_live: orNull(this.min_user_live),
      max_minute_live: orNull(this.max_minute_live),
      live_watching_price: orNull(this.live_watching_price),
      admob_int_ios: orNull(this.admob_int_ios),
      admob_int: orNull(this.admob_int),
      is_dating: orNull(this.is_dating),
      is_social_media: orNull(this.is_social_media),
      post_description_limit: orNull(this.post_description_limit),
      post_upload_image_limit: orNull(this.post_upload_image_limit),
      stream_and_gift_commission: orNull(this.stream_and_gift_commission),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    return json;
  }
}

/** The server settings record, kept in the session store. */
export class SettingData {
  /**
   * Each section is optional on its own; a reply may carry appdata and none of the lists.
   */
  appdata?: Appdata;
  gifts?: Gifts[];
  interests?: Interests[];
  relationship_goals?: RelationshipGoals[];
  religions?: Religions[];
  language?: Language[];
  onboarding_screen?: Onboarding[];

  constructor(init: Init<SettingData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SettingData {
    const o = asObject(json, 'SettingData');
    const r = new SettingData();
    // The decoder is passed without its class, so it cannot rely on `this`. The 'SettingData'
    // label names the model that owns the key, for error messages.
    r.appdata = readModel(o, 'appdata', 'SettingData', Appdata.fromJson);
    // An absent list stays undefined and is not replaced by []. A bad entry fails the decoding as
    // a whole: one interest with id 1.5 means no settings record at all.
    r.gifts = readModelList(o, 'gifts', 'SettingData', Gifts.fromJson);
    r.interests = readModelList(o, 'interests', 'SettingData', Interests.fromJson);
    r.relationship_goals = readModelList(o, 'relationship_goals', 'SettingData', RelationshipGoals.fromJson);
    r.religions = readModelList(o, 'religions', 'SettingData', Religions.fromJson);
    r.language = readModelList(o, 'language', 'SettingData', Language.fromJson);
    r.onboarding_screen = readModelList(o, 'onboarding_screen', 'SettingData', Onboarding.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // Starts empty because sections are added just when present. With appdata alone the result has
    // the single key appdata.
    const json: JsonObject = {
    };
    // The test is for undefined and not for emptiness, so an Appdata without any value set is
    // still written.
    if (this.appdata !== undefined) json['appdata'] = this.appdata.toJson();
    // An empty list passes this check and is written as [], which keeps "no gifts" apart from
    // "gifts not sent".
    if (this.gifts !== undefined) json['gifts'] = listToJson(this.gifts);
    if (this.interests !== undefined) json['interests'] = listToJson(this.interests);
    if (this.relationship_goals !== undefined) json['relationship_goals'] = listToJson(this.relationship_goals);
    if (this.religions !== undefined) json['religions'] = listToJson(this.religions);
    if (this.language !== undefined) json['language'] = listToJson(this.language);
    if (this.onboarding_screen !== undefined) json['onboarding_screen'] = listToJson(this.onboarding_screen);
    return json;
  }
}

/** The reply of `getSettingData`. */
export class SettingModel {
  status?: boolean;
  message?: string;
  data?: SettingData;

  constructor(init: Init<SettingModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SettingModel {
    const o = asObject(json, 'SettingModel');
    const r = new SettingModel();
    r.status = readBool(o, 'status', 'SettingModel');
    r.message = readText(o, 'message', 'SettingModel');
    // Undefined when the reply has no data, as with a bare { status: false }, so check it before
    // reading any section.
    r.data = readModel(o, 'data', 'SettingModel', SettingData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    // The nested record encodes itself, so what a stored copy contains is decided in
    // SettingData.toJson.
    if (this.data !== undefined) json['data'] = this.data.toJson();
    return json;
  }
}
