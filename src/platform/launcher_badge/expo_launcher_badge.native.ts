// The one module of expo-notifications the badge needs (see the local
// notifications adapter).
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';

import type { LauncherBadgePlatform } from './launcher_badge';

export const expoLauncherBadge: LauncherBadgePlatform = {
  async setCount(count) {
    await setBadgeCountAsync(count);
  },
};
