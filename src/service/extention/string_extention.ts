import { DateTime } from '../../model/json/date_time';
import { DominantColors, rgbaCss } from '../../common/dominant_color';
import type { LinearGradientSpec } from '../../utils/style_res';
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

/**
 * The story background of the photo at the local path in `path`: a vertical
 * gradient from the first to the last of its five dominant colours. Fails
 * when the file can't be read or gives no colours.
 */
export async function getGradientFromImage(path: string): Promise<LinearGradientSpec> {
  let colors: string[] = [];
  try {
    colors = (await DominantColors.fromFile(path, 5)).extractDominantColors().map(rgbaCss);
  } catch {
    colors = [];
  }
  if (colors.length === 0) throw new Error(`no colours could be taken from ${path}`);
  return {
    colors: [colors[0], colors[colors.length - 1]],
    stops: [0.1, 1.0],
    start: { x: 0.5, y: 0 },
    end: { x: 0.5, y: 1 },
  };
}
