/*
 * Draws the composer row at the foot of the comment sheet. It keeps no state of its own: typed
 * text goes to the view model's observable and comes back as the value of the input, with hashtags
 * styled on the way. Send calls the view model, which clears the observable and thereby empties
 * the input.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonFun } from '../../../common/common_fun';
import { CustomImage } from '../../../common/custom_image';
import { useObservable } from '../../../framework/observable/observable';
import { S, useS } from '../../../generated/l10n';
import { hashtagPattern } from '../../../platform/detectable_text/detectable_text';
import { DetectableTextField } from '../../../platform/detectable_text/detectable_text_field';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';
import { assetImage } from '../../../utils/asset_images';
import type { CommentSheetViewModel } from '../comment_sheet_view_model';

/** The member's picture, the comment input and the send button. */
export function BottomCommentField({ viewModel }: { viewModel: CommentSheetViewModel }) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  // Observed directly, so a keystroke redraws this row without the view model having to notify the
  // whole sheet.
  const text = useObservable(viewModel.commentController);
  // A plain field, not an observable, and undefined until the view model has read the session. The
  // picture appears because the sheet draws again after notifyListeners and this row with it.
  const me = viewModel.userData;
  // The handlers are arrow properties of the view model, so they can be passed on without binding.
  // Just the bottom edge is inset, since the row sits at the foot of the sheet.
  return (
    <SafeAreaView edges={['bottom']}>
      <View style={[styles.divider, { backgroundColor: AppColors.borderColor }]} />
      <View style={styles.row}>
        <CustomImage image={CommonFun.getProfileImage(me?.images)} height={40} width={40} radius={7} fullName={me?.fullname} />
        <View style={[styles.bar, { borderColor: AppColors.borderColor }]}>
          <DetectableTextField
            testID="comment.input"
            value={text}
            onChangeText={viewModel.onCommentChanged}
            pattern={hashtagPattern}
            placeholder={s.addComment}
            placeholderTextColor={readableOn(AppColors.white, AppColors.grey2)}
            autoCapitalize="sentences"
            style={[styles.input, { color: dark ? '#FFFFFF' : '#000000' }]}
            detectedStyle={styles.hashtag}
          />
          <Pressable testID="comment.send" accessibilityRole="button" accessibilityLabel={S.current.send} style={styles.send} onPress={viewModel.onCommentSend}>
            <Image source={assetImage('assets/icons/share.png')} style={styles.sendIcon} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The sizes depend on each other: a bar of 40 less its two borders of 1 leaves 38 for the input,
 * and the send button of 35 fits inside with a radius of half its width. Hashtags repeat the
 * input's font size of 14, so a detected tag changes its colour and weight but not its size.
 */
const styles = StyleSheet.create({
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10, gap: 10 },
  bar: { flex: 1, height: 40, borderWidth: 1, borderRadius: 20, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 2 },
  input: { flex: 1, height: 38, fontSize: 14, fontFamily: 'gilroy', paddingVertical: 0 },
  hashtag: { color: AppColors.primary, fontSize: 14, fontFamily: 'gilroy_bold' },
  send: { width: 35, height: 35, borderRadius: 17.5, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 18, height: 18, tintColor: '#FFFFFF' },
});
