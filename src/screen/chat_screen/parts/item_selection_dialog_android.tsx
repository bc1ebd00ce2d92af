/*
 * Asks which kind of media to pick, in a panel at the bottom of the screen. Each row runs a
 * callback straight away; the component keeps no state and does not dismiss itself, so the caller
 * must take it down after a choice.
 */
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S, useS } from '../../../generated/l10n';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';
import { assetImage } from '../../../utils/asset_images';

/**
 * backdropFilter is a CSS property; the double cast passes the object off as a ViewStyle without
 * the type checker looking at its content.
 */
const blur = { backdropFilter: 'blur(3px)' } as unknown as ViewStyle;

export interface ItemSelectionDialogAndroidProps {
  onPhotos: () => void;
  onVideos: () => void;
  /**
   * Shared by the round close button and the Cancel row, so the two ways out behave alike. The
   * blurred area itself has no press handler.
   */
  onClose: () => void;
}

/** Photos or videos? Over the screen blurred, with a close button above the panel. */
export function ItemSelectionDialogAndroid({ onPhotos, onVideos, onClose }: ItemSelectionDialogAndroidProps) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // One element placed three times below. That works because a React element is just a
  // description, and each place gets its own view.
  const line = <View style={styles.line} />;
  // A plain function that returns a row, not a component, so it must not call hooks.
  const choice = (id: string, text: string, onPress: () => void) => (
    <Pressable testID={id} style={styles.choice} onPress={onPress}>
      <Text style={styles.choiceText}>{text}</Text>
    </Pressable>
  );
  // The bottom inset is added as padding inside the panel: the white reaches the edge of the
  // screen while Cancel stays above the system's gesture area.
  return (
    <View testID="media.choice" style={[styles.screen, blur]}>
      <Pressable testID="media.choice.close" accessibilityRole="button" accessibilityLabel={S.current.clientClose} style={[styles.close, { backgroundColor: AppColors.white }]} onPress={onClose}>
        <Image source={assetImage('assets/icons/ic_close.png')} style={[styles.closeIcon, { tintColor: AppColors.black }]} />
      </Pressable>
      <View style={[styles.panel, { backgroundColor: AppColors.white, paddingBottom: insets.bottom }]}>
        <Text style={[styles.question, { color: readableOn(AppColors.white, AppColors.grey) }]}>{s.whichItemWouldYouLikeEtc}</Text>
        {line}
        {choice('media.choice.photos', s.photos, onPhotos)}
        {line}
        {choice('media.choice.videos', s.videos, onVideos)}
        {line}
        {choice('media.choice.cancel', s.cancel, onClose)}
      </View>
    </View>
  );
}

/**
 * The AppColors values in here are read once, when the module loads, whereas the colours set
 * inline above are read on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', justifyContent: 'flex-end' },
  close: { width: 37, height: 37, borderRadius: 18.5, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  closeIcon: { width: 25, height: 25 },
  panel: { width: '100%', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  question: { textAlign: 'center', fontSize: 16, fontFamily: 'gilroy_medium', marginVertical: 20 },
  line: { height: 1, backgroundColor: AppColors.primary },
  choice: { height: 48, alignItems: 'center', justifyContent: 'center' },
  choiceText: { color: AppColors.primary, fontSize: 17, fontFamily: 'gilroy_medium' },
});
