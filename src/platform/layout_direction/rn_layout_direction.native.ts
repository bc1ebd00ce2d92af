import { I18nManager } from 'react-native';

import type { LayoutDirection, LayoutDirectionPlatform } from './layout_direction';

// The phone keeps the forced direction across launches; the app view is laid
// out in `current()` from the next restart of the view tree on.
let direction: LayoutDirection = I18nManager.isRTL ? 'rtl' : 'ltr';

export const rnLayoutDirection: LayoutDirectionPlatform = {
  current: () => direction,
  set(next) {
    direction = next;
    I18nManager.allowRTL(true);
    I18nManager.swapLeftAndRightInRTL(true);
    I18nManager.forceRTL(next === 'rtl');
  },
};
