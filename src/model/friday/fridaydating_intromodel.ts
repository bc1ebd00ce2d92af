import {
  asObject,
  type Init,
  type JsonObject,
  type JsonValue,
  listToJson,
  orNull,
  readAny,
  readBool,
  readModel,
  readModelList,
  readNum,
  readText,
} from '../json/json_kit';

/** A photo of the intro reply. */
export class Images {
  id?: number;
  user_id?: number;
  image?: string;

  constructor(init: Init<Images> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Images {
    const o = asObject(json, 'FridaydatingIntro.Images');
    const r = new Images();
    r.id = readNum(o, 'id', 'FridaydatingIntro.Images');
    r.user_id = readNum(o, 'user_id', 'FridaydatingIntro.Images');
    r.image = readText(o, 'image', 'FridaydatingIntro.Images');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      user_id: orNull(this.user_id),
      image: orNull(this.image),
    };
    return json;
  }
}

/** The signed-in member's record as the intro reply sends it. */
export class User {
  id?: number;
  is_block?: number;
  gender?: number;
  savedprofile?: JsonValue;
  likedprofile?: JsonValue;
  interests?: string;
  identity?: string;
  username?: string;
  fullname?: string;
  instagram?: JsonValue;
  youtube?: JsonValue;
  facebook?: JsonValue;
  country?: string;
  state?: string;
  city?: string;
  bio?: string;
  about?: string;
  lattitude?: string;
  longitude?: string;
  login_type?: string;
  device_token?: string;
  blocked_users?: JsonValue;
  wallet?: number;
  total_collected?: number;
  total_streams?: number;
  device_type?: number;
  is_notification?: number;
  is_verified?: number;
  show_on_map?: number;
  anonymous?: number;
  is_video_call?: number;
  can_go_live?: number;
  is_live_now?: number;
  is_fake?: number;
  following?: number;
  followers?: number;
  gender_preferred?: number;
  age_preferred_min?: number;
  age_preferred_max?: number;
  distance_preference?: number;
  relationship_goal_id?: number;
  religion_key?: string;
  language_keys?: string;
  dob?: string;
  hidden_user_ids?: JsonValue;
  app_language?: string;
  profile_video?: JsonValue;
  /** A code only when it is text. */
  referral_code?: JsonValue;
  referred_by?: JsonValue;
  referral_points?: number;
  otp?: JsonValue;
  otp_expire_at?: JsonValue;
  created_at?: string;
  updated_at?: string;
  images?: Images[];

