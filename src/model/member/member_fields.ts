import {
  type FromJson,
  type JsonObject,
  type JsonValue,
  listToJson,
  orNull,
  readAny,
  readBool,
  readInt,
  readLooseInt,
  readModelList,
  readNum,
  readText,
} from '../json/json_kit';
import { type GenderType, readGender } from '../user/gender_type';

// The fields a member carries, written once. Several replies carry a member,
// each in its own record with its own reading of some keys:
//   member  the member record of the REST server's replies (`UserData`);
//   full    the full record of the mutual-like check and the session intro;
//   own     the signed-in member's full record of the mutual-like check,
//           which differs from `full` only where a row names it;
//   person  a person of the group-session server;
//   joined  the person as the join reply names them.
// Each record decodes and writes these fields through its shape; it keeps its
// own class, model name (the one decode errors name) and extra fields.

/** How a key is read; `list` is a list of records whose decoder the record supplies. */
export type Kind = 'int' | 'num' | 'text' | 'bool' | 'any' | 'looseInt' | 'gender' | 'list';

type Column = 'member' | 'full' | 'own' | 'person' | 'joined';
type Row = { readonly [C in Column]?: Kind };

/**
 * Each key once, in the member record's order, with its kind in each column
 * that has it. The full record and the person keep orders of their own.
 */
export const MEMBER_FIELDS = {
  id: { member: 'looseInt', full: 'int' },
  is_block: { member: 'int', full: 'int' },
  gender: { member: 'gender', full: 'int', person: 'text' },
  savedprofile: { member: 'text', full: 'any' },
  likedprofile: { member: 'text', full: 'any' },
  liked_me: { member: 'int' },
  interests: { member: 'text', full: 'text' },
  dob: { member: 'text', full: 'text' },
  identity: { member: 'text', full: 'text' },
  username: { member: 'text', full: 'text' },
  fullname: { member: 'text', full: 'text' },
  instagram: { member: 'text', full: 'any' },
  youtube: { member: 'text', full: 'any' },
  facebook: { member: 'text', full: 'any' },
  bio: { member: 'text', full: 'text' },
  about: { member: 'text', full: 'text' },
  lattitude: { member: 'text', full: 'text' },
  longitude: { member: 'text', full: 'text' },
  login_type: { member: 'any', full: 'text' },
  device_token: { member: 'text', full: 'text', own: 'any' },
  blocked_users: { member: 'text', full: 'any' },
  wallet: { member: 'int', full: 'int' },
  total_collected: { member: 'int', full: 'int' },
  total_streams: { member: 'int', full: 'int' },
  device_type: { member: 'any', full: 'int' },
  is_notification: { member: 'int', full: 'int' },
  is_verified: { member: 'looseInt', full: 'int' },
  show_on_map: { member: 'int', full: 'int' },
  anonymous: { member: 'int', full: 'int' },
  is_video_call: { member: 'int', full: 'int' },
  can_go_live: { member: 'int', full: 'int' },
  is_live_now: { member: 'int', full: 'int' },
  is_fake: { member: 'int', full: 'int' },
  password: { member: 'text' },
  following: { member: 'int', full: 'int' },
  followers: { member: 'int', full: 'int' },
  gender_preferred: { member: 'gender', full: 'int' },
  age_preferred_min: { member: 'int', full: 'int' },
  age_preferred_max: { member: 'int', full: 'int' },
  distance_preference: { member: 'int', full: 'int' },
  relationship_goal_id: { member: 'int', full: 'int' },
  religion_key: { member: 'text', full: 'text' },
  language_keys: { member: 'text', full: 'text' },
  created_at: { member: 'text', full: 'text' },
  updated_at: { member: 'text', full: 'text' },
  is_like: { member: 'bool' },
  followingStatus: { member: 'int' },
  images: { member: 'list', full: 'list' },
  stories: { member: 'list' },
  matched_interests: { member: 'text' },
  profile_video: { member: 'text', full: 'any' },
  matched_languages: { member: 'text' },
  matched_relationship_goal_id: { member: 'int' },
  matched_religion: { member: 'text' },
  match_score: { member: 'int' },
  hidden_user_ids: { member: 'text', full: 'any' },
  country: { member: 'text', full: 'text' },
  state: { member: 'text', full: 'text' },
  city: { member: 'text', full: 'text' },
  app_language: { member: 'text', full: 'text' },
  referral_code: { member: 'any', full: 'any', own: 'text' },
  referred_by: { full: 'any' },
  referral_points: { full: 'int' },
  otp: { full: 'any' },
  otp_expire_at: { full: 'any' },
  interests_data: { full: 'list' },
  name: { person: 'text', joined: 'text' },
  profilePicture: { person: 'text', joined: 'text' },
  isOnline: { person: 'bool' },
  lastSeen: { person: 'text' },
  age: { person: 'any' },
} as const satisfies Record<string, Row>;

