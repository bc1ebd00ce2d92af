// Settings of the build. Expo inlines each EXPO_PUBLIC_ variable at build
// time, so every read below must name its variable literally.
//
// The addresses default to the local stand-in servers (devserver/). The
// request key and the video project's credentials have no default: they are
// given to the build from the environment and are never committed or logged.

const DEV_ORIGIN = 'http://127.0.0.1:8787';

/** The origin the web build was served from; the stand-in servers share it. */
function servedOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:/.test(origin) ? origin : DEV_ORIGIN;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function orDefault(value: string | undefined, fallback: () => string): string {
  return value && value.length > 0 ? value : fallback();
}

export const BuildConfig = {
  /** Root of the REST server; operations live under `api/`. */
  get restBaseUrl(): string {
    return withSlash(orDefault(process.env.EXPO_PUBLIC_REST_BASE_URL, servedOrigin));
  },
  /** Root of the group-session server (REST under `api/v1/chat/`, and its socket). */
  get groupSessionBaseUrl(): string {
    return withSlash(orDefault(process.env.EXPO_PUBLIC_GROUP_SESSION_BASE_URL, servedOrigin));
  },
  /** IP geolocation service used when the device gives no position. */
  get ipGeolocationUrl(): string {
    return orDefault(process.env.EXPO_PUBLIC_IP_GEOLOCATION_URL, () => `${servedOrigin()}/ipgeo/json`);
  },
  /** The video vendor's REST root (channel user queries). */
  get videoRestBaseUrl(): string {
    return withSlash(orDefault(process.env.EXPO_PUBLIC_VIDEO_REST_BASE_URL, () => `${servedOrigin()}/video-rest`));
  },
  /** Where the app can be downloaded; quoted in the share text. */
  get appDownloadUrl(): string {
    return orDefault(process.env.EXPO_PUBLIC_APP_DOWNLOAD_URL, () => `${servedOrigin()}/download`);
  },
  /** The `apikey` header of every REST call. */
  get apiKey(): string {
    return process.env.EXPO_PUBLIC_API_KEY ?? '';
  },
  /** The video project's app id. */
  get videoAppId(): string {
    return process.env.EXPO_PUBLIC_VIDEO_APP_ID ?? '';
  },
  /** The video project's REST customer credential ("key:secret"). */
  get videoCustomerCredential(): string {
    return process.env.EXPO_PUBLIC_VIDEO_CUSTOMER_CREDENTIAL ?? '';
  },
  /** The OAuth server client id that Google sign-in asks tokens for. */
  get googleServerClientId(): string {
    return process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID ?? '';
  },
} as const;
