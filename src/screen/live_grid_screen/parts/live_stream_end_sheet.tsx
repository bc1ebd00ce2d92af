/*
 * Shows a bottom sheet with the host's name and the notice that the stream is over. The sheet's
 * view knows nothing of the overlay; the function that opens it joins the two by wrapping the
 * caller's callback with the closing of the handle. The join flow opens it when the channel check
 * answers that the stream has ended.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayService, type OverlayHandle } from '../../../framework/overlay/overlay_service';
import { useS } from '../../../generated/l10n';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';

export interface LiveStreamEndSheetProps {
  /**
   * Shown as given; the join flow passes an empty string when the record has no name, which leaves
   * that line blank.
   */
  fullName: string;
  /** The close button's action (the sheet itself closes first). */
  onClose: () => void;
}

/** The notice that a tapped stream has ended. */
export function LiveStreamEndSheet({ fullName, onClose }: LiveStreamEndSheetProps) {
  const s = useS();
  return (
    <View testID="live.ended" style={[styles.sheet, { backgroundColor: AppColors.white }]}>
      <View style={styles.top}>
        <Pressable testID="live.ended.close" accessibilityRole="button" accessibilityLabel={s.cancel} onPress={onClose} style={styles.close}>
          <Image source={assetImage('assets/icons/ic_close.png')} style={styles.icon} tintColor="#FF385E" />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Text style={[styles.name, { color: AppColors.black }]}>{fullName}</Text>
        <Text style={[styles.ended, { color: AppColors.black }]}>{s.liveStreamEnded}</Text>
      </View>
    </View>
  );
}

/** Opens the sheet; only its close button runs `onClose`, a swipe or a tap beside it just closes it. */
export function showLiveStreamEndSheet({ fullName, onClose }: LiveStreamEndSheetProps): OverlayHandle<never> {
  // Returns at once with the handle, without waiting for the sheet to close; `never` means the
  // sheet yields no result.
  return OverlayService.instance.showBottomSheet<never>((handle) => (
    <LiveStreamEndSheet
      fullName={fullName}
      onClose={() => {
        // Closing comes first, so the sheet is already told to go when the callback changes the
        // page beneath, as the grid does by dropping the ended stream from its list.
        handle.close();
        onClose();
      }}
    />
  ));
}

/**
 * The fixed height gives the middle block room to fill, which is what centres the two texts below
 * the close button.
 */
const styles = StyleSheet.create({
  sheet: { height: 300, borderTopLeftRadius: 30, borderTopRightRadius: 30, padding: 20 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 37, height: 37, borderRadius: 19, backgroundColor: 'rgba(255,56,94,0.2)', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 15, height: 15 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  name: { fontFamily: 'gilroy_bold', fontSize: 20 },
  ended: { fontFamily: 'gilroy', fontSize: 19 },
});
