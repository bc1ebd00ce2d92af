import {
  asObject,
  type Init,
  type JsonObject,
  type JsonValue,
  listToJson,
  orNull,
  readAny,
  readBool,
  readInt,
  readModel,
  readModelList,
  readText,
} from '../json/json_kit';

/** An interest as the mutual-like check sends it. */
export class InterestsData {
  id?: number;
  title?: string;
  is_deleted?: number;
  created_at?: string;
  updated_at?: string;

  constructor(init: Init<InterestsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InterestsData {
    const o = asObject(json, 'Usersinformation.InterestsData');
    const r = new InterestsData();
    r.id = readInt(o, 'id', 'Usersinformation.InterestsData');
    r.title = readText(o, 'title', 'Usersinformation.InterestsData');
    r.is_deleted = readInt(o, 'is_deleted', 'Usersinformation.InterestsData');
    r.created_at = readText(o, 'created_at', 'Usersinformation.InterestsData');
    r.updated_at = readText(o, 'updated_at', 'Usersinformation.InterestsData');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      title: orNull(this.title),
      is_deleted: orNull(this.is_deleted),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    return json;
  }
}

/** A photo as the mutual-like check sends it. */
export class Images {
  id?: number;
  user_id?: number;
  image?: string;

  constructor(init: Init<Images> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Images {
    const o = asObject(json, 'Usersinformation.Images');
    const r = new Images();
    r.id = readInt(o, 'id', 'Usersinformation.Images');
    r.user_id = readInt(o, 'user_id', 'Usersinformation.Images');
    r.image = readText(o, 'image', 'Usersinformation.Images');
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

/** The signed-in member's full record. */
export class MyUserData {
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
  device_token?: JsonValue;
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
  referral_code?: string;
  referred_by?: JsonValue;
  referral_points?: number;
  otp?: JsonValue;
  otp_expire_at?: JsonValue;
  created_at?: string;
  updated_at?: string;
  interests_data?: InterestsData[];
  images?: Images[];

  constructor(init: Init<MyUserData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MyUserData {
    const o = asObject(json, 'MyUserData');
    const r = new MyUserData();
    r.id = readInt(o, 'id', 'MyUserData');
    r.is_block = readInt(o, 'is_block', 'MyUserData');
    r.gender = readInt(o, 'gender', 'MyUserData');
    r.savedprofile = readAny(o, 'savedprofile');
    r.likedprofile = readAny(o, 'likedprofile');
    r.interests = readText(o, 'interests', 'MyUserData');
    r.identity = readText(o, 'identity', 'MyUserData');
    r.username = readText(o, 'username', 'MyUserData');
    r.fullname = readText(o, 'fullname', 'MyUserData');
    r.instagram = readAny(o, 'instagram');
    r.youtube = readAny(o, 'youtube');
    r.facebook = readAny(o, 'facebook');
    r.country = readText(o, 'country', 'MyUserData');
    r.state = readText(o, 'state', 'MyUserData');
    r.city = readText(o, 'city', 'MyUserData');
    r.bio = readText(o, 'bio', 'MyUserData');
    r.about = readText(o, 'about', 'MyUserData');
    r.lattitude = readText(o, 'lattitude', 'MyUserData');
    r.longitude = readText(o, 'longitude', 'MyUserData');
    r.login_type = readText(o, 'login_type', 'MyUserData');
    r.device_token = readAny(o, 'device_token');
    r.blocked_users = readAny(o, 'blocked_users');
    r.wallet = readInt(o, 'wallet', 'MyUserData');
    r.total_collected = readInt(o, 'total_collected', 'MyUserData');
    r.total_streams = readInt(o, 'total_streams', 'MyUserData');
    r.device_type = readInt(o, 'device_type', 'MyUserData');
    r.is_notification = readInt(o, 'is_notification', 'MyUserData');
    r.is_verified = readInt(o, 'is_verified', 'MyUserData');
    r.show_on_map = readInt(o, 'show_on_map', 'MyUserData');
    r.anonymous = readInt(o, 'anonymous', 'MyUserData');
    r.is_video_call = readInt(o, 'is_video_call', 'MyUserData');
    r.can_go_live = readInt(o, 'can_go_live', 'MyUserData');
    r.is_live_now = readInt(o, 'is_live_now', 'MyUserData');
    r.is_fake = readInt(o, 'is_fake', 'MyUserData');
    r.following = readInt(o, 'following', 'MyUserData');
    r.followers = readInt(o, 'followers', 'MyUserData');
    r.gender_preferred = readInt(o, 'gender_preferred', 'MyUserData');
    r.age_preferred_min = readInt(o, 'age_preferred_min', 'MyUserData');
    r.age_preferred_max = readInt(o, 'age_preferred_max', 'MyUserData');
    r.distance_preference = readInt(o, 'distance_preference', 'MyUserData');
    r.relationship_goal_id = readInt(o, 'relationship_goal_id', 'MyUserData');
    r.religion_key = readText(o, 'religion_key', 'MyUserData');
    r.language_keys = readText(o, 'language_keys', 'MyUserData');
    r.dob = readText(o, 'dob', 'MyUserData');
    r.hidden_user_ids = readAny(o, 'hidden_user_ids');
    r.app_language = readText(o, 'app_language', 'MyUserData');
    r.profile_video = readAny(o, 'profile_video');
    r.referral_code = readText(o, 'referral_code', 'MyUserData');
    r.referred_by = readAny(o, 'referred_by');
    r.referral_points = readInt(o, 'referral_points', 'MyUserData');
    r.otp = readAny(o, 'otp');
    r.otp_expire_at = readAny(o, 'otp_expire_at');
    r.created_at = readText(o, 'created_at', 'MyUserData');
    r.updated_at = readText(o, 'updated_at', 'MyUserData');
    r.interests_data = readModelList(o, 'interests_data', 'MyUserData', InterestsData.fromJson);
    r.images = readModelList(o, 'images', 'MyUserData', Images.fromJson);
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
    if (this.interests_data !== undefined) json['interests_data'] = listToJson(this.interests_data);
    if (this.images !== undefined) json['images'] = listToJson(this.images);
    return json;
  }
}

/** The other member's full record. */
export class UserData {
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
  referral_code?: JsonValue;
  referred_by?: JsonValue;
  referral_points?: number;
  otp?: JsonValue;
  otp_expire_at?: JsonValue;
  created_at?: string;
  updated_at?: string;
  interests_data?: InterestsData[];
  images?: Images[];

  constructor(init: Init<UserData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserData {
    const o = asObject(json, 'Usersinformation.UserData');
    const r = new UserData();
    r.id = readInt(o, 'id', 'Usersinformation.UserData');
    r.is_block = readInt(o, 'is_block', 'Usersinformation.UserData');
    r.gender = readInt(o, 'gender', 'Usersinformation.UserData');
    r.savedprofile = readAny(o, 'savedprofile');
    r.likedprofile = readAny(o, 'likedprofile');
    r.interests = readText(o, 'interests', 'Usersinformation.UserData');
    r.identity = readText(o, 'identity', 'Usersinformation.UserData');
    r.username = readText(o, 'username', 'Usersinformation.UserData');
    r.fullname = readText(o, 'fullname', 'Usersinformation.UserData');
    r.instagram = readAny(o, 'instagram');
    r.youtube = readAny(o, 'youtube');
    r.facebook = readAny(o, 'facebook');
    r.country = readText(o, 'country', 'Usersinformation.UserData');
    r.state = readText(o, 'state', 'Usersinformation.UserData');
    r.city = readText(o, 'city', 'Usersinformation.UserData');
    r.bio = readText(o, 'bio', 'Usersinformation.UserData');
    r.about = readText(o, 'about', 'Usersinformation.UserData');
    r.lattitude = readText(o, 'lattitude', 'Usersinformation.UserData');
    r.longitude = readText(o, 'longitude', 'Usersinformation.UserData');
    r.login_type = readText(o, 'login_type', 'Usersinformation.UserData');
    r.device_token = readText(o, 'device_token', 'Usersinformation.UserData');
    r.blocked_users = readAny(o, 'blocked_users');
    r.wallet = readInt(o, 'wallet', 'Usersinformation.UserData');
    r.total_collected = readInt(o, 'total_collected', 'Usersinformation.UserData');
    r.total_streams = readInt(o, 'total_streams', 'Usersinformation.UserData');
    r.device_type = readInt(o, 'device_type', 'Usersinformation.UserData');
    r.is_notification = readInt(o, 'is_notification', 'Usersinformation.UserData');
    r.is_verified = readInt(o, 'is_verified', 'Usersinformation.UserData');
    r.show_on_map = readInt(o, 'show_on_map', 'Usersinformation.UserData');
    r.anonymous = readInt(o, 'anonymous', 'Usersinformation.UserData');
    r.is_video_call = readInt(o, 'is_video_call', 'Usersinformation.UserData');
    r.can_go_live = readInt(o, 'can_go_live', 'Usersinformation.UserData');
    r.is_live_now = readInt(o, 'is_live_now', 'Usersinformation.UserData');
    r.is_fake = readInt(o, 'is_fake', 'Usersinformation.UserData');
    r.following = readInt(o, 'following', 'Usersinformation.UserData');
    r.followers = readInt(o, 'followers', 'Usersinformation.UserData');
    r.gender_preferred = readInt(o, 'gender_preferred', 'Usersinformation.UserData');
    r.age_preferred_min = readInt(o, 'age_preferred_min', 'Usersinformation.UserData');
    r.age_preferred_max = readInt(o, 'age_preferred_max', 'Usersinformation.UserData');
    r.distance_preference = readInt(o, 'distance_preference', 'Usersinformation.UserData');
    r.relationship_goal_id = readInt(o, 'relationship_goal_id', 'Usersinformation.UserData');
    r.religion_key = readText(o, 'religion_key', 'Usersinformation.UserData');
    r.language_keys = readText(o, 'language_keys', 'Usersinformation.UserData');
    r.dob = readText(o, 'dob', 'Usersinformation.UserData');
    r.hidden_user_ids = readAny(o, 'hidden_user_ids');
    r.app_language = readText(o, 'app_language', 'Usersinformation.UserData');
    r.profile_video = readAny(o, 'profile_video');
    r.referral_code = readAny(o, 'referral_code');
    r.referred_by = readAny(o, 'referred_by');
    r.referral_points = readInt(o, 'referral_points', 'Usersinformation.UserData');
    r.otp = readAny(o, 'otp');
    r.otp_expire_at = readAny(o, 'otp_expire_at');
    r.created_at = readText(o, 'created_at', 'Usersinformation.UserData');
    r.updated_at = readText(o, 'updated_at', 'Usersinformation.UserData');
    r.interests_data = readModelList(o, 'interests_data', 'Usersinformation.UserData', InterestsData.fromJson);
    r.images = readModelList(o, 'images', 'Usersinformation.UserData', Images.fromJson);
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
    if (this.interests_data !== undefined) json['interests_data'] = listToJson(this.interests_data);
    if (this.images !== undefined) json['images'] = listToJson(this.images);
    return json;
  }
}

/** Both members' records, the reply of the mutual-like check. */
export class UsersinformationServicemodel {
  status?: boolean;
  message?: string;
  my_user_data?: MyUserData;
  user_data?: UserData;

  constructor(init: Init<UsersinformationServicemodel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UsersinformationServicemodel {
    const o = asObject(json, 'UsersinformationServicemodel');
    const r = new UsersinformationServicemodel();
    r.status = readBool(o, 'status', 'UsersinformationServicemodel');
    r.message = readText(o, 'message', 'UsersinformationServicemodel');
    r.my_user_data = readModel(o, 'my_user_data', 'UsersinformationServicemodel', MyUserData.fromJson);
    r.user_data = readModel(o, 'user_data', 'UsersinformationServicemodel', UserData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    if (this.my_user_data !== undefined) json['my_user_data'] = this.my_user_data.toJson();
    if (this.user_data !== undefined) json['user_data'] = this.user_data.toJson();
    return json;
  }
}
