import type { HapticsPlatform } from './haptics';

/** Records each feedback given, in order. */
export class HapticsStandIn implements HapticsPlatform {
  readonly given: ('light' | 'medium')[] = [];

  lightTap() {
    this.given.push('light');
  }

  mediumImpact() {
    this.given.push('medium');
  }
}
