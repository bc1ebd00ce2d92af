/*
 * Asks a yes/no question in an overlay dialog and leaves the decision to close it with the caller.
 * The show function opens the overlay, receives its handle, and passes that handle both to the
 * component, where Cancel closes it, and to the caller's action. The positive button only runs the
 * action, so a dialog whose action never calls close stays on screen after the press. Texts that
 * are left out fall back to localised defaults, and the colours follow the observed theme.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useObservable } from '../framework/observable/observable';
import { OverlayService, type OverlayHandle } from '../framework/overlay/overlay_service';
import { useS } from '../generated/l10n';
import { squircleStyle } from '../platform/squircle/squircle_view';
import { ThemeController } from '../theme/theme_controller';
import { argb } from '../utils/color';
import { AppColors } from '../utils/color_res';

export interface ConfirmationDialogProps {
  /** The positive button's action; the dialog stays open unless the action closes it. */
  onTap: () => void;
  description?: string;
  title?: string;
  positiveText?: string;
  aspectRatio?: number;
  /** Space between the dialog and the screen's edges. */
  insetPadding?: { horizontal: number; vertical: number };
  /** The dialog's own handle: Cancel closes it. */
  handle?: OverlayHandle<never>;
}

/**
 * Kept outside the component so that each render without an inset reuses the same object.
 */
const DEFAULT_INSET = { horizontal: 40, vertical: 24 };

/** The yes/no question asked before deleting, logging out, unblocking and the like. */
export function ConfirmationDialog({
  onTap,
  description,
  title,
  positiveText,
  aspectRatio = 1.8,
  insetPadding = DEFAULT_INSET,
  handle,
}: ConfirmationDialogProps) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  const { width } = useWindowDimensions();
  // The horizontal inset counts once per side, and 560 caps the result on wide screens. With the
  // default inset, a 390 wide window gives 390 - 80 = 310, while an 800 wide one gives 720 and is
  // held at 560.
  const bodyWidth = Math.min(width - 2 * insetPadding.horizontal, 560);
  const grey = dark ? '#FFFFFF' : argb(0xff595959);
  return (
    <View
      testID="confirmation.dialog"
      style={[squircleStyle(20), { backgroundColor: AppColors.white, width: bodyWidth, marginVertical: insetPadding.vertical }]}
    >
      <View style={[styles.body, { aspectRatio }]}>
        <Text style={[styles.title, { color: grey }]}>{title ?? `${s.areYouSure}?`}</Text>
        <Text style={[styles.description, { color: dark ? '#FFFFFF' : '#000000' }]}>{description ?? ''}</Text>
        <View style={styles.row}>
          <Pressable testID="confirmation.cancel" style={[styles.button, squircleStyle(10)]} onPress={() => handle?.close()}>
            <Text style={[styles.buttonText, { color: grey }]}>{s.cancel}</Text>
          </Pressable>
          <Pressable
            testID="confirmation.positive"
            style={[styles.button, squircleStyle(10), { backgroundColor: AppColors.primary }]}
            onPress={onTap}
          >
            <Text style={[styles.buttonText, { color: AppColors.white }]}>{positiveText ?? s.delete}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Opens the question as a dialog; the positive action gets the handle to close it. */
export function showConfirmationDialog(
  props: Omit<ConfirmationDialogProps, 'handle' | 'onTap'> & { onTap: (handle: OverlayHandle<never>) => void },
): OverlayHandle<never> {
  // The explicit onTap must come after the spread: props.onTap expects the handle, whereas the
  // component calls its onTap for a button press, so the wrapper replaces it and supplies the
  // handle.
  return OverlayService.instance.showDialog<never>((handle) => (
    <ConfirmationDialog {...props} handle={handle} onTap={() => props.onTap(handle)} />
  ));
}

const styles = StyleSheet.create({
  body: { padding: 15, justifyContent: 'space-between' },
  title: { fontFamily: 'gilroy_bold', fontSize: 18 },
  description: { fontFamily: 'gilroy', fontSize: 14 },
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: 'gilroy_semibold', fontSize: 15 },
});
