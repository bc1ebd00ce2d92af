import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleState, AppStatePlatform } from './app_state';

/**
 * React Native reports fewer states than the app names. "active" is
 * resumed; "background" (Android's pause and stop, the browser's hidden
 * page) is paused; "inactive" (a system overlay in front) is inactive.
 * Hidden and detached are never reported: the view's tear-down gives no
 * event of its own, and it always follows a "background". "unknown" and
 * "extension" stand for no state of the app.
 */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

/** React Native's app state; the browser build's page visibility is served by the same module. */
export const rnAppState: AppStatePlatform = {
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};
