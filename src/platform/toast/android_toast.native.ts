import { ToastAndroid } from 'react-native';

import type { ToastPlatform } from './toast';

const gravities = { top: ToastAndroid.TOP, center: ToastAndroid.CENTER, bottom: ToastAndroid.BOTTOM } as const;

/** Android's own toast; it draws its colours itself. */
export const androidToast: ToastPlatform = {
  show(message, options = {}) {
    ToastAndroid.showWithGravity(
      message,
      options.length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT,
      gravities[options.gravity ?? 'bottom'],
    );
  },
  cancelAll() {
    // Android closes its toasts by itself.
  },
};
