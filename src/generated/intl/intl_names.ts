// Month, weekday and day-period names of a locale, taken from the platform's
// Intl where it has them. The Android engine may lack some locale data or
// formatToParts; English names stand in for whatever it cannot give.

export interface NameSet {
  long: readonly string[];
  short: readonly string[];
  narrow: readonly string[];
}

export interface LocaleNames {
  /** The BCP 47 tag the platform accepted for the locale. */
  tag: string;
  /** Month names as they stand inside a date ("d MMMM"). */
  months: NameSet;
  /** Month names standing alone ("LLLL"). */
  standaloneMonths: NameSet;
  /** Sunday first, as `Date.getDay` counts. */
  weekdays: NameSet;
  dayPeriods: readonly [string, string];
}

const ENGLISH_MONTHS: NameSet = {
  long: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  short: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  narrow: ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'],
};

const ENGLISH_WEEKDAYS: NameSet = {
  long: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  short: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  narrow: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
};

const ENGLISH_DAY_PERIODS: readonly [string, string] = ['AM', 'PM'];

type Width = 'long' | 'short' | 'narrow';

/** A tag the platform takes: "pt_BR" becomes "pt-BR"; what it refuses falls back to the language, then "en". */
function supportedTag(locale: string): string {
  const tag = locale.replace(/_/g, '-');
  for (const candidate of [tag, tag.split('-')[0]]) {
    try {
      if (typeof Intl.DateTimeFormat.supportedLocalesOf !== 'function') {
        new Intl.DateTimeFormat(candidate);
        return candidate;
      }
      if (Intl.DateTimeFormat.supportedLocalesOf([candidate]).length > 0) return candidate;
    } catch {
      // not a well-formed tag ("en-ISO" is one): try the next
    }
  }
  return 'en';
}

// Noon in UTC of a mid-month day, so no time zone moves the date.
const utcDay = (month: number, day = 15) => new Date(Date.UTC(2021, month, day, 12));

/** The `type` part of a formatted date, or the whole text when the engine has no formatToParts. */
function part(format: Intl.DateTimeFormat, date: Date, type: Intl.DateTimeFormatPartTypes): string | undefined {
  if (typeof format.formatToParts !== 'function') return undefined;
  return format.formatToParts(date).find((p) => p.type === type)?.value;
}

/** A list of names, or undefined when the platform gives none, numbers or all the same. */
function sound(names: (string | undefined)[]): string[] | undefined {
  if (names.some((n) => n === undefined || n === '' || /^[\d\s.]+$/.test(n))) return undefined;
  return new Set(names).size > 1 ? (names as string[]) : undefined;
}

function monthNames(tag: string, width: Width, inDate: boolean): string[] | undefined {
  try {
    const months = Array.from({ length: 12 }, (_, m) => m);
    if (inDate) {
      const format = new Intl.DateTimeFormat(tag, { day: 'numeric', month: width, timeZone: 'UTC' });
      const inside = sound(months.map((m) => part(format, utcDay(m), 'month')));
      if (inside) return inside;
    }
    const alone = new Intl.DateTimeFormat(tag, { month: width, timeZone: 'UTC' });
    return sound(months.map((m) => alone.format(utcDay(m))));
  } catch {
    return undefined;
  }
}

function weekdayNames(tag: string, width: Width): string[] | undefined {
  try {
    const format = new Intl.DateTimeFormat(tag, { weekday: width, timeZone: 'UTC' });
    // 2021-08-01 was a Sunday.
    return sound(Array.from({ length: 7 }, (_, d) => format.format(utcDay(7, d + 1))));
  } catch {
    return undefined;
  }
}

function dayPeriodNames(tag: string): [string, string] | undefined {
  try {
    const format = new Intl.DateTimeFormat(tag, { hour: 'numeric', hour12: true, timeZone: 'UTC' });
    const am = part(format, new Date(Date.UTC(2021, 0, 1, 9)), 'dayPeriod');
    const pm = part(format, new Date(Date.UTC(2021, 0, 1, 21)), 'dayPeriod');
    return am && pm && am !== pm ? [am, pm] : undefined;
  } catch {
    return undefined;
  }
}

function nameSet(fallback: NameSet, read: (width: Width) => string[] | undefined): NameSet {
  return {
    long: read('long') ?? [...fallback.long],
    short: read('short') ?? [...fallback.short],
    narrow: read('narrow') ?? [...fallback.narrow],
  };
}

const cache = new Map<string, LocaleNames>();

export function localeNames(locale: string): LocaleNames {
  let names = cache.get(locale);
  if (!names) {
    const tag = supportedTag(locale);
    names = {
      tag,
      months: nameSet(ENGLISH_MONTHS, (w) => monthNames(tag, w, true)),
      standaloneMonths: nameSet(ENGLISH_MONTHS, (w) => monthNames(tag, w, false)),
      weekdays: nameSet(ENGLISH_WEEKDAYS, (w) => weekdayNames(tag, w)),
      dayPeriods: dayPeriodNames(tag) ?? ENGLISH_DAY_PERIODS,
    };
    cache.set(locale, names);
  }
  return names;
}

const UNITS = ['', 'K', 'M', 'B', 'T'];

function decimalSeparator(tag: string): string {
  try {
    const parts = new Intl.NumberFormat(tag).formatToParts(1.5);
    return parts.find((p) => p.type === 'decimal')?.value ?? '.';
  } catch {
    return '.';
  }
}

/** At most three significant digits ("12.5K", "1.23M"), as the short compact form rounds. */
function roundMantissa(value: number): number {
  if (value >= 100) return Math.round(value);
  const step = value >= 10 ? 10 : 100;
  return Math.round(value * step) / step;
}

/** The short compact form built by hand, for engines whose Intl lacks compact notation. */
export function formatCompactFallback(value: number, tag: string): string {
  if (!Number.isFinite(value)) return String(value);
  const sign = value < 0 ? '-' : '';
  let unit = 0;
  let mantissa = Math.abs(value);
  while (mantissa >= 1000 && unit < UNITS.length - 1) {
    mantissa /= 1000;
    unit++;
  }
  let rounded = roundMantissa(mantissa);
  if (rounded >= 1000 && unit < UNITS.length - 1) {
    unit++;
    rounded = roundMantissa(rounded / 1000);
  }
  const digits = String(rounded).replace('.', decimalSeparator(tag));
  return `${sign}${digits}${UNITS[unit]}`;
}
