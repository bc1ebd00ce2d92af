/*
 * Keeps the count last set in a public field, 0 at first.
 */
import type { LauncherBadgePlatform } from './launcher_badge';

export class LauncherBadgeStandIn implements LauncherBadgePlatform {
  count = 0;

  async setCount(count: number) {
    this.count = count;
  }
}
