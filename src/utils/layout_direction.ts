import type { ImageStyle } from 'react-native';

import { Platform } from '../platform/registry';

const mirrored: ImageStyle = { transform: [{ scaleX: -1 }] };

/** Whether the interface is laid out right to left in this run of the app view. */
export function isRightToLeft(): boolean {
  return Platform.layoutDirection.current() === 'rtl';
}

/** For an icon that points along the reading direction (back, onward): mirrored right to left. */
export function alongReading(): ImageStyle | undefined {
  return isRightToLeft() ? mirrored : undefined;
}
