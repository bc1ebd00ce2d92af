import * as Haptics from 'expo-haptics';

import type { HapticsPlatform } from './haptics';

// Feedback is best effort: a phone without a motor just stays still.
export const expoHaptics: HapticsPlatform = {
  lightTap() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  },
  mediumImpact() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => {});
  },
};
