/*
 * Reports whatever name holds at the moment, so changing it changes the next answer.
 */
import type { PlatformLocalePlatform } from './platform_locale';

export class PlatformLocaleStandIn implements PlatformLocalePlatform {
  constructor(public name = 'en-US') {}

  localeName() {
    return this.name;
  }
}
