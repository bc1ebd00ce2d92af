import type { OrientationPlatform } from './orientation';

export class OrientationStandIn implements OrientationPlatform {
  locked: 'portrait' | undefined;

  async lockPortrait() {
    this.locked = 'portrait';
  }
}
