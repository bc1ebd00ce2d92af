/*
 * Holds the one set of platform adapters in use and gives the app a fixed object to read them
 * through. A setup variant builds a PlatformKinds, installPlatforms stores it in a module
 * variable, and each property read on Platform looks the kind up there at that moment.
 * Installation therefore has to come before the first read, though importing Platform earlier is
 * fine. The adapter imports are types only and vanish at build time, so this module pulls in no
 * platform library.
 */
import type { DocumentStorePlatform } from './document_store/document_store';
import type { FileSystemPlatform } from './file_system/file_system';
import type { FirebaseAppPlatform } from './firebase_app/firebase_app';
import type { HttpFilesPlatform } from './http_files/http_files';
import type { IdentityPlatform } from './identity/identity';
import type { GoogleSignInPlatform } from './google_sign_in/google_sign_in';
import type { InterfaceErrorsPlatform } from './interface_errors/interface_errors';
import type { KeyValueStorePlatform } from './key_value_store/key_value_store';
import type { LauncherBadgePlatform } from './launcher_badge/launcher_badge';
import type { OrientationPlatform } from './orientation/orientation';
import type { PlatformLocalePlatform } from './platform_locale/platform_locale';
import type { PushBackgroundPlatform } from './push_background/push_background';
import type { SecureStoragePlatform } from './secure_storage/secure_storage';
import type { ShareSheetPlatform } from './share_sheet/share_sheet';
import type { StatusBarPlatform } from './status_bar/status_bar';
import type { ToastPlatform } from './toast/toast';
import type { VideoThumbnailsPlatform } from './video_thumbnails/video_thumbnails';
import type { LocationPlatform } from './location/location';
import type { NetworkImagePlatform } from './network_image/network_image';
import type { WebViewPlatform } from './web_view/web_view';
import type { VideoPlayerPlatform } from './video_player/video_player';
import type { ImageDecoderPlatform } from './image_decoder/image_decoder';
import type { ViewShotPlatform } from './view_shot/view_shot';
import type { DatePickerPlatform } from './date_picker/date_picker';
import type { PushMessagingPlatform } from './push_messaging/push_messaging';
import type { LocalNotificationsPlatform } from './local_notifications/local_notifications';
import type { AppLinksPlatform } from './app_links/app_links';
import type { MobileAdsPlatform } from './mobile_ads/mobile_ads';
import type { CameraPluginPlatform } from './camera_plugin/camera_plugin';
import type { AppStatePlatform } from './app_state/app_state';
import type { FaceDetectionPlatform } from './face_detection/face_detection';
import type { ImagePickerPlatform } from './image_picker/image_picker';
import type { BundledTextPlatform } from './bundled_text/bundled_text';
import type { UrlLauncherPlatform } from './url_launcher/url_launcher';
import type { AppInfoPlatform } from './app_info/app_info';
import type { LayoutDirectionPlatform } from './layout_direction/layout_direction';
import type { ClipboardPlatform } from './clipboard/clipboard';
import type { FileCachePlatform } from './file_cache/file_cache';
import type { MediaPermissionsPlatform } from './media_permissions/media_permissions';
import type { KeepAwakePlatform } from './keep_awake/keep_awake';
import type { CardStackPlatform } from './card_stack/card_stack';
import type { HapticsPlatform } from './haptics/haptics';
import type { VideoEnginePlatform } from './video_engine/video_engine';

/**
 * Every platform kind the app reaches. Start-up installs one full set
 * (production adapters on Android, browser adapters and stand-ins on the
 * web, stand-ins in tests); code reads a kind through `Platform`.
 */
export interface PlatformKinds {
  /**
   * The property names here are the lookup keys: the setup variants fill them and Platform reads
   * by them. No kind is optional, so one added here fails type checking until each createPlatforms
   * supplies it.
   */
  secureStorage: SecureStoragePlatform;
  documentStore: DocumentStorePlatform;
  keyValueStore: KeyValueStorePlatform;
  firebaseApp: FirebaseAppPlatform;
  /**
   * Kept apart from pushMessaging: this kind only registers the handler for messages arriving
   * while the app is not in front, and that one covers permission, token, topics and the
   * listeners.
   */
  pushBackground: PushBackgroundPlatform;
  statusBar: StatusBarPlatform;
  orientation: OrientationPlatform;
  platformLocale: PlatformLocalePlatform;
  interfaceErrors: InterfaceErrorsPlatform;
  launcherBadge: LauncherBadgePlatform;
  toast: ToastPlatform;
  fileSystem: FileSystemPlatform;
  videoThumbnails: VideoThumbnailsPlatform;
  shareSheet: ShareSheetPlatform;
  location: LocationPlatform;
  networkImage: NetworkImagePlatform;
  webView: WebViewPlatform;
  videoPlayer: VideoPlayerPlatform;
  imageDecoder: ImageDecoderPlatform;
  viewShot: ViewShotPlatform;
  datePicker: DatePickerPlatform;
  pushMessaging: PushMessagingPlatform;
  localNotifications: LocalNotificationsPlatform;
  appLinks: AppLinksPlatform;
  mobileAds: MobileAdsPlatform;
  cameraPlugin: CameraPluginPlatform;
  appState: AppStatePlatform;
  faceDetection: FaceDetectionPlatform;
  imagePicker: ImagePickerPlatform;
  bundledText: BundledTextPlatform;
  identity: IdentityPlatform;
  googleSignIn: GoogleSignInPlatform;
  httpFiles: HttpFilesPlatform;
  urlLauncher: UrlLauncherPlatform;
  appInfo: AppInfoPlatform;
  layoutDirection: LayoutDirectionPlatform;
  clipboard: ClipboardPlatform;
  fileCache: FileCachePlatform;
  mediaPermissions: MediaPermissionsPlatform;
  cardStack: CardStackPlatform;
  haptics: HapticsPlatform;
  videoEngine: VideoEnginePlatform;
  keepAwake: KeepAwakePlatform;
}

/**
 * Undefined until the first installation; shared by every importer of this module.
 */
let installed: PlatformKinds | undefined;

/**
 * Replaces the whole set without merging. Reads through Platform see the new adapters at once, but
 * code that kept an adapter from an earlier read goes on using the old one.
 */
export function installPlatforms(kinds: PlatformKinds): void {
  installed = kinds;
}

/**
 * Names the cause when something reads a kind before installation, instead of a bare error about
 * reading a property of undefined.
 */
function current(): PlatformKinds {
  if (!installed) throw new Error('platforms are not installed');
  return installed;
}

/** `Platform.toast.show(...)`: the installed adapter of each kind. */
export const Platform = new Proxy({} as PlatformKinds, {
  // Reading Platform.toast calls this with kind "toast" and returns current().toast. The target
  // stays out of the answer, so a read follows the latest installation. Only reads are trapped:
  // Object.keys(Platform) gives an empty list, and assigning to Platform.toast changes the target
  // but not what is read back.
  get: (_target, kind: string) => current()[kind as keyof PlatformKinds],
});

/** What each build's `setup` variant exports. */
export type CreatePlatforms = () => PlatformKinds;
