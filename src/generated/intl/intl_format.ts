import { formatCompactFallback, localeNames } from './intl_names';

// The language loaded last is the default locale of every date and number format.
let defaultLocale = 'en';

/** The locale dates and numbers follow when none is given: the UI language loaded last. */
export function currentLocale(): string {
  return defaultLocale;
}

export function setCurrentLocale(name: string): void {
  defaultLocale = name;
}

const TOKEN = /'(?:[^']|'')*'|''|([A-Za-z])\1*|[^A-Za-z']+/g;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function field(letter: string, width: number, date: Date, locale: string): string {
  const names = () => localeNames(locale);
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return width === 2 ? pad(year % 100, 2) : pad(year, width);
    }
    case 'M':
    case 'L': {
      const month = date.getMonth();
      if (width <= 2) return pad(month + 1, width);
      const set = letter === 'M' ? names().months : names().standaloneMonths;
      return (width === 3 ? set.short : width === 4 ? set.long : set.narrow)[month];
    }
    case 'd':
      return pad(date.getDate(), width);
    case 'E': {
      const day = date.getDay();
      const set = names().weekdays;
      return (width <= 3 ? set.short : width === 4 ? set.long : set.narrow)[day];
    }
    case 'H':
      return pad(date.getHours(), width);
    case 'h':
      return pad(date.getHours() % 12 || 12, width);
    case 'K':
      return pad(date.getHours() % 12, width);
    case 'k':
      return pad(date.getHours() || 24, width);
    case 'm':
      return pad(date.getMinutes(), width);
    case 's':
      return pad(date.getSeconds(), width);
    case 'S':
      return pad(date.getMilliseconds(), 3).slice(0, width).padEnd(width, '0');
    case 'a':
      return names().dayPeriods[date.getHours() < 12 ? 0 : 1];
    default:
      return letter.repeat(width);
  }
}

/**
 * `date` (in local time) written after `pattern`: y M L d E H h K k m s S a with
 * their widths ("MMM" a short month name, "EEEE" a full weekday name), text in
 * single quotes as it stands, and "''" for a quote. Digits are always ASCII.
 */
export function formatDate(pattern: string, date: Date, locale: string = currentLocale()): string {
  let out = '';
  for (const match of pattern.matchAll(TOKEN)) {
    const token = match[0];
    if (token === "''") out += "'";
    else if (token.startsWith("'")) out += token.slice(1, -1).replace(/''/g, "'");
    else if (match[1]) out += field(match[1], token.length, date, locale);
    else out += token;
  }
  return out;
}

const compactFormatters = new Map<string, Intl.NumberFormat | null>();

function compactFormatter(tag: string): Intl.NumberFormat | null {
  if (compactFormatters.has(tag)) return compactFormatters.get(tag)!;
  let formatter: Intl.NumberFormat | null = null;
  try {
    const candidate = new Intl.NumberFormat(tag, {
      notation: 'compact',
      compactDisplay: 'short',
      maximumSignificantDigits: 3,
    });
    // Engines without compact notation ignore the option and print "2,300,000".
    const resolved = candidate.resolvedOptions() as { notation?: string };
    if (resolved.notation === 'compact' && candidate.format(2300000) !== new Intl.NumberFormat(tag).format(2300000)) {
      formatter = candidate;
    }
  } catch {
    formatter = null;
  }
  compactFormatters.set(tag, formatter);
  return formatter;
}

/** A count in the short compact form of the locale: 950, "1.5K", "2.3M" in English. */
export function formatCompactNumber(value: number, locale: string = currentLocale()): string {
  const tag = localeNames(locale).tag;
  const formatter = compactFormatter(tag);
  return formatter ? formatter.format(value) : formatCompactFallback(value, tag);
}
