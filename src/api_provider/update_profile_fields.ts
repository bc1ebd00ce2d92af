/*
 * Converts a partial profile update into the ordered text fields and file entries of a multipart
 * form. A table pairs each server field name with its argument and a formatter, and one loop walks
 * it, so a new plain field needs an entry in both the interface and the table. Deleted image ids
 * and new images are lists and are added separately.
 */
import type { PickedFile } from '../platform/http_files/http_files';
import type { Fields, FileEntry } from './api_frame';

/** Every argument of the profile update; a field is sent only when its argument is given. */
export interface UpdateProfileArgs {
  about?: string;
  ageMax?: number;
  ageMin?: number;
  appLanguage?: string;
  bio?: string;
  city?: string;
  country?: string;
  /**
   * Each id becomes a field of its own with its index in the name: ['12', '15'] gives
   * deleteimageids[][0]=12 and deleteimageids[][1]=15.
   */
  deleteImageIds?: string[];
  distancePreference?: number;
  dob?: string;
  facebook?: string;
  fullName?: string;
  gender?: number | string;
  genderPreferred?: number | string;
  hiddenUserIds?: string;
  images?: PickedFile[];
  instagram?: string;
  /**
   * Sent as one comma-joined field, so [3, 7] becomes "3,7"; an empty array still sends the field,
   * with an empty text.
   */
  interest?: (number | string)[];
  isVerified?: number | string;
  languageKeys?: string;
  latitude?: string;
  longitude?: string;
  relationshipGoalId?: number | string;
  religionKey?: string;
  state?: string;
  userName?: string;
  youtube?: string;
}

/**
 * Drops the fraction instead of rounding, so 18.9 is sent as "18".
 */
const whole = (n: number) => String(Math.trunc(n));
const text = (v: number | string) => String(v);

/** The text fields in the order the server reads them, each with its argument and its form. */
const ORDER: [string, keyof UpdateProfileArgs, (value: never) => string][] = [
  ['gender_preferred', 'genderPreferred', text],
  ['distance_preference', 'distancePreference', whole],
  ['relationship_goal_id', 'relationshipGoalId', text],
  ['religion_key', 'religionKey', text],
  ['language_keys', 'languageKeys', text],
  ['bio', 'bio', text],
  ['country', 'country', text],
  ['state', 'state', text],
  ['city', 'city', text],
  ['dob', 'dob', text],
  ['is_verified', 'isVerified', text],
  ['fullname', 'fullName', text],
  ['username', 'userName', text],
  ['instagram', 'instagram', text],
  ['age_preferred_min', 'ageMin', whole],
  ['age_preferred_max', 'ageMax', whole],
  ['facebook', 'facebook', text],
  ['youtube', 'youtube', text],
  ['lattitude', 'latitude', text],
  ['longitude', 'longitude', text],
  ['interests', 'interest', (ids: (number | string)[]) => ids.join(',')],
  ['gender', 'gender', text],
  ['about', 'about', text],
  ['hidden_user_ids', 'hiddenUserIds', text],
  ['app_language', 'appLanguage', text],
];

export function profileFields(userId: string, args: UpdateProfileArgs): { fields: Fields; files: FileEntry[] } {
  const fields: Fields = [['user_id', userId]];
  for (const [field, key, form] of ORDER) {
    const value = args[key];
    // Only undefined and null count as not given. An empty string or 0 is sent, which lets a
    // caller submit a blank value.
    if (value !== undefined && value !== null) fields.push([field, (form as (v: unknown) => string)(value)]);
  }
  // The server reads this name with both bracket pairs.
  args.deleteImageIds?.forEach((id, i) => fields.push([`deleteimageids[][${i}]`, id]));
  // All images share one part name, and their order in the array is kept.
  const files: FileEntry[] = (args.images ?? []).map((image) => ['image[]', image]);
  return { fields, files };
}
