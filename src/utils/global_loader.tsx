import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OverlayService, type OverlayHandle } from '../framework/overlay/overlay_service';
import { Loggers } from '../service/logger';
import { AppColors } from './color_res';

/**
 * A full-screen loader above everything. At most one is shown; one `dismiss`
 * ends it, whoever showed it. Its barrier takes every touch and never closes
 * a route beneath it.
 */
export class GlobalLoader {
  private static _entry: OverlayHandle<void> | null = null;

  /** Read from the entry itself, so one closed from outside (a restart of the app) no longer counts. */
  static get isShown(): boolean {
    return GlobalLoader._entry?.isOpen ?? false;
  }

  static show(): void {
    if (GlobalLoader.isShown) return;
    GlobalLoader._entry = OverlayService.instance.insertOverlay(
      () => (
        <View testID="global.loader" style={[StyleSheet.absoluteFill, styles.barrier]}>
          <ActivityIndicator size="large" color={AppColors.primary} />
        </View>
      ),
      { dismissible: false, fullScreen: true },
    );
  }

  static dismiss(): void {
    const entry = GlobalLoader._entry;
    if (!entry) return;
    try {
      entry.close();
    } catch (error) {
      Loggers.print(`GlobalLoader: Error while removing loader - ${String(error)}`);
    } finally {
      GlobalLoader._entry = null;
    }
  }
}

const styles = StyleSheet.create({
  barrier: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
