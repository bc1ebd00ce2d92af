import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { MyApp, loadAppLanguage } from './my_app';
import { StateScope } from './framework/scoped_state/scope';
import { GestureRoot } from './platform/gesture_root/gesture_root';
import { Platform } from './platform/registry';
import { chooseLanguage, LanguagesScreenViewModel } from './screen/languages_screen/languages_screen_view_model';
import { AppLifecycleService } from './service/app_lifecycle_service';
import { interfaceErrorFilter } from './service/interface_error_filter';
import { Loggers } from './service/logger';
import { _firebaseMessagingBackgroundHandler } from './service/push_background_handler';
import { SessionGuard } from './service/session_guard';
import { SessionManager } from './service/session_manager';
import { RestartWidget } from './restart_widget';

/**
 * The start-up sequence. Firebase and the device store are awaited, in that
 * order; the other steps are started and not waited for, except that start-up
 * ends only once the texts of the chosen language are at hand.
 */
export async function startUp(): Promise<void> {
  Platform.statusBar.setStyle({ transparent: true, icons: 'dark' });
  await Platform.firebaseApp.initialize();
  await SessionManager.open();
  SessionGuard.install();
  LanguagesScreenViewModel.selectedLanguage = chooseLanguage();
  const language = loadAppLanguage();
  AppLifecycleService.instance.init();
  Platform.pushBackground.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  Platform.orientation.lockPortrait().catch((error: unknown) => Loggers.print('orientation lock failed', String(error)));
  Platform.interfaceErrors.setHandler(interfaceErrorFilter);
  // The first screen is drawn in the chosen language, whose catalog may still be on its way.
  await language;
}

/** The root view tree: scoped state, the restart wrapper and the app view. */
export function Root({ ready }: { ready: Promise<void> }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let alive = true;
    ready.then(
      () => alive && setStarted(true),
      // Start-up stops before the first screen when Firebase or the store fail.
      (error: unknown) => Loggers.print('start-up failed', String(error)),
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  if (!started) return null;
  return (
    <GestureRoot style={styles.root}>
      <StateScope>
        <RestartWidget>
          <MyApp />
        </RestartWidget>
      </StateScope>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
