import { setBadgeCountAsync } from 'expo-notifications';

import type { LauncherBadgePlatform } from './launcher_badge';

export const expoLauncherBadge: LauncherBadgePlatform = {
  async setCount(count) {
    await setBadgeCountAsync(count);
  },
};
