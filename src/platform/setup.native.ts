/*
 * Assembles the Android build's adapters into the one object that the registry installs and
 * Platform reads from. It does no platform work itself: each value import supplies a ready
 * adapter, or in one case a class, and createPlatforms puts it under its kind. Most import paths
 * leave out the platform suffix, so the bundler picks the .native variant where one exists;
 * expo_orientation, for instance, resolves to its .native.ts file. The caller still has to pass
 * the result to installPlatforms, since building it installs nothing.
 */
import { rnfbDocumentStore } from './document_store/rnfb_document_store';
import { expoFileSystem } from './file_system/expo_file_system';
import { expoLauncherBadge } from './launcher_badge/expo_launcher_badge';
import { asyncStorageKeyValueStore } from './key_value_store/async_storage_key_value_store';
import { rnfbFirebaseApp } from './firebase_app/rnfb_firebase_app';
import { rnHttpFiles } from './http_files/rn_http_files';
import { rnfbIdentity } from './identity/rnfb_identity';
import { rnGoogleSignIn } from './google_sign_in/rn_google_sign_in';
import { rnInterfaceErrors } from './interface_errors/rn_interface_errors';
import { expoOrientation } from './orientation/expo_orientation';
import { expoPlatformLocale } from './platform_locale/expo_platform_locale';
import { rnfbPushBackground } from './push_background/rnfb_push_background';
import type { CreatePlatforms, PlatformKinds } from './registry';
import { expoSecureStorage } from './secure_storage/expo_secure_storage';
import { rnStatusBar } from './status_bar/rn_status_bar';
import { rnLayoutDirection } from './layout_direction/rn_layout_direction';
import { rnShareSheet } from './share_sheet/rn_share_sheet';
import { androidToast } from './toast/android_toast';
import { expoVideoThumbnails } from './video_thumbnails/expo_video_thumbnails';
import { expoLocation } from './location/expo_location';
import { expoNetworkImage } from './network_image/expo_network_image';
import { rnWebView } from './web_view/rn_web_view';
import { expoVideoPlayer } from './video_player/expo_video_player';
import { expoImageDecoder } from './image_decoder/expo_image_decoder';
import { rnViewShot } from './view_shot/rn_view_shot';
import { CalendarDatePicker } from './date_picker/calendar_date_picker';
import { rnfbPushMessaging } from './push_messaging/rnfb_push_messaging';
import { expoLocalNotifications } from './local_notifications/expo_local_notifications';
import { expoLinkingAppLinks } from './app_links/expo_linking_app_links';
import { googleMobileAds } from './mobile_ads/google_mobile_ads';
import { nativeModuleCameraPlugin } from './camera_plugin/native_module_camera_plugin';
import { rnAppState } from './app_state/rn_app_state';
import { mlKitFaceDetection } from './face_detection/ml_kit_face_detection';
import { expoImagePicker } from './image_picker/expo_image_picker';
import { expoAssetBundledText } from './bundled_text/expo_asset_bundled_text';
import { expoLinkingUrlLauncher } from './url_launcher/expo_linking_url_launcher';
import { expoAppInfo } from './app_info/expo_app_info';
import { expoClipboard } from './clipboard/expo_clipboard';
import { expoFileCache } from './file_cache/expo_file_cache';
import { androidMediaPermissions } from './media_permissions/android_media_permissions.native';
import { gestureCardStack } from './card_stack/gesture_card_stack';
import { expoHaptics } from './haptics/expo_haptics';
import { agoraVideoEngine } from './video_engine/agora_video_engine.native';
import { expoKeepAwake } from './keep_awake/expo_keep_awake';

/** Production adapters on the Android libraries. */
export function createPlatforms(): PlatformKinds {
  // The return type keeps this literal complete: a missing kind, an adapter of the wrong shape or
  // an unknown key is a type error. Every entry is read while the literal is built, unlike the
  // browser variant, which makes a kind at its first read. All but datePicker are module values,
  // so a second call returns the same adapters in a new object, with a fresh CalendarDatePicker.
  return {
    keyValueStore: asyncStorageKeyValueStore,
    secureStorage: expoSecureStorage,
    documentStore: rnfbDocumentStore,
    firebaseApp: rnfbFirebaseApp,
    pushBackground: rnfbPushBackground,
    statusBar: rnStatusBar,
    orientation: expoOrientation,
    platformLocale: expoPlatformLocale,
    interfaceErrors: rnInterfaceErrors,
    launcherBadge: expoLauncherBadge,
    toast: androidToast,
    fileSystem: expoFileSystem,
    videoThumbnails: expoVideoThumbnails,
    shareSheet: rnShareSheet,
    location: expoLocation,
    networkImage: expoNetworkImage,
    webView: rnWebView,
    videoPlayer: expoVideoPlayer,
    imageDecoder: expoImageDecoder,
    viewShot: rnViewShot,
    datePicker: new CalendarDatePicker(),
    pushMessaging: rnfbPushMessaging,
    localNotifications: expoLocalNotifications,
    appLinks: expoLinkingAppLinks,
    mobileAds: googleMobileAds,
    cameraPlugin: nativeModuleCameraPlugin,
    appState: rnAppState,
    faceDetection: mlKitFaceDetection,
    imagePicker: expoImagePicker,
    bundledText: expoAssetBundledText,
    identity: rnfbIdentity,
    googleSignIn: rnGoogleSignIn,
    httpFiles: rnHttpFiles,
    urlLauncher: expoLinkingUrlLauncher,
    appInfo: expoAppInfo,
    layoutDirection: rnLayoutDirection,
    clipboard: expoClipboard,
    fileCache: expoFileCache,
    mediaPermissions: androidMediaPermissions,
    cardStack: gestureCardStack,
    haptics: expoHaptics,
    videoEngine: agoraVideoEngine,
    keepAwake: expoKeepAwake,
  };
}

// A compile-time check that this variant keeps the signature shared by the setup files; the
// expression has no effect when it runs. Code importing ./setup gets one variant per build, so the
// variants must stay interchangeable: same export name, no arguments, a full set returned
// synchronously.
createPlatforms satisfies CreatePlatforms;
