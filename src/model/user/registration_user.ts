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
  readLooseInt,
  readModel,
  readModelList,
  readText,
} from '../json/json_kit';
import { GenderType, readGender } from './gender_type';
import { Images } from './images';
import type { SocialLink } from './social_link';
import { Story } from './story';
import {
  ageToDateTime,
  interestListOf,
  isSavedByMe,
  languageListOf,
  locationDistanceOf,
  profileImageOf,
  relationShipGoalOf,
  setSavedByMe,
  socialLinksOf,
  userAddress,
  userAge,
} from './user_data_derived';

export { GenderType } from './gender_type';
export { Images } from './images';
export { SocialLink } from './social_link';
export { Story } from './story';

const M = 'UserData';

/** Values worked out from the record, not given to its constructor. */
type UserDataDerived =
  | 'age'
  | 'ageToDateTime'
  | 'address'
  | 'profileImage'
  | 'isSaved'
  | 'socialLinks'
  | 'languageList'
  | 'interestList'
  | 'relationShipGoal'
  | 'locationDistance';
const M_MODEL = 'UserModel';

/** A member's record as the REST server sends it. */
export class UserData {
  /** An integer, or a text holding one; anything else reads as none. */
  id?: number;
  is_block?: number;
  gender: GenderType = GenderType.male;
  savedprofile?: string;
  likedprofile?: string;
  liked_me?: number;
  interests?: string;
  dob?: string;
  identity?: string;
  username?: string;
  fullname?: string;
  instagram?: string;
  youtube?: string;
  facebook?: string;
  bio?: string;
  about?: string;
  lattitude?: string;
  longitude?: string;
  login_type?: JsonValue;
  device_token?: string;
  blocked_users?: string;
  wallet?: number;
  total_collected?: number;
  total_streams?: number;
  device_type?: JsonValue;
  is_notification?: number;
  is_verified?: number;
  show_on_map?: number;
  anonymous?: number;
  is_video_call?: number;
  can_go_live?: number;
  is_live_now?: number;
  is_fake?: number;
  password?: string;
  following?: number;
  followers?: number;
  gender_preferred: GenderType = GenderType.male;
  age_preferred_min?: number;
  age_preferred_max?: number;
  distance_preference?: number;
  relationship_goal_id?: number;
  religion_key?: string;
  language_keys?: string;
  created_at?: string;
  updated_at?: string;
  is_like?: boolean;
  followingStatus?: number;
  images?: Images[];
  stories?: Story[];
  matched_interests?: string;
  profile_video?: string;
  matched_languages?: string;
  matched_relationship_goal_id?: number;
  matched_religion?: string;
  match_score?: number;
  hidden_user_ids?: string;
  country?: string;
  state?: string;
  city?: string;
  app_language?: string;
  /** The member's own code for the group-session referral offer; any kind is kept, only text is shown. */
  referral_code?: JsonValue;