type Table = typeof MEMBER_FIELDS;
type Key = keyof Table;

/** The full record's order, which is not the member record's. */
const FULL_ORDER: readonly Key[] = [
  'id', 'is_block', 'gender', 'savedprofile', 'likedprofile', 'interests', 'identity', 'username', 'fullname',
  'instagram', 'youtube', 'facebook', 'country', 'state', 'city', 'bio', 'about', 'lattitude', 'longitude',
  'login_type', 'device_token', 'blocked_users', 'wallet', 'total_collected', 'total_streams', 'device_type',
  'is_notification', 'is_verified', 'show_on_map', 'anonymous', 'is_video_call', 'can_go_live', 'is_live_now',
  'is_fake', 'following', 'followers', 'gender_preferred', 'age_preferred_min', 'age_preferred_max',
  'distance_preference', 'relationship_goal_id', 'religion_key', 'language_keys', 'dob', 'hidden_user_ids',
  'app_language', 'profile_video', 'referral_code', 'referred_by', 'referral_points', 'otp', 'otp_expire_at',
  'created_at', 'updated_at', 'interests_data', 'images',
];

/** A person's order, which puts the name before the gender. */
const PERSON_ORDER: readonly Key[] = ['name', 'gender', 'profilePicture', 'isOnline', 'lastSeen', 'age'];

type KindIn<R, C extends Column> = C extends keyof R ? R[C] : C extends 'own' ? KindIn<R, 'full'> : undefined;
type KindOf<K extends Key, C extends Column> = KindIn<Table[K], C>;

interface KindValue {
  int: number;
  num: number;
  text: string;
  bool: boolean;
  any: JsonValue;
  looseInt: number;
}
type ValueKind = keyof KindValue;

/** The list decoders a record supplies; a list key without one is not part of the record. */
export type ListDecoders = { readonly [key: string]: FromJson<unknown> };

type ElementOf<D> = D extends FromJson<infer T> ? T : never;

/**
 * The fields of one record, typed from its column of the table: every key
 * optional but a gender, which always has a value.
 */
export type MemberFieldsOf<C extends Column, Lists extends ListDecoders = Record<never, never>> = {
  -readonly [K in Key as KindOf<K, C> extends ValueKind ? K : never]?: KindValue[KindOf<K, C> & ValueKind];
} & {
  -readonly [K in Key as KindOf<K, C> extends 'gender' ? K : never]: GenderType;
} & {
  -readonly [K in Key as KindOf<K, C> extends 'list' ? (K extends keyof Lists ? K : never) : never]?: ElementOf<Lists[K]>[];
};

type Reader = (json: JsonObject, key: string, model: string) => unknown;
/** Gives the JSON of a value, or undefined to leave the key out. */
type Writer = (value: never) => JsonValue | undefined;

/** The JSON kind a plain field holds, its value kept as it came; none for the other fields. */
type Plain = 'number' | 'integer' | 'string' | 'boolean' | undefined;

interface Field {
  readonly key: string;
  readonly read: Reader;
  readonly write: Writer;
  readonly plain: Plain;
}

/** How one record reads and writes its member fields. */
export interface MemberShape {
  readonly model: string;
  readonly fields: readonly Field[];
  /** The fields by key, with the keys the record reads itself (as null). */
  readonly byKey: ReadonlyMap<string, Field | null>;
  /** The fields that are not plain, in the record's order. */
  readonly others: readonly Field[];
  /** Every field as an own property without a value, in a compact layout. */
  readonly template: object;
}

const READERS: Record<Exclude<Kind, 'list'>, Reader> = {
  int: readInt,
  num: readNum,
  text: readText,
  bool: readBool,
  any: readAny,
  looseInt: readLooseInt,
  gender: readGender,
};

const writeValue: Writer = (value: JsonValue | undefined) => orNull(value);
const writeGender: Writer = (value: GenderType) => value.code;
const writeList: Writer = (value: { toJson(): JsonObject }[] | undefined) =>
  value === undefined ? undefined : listToJson(value);

export interface ShapeOptions {
  /** Decoders of the record's lists, by key. */
  lists?: ListDecoders;
  /** Reads integer keys as any number, fractions included. */
  anyNumber?: boolean;
  /** Keys the record reads itself, into fields of the same name. */
  extraKeys?: readonly string[];
}

