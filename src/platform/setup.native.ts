import { rnfbDocumentStore } from './document_store/rnfb_document_store';
import { expoFileSystem } from './file_system/expo_file_system';
import { expoLauncherBadge } from './launcher_badge/expo_launcher_badge';
import { asyncStorageKeyValueStore } from './key_value_store/async_storage_key_value_store';
import { rnfbFirebaseApp } from './firebase_app/rnfb_firebase_app';
import { rnHttpFiles } from './http_files/rn_http_files';
import { rnfbIdentity } from './identity/rnfb_identity';
import { rnInterfaceErrors } from './interface_errors/rn_interface_errors';
import { expoOrientation } from './orientation/expo_orientation';
import { expoPlatformLocale } from './platform_locale/expo_platform_locale';
import { rnfbPushBackground } from './push_background/rnfb_push_background';
import type { CreatePlatforms, PlatformKinds } from './registry';
import { expoSecureStorage } from './secure_storage/expo_secure_storage';
import { rnStatusBar } from './status_bar/rn_status_bar';
import { rnShareSheet } from './share_sheet/rn_share_sheet';
import { androidToast } from './toast/android_toast';
import { expoVideoThumbnails } from './video_thumbnails/expo_video_thumbnails';

/** Production adapters on the Android libraries. */
export function createPlatforms(): PlatformKinds {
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
    identity: rnfbIdentity,
    httpFiles: rnHttpFiles,
  };
}

createPlatforms satisfies CreatePlatforms;