  constructor(init: Omit<Init<UserData>, UserDataDerived> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserData {
    const o = asObject(json, M);
    const r = new UserData();
    r.id = readLooseInt(o, 'id');
    r.is_block = readInt(o, 'is_block', M);
    r.gender = readGender(o, 'gender', M);
    r.savedprofile = readText(o, 'savedprofile', M);
    r.likedprofile = readText(o, 'likedprofile', M);
    r.liked_me = readInt(o, 'liked_me', M);
    r.interests = readText(o, 'interests', M);
    r.dob = readText(o, 'dob', M);
    r.identity = readText(o, 'identity', M);
    r.username = readText(o, 'username', M);
    r.fullname = readText(o, 'fullname', M);
    r.instagram = readText(o, 'instagram', M);
    r.youtube = readText(o, 'youtube', M);
    r.facebook = readText(o, 'facebook', M);
    r.bio = readText(o, 'bio', M);
    r.about = readText(o, 'about', M);
    r.lattitude = readText(o, 'lattitude', M);
    r.longitude = readText(o, 'longitude', M);
    r.login_type = readAny(o, 'login_type');
    r.device_token = readText(o, 'device_token', M);
    r.blocked_users = readText(o, 'blocked_users', M);
    r.wallet = readInt(o, 'wallet', M);
    r.total_collected = readInt(o, 'total_collected', M);
    r.total_streams = readInt(o, 'total_streams', M);
    r.device_type = readAny(o, 'device_type');
    r.is_notification = readInt(o, 'is_notification', M);
    r.is_verified = readLooseInt(o, 'is_verified');
    r.show_on_map = readInt(o, 'show_on_map', M);
    r.anonymous = readInt(o, 'anonymous', M);
    r.is_video_call = readInt(o, 'is_video_call', M);
    r.can_go_live = readInt(o, 'can_go_live', M);
    r.is_live_now = readInt(o, 'is_live_now', M);
    r.is_fake = readInt(o, 'is_fake', M);
    r.password = readText(o, 'password', M);
    r.following = readInt(o, 'following', M);
    r.followers = readInt(o, 'followers', M);
    r.gender_preferred = readGender(o, 'gender_preferred', M);
    r.age_preferred_min = readInt(o, 'age_preferred_min', M);
    r.age_preferred_max = readInt(o, 'age_preferred_max', M);
    r.distance_preference = readInt(o, 'distance_preference', M);
    r.relationship_goal_id = readInt(o, 'relationship_goal_id', M);
    r.religion_key = readText(o, 'religion_key', M);
    r.language_keys = readText(o, 'language_keys', M);
    r.created_at = readText(o, 'created_at', M);
    r.updated_at = readText(o, 'updated_at', M);
    r.is_like = readBool(o, 'is_like', M);
    r.followingStatus = readInt(o, 'followingStatus', M);
    r.images = readModelList(o, 'images', M, Images.fromJson);
    r.stories = readModelList(o, 'stories', M, Story.fromJson);
    if (r.stories !== undefined) for (const story of r.stories) story.user = r;
    r.matched_interests = readText(o, 'matched_interests', M);
    r.profile_video = readText(o, 'profile_video', M);
    r.matched_languages = readText(o, 'matched_languages', M);
    r.matched_relationship_goal_id = readInt(o, 'matched_relationship_goal_id', M);
    r.matched_religion = readText(o, 'matched_religion', M);
    r.match_score = readInt(o, 'match_score', M);
    r.hidden_user_ids = readText(o, 'hidden_user_ids', M);
    r.country = readText(o, 'country', M);
    r.state = readText(o, 'state', M);
    r.city = readText(o, 'city', M);
    r.app_language = readText(o, 'app_language', M);
    r.referral_code = readAny(o, 'referral_code');
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      is_block: orNull(this.is_block),
      gender: this.gender.code,
      savedprofile: orNull(this.savedprofile),
      likedprofile: orNull(this.likedprofile),
      liked_me: orNull(this.liked_me),
      interests: orNull(this.interests),
      dob: orNull(this.dob),
      identity: orNull(this.identity),
      username: orNull(this.username),
      fullname: orNull(this.fullname),
      instagram: orNull(this.instagram),
      youtube: orNull(this.youtube),
      facebook: orNull(this.facebook),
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
      password: orNull(this.password),
      following: orNull(this.following),
      followers: orNull(this.followers),
      gender_preferred: this.gender_preferred.code,
      age_preferred_min: orNull(this.age_preferred_min),
      age_preferred_max: orNull(this.age_preferred_max),
      distance_preference: orNull(this.distance_preference),
      relationship_goal_id: orNull(this.relationship_goal_id),
      religion_key: orNull(this.religion_key),
      language_keys: orNull(this.language_keys),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
      is_like: orNull(this.is_like),
      followingStatus: orNull(this.followingStatus),
    };
    if (this.images !== undefined) json['images'] = listToJson(this.images);
    if (this.stories !== undefined) json['stories'] = listToJson(this.stories);
    json['matched_interests'] = orNull(this.matched_interests);
    json['profile_video'] = orNull(this.profile_video);
    json['matched_languages'] = orNull(this.matched_languages);
    json['matched_relationship_goal_id'] = orNull(this.matched_relationship_goal_id);
    json['matched_religion'] = orNull(this.matched_religion);
    json['match_score'] = orNull(this.match_score);
    json['hidden_user_ids'] = orNull(this.hidden_user_ids);
    json['country'] = orNull(this.country);
    json['state'] = orNull(this.state);
    json['city'] = orNull(this.city);
    json['app_language'] = orNull(this.app_language);
    json['referral_code'] = orNull(this.referral_code);
    return json;
  }

  /** Age in whole years from `dob`; 0 without one. Throws when `dob` is not ISO 8601. */
  get age(): number {
    return userAge(this);
  }

  /** `dob` as a date-time; without one, 1 January eighteen years ago. */
  get ageToDateTime(): Date {
    return ageToDateTime(this);
  }

  get address(): string {
    return userAddress(this);
  }

  get profileImage(): string {
    return profileImageOf(this);
  }

  /** Whether the signed-in member has saved this member. */
  get isSaved(): boolean {
    return isSavedByMe(this);
  }

  set isSaved(value: boolean) {
    setSavedByMe(this, value);
  }

  get socialLinks(): SocialLink[] {
    return socialLinksOf(this);
  }

  get languageList(): string[] {
    return languageListOf(this);
  }

  get interestList(): string[] {
    return interestListOf(this);
  }

  get relationShipGoal(): string | undefined {
    return relationShipGoalOf(this);
  }

  /** Kilometres between the signed-in member and this member, two decimals. */
  get locationDistance(): string {
    return locationDistanceOf(this);
  }

  followerCount(delta: number): void {
    this.followers = (this.followers ?? 0) + delta;
  }

  isAllStoryShown(): boolean {
    return (this.stories ?? []).every((story) => story.isWatchedByMe());
  }
}

/** The reply of the operations that return one member. */
export class UserModel {
  status?: boolean;
  message?: string;
  data?: UserData;
  user_sender?: UserData;

  constructor(init: Init<UserModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserModel {
    const o = asObject(json, M_MODEL);
    const r = new UserModel();
    r.status = readBool(o, 'status', M_MODEL);
    r.message = readText(o, 'message', M_MODEL);
    r.data = readModel(o, 'data', M_MODEL, UserData.fromJson);
    r.user_sender = readModel(o, 'user_sender', M_MODEL, UserData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: orNull(this.status),
      message: orNull(this.message),
    };
    if (this.data !== undefined) json['data'] = this.data.toJson();
    if (this.user_sender !== undefined) json['user_sender'] = this.user_sender.toJson();
    return json;
  }
}
