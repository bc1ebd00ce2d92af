import { asyncStorageKeyValueStore } from './key_value_store/async_storage_key_value_store';
import { webInterfaceErrors } from './interface_errors/web_interface_errors';
import { expoPlatformLocale } from './platform_locale/expo_platform_locale';
import { webHttpFiles } from './http_files/web_http_files';
import { DevserverIdentity } from './identity/devserver_identity';
import { DevserverGoogleSignIn } from './google_sign_in/devserver_google_sign_in';
import type { CreatePlatforms, PlatformKinds } from './registry';
import { createStandIns } from './stand_ins';
import { OverlayToast } from './toast/overlay_toast';
import { browserLocation } from './location/browser_location';
import { expoNetworkImage } from './network_image/expo_network_image';
import { iframeWebView } from './web_view/iframe_web_view';
import { expoVideoPlayer } from './video_player/expo_video_player';
import { browserVideoDuration } from './video_player/browser_video_duration';
import { canvasImageDecoder } from './image_decoder/canvas_image_decoder';
import { CalendarDatePicker } from './date_picker/calendar_date_picker';
import { browserAppLinks } from './app_links/browser_app_links';
import { rnAppState } from './app_state/rn_app_state';
import { DevserverDocumentStore } from './document_store/devserver_document_store';
import { browserImagePicker } from './image_picker/browser_image_picker';
import { browserFileSystem } from './file_system/browser_file_system';
import { browserVideoThumbnails } from './video_thumbnails/browser_video_thumbnails';
import { expoAssetBundledText } from './bundled_text/expo_asset_bundled_text';
import { expoLinkingUrlLauncher } from './url_launcher/expo_linking_url_launcher';
import { expoAppInfo } from './app_info/expo_app_info';
import { documentLayoutDirection } from './layout_direction/document_layout_direction';
import { expoClipboard } from './clipboard/expo_clipboard';
import { BrowserCameraPlugin } from './camera_plugin/browser_camera_plugin';
import { browserViewShot } from './view_shot/browser_view_shot';
import { browserFileCache } from './file_cache/browser_file_cache';
import { browserMediaPermissions } from './media_permissions/browser_media_permissions';
import { lazyGestureCardStack } from './gesture_views/lazy_gesture_views';
import { browserVideoEngine } from './video_engine/browser_video_engine';
import { expoKeepAwake } from './keep_awake/expo_keep_awake';

/**
 * The browser build: real browser storage, locale and error events; the
 * phone's own services (Firebase, status bar, orientation, badge) are
 * stand-ins; toasts are drawn by the app.
 */
export function createPlatforms(): PlatformKinds {
  return {
    ...createStandIns(),
    keyValueStore: asyncStorageKeyValueStore,
    platformLocale: expoPlatformLocale,
    interfaceErrors: webInterfaceErrors,
    toast: new OverlayToast(),
    location: browserLocation,
    networkImage: expoNetworkImage,
    webView: iframeWebView,
    videoPlayer: { ...expoVideoPlayer, durationOf: browserVideoDuration },
    imageDecoder: canvasImageDecoder,
    datePicker: new CalendarDatePicker(),
    appLinks: browserAppLinks,
    appState: rnAppState,
    imagePicker: browserImagePicker,
    fileSystem: browserFileSystem,
    videoThumbnails: browserVideoThumbnails,
    bundledText: expoAssetBundledText,
    identity: new DevserverIdentity(),
    googleSignIn: new DevserverGoogleSignIn(),
    httpFiles: webHttpFiles,
    documentStore: new DevserverDocumentStore(),
    urlLauncher: expoLinkingUrlLauncher,
    appInfo: expoAppInfo,
    layoutDirection: documentLayoutDirection,
    clipboard: expoClipboard,
    cameraPlugin: new BrowserCameraPlugin(),
    viewShot: browserViewShot,
    fileCache: browserFileCache,
    mediaPermissions: browserMediaPermissions,
    cardStack: lazyGestureCardStack,
    videoEngine: browserVideoEngine,
    keepAwake: expoKeepAwake,
  };
}

createPlatforms satisfies CreatePlatforms;
