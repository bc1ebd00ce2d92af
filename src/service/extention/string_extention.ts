import { DateTime } from '../../model/json/date_time';
import { ageOn, unconverted } from './datetime_extention';

/** The age in whole years of the ISO 8601 date in `text`. */
export function dateTimeToAge(text: string, today: Date = new Date()): number {
  const date = unconverted(DateTime.parse(text));
  return ageOn({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }, today);
}

const EMOJI_RANGES = /[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{FE00}-\u{FE0F}\u{1F900}-\u{1F9FF}\u{1F1E6}-\u{1F1FF}\u{1F700}-\u{1F77F}]/gu;

/** The text without the characters of the usual emoji blocks; nothing else changes. */
export function removeEmojis(text: string): string {
  return text.replace(EMOJI_RANGES, '');
}
