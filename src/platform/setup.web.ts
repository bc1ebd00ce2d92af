import { asyncStorageKeyValueStore } from './key_value_store/async_storage_key_value_store';
import { webInterfaceErrors } from './interface_errors/web_interface_errors';
import { browserPlatformLocale } from './platform_locale/browser_platform_locale';
import { webHttpFiles } from './http_files/web_http_files';
import { DevserverIdentity } from './identity/devserver_identity';
import type { CreatePlatforms, PlatformKinds } from './registry';
import { deferredAdapter } from './deferred_adapter';
import { deferredNetworkImage } from './network_image/deferred_network_image';
import { SecureStorageStandIn } from './secure_storage/secure_storage_stand_in';
import { FirebaseAppStandIn } from './firebase_app/firebase_app_stand_in';
import { PushBackgroundStandIn } from './push_background/push_background_stand_in';
import { StatusBarStandIn } from './status_bar/status_bar_stand_in';
import { OrientationStandIn } from './orientation/orientation_stand_in';
import { LauncherBadgeStandIn } from './launcher_badge/launcher_badge_stand_in';
import { ShareSheetStandIn } from './share_sheet/share_sheet_stand_in';
import { PushMessagingStandIn } from './push_messaging/push_messaging_stand_in';
import { LocalNotificationsStandIn } from './local_notifications/local_notifications_stand_in';
import { MobileAdsStandIn } from './mobile_ads/mobile_ads_stand_in';
import { FaceDetectionStandIn } from './face_detection/face_detection_stand_in';
import { HapticsStandIn } from './haptics/haptics_stand_in';
import { OverlayToast } from './toast/overlay_toast';
import { iframeWebView } from './web_view/iframe_web_view';
import { deferredVideoPlayer } from './video_player/deferred_video_player';
import { browserVideoDuration } from './video_player/browser_video_duration';
import { canvasImageDecoder } from './image_decoder/canvas_image_decoder';
import { browserAppLinks } from './app_links/browser_app_links';
import { rnAppState } from './app_state/rn_app_state';
import { DevserverDocumentStore } from './document_store/devserver_document_store';
import { browserImagePicker } from './image_picker/browser_image_picker';
import { browserFileSystem } from './file_system/browser_file_system';
import { expoAssetBundledText } from './bundled_text/expo_asset_bundled_text';
import { documentLayoutDirection } from './layout_direction/document_layout_direction';
import { BrowserCameraPlugin } from './camera_plugin/browser_camera_plugin';
import { browserFileCache } from './file_cache/browser_file_cache';
import { browserMediaPermissions } from './media_permissions/browser_media_permissions';
import { lazyGestureCardStack } from './gesture_views/lazy_gesture_views';
import { browserVideoEngine } from './video_engine/browser_video_engine';

/**
 * The browser build: real browser storage, locale and error events; the
 * phone's own services (Firebase, status bar, orientation, badge) are
 * stand-ins; toasts are drawn by the app. Each browser adapter is made at its
 * kind's first use, so start-up evaluates only the adapters it reaches; those
 * no first screen uses (pictures from the network, the date picker, Google
 * sign-in, …) are fetched as chunks of their own at their first call.
 */
