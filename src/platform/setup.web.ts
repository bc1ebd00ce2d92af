import { asyncStorageKeyValueStore } from './key_value_store/async_storage_key_value_store';
import { webInterfaceErrors } from './interface_errors/web_interface_errors';
import { expoPlatformLocale } from './platform_locale/expo_platform_locale';
import { webHttpFiles } from './http_files/web_http_files';
import { DevserverIdentity } from './identity/devserver_identity';
import type { CreatePlatforms, PlatformKinds } from './registry';
import { createStandIns } from './stand_ins';
import { OverlayToast } from './toast/overlay_toast';
import { browserAppLinks } from './app_links/browser_app_links';
import { rnAppState } from './app_state/rn_app_state';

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
    appLinks: browserAppLinks,
    appState: rnAppState,
    identity: new DevserverIdentity(),
    httpFiles: webHttpFiles,
  };
}

createPlatforms satisfies CreatePlatforms;
