import { OrientationLock, lockAsync, lockPlatformAsync } from 'expo-screen-orientation';

import type { OrientationPlatform } from './orientation';

/**
 * Android's "user" orientation: the sensor's choice among portrait and both
 * landscapes, as the member's own rotation setting allows. Android has no
 * constant naming portrait up with both landscapes; this is the one that
 * leaves out upside down.
 */
const SCREEN_ORIENTATION_USER = 2;

export const expoOrientation: OrientationPlatform = {
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT),
  lockPortraitUp: () => lockAsync(OrientationLock.PORTRAIT_UP),
  allowPortraitUpAndLandscape: () => lockPlatformAsync({ screenOrientationConstantAndroid: SCREEN_ORIENTATION_USER }),
};