export function createPlatforms(): PlatformKinds {
  // Nothing in the table runs here. Each call gives a separate set, so instances built with new
  // are not shared between two sets, while module values such as browserFileSystem are.
  return madeAtFirstUse({
    // The phone's own services have stand-ins here.
    secureStorage: () => new SecureStorageStandIn(),
    firebaseApp: () => new FirebaseAppStandIn(),
    pushBackground: () => new PushBackgroundStandIn(),
    statusBar: () => new StatusBarStandIn(),
    // Lock requests are recorded and resolve, so shared screens can ask for them without the page
    // rotating.
    orientation: () => new OrientationStandIn(),
    launcherBadge: () => new LauncherBadgeStandIn(),
    shareSheet: () => new ShareSheetStandIn(),
    // Answers in memory: unless changed, permission is granted and the token is a fixed text.
    // Listeners hear only messages passed to its deliver methods.
    pushMessaging: () => new PushMessagingStandIn(),
    localNotifications: () => new LocalNotificationsStandIn(),
    mobileAds: () => new MobileAdsStandIn(),
    faceDetection: () => new FaceDetectionStandIn(),
    haptics: () => new HapticsStandIn(),
    // The browser's own.
    keyValueStore: () => asyncStorageKeyValueStore,
    // Picks the adapter that reads the navigator: languages of ["fr-FR", "en"] give "fr-FR".
    platformLocale: () => browserPlatformLocale,
    interfaceErrors: () => webInterfaceErrors,
    toast: () => new OverlayToast(),
    // Two delays are stacked: the wrapper is made when Platform.location is first read, and the
    // import sits inside a function that the wrapper is given to call.
    location: () => deferredAdapter(() => import('./location/browser_location').then((m) => m.browserLocation)),
    // This kind carries a React component beside clearCache and goes through a wrapper of its own
    // rather than deferredAdapter.
    networkImage: () => deferredNetworkImage(() => import('./network_image/expo_network_image').then((m) => m.expoNetworkImage)),
    webView: () => iframeWebView,
    // The player's engine is read when the first video is made.
    videoPlayer: () =>
      deferredVideoPlayer(() => import('./video_player/expo_video_player').then((m) => m.expoVideoPlayerWith(browserVideoDuration)), browserVideoDuration),
    imageDecoder: () => canvasImageDecoder,
    // The module exports a class, so the instance is built in the then step, once the module has
    // arrived.
    datePicker: () => deferredAdapter(() => import('./date_picker/calendar_date_picker').then((m) => new m.CalendarDatePicker())),
    appLinks: () => browserAppLinks,
    appState: () => rnAppState,
    imagePicker: () => browserImagePicker,
    fileSystem: () => browserFileSystem,
    videoThumbnails: () => deferredAdapter(() => import('./video_thumbnails/browser_video_thumbnails').then((m) => m.browserVideoThumbnails)),
    bundledText: () => expoAssetBundledText,
    identity: () => new DevserverIdentity(),
    googleSignIn: () => deferredAdapter(() => import('./google_sign_in/devserver_google_sign_in').then((m) => new m.DevserverGoogleSignIn())),
    httpFiles: () => webHttpFiles,
    documentStore: () => new DevserverDocumentStore(),
    // Read within the tap's grace for opening a window or writing the clipboard.
    urlLauncher: () => deferredAdapter(() => import('./url_launcher/expo_linking_url_launcher').then((m) => m.expoLinkingUrlLauncher)),
    appInfo: () => deferredAdapter(() => import('./app_info/expo_app_info').then((m) => m.expoAppInfo)),
    layoutDirection: () => documentLayoutDirection,
    clipboard: () => deferredAdapter(() => import('./clipboard/expo_clipboard').then((m) => m.expoClipboard)),
    cameraPlugin: () => new BrowserCameraPlugin(),
    viewShot: () => deferredAdapter(() => import('./view_shot/browser_view_shot').then((m) => m.browserViewShot)),
    fileCache: () => browserFileCache,
    mediaPermissions: () => browserMediaPermissions,
    cardStack: () => lazyGestureCardStack,
    videoEngine: () => browserVideoEngine,
    keepAwake: () => deferredAdapter(() => import('./keep_awake/expo_keep_awake').then((m) => m.expoKeepAwake)),
  });
}

/** One kind of each, each made by its function once, when first read. */
function madeAtFirstUse(makers: { [K in keyof PlatformKinds]: () => PlatformKinds[K] }): PlatformKinds {
  const kinds = {} as PlatformKinds;
  // Object.entries loses the link between a kind and its maker's type, hence the cast. The mapped
  // parameter type has already checked each pair.
  for (const [kind, make] of Object.entries(makers) as [keyof PlatformKinds, () => never][]) {
    Object.defineProperty(kinds, kind, {
      configurable: true,
      enumerable: true,
      get() {
        // If the maker throws, the getter stays in place and the next read tries again.
        const made = make();
        // Swaps the getter for its result, which the getter's configurable flag permits. A second
        // read of toast returns the same OverlayToast without running the maker.
        Object.defineProperty(kinds, kind, { value: made, enumerable: true, writable: false });
        return made;
      },
    });
  }
  // Read kinds one at a time: spreading or copying this object would fire every getter and make
  // all the adapters at once.
  return kinds;
}

// Checks the signature at compile time and does nothing at run time.
createPlatforms satisfies CreatePlatforms;
