/*
 * Fixed dates and counts go through the formatters and are compared with exact text, in English
 * and several other languages. Both sample dates are built from local time because formatDate
 * reads local fields, so the results hold in any time zone. The last group replaces global.Intl
 * and loads the formatters afresh, since they keep names and number formatters per locale once
 * built.
 */
import { currentLocale, formatCompactNumber, formatDate } from './intl_format';
import { formatCompactFallback } from './intl_names';

// Thursday 5 December 2024, 21:07:09.042 local time.
const evening = new Date(2024, 11, 5, 21, 7, 9, 42);
/**
 * Five past midnight covers the hour edge: 0 % 12 is 0, so "h" writes 12, while "H" writes 0.
 */
const morning = new Date(2024, 0, 9, 0, 5, 0);

describe('formatDate', () => {
  it('follows English by default, before any language is loaded', () => {
    expect(currentLocale()).toBe('en');
    expect(formatDate('MMMM', evening)).toBe('December');
  });

  it.each([
    ['yyyy-MM-dd', '2024-12-05', '2024-01-09'],
    ['dd', '05', '09'],
    ['MMMM', 'December', 'January'],
    ['MMM', 'Dec', 'Jan'],
    ['hh:mm a', '09:07 PM', '12:05 AM'],
    ['h:mm a', '9:07 PM', '12:05 AM'],
    ['HH:mm', '21:07', '00:05'],
    ['dd MMM yyyy', '05 Dec 2024', '09 Jan 2024'],
    ['EEE', 'Thu', 'Tue'],
    ['EEEE', 'Thursday', 'Tuesday'],
    ['d MMM', '5 Dec', '9 Jan'],
    ['yy M d', '24 12 5', '24 1 9'],
    ['H:mm:ss.SSS', '21:07:09.042', '0:05:00.000'],
    ["'at' h 'o''clock'", 'at 9 o\'clock', 'at 12 o\'clock'],
    ["hh''mm", "09'07", "12'05"],
  ])('in English, %j gives %j and %j', (pattern, a, b) => {
    expect(formatDate(pattern, evening, 'en')).toBe(a);
    expect(formatDate(pattern, morning, 'en')).toBe(b);
  });

  // The two Russian rows differ because "MMMM" takes the month from a format that also has a day,
  // giving the inflected form, while "LLLL" formats the month alone.
  it.each([
    ['de', 'MMMM', 'Dezember'],
    ['de', 'dd MMM yyyy', '05 Dez. 2024'],
    ['de', 'EEEE', 'Donnerstag'],
    ['de', 'yyyy-MM-dd', '2024-12-05'],
    ['ru', 'd MMMM', '5 декабря'],
    ['ru', 'LLLL', 'декабрь'],
    ['fr', 'EEEE d MMMM', 'jeudi 5 décembre'],
    ['pt_BR', 'MMMM', 'dezembro'],
  ])('in %s, %j gives %j', (locale, pattern, text) => {
    expect(formatDate(pattern, evening, locale)).toBe(text);
  });

  it('keeps ASCII digits whatever the language, so dates sent to the server stay readable', () => {
    // Numeric fields are written with String and padStart, never through Intl, so the locale
    // cannot change the digits.
    expect(formatDate('yyyy-MM-dd HH:mm', evening, 'ar')).toBe('2024-12-05 21:07');
  });

  it('falls back to English names for a locale the platform does not know', () => {
    expect(formatDate('EEE d MMM', evening, 'en_ISO')).toBe('Thu 5 Dec');
  });
});

describe('formatCompactNumber', () => {
  it.each([
    [950, '950'],
    [1500, '1.5K'],
    [12345, '12.3K'],
    [12500, '12.5K'],
    [2300000, '2.3M'],
    [999999, '1M'],
    [-1500, '-1.5K'],
  ])('in English, %d is %j', (value, text) => {
    expect(formatCompactNumber(value, 'en')).toBe(text);
  });

  it.each([
    ['de', 2300000, '2,3\u00A0Mio.'],
    ['fr', 1500, '1,5\u00A0k'],
    ['ru', 12345, '12,3\u00A0тыс.'],
  ])('in %s, %d is %j', (locale, value, text) => {
    expect(formatCompactNumber(value, locale)).toBe(text);
  });
});

describe('the compact fallback for engines without compact notation', () => {
  // For 999999, one division gives 999.999, which rounds to 1000; the second unit step turns that
  // into 1 and "M" instead of "1000K".
  it.each([
    [0, '0'],
    [950, '950'],
    [999, '999'],
    [1234, '1.23K'],
    [1500, '1.5K'],
    [12345, '12.3K'],
    [123456, '123K'],
    [999999, '1M'],
    [2300000, '2.3M'],
    [4.56e9, '4.56B'],
    [7e12, '7T'],
    [-1500, '-1.5K'],
  ])('writes %d as %j', (value, text) => {
    expect(formatCompactFallback(value, 'en')).toBe(text);
  });

  it('uses the decimal separator of the language', () => {
    // Only the separator follows the language here; the unit letter stays "K".
    expect(formatCompactFallback(1500, 'de')).toBe('1,5K');
  });
});

describe('on an engine with partial Intl data', () => {
  const RealIntl = global.Intl;
  // Without this, a replaced Intl would leak into the next test.
  afterEach(() => {
    global.Intl = RealIntl;
  });

  // A separate module registry starts with empty caches. Swap Intl before the first formatting
  // call, as results are cached from then on.
  function freshFormat(): typeof import('./intl_format') {
    let loaded!: typeof import('./intl_format');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./intl_format');
    });
    return loaded;
  }

  it('builds compact numbers itself when the compact notation is ignored', () => {
    class PlainNumberFormat extends RealIntl.NumberFormat {
      constructor(locale?: string, options?: Intl.NumberFormatOptions) {
        // With notation dropped, resolvedOptions no longer reports "compact", so compactFormatter
        // yields null and the fallback runs.
        const { notation: _n, compactDisplay: _c, ...rest } = options ?? {};
        super(locale, rest);
      }
    }
    // Inheriting from the real Intl keeps DateTimeFormat working for localeNames.
    global.Intl = Object.assign(Object.create(RealIntl), { NumberFormat: PlainNumberFormat }) as typeof Intl;
    const { formatCompactNumber: compact } = freshFormat();
    expect([compact(950, 'en'), compact(1500, 'en'), compact(2300000, 'en'), compact(1500, 'de')]).toEqual([
      '950',
      '1.5K',
      '2.3M',
      '1,5K',
    ]);
  });

  it('uses English names where the engine gives months and weekdays only as numbers', () => {
    class NumericDateFormat extends RealIntl.DateTimeFormat {
      /**
       * Digit-only text is rejected as a name, so months and weekdays both fall back to English.
       */
      override format(date?: Date | number): string {
        return String(new Date(date ?? 0).getUTCMonth() + 1);
      }
      /**
       * With no month or dayPeriod part to find, the lookup inside a date fails and AM/PM come
       * from the English defaults.
       */
      override formatToParts(): Intl.DateTimeFormatPart[] {
        return [{ type: 'literal', value: '1' }];
      }
    }
    global.Intl = Object.assign(Object.create(RealIntl), { DateTimeFormat: NumericDateFormat }) as typeof Intl;
    const { formatDate: format } = freshFormat();
    expect(format('EEE d MMMM, h:mm a', evening, 'de')).toBe('Thu 5 December, 9:07 PM');
  });
});
