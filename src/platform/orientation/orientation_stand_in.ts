/*
 * Records orientation requests in memory and rotates nothing. The three public methods all go
 * through _lock, which leaves locked equal to the last entry of history; a repeated request is
 * appended again, not merged.
 */
import type { OrientationPlatform } from './orientation';

export type OrientationLockName = 'portrait' | 'portraitUp' | 'portraitUpAndLandscape';

export class OrientationStandIn implements OrientationPlatform {
  locked: OrientationLockName | undefined;
  /** Every lock asked for, in order. */
  readonly history: OrientationLockName[] = [];

  private _lock(lock: OrientationLockName) {
    this.locked = lock;
    this.history.push(lock);
  }

  async lockPortrait() {
    this._lock('portrait');
  }

  async lockPortraitUp() {
    this._lock('portraitUp');
  }

  async allowPortraitUpAndLandscape() {
    this._lock('portraitUpAndLandscape');
  }
}
