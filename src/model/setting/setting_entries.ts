/*
 * Holds the option records that the settings reply lists, from gifts and interests to onboarding
 * pages. The classes share one pattern: fromJson fills a fresh instance key by key, and toJson
 * writes the same keys back with null for whatever is unset. They do not refer to one another, and
 * differ mainly in how strict they are about numbers, since some accept integers alone and others
 * take fractions too. Religions also derives a display title without emojis.
 */
import { asObject, type Init, type JsonObject, orNull, readInt, readNum, readText } from '../json/json_kit';
import { removeEmojis } from '../../service/extention/string_extention';

/** A gift of the live-stream catalogue. */
export class Gifts {
  id?: number;
  /** Diamonds. */
  coin_price?: number;
  image?: string;
  created_at?: string;
  updated_at?: string;

  constructor(init: Init<Gifts> = {}) {
    // Copies the given properties over the declared fields, which are already set up at this
    // point. The copy is shallow and checks nothing at run time; type checks on incoming JSON
    // happen in fromJson alone.
    Object.assign(this, init);
  }

  /**
   * Refers to the class by name and not through `this`, because SettingData passes this method on
   * as a bare function. The same holds for the other fromJson methods here.
   */
  static fromJson(json: unknown): Gifts {
    const o = asObject(json, 'Gifts');
    const r = new Gifts();
    r.id = readInt(o, 'id', 'Gifts');
    // The price must be a whole number.
    r.coin_price = readInt(o, 'coin_price', 'Gifts');
    r.image = readText(o, 'image', 'Gifts');
    // Timestamps are kept as the text received, without parsing, so toJson returns them unchanged.
    r.created_at = readText(o, 'created_at', 'Gifts');
    r.updated_at = readText(o, 'updated_at', 'Gifts');
    return r;
  }

  toJson(): JsonObject {
    // Field names equal the JSON keys, so a renamed field needs its reader and this literal
    // changed together.
    const json: JsonObject = {
      id: orNull(this.id),
      coin_price: orNull(this.coin_price),
      image: orNull(this.image),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    return json;
  }
}

/** An interest option; `is_deleted` 0 marks one in use. */
export class Interests {
  id?: number;
  title?: string;
  is_deleted?: number;
  created_at?: string;
  updated_at?: string;

  constructor(init: Init<Interests> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Interests {
    const o = asObject(json, 'Interests');
    const r = new Interests();
    // An id of 1.5 throws a DecodeError here, while Language and Religions accept such a value.
    r.id = readInt(o, 'id', 'Interests');
    r.title = readText(o, 'title', 'Interests');
    // Kept as a number, not turned into a boolean, so compare it with 0. It is undefined when not
    // sent, which is not the same as 0.
    r.is_deleted = readInt(o, 'is_deleted', 'Interests');
    r.created_at = readText(o, 'created_at', 'Interests');
    r.updated_at = readText(o, 'updated_at', 'Interests');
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

/** A religion option. */
export class Religions {
  id?: number;
  title?: string;
  is_deleted?: number;
  created_at?: string;
  updated_at?: string;

  /**
   * The derived title is left out of the accepted properties because it has a getter and no
   * setter: Object.assign would throw a TypeError on trying to set it.
   */
  constructor(init: Omit<Init<Religions>, 'titleRemoveEmoji'> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Religions {
    const o = asObject(json, 'Religions');
    const r = new Religions();
    // Any number is accepted, so 2.5 is kept as 2.5 without rounding.
    r.id = readNum(o, 'id', 'Religions');
    r.title = readText(o, 'title', 'Religions');
    r.is_deleted = readNum(o, 'is_deleted', 'Religions');
    r.created_at = readText(o, 'created_at', 'Religions');
    r.updated_at = readText(o, 'updated_at', 'Religions');
    return r;
  }

  toJson(): JsonObject {
    // The derived title is not written; it can be worked out again from title after decoding.
    const json: JsonObject = {
      id: orNull(this.id),
      title: orNull(this.title),
      is_deleted: orNull(this.is_deleted),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    return json;
  }

  /** The title without its emojis, trimmed; "" without a title. */
  get titleRemoveEmoji(): string {
    // Trimming comes last because removing a leading emoji can leave its space behind: an emoji
    // followed by " Hindu" ends up as "Hindu". The value is computed on every access and title
    // itself stays unchanged.
    return removeEmojis(this.title ?? '').trim();
  }
}

/** A spoken-language option; its title may begin with a flag. */
export class Language {
  id?: number;
  title?: string;
  is_deleted?: number;
  created_at?: string;
  updated_at?: string;

  constructor(init: Init<Language> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Language {
    const o = asObject(json, 'Language');
    const r = new Language();
    r.id = readNum(o, 'id', 'Language');
    // The title is stored as sent, flag included; code that wants the bare name has to strip it.
    r.title = readText(o, 'title', 'Language');
    // JavaScript has one number type, so 0.0 and 0 are the same value here.
    r.is_deleted = readNum(o, 'is_deleted', 'Language');
    r.created_at = readText(o, 'created_at', 'Language');
    r.updated_at = readText(o, 'updated_at', 'Language');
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

/** A relationship-goal option. */
export class RelationshipGoals {
  id?: number;
  title?: string;
  description?: string;
  is_deleted?: number;
  created_at?: string;
  updated_at?: string;

  constructor(init: Init<RelationshipGoals> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RelationshipGoals {
    const o = asObject(json, 'RelationshipGoals');
    const r = new RelationshipGoals();
    r.id = readInt(o, 'id', 'RelationshipGoals');
    r.title = readText(o, 'title', 'RelationshipGoals');
    r.description = readText(o, 'description', 'RelationshipGoals');
    // A fractional flag such as 0.5 is refused with a DecodeError, as the integer reader is used
    // for both numbers of this class.
    r.is_deleted = readInt(o, 'is_deleted', 'RelationshipGoals');
    r.created_at = readText(o, 'created_at', 'RelationshipGoals');
    r.updated_at = readText(o, 'updated_at', 'RelationshipGoals');
    return r;
  }

  toJson(): JsonObject {
    // An unset description is written as null, so its key is present for each goal.
    const json: JsonObject = {
      id: orNull(this.id),
      title: orNull(this.title),
      description: orNull(this.description),
      is_deleted: orNull(this.is_deleted),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    return json;
  }
}

/** A page of the introduction presentation; kept, shown by no screen. */
export class Onboarding {
  id?: number;
  position?: number;
  image?: string;
  title?: string;
  description?: string;
  created_at?: string;
  updated_at?: string;

  constructor(init: Init<Onboarding> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Onboarding {
    const o = asObject(json, 'Onboarding');
    const r = new Onboarding();
    r.id = readNum(o, 'id', 'Onboarding');
    // The position is just stored. Nothing in this class sorts by it, so a list of pages keeps the
    // order of the reply.
    r.position = readNum(o, 'position', 'Onboarding');
    r.image = readText(o, 'image', 'Onboarding');
    r.title = readText(o, 'title', 'Onboarding');
    r.description = readText(o, 'description', 'Onboarding');
    r.created_at = readText(o, 'created_at', 'Onboarding');
    r.updated_at = readText(o, 'updated_at', 'Onboarding');
    return r;
  }

  toJson(): JsonObject {
    // Writes the same seven keys that fromJson reads, so a decoded page survives being stored and
    // read again.
    const json: JsonObject = {
      id: orNull(this.id),
      position: orNull(this.position),
      image: orNull(this.image),
      title: orNull(this.title),
      description: orNull(this.description),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
    return json;
  }
}
