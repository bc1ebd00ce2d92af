import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakePlatform } from './keep_awake';

/**
 * The screen lock through expo-keep-awake (the browser's wake lock on the
 * web). Keeping awake is a comfort: where the device or the browser refuses
 * it, or the tag was never taken, the screen simply may sleep.
 */
export const expoKeepAwake: KeepAwakePlatform = {
  async activate(tag) {
    await activateKeepAwakeAsync(tag).catch(() => {});
  },
  async deactivate(tag) {
    await deactivateKeepAwake(tag).catch(() => {});
  },
};
