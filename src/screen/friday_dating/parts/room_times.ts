import { ConstRes } from '../../../utils/const_res';

// The time helpers fail on a text that does not read; the room's screens
// show the empty text in its place.

export function dayMonthOf(text: string | undefined): { day: string; month: string } {
  if (!text) return { day: '', month: '' };
  try {
    return ConstRes.getDayMonth(text);
  } catch {
    return { day: '', month: '' };
  }
}

export function localAmPmOf(text: string | undefined): string {
  try {
    return ConstRes.getAmPmTime(text);
  } catch {
    return '';
  }
}