const PLAIN: Partial<Record<Kind, Plain>> = { int: 'integer', num: 'number', text: 'string', bool: 'boolean' };

function orderOf(column: Column): readonly Key[] {
  if (column === 'full' || column === 'own') return FULL_ORDER;
  if (column === 'person') return PERSON_ORDER;
  return Object.keys(MEMBER_FIELDS) as Key[];
}

/** The shape of one record: its model name, its column of the table and its list decoders. */
export function memberShape(model: string, column: Column, options: ShapeOptions = {}): MemberShape {
  const { lists = {}, anyNumber = false, extraKeys = [] } = options;
  const fields: Field[] = [];
  for (const key of orderOf(column)) {
    const row: Row = MEMBER_FIELDS[key];
    const named = row[column] ?? (column === 'own' ? row.full : undefined);
    if (named === undefined) continue;
    if (named === 'list') {
      const decode = lists[key];
      if (decode === undefined) continue;
      fields.push({ key, read: (json, k, m) => readModelList(json, k, m, decode), write: writeList, plain: undefined });
    } else {
      const kind = named === 'int' && anyNumber ? 'num' : named;
      fields.push({ key, read: READERS[kind], write: kind === 'gender' ? writeGender : writeValue, plain: PLAIN[kind] });
    }
  }
  const byKey = new Map<string, Field | null>(fields.map((field) => [field.key, field]));
  for (const key of extraKeys) byKey.set(key, null);
  // Built through JSON so that the template, and every copy of it, has a compact layout.
  const template: Record<string, undefined> = JSON.parse(JSON.stringify(Object.fromEntries(fields.map((f) => [f.key, null]))));
  for (const field of fields) template[field.key] = undefined;
  return { model, fields, byKey, others: fields.filter((field) => field.plain === undefined), template };
}

type RecordType<T> = { readonly prototype: T };

function blank<T>(shape: MemberShape, type: RecordType<T>): T {
  return Object.setPrototypeOf({ ...shape.template }, type.prototype as object) as T;
}

function isPlain(plain: Plain, value: JsonValue): boolean {
  switch (plain) {
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    default:
      return typeof value === plain;
  }
}

/**
 * Decodes `json` by the shape into a new record of `type`, failing as the
 * kit's readers fail, on the first wrong key in the record's order.
 *
 * Reading sixty keys one by one costs more than the rest of the decoding, so
 * the common reply is taken whole: when it holds only the shape's keys (and
 * `extraKeys`, which the record then reads itself) and each plain field holds
 * a value of exactly its kind, the object is copied at once and only nulls
 * and the other fields (genders, loose integers, lists, values kept as they
 * came) are read, by the kit. Any other reply is read field by field into a
 * blank record, so that no key outside the shape ever reaches a record and
 * every doubtful value is judged by the kit's reader.
 */
export function readMember<T extends object>(json: JsonObject, shape: MemberShape, type: RecordType<T>): T {
  const { model, byKey } = shape;
  const record = Object.setPrototypeOf({ ...json }, type.prototype as object) as Record<string, unknown>;
  let whole = true;
  for (const key in json) {
    const field = byKey.get(key);
    if (field === undefined) {
      whole = false;
      break;
    }
    if (field === null || field.plain === undefined) continue;
    const value = json[key];
    if (value === null) record[key] = undefined;
    else if (!isPlain(field.plain, value)) {
      whole = false;
      break;
    }
  }
  if (whole) {
    const { others } = shape;
    for (let i = 0; i < others.length; i++) {
      const field = others[i];
      const key = field.key;
      const value = field.read(json, key, model);
      if (value !== undefined || json[key] !== undefined) record[key] = value;
    }
    return record as T;
  }
  const { fields } = shape;
  const clean = blank(shape, type) as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    clean[field.key] = field.read(json, field.key, model);
  }
  return clean as T;
}

/** Writes every field of the shape from `record` into `json`, in the shape's order. */
export function writeMemberFields(record: object, shape: MemberShape, json: JsonObject = {}): JsonObject {
  const from = record as Record<string, never>;
  const { fields } = shape;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    const value = field.write(from[field.key]);
    if (value !== undefined) json[field.key] = value;
  }
  return json;
}

/**
 * A base class for a record holding the fields `T` of `shape`, built from a
 * partial set of them (the constructor form every model has). Every field is
 * an own property from the start, as in a decoded record.
 */
export function recordOf<T extends object>(shape: MemberShape): new (init?: Partial<T>) => T {
  return class {
    constructor(init?: Partial<T>) {
      const record = blank(shape, new.target);
      if (init !== undefined) Object.assign(record, init);
      return record;
    }
  } as new (init?: Partial<T>) => T;
}
