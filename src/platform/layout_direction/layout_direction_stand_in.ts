/*
 * Holds the direction in a public field, `ltr` until `set` or a direct write.
 */
import type { LayoutDirection, LayoutDirectionPlatform } from './layout_direction';

export class LayoutDirectionStandIn implements LayoutDirectionPlatform {
  direction: LayoutDirection = 'ltr';

  current() {
    return this.direction;
  }

  set(direction: LayoutDirection) {
    this.direction = direction;
  }
}
