import type { DateTime } from '../../model/json/date_time';

/** A calendar date without a time of day. */
export interface CalendarDate {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

/**
 * Whole years from a birth date to `today` (the device's local date): the
 * difference of the years, less one while this year's birthday has not come.
 * Someone born on 29 February is a year older from 1 March in other years.
 */
export function ageOn(birth: CalendarDate, today: Date = new Date()): number {
  const month = today.getMonth() + 1;
  const day = today.getDate();
  let age = today.getFullYear() - birth.year;
  if (month < birth.month) age -= 1;
  else if (month === birth.month && day < birth.day) age -= 1;
  return age;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The date as "yyyy-MM-dd", the form birth dates are sent to the server in. */
export function dobFormat(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The wall-clock fields of an ISO time without converting it: those of a
 * time given with a zone are read in UTC, those of a local time as written.
 */
export function unconverted(time: DateTime): Date {
  const date = new Date(time.millis);
  return time.isUtc
    ? new Date(
        date.getUTCFullYear(),
        date.getUTCMonth(),
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      )
    : date;
}

/** The day 18 calendar years before `today`: the latest birth date the app takes. */
export function adultBirthDate(today: Date = new Date()): Date {
  const date = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate(), today.getHours(), today.getMinutes());
  // 29 February has no twin in a common year: take 28 February, not 1 March.
  if (date.getMonth() !== today.getMonth()) date.setDate(0);
  return date;
}
