import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfoPlatform } from './app_info';

/**
 * The installed package's own version on Android; the browser has no
 * package, so it reports the version the app was built with.
 */
export const expoAppInfo: AppInfoPlatform = {
  async packageInfo() {
    const config = Constants.expoConfig;
    return {
      appName: Application.applicationName ?? config?.name ?? '',
      packageName: Application.applicationId ?? config?.android?.package ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? ''),
    };
  },
} satisfies AppInfoPlatform;
