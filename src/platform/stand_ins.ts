import { DocumentStoreStandIn } from './document_store/document_store_stand_in';
import { FileSystemStandIn } from './file_system/file_system_stand_in';
import { FirebaseAppStandIn } from './firebase_app/firebase_app_stand_in';
import { HttpFilesStandIn } from './http_files/http_files_stand_in';
import { IdentityStandIn } from './identity/identity_stand_in';
import { GoogleSignInStandIn } from './google_sign_in/google_sign_in_stand_in';
import { InterfaceErrorsStandIn } from './interface_errors/interface_errors_stand_in';
import { KeyValueStoreStandIn } from './key_value_store/key_value_store_stand_in';
import { LauncherBadgeStandIn } from './launcher_badge/launcher_badge_stand_in';
import { OrientationStandIn } from './orientation/orientation_stand_in';
import { PlatformLocaleStandIn } from './platform_locale/platform_locale_stand_in';
import { PushBackgroundStandIn } from './push_background/push_background_stand_in';
import { installPlatforms, type PlatformKinds } from './registry';
import { SecureStorageStandIn } from './secure_storage/secure_storage_stand_in';
import { ShareSheetStandIn } from './share_sheet/share_sheet_stand_in';
import { StatusBarStandIn } from './status_bar/status_bar_stand_in';
import { ToastStandIn } from './toast/toast_stand_in';
import { VideoThumbnailsStandIn } from './video_thumbnails/video_thumbnails_stand_in';
import { LocationStandIn } from './location/location_stand_in';
import { NetworkImageStandIn } from './network_image/network_image_stand_in';
import { WebViewStandIn } from './web_view/web_view_stand_in';
import { VideoPlayerStandIn } from './video_player/video_player_stand_in';
import { ImageDecoderStandIn } from './image_decoder/image_decoder_stand_in';
import { ViewShotStandIn } from './view_shot/view_shot_stand_in';
import { DatePickerStandIn } from './date_picker/date_picker_stand_in';
import { PushMessagingStandIn } from './push_messaging/push_messaging_stand_in';
import { LocalNotificationsStandIn } from './local_notifications/local_notifications_stand_in';
import { AppLinksStandIn } from './app_links/app_links_stand_in';
import { MobileAdsStandIn } from './mobile_ads/mobile_ads_stand_in';
import { CameraPluginStandIn } from './camera_plugin/camera_plugin_stand_in';
import { AppStateStandIn } from './app_state/app_state_stand_in';
import { FaceDetectionStandIn } from './face_detection/face_detection_stand_in';
import { ImagePickerStandIn } from './image_picker/image_picker_stand_in';
import { BundledTextStandIn } from './bundled_text/bundled_text_stand_in';
import { UrlLauncherStandIn } from './url_launcher/url_launcher_stand_in';
import { AppInfoStandIn } from './app_info/app_info_stand_in';
import { LayoutDirectionStandIn } from './layout_direction/layout_direction_stand_in';
import { ClipboardStandIn } from './clipboard/clipboard_stand_in';
import { FileCacheStandIn } from './file_cache/file_cache_stand_in';
import { MediaPermissionsStandIn } from './media_permissions/media_permissions_stand_in';
import { CardStackStandIn } from './card_stack/card_stack_stand_in';
import { HapticsStandIn } from './haptics/haptics_stand_in';
import { VideoEngineStandIn } from './video_engine/video_engine_stand_in';
import { KeepAwakeStandIn } from './keep_awake/keep_awake_stand_in';

/** One stand-in of every kind, typed as themselves so tests reach their controls. */
export function createStandIns() {
  return {
    keyValueStore: new KeyValueStoreStandIn(),
    secureStorage: new SecureStorageStandIn(),
    documentStore: new DocumentStoreStandIn(),
    firebaseApp: new FirebaseAppStandIn(),
    pushBackground: new PushBackgroundStandIn(),
    statusBar: new StatusBarStandIn(),
    orientation: new OrientationStandIn(),
    platformLocale: new PlatformLocaleStandIn(),
    interfaceErrors: new InterfaceErrorsStandIn(),
    launcherBadge: new LauncherBadgeStandIn(),
    toast: new ToastStandIn(),
    fileSystem: new FileSystemStandIn(),
    videoThumbnails: new VideoThumbnailsStandIn(),
    shareSheet: new ShareSheetStandIn(),
    location: new LocationStandIn(),
    networkImage: new NetworkImageStandIn(),
    webView: new WebViewStandIn(),
    videoPlayer: new VideoPlayerStandIn(),
    imageDecoder: new ImageDecoderStandIn(),
    viewShot: new ViewShotStandIn(),
    datePicker: new DatePickerStandIn(),
    pushMessaging: new PushMessagingStandIn(),
    localNotifications: new LocalNotificationsStandIn(),
    appLinks: new AppLinksStandIn(),
    mobileAds: new MobileAdsStandIn(),
    cameraPlugin: new CameraPluginStandIn(),
    appState: new AppStateStandIn(),
    faceDetection: new FaceDetectionStandIn(),
    imagePicker: new ImagePickerStandIn(),
    bundledText: new BundledTextStandIn(),
    identity: new IdentityStandIn(),
    googleSignIn: new GoogleSignInStandIn(),
    httpFiles: new HttpFilesStandIn(),
    urlLauncher: new UrlLauncherStandIn(),
    appInfo: new AppInfoStandIn(),
    layoutDirection: new LayoutDirectionStandIn(),
    clipboard: new ClipboardStandIn(),
    fileCache: new FileCacheStandIn(),
    mediaPermissions: new MediaPermissionsStandIn(),
    cardStack: new CardStackStandIn(),
    haptics: new HapticsStandIn(),
    videoEngine: new VideoEngineStandIn(),
    keepAwake: new KeepAwakeStandIn(),
  } satisfies PlatformKinds;
}

export type StandIns = ReturnType<typeof createStandIns>;

/**
 * Module-wide, so callers that import this module in the same JavaScript environment share one
 * current set. It stays undefined until the first install.
 */
let active: StandIns | undefined;

/** Installs a fresh set of stand-ins and returns it. */
export function installStandIns(): StandIns {
  active = createStandIns();
  installPlatforms(active);
  return active;
}

/** The stand-ins installed last. */
export function standIns(): StandIns {
  // Throwing here reports a forgotten install at the lookup itself, and it narrows the type so
  // that callers get a set without checking for undefined.
  if (!active) throw new Error('stand-ins are not installed');
  return active;
}
