/*
 * Shows each toast as its own full-screen overlay and closes it after a delay chosen by its
 * length. Open handles are kept in a set, which lets one call close them all early.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OverlayService, type OverlayHandle } from '../../framework/overlay/overlay_service';
import { TOAST_MILLISECONDS, type ToastOptions, type ToastPlatform } from './toast';

/** A toast drawn by the app itself over the screen, for the browser build. */
export class OverlayToast implements ToastPlatform {
  /**
   * Holds several handles at once, because a new toast does not close the earlier ones.
   */
  private readonly _open = new Set<OverlayHandle<void>>();

  constructor(private readonly overlays: OverlayService = OverlayService.instance) {}

  show(message: string, options: ToastOptions = {}): void {
    const gravity = options.gravity ?? 'bottom';
    // The frame ignores pointer events, so touches pass through to the screen beneath while a
    // toast is up.
    const handle = this.overlays.insertOverlay(
      () => (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.frame, frameFor[gravity]]}>
          <View
            testID="toast"
            style={[styles.toast, { backgroundColor: options.backgroundColor ?? 'rgba(40,40,40,0.9)' }]}
          >
            <Text style={[styles.text, { color: options.textColor ?? '#FFFFFF' }]}>{message}</Text>
          </View>
        </View>
      ),
      { fullScreen: true },
    );
    this._open.add(handle);
    // Without a length the toast takes the short delay, 2000 ms; 'long' gives 3500 ms.
    setTimeout(() => {
      handle.close();
      this._open.delete(handle);
    }, TOAST_MILLISECONDS[options.length ?? 'short']);
  }

  cancelAll(): void {
    for (const handle of this._open) handle.close();
    this._open.clear();
  }
}

/**
 * Views stack their children in a column by default, so justifyContent sets the toast's vertical
 * place.
 */
const frameFor = {
  top: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
} as const;

const styles = StyleSheet.create({
  frame: { alignItems: 'center', padding: 48 },
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '90%' },
  text: { fontSize: 14, textAlign: 'center' },
});
