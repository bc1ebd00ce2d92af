import { DecodeError, type JsonObject, kindOf } from './json_kit';

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A year as ISO 8601 writes it: four digits, or a sign and six digits before year 0 and after 9999. */
function isoYear(year: number): string {
  if (year < 0) return `-${pad(-year, 6)}`;
  return year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
}

/**
 * A point in time that remembers whether it was given in UTC, so it can be
 * written back the way it came ("Z" kept). Times with an offset are held in
 * UTC; times without one are local.
 */
export class DateTime {
  constructor(
    /** Milliseconds since the epoch. */
    readonly millis: number,
    readonly isUtc: boolean,
  ) {}

  /** Reads an ISO 8601 date or date-time; undefined when the text is not one. */
  static tryParse(text: string): DateTime | undefined {
    const m = ISO.exec(text.trim());
    if (!m) return undefined;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const millis = m[7] === undefined ? 0 : Math.floor(Number(m[7].padEnd(6, '0')) / 1000);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
    const zone = m[8];
    let epoch: number;
    if (zone === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, millis);
      local.setFullYear(year, month - 1, day);
      if (local.getDate() !== day) return undefined;
      epoch = local.getTime();
    } else {
      const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
      utc.setUTCFullYear(year, month - 1, day);
      if (utc.getUTCDate() !== day) return undefined;
      epoch = utc.getTime();
      if (zone !== 'Z' && zone !== 'z') {
        const sign = zone[0] === '-' ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        const hours = Number(digits.slice(0, 2));
        const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
        // Offsets run from -18:00 to +18:00; anything beyond is no time zone.
        if (minutes > 59 || hours * 60 + minutes > 18 * 60) return undefined;
        epoch -= sign * (hours * 60 + minutes) * 60_000;
      }
    }
    return new DateTime(epoch, zone !== undefined);
  }

  /** Reads an ISO 8601 text; throws "Invalid date format" when it is not one. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new Error(`Invalid date format: ${text}`);
    return parsed;
  }

  toDate(): Date {
    return new Date(this.millis);
  }

  /** Date, "T", time with milliseconds, and "Z" when held in UTC. */
  toIsoString(): string {
    const d = new Date(this.millis);
    if (this.isUtc) {
      return `${isoYear(d.getUTCFullYear())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`;
    }
    return `${isoYear(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  }
}

/** A date-time key: text that must parse as ISO 8601, or absent. */
export function readDateTime(json: JsonObject, key: string, model: string): DateTime | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(model, key, 'an ISO 8601 text', kindOf(value));
  const parsed = DateTime.tryParse(value);
  if (!parsed) throw new DecodeError(model, key, 'an ISO 8601 text', 'other text');
  return parsed;
}
