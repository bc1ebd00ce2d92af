import { OrientationLock, lockAsync } from 'expo-screen-orientation';

import type { OrientationPlatform } from './orientation';

export const expoOrientation: OrientationPlatform = {
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT),
};
