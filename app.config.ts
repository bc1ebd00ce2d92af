import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase project file is kept out of the repository; a release build
// points GOOGLE_SERVICES_JSON at it.
export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  return {
    ...(config as ExpoConfig),
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
  };
};
