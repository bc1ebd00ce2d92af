/*
 * Draws the row of four buttons under the deck and passes their taps to the explore view model.
 * Only the card on top matters here: its like mark picks the heart's icon, and its id is used for
 * the chat. Like and pass share one handler that differs by a flag, and the row holds no state of
 * its own, so it must be rendered again when the model notifies.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { GradientView } from '../../../platform/gradient/gradient_view';
import { AppColors } from '../../../utils/color_res';
import { assetImage } from '../../../utils/asset_images';
import { StyleRes } from '../../../utils/style_res';
import type { ExploreScreenViewModel } from '../explore_screen_view_model';
import { S } from '../../../generated/l10n';

/** A small round button with a soft shadow. `size` is kept for callers; the icon is always 20. */
export function CustomButton({ onTap, color, image, testID, label }: { onTap: () => void; color: string; image: string; size?: number; testID?: string; label: string }) {
  // The icon files serve as shapes only; tintColor paints them in the given colour.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={[styles.small, { backgroundColor: AppColors.white }]}>
      <Image source={assetImage(image)} style={[styles.smallIcon, { tintColor: color }]} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The larger gradient button; the icon width is a parameter because the heart is drawn at 37 and
 * the chat icon at 30.
 */
function RoundButton({ onTap, image, iconWidth, testID, label }: { onTap: () => void; image: string; iconWidth: number; testID: string; label: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap}>
      <GradientView gradient={StyleRes.linearGradient} style={styles.big}>
        <Image source={assetImage(image)} style={{ width: iconWidth, height: iconWidth, tintColor: '#FFFFFF' }} resizeMode="contain" />
      </GradientView>
    </Pressable>
  );
}

/** Reverse, like, chat and pass under the deck. */
export function BottomButtons({ model }: { model: ExploreScreenViewModel }) {
  // Undefined while the deck is empty, so the reads below use optional chaining.
  const top = model.users[model.currentIndex];
  // Compared with true because is_like may be unset, which counts as not liked. A filled heart can
  // still be tapped: the view model then sends no new like but still swipes the card.
  const liked = top?.is_like === true;
  return (
    <View testID="explore.buttons" style={styles.row}>
      <CustomButton testID="explore.reverse" onTap={() => model.onReverseBtnTap()} color={AppColors.black} image="assets/icons/ic_reverse.png" size={20} label={S.current.clientUndo} />
      <RoundButton
        testID={liked ? 'explore.like.filled' : 'explore.like'}
        onTap={() => model.onLikeDislikeTap(true)}
        image={liked ? 'assets/icons/ic_fill_fav.png' : 'assets/icons/ic_fav.png'}
        iconWidth={37}
        label={S.current.clientLike}
      />
      <RoundButton testID="explore.chat" onTap={() => model.callForInitiateChat(String(top?.id ?? ''))} image="assets/icons/chat.png" iconWidth={30} label={S.current.message} />
      <CustomButton testID="explore.pass" onTap={() => model.onLikeDislikeTap(false)} color={AppColors.black} image="assets/icons/ic_close.png" size={20} label={S.current.clientSkip} />
    </View>
  );
}

/**
 * Each radius is half its button's size, which makes them circles. The large one needs overflow
 * hidden to clip the gradient to that shape. Elevation gives the shadow on Android, the shadow
 * values on iOS.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginHorizontal: 20, paddingVertical: 12 },
  small: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  smallIcon: { width: 20, height: 20 },
  big: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
