/*
 * Draws the first tutorial hint over the current card and supplies the touch handlers and base
 * styles that the photo tap hint builds on. A change to `hintTouch` or `hintStyles` therefore
 * changes both steps.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { AppColors } from '../../../utils/color_res';
import { assetImage } from '../../../utils/asset_images';
import type { ExploreScreenViewModel } from '../explore_screen_view_model';

/** Takes a tap or the end of any drag on the hint: both advance the tutorial. */
export function hintTouch(onDone: () => void) {
  return {
    // Claiming both the start and the move keeps the gesture on the hint, whether it begins there
    // as a tap or turns into a drag.
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderRelease: onDone,
    // Refuses to hand the gesture to another view that asks for it; otherwise a drag could end
    // without `onResponderRelease` and the tutorial would not advance.
    onResponderTerminationRequest: () => false,
  };
}

export const hintStyles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, opacity: 0.7 },
  icon: { width: 50, height: 50 },
  text: { fontSize: 18, letterSpacing: 1, fontFamily: 'gilroy_medium', textAlign: 'center', marginTop: 8 },
});

/** Tutorial step 1 over the top card: "SWIPE RIGHT". */
export function SwipeRightView({ model, index }: { model: ExploreScreenViewModel; index: number }) {
  // Called before the early return because hooks must run in the same order on every render.
  const s = useS();
  if (index !== model.currentIndex || model.suggestSwipe !== 0) return null;
  return (
    <View testID="explore.hint.swipe" style={hintStyles.panel} {...hintTouch(model.onTapSwipeView)}>
      <View style={[hintStyles.veil, { backgroundColor: AppColors.black }]} />
      <Image source={assetImage('assets/icons/ic_swipe_right.png')} style={hintStyles.icon} resizeMode="contain" />
      <Text style={[hintStyles.text, { color: AppColors.white }]}>{s.swipeRight}</Text>
    </View>
  );
}
