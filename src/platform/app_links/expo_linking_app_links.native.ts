/*
 * Adapts Expo's linking module to the app's link contract, passing on only the address of each
 * event.
 */
import { addEventListener, getInitialURL } from 'expo-linking';

import type { AppLinksPlatform } from './app_links';

export const expoLinkingAppLinks: AppLinksPlatform = {
  async getInitialLink() {
    // Expo answers null without a starting link; the contract uses undefined.
    return (await getInitialURL()) ?? undefined;
  },
  addListener(listener) {
    const subscription = addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
