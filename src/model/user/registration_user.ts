import { asObject, type Init, type JsonObject, orNull, readBool, readModel, readText } from '../json/json_kit';
import {
  type MemberFieldsOf,
  memberShape,
  readMember,
  recordOf,
  writeMemberFields,
} from '../member/member_fields';
import { GenderType } from './gender_type';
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
const M_MODEL = 'UserModel';

const SHAPE = memberShape(M, 'member', { lists: { images: Images.fromJson, stories: Story.fromJson } });

/** The member fields of `UserData`, typed from the table. */
export type UserDataFields = MemberFieldsOf<'member', { images: typeof Images.fromJson; stories: typeof Story.fromJson }>;

/** A member's record as the REST server sends it; `id` and `is_verified` also read from decimal text. */
export class UserData extends recordOf<UserDataFields>(SHAPE) {
  constructor(init: Partial<UserDataFields> = {}) {
    super(init);
    this.gender ??= GenderType.male;
    this.gender_preferred ??= GenderType.male;
  }

  static fromJson(json: unknown): UserData {
    const r = readMember(asObject(json, M), SHAPE, UserData);
    if (r.stories !== undefined) for (const story of r.stories) story.user = r;
    return r;
  }

  toJson(): JsonObject {
    return writeMemberFields(this, SHAPE);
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
