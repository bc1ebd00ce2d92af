import { ageOn } from './datetime_extention';

const ISO_DATE = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The calendar date an ISO 8601 date or date-time names, as written (no
 * conversion between time zones); throws when the text is not one.
 */
export function parseIsoCalendarDate(text: string): { year: number; month: number; day: number } {
  const match = ISO_DATE.exec(text.trim());
  if (!match) throw new Error(`Invalid date format: ${text}`);
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const probe = new Date(Date.UTC(2000, month - 1, day));
  if (month < 1 || month > 12 || probe.getUTCMonth() !== month - 1) throw new Error(`Invalid date format: ${text}`);
  return { year, month, day };
}

/** The age in whole years of the ISO 8601 date in `text`. */
export function dateTimeToAge(text: string, today: Date = new Date()): number {
  return ageOn(parseIsoCalendarDate(text), today);
}

const EMOJI_RANGES = /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{FE00}-\u{FE0F}\u{1F900}-\u{1F9FF}\u{1F1E6}-\u{1F1FF}\u{1F700}-\u{1F77F}]/gu;

/** The text without the characters of the usual emoji blocks; nothing else changes. */
export function removeEmojis(text: string): string {
  return text.replace(EMOJI_RANGES, '');
}
