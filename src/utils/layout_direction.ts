import type { ImageStyle, TextStyle } from 'react-native';

import { Platform } from '../platform/registry';

const mirrored: ImageStyle = { transform: [{ scaleX: -1 }] };

/** Whether the interface is laid out right to left in this run of the app view. */
export function isRightToLeft(): boolean {
  return Platform.layoutDirection.current() === 'rtl';
}

/**
 * For a text of digits or Latin letters that opens with the blank parting it
 * from the text before it in a row: written in the layout's direction, so the
 * blank stays between the two when the row is mirrored.
 */
export function writtenAlongLayout(): TextStyle {
  return { writingDirection: Platform.layoutDirection.current() };
}

/**
 * The page a horizontal pager shows, from its scroll offset. A mirrored pager
 * scrolls from its right-hand start, which the browser counts as a negative
 * offset; the page is the distance from the start either way.
 */
export function pageAt(offsetX: number, pageWidth: number): number {
  return Math.round(Math.abs(offsetX) / Math.max(pageWidth, 1));
}

/** For an icon that points along the reading direction (back, onward): mirrored right to left. */
export function alongReading(): ImageStyle | undefined {
  return isRightToLeft() ? mirrored : undefined;
}