  constructor(init: Init<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): User {
    const o = asObject(json, 'FridaydatingIntro.User');
    const r = new User();
    r.id = readNum(o, 'id', 'FridaydatingIntro.User');
    r.is_block = readNum(o, 'is_block', 'FridaydatingIntro.User');
    r.gender = readNum(o, 'gender', 'FridaydatingIntro.User');
    r.savedprofile = readAny(o, 'savedprofile');
    r.likedprofile = readAny(o, 'likedprofile');
    r.interests = readText(o, 'interests', 'FridaydatingIntro.User');
    r.identity = readText(o, 'identity', 'FridaydatingIntro.User');
    r.username = readText(o, 'username', 'FridaydatingIntro.User');
    r.fullname = readText(o, 'fullname', 'FridaydatingIntro.User');
    r.instagram = readAny(o, 'instagram');
    r.youtube = readAny(o, 'youtube');
    r.facebook = readAny(o, 'facebook');
    r.country = readText(o, 'country', 'FridaydatingIntro.User');
    r.state = readText(o, 'state', 'FridaydatingIntro.User');
    r.city = readText(o, 'city', 'FridaydatingIntro.User');
    r.bio = readText(o, 'bio', 'FridaydatingIntro.User');
    r.about = readText(o, 'about', 'FridaydatingIntro.User');
    r.lattitude = readText(o, 'lattitude', 'FridaydatingIntro.User');
    r.longitude = readText(o, 'longitude', 'FridaydatingIntro.User');
    r.login_type = readText(o, 'login_type', 'FridaydatingIntro.User');
    r.device_token = readText(o, 'device_token', 'FridaydatingIntro.User');
    r.blocked_users = readAny(o, 'blocked_users');
    r.wallet = readNum(o, 'wallet', 'FridaydatingIntro.User');
    r.total_collected = readNum(o, 'total_collected', 'FridaydatingIntro.User');
    r.total_streams = readNum(o, 'total_streams', 'FridaydatingIntro.User');
    r.device_type = readNum(o, 'device_type', 'FridaydatingIntro.User');
    r.is_notification = readNum(o, 'is_notification', 'FridaydatingIntro.User');
    r.is_verified = readNum(o, 'is_verified', 'FridaydatingIntro.User');
    r.show_on_map = readNum(o, 'show_on_map', 'FridaydatingIntro.User');
    r.anonymous = readNum(o, 'anonymous', 'FridaydatingIntro.User');
    r.is_video_call = readNum(o, 'is_video_call', 'FridaydatingIntro.User');
    r.can_go_live = readNum(o, 'can_go_live', 'FridaydatingIntro.User');
    r.is_live_now = readNum(o, 'is_live_now', 'FridaydatingIntro.User');
    r.is_fake = readNum(o, 'is_fake', 'FridaydatingIntro.User');
    r.following = readNum(o, 'following', 'FridaydatingIntro.User');
    r.followers = readNum(o, 'followers', 'FridaydatingIntro.User');
    r.gender_preferred = readNum(o, 'gender_preferred', 'FridaydatingIntro.User');
    r.age_preferred_min = readNum(o, 'age_preferred_min', 'FridaydatingIntro.User');
    r.age_preferred_max = readNum(o, 'age_preferred_max', 'FridaydatingIntro.User');
    r.distance_preference = readNum(o, 'distance_preference', 'FridaydatingIntro.User');
    r.relationship_goal_id = readNum(o, 'relationship_goal_id', 'FridaydatingIntro.User');
    r.religion_key = readText(o, 'religion_key', 'FridaydatingIntro.User');
    r.language_keys = readText(o, 'language_keys', 'FridaydatingIntro.User');
    r.dob = readText(o, 'dob', 'FridaydatingIntro.User');
    r.hidden_user_ids = readAny(o, 'hidden_user_ids');
    r.app_language = readText(o, 'app_language', 'FridaydatingIntro.User');
    r.profile_video = readAny(o, 'profile_video');
    r.referral_code = readAny(o, 'referral_code');
    r.referred_by = readAny(o, 'referred_by');
    r.referral_points = readNum(o, 'referral_points', 'FridaydatingIntro.User');
    r.otp = readAny(o, 'otp');
    r.otp_expire_at = readAny(o, 'otp_expire_at');
    r.created_at = readText(o, 'created_at', 'FridaydatingIntro.User');
    r.updated_at = readText(o, 'updated_at', 'FridaydatingIntro.User');
    r.images = readModelList(o, 'images', 'FridaydatingIntro.User', Images.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      is_block: orNull(this.is_block),
      gender: orNull(this.gender),
      savedprofile: orNull(this.savedprofile),
      likedprofile: orNull(this.likedprofile),
      interests: orNull(this.interests),
      identity: orNull(this.identity),
      username: orNull(this.username),
      fullname: orNull(this.fullname),
      instagram: orNull(this.instagram),
      youtube: orNull(this.youtube),
      facebook: orNull(this.facebook),
      country: orNull(this.country),
      state: orNull(this.state),
      city: orNull(this.city),
      bio: orNull(this.bio),
      about: orNull(this.about),
      lattitude: orNull(this.lattitude),
      longitude: orNull(this.longitude),
      login_type: orNull(this.login_type),
      device_token: orNull(this.device_token),
      blocked_users: orNull(this.blocked_users),
      wallet: orNull(this.wallet),
      total_collected: orNull(this.total_collected),
      total_streams: orNull(this.total_streams),
      device_type: orNull(this.device_type),
      is_notification: orNull(this.is_notification),
      is_verified: orNull(this.is_verified),
      show_on_map: orNull(this.show_on_map),
      anonymous: orNull(this.anonymous),
      is_video_call: orNull(this.is_video_call),
      can_go_live: orNull(this.can_go_live),
      is_live_now: orNull(this.is_live_now),
      is_fake: orNull(this.is_fake),
      following: orNull(this.following),
      followers: orNull(this.followers),
      gender_preferred: orNull(this.gender_preferred),
      age_preferred_min: orNull(this.age_preferred_min),
      age_preferred_max: orNull(this.age_preferred_max),
      distance_preference: orNull(this.distance_preference),
      relationship_goal_id: orNull(this.relationship_goal_id),
      religion_key: orNull(this.religion_key),
      language_keys: orNull(this.language_keys),
      dob: orNull(this.dob),
      hidden_user_ids: orNull(this.hidden_user_ids),
      app_language: orNull(this.app_language),
      profile_video: orNull(this.profile_video),
      referral_code: orNull(this.referral_code),
      referred_by: orNull(this.referred_by),
      referral_points: orNull(this.referral_points),
      otp: orNull(this.otp),
      otp_expire_at: orNull(this.otp_expire_at),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    if (this.images !== undefined) json['images'] = listToJson(this.images);
    return json;
  }
}

/** The reply of the session-intro read. */
export class FridaydatingIntromodel {
  status?: boolean;
  final_day?: string;
  final_date?: string;
  final_datetime?: string;
  /** Sent under a key that ends in a blank. */
  valid_hrs?: number;
  user?: User;

  constructor(init: Init<FridaydatingIntromodel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FridaydatingIntromodel {
    const o = asObject(json, 'FridaydatingIntromodel');
    const r = new FridaydatingIntromodel();
    r.status = readBool(o, 'status', 'FridaydatingIntromodel');
    r.final_day = readText(o, 'final_day', 'FridaydatingIntromodel');
    r.final_date = readText(o, 'final_date', 'FridaydatingIntromodel');
    r.final_datetime = readText(o, 'final_datetime', 'FridaydatingIntromodel');
    r.valid_hrs = readNum(o, 'valid_hrs ', 'FridaydatingIntromodel');
    r.user = readModel(o, 'user', 'FridaydatingIntromodel', User.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      final_day: orNull(this.final_day),
      final_date: orNull(this.final_date),
      final_datetime: orNull(this.final_datetime),
      'valid_hrs ': orNull(this.valid_hrs),
    };
    if (this.user !== undefined) json['user'] = this.user.toJson();
    return json;
  }
}
