import * as Linking from 'expo-linking';

import type { UrlLauncherPlatform } from './url_launcher';

/** Android hands the address to the app that claims it; the browser opens it in a new tab. */
export const expoLinkingUrlLauncher: UrlLauncherPlatform = {
  async launchUrl(url: string) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncherPlatform;
