/*
 * Pretends to capture views: it records the options and returns the asked path without writing a
 * file.
 */
import type { ViewShotPlatform } from './view_shot';

export class ViewShotStandIn implements ViewShotPlatform {
  readonly saved: { pixelRatio: number; saveTo: string }[] = [];
  /** The next capture fails. */
  failNext = false;
  /** The next capture draws nothing. */
  emptyNext = false;

  async capturePng(target: { current: unknown }, options: { pixelRatio: number; saveTo: string }) {
    // Comes before both flags, so a call without a mounted view leaves them set for the next one.
    if (!target.current) return undefined;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('the view cannot be drawn');
    }
    if (this.emptyNext) {
      this.emptyNext = false;
      return undefined;
    }
    this.saved.push(options);
    return options.saveTo;
  }
}
