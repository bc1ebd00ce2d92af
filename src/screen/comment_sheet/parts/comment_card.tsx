/*
 * Draws one comment as a header row above its text. The theme, the session's user id and the
 * comment itself decide what appears; the one piece of state kept here is whether a long text is
 * unfolded. Tapping the link flips that state, and the next render swaps the cut text for the full
 * one. Deletion is handed to the view model with the comment's id, or -1 when it has none.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonFun } from '../../../common/common_fun';
import { CommonUI } from '../../../common/common_ui';
import { CustomImage } from '../../../common/custom_image';
import { TRIM_LENGTH } from '../../../common/detectable_text_custom';
import { cutAtCharacterBoundary } from '../../../common/text_cut';
import { useObservable } from '../../../framework/observable/observable';
import type { CommentData } from '../../../model/social/post/fetch_comment';
import { DetectableText, hashtagPattern } from '../../../platform/detectable_text/detectable_text';
import { SessionManager } from '../../../service/session_manager';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { assetImage } from '../../../utils/asset_images';
import { ageText } from '../../post_screen/parts/post_bottom_bar';
import type { CommentSheetViewModel } from '../comment_sheet_view_model';

/** One comment: its author, age, the bin on one's own, and the text with its hashtags in bold. */
export function CommentCard({ comment, viewModel }: { comment: CommentData; viewModel: CommentSheetViewModel }) {
  const dark = useObservable(ThemeController.isDark);
  const [expanded, setExpanded] = useState(false);
  const user = comment.user;
  // The check for undefined comes first so that a comment without an author never counts as one's
  // own, whatever `getUserID` returns.
  const own = user !== undefined && user.id === SessionManager.instance.getUserID();
  const text = comment.description ?? '';
  // Measured on the full text, not on what is shown, so the link stays after unfolding and can
  // fold the text again. A text of exactly `TRIM_LENGTH` is not long: it is shown whole and gets
  // no link.
  const long = text.length > TRIM_LENGTH;
  const shown = long && !expanded ? cutAtCharacterBoundary(text, TRIM_LENGTH) : text;
  const colour = dark ? '#FFFFFF' : '#000000';
  return (
    <View testID={`comment.card.${comment.id ?? -1}`} style={styles.card}>
      <View style={styles.row}>
        <CustomImage image={CommonFun.getProfileImage(user?.images)} height={35} width={35} radius={7} fullName={user?.fullname} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { color: colour }]}>
            {CommonUI.userName(user?.username)}
          </Text>
          <Text style={[styles.age, { color: colour }]}>{ageText(comment.created_at)}</Text>
        </View>
        {own ? (
          <Pressable testID="comment.bin" onPress={() => viewModel.deleteComment(comment.id ?? -1)}>
            <Image testID="comment.bin.icon" source={assetImage('assets/icons/ic_bin.png')} style={[styles.bin, { tintColor: colour }]} />
          </Pressable>
        ) : null}
      </View>
      <DetectableText
        testID="comment.text"
        text={shown}
        pattern={hashtagPattern}
        basicStyle={[styles.text, { color: colour }]}
        detectedStyle={styles.hashtag}
        trailing={
          long ? (
            <>
              {expanded ? ' ' : '… '}
              <Text testID={expanded ? 'comment.show_less' : 'comment.read_more'} style={styles.link} onPress={() => setExpanded(!expanded)}>
                {expanded ? 'show less' : 'read more'}
              </Text>
            </>
          ) : null
        }
      />
    </View>
  );
}

/**
 * Colours that follow the theme are added inline at render, because this sheet is built once when
 * the module loads. Hashtags and the link use the primary colour in both themes.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontFamily: 'gilroy_bold', fontSize: 16 },
  age: { fontSize: 12, fontFamily: 'gilroy' },
  bin: { width: 25, height: 25 },
  text: { fontSize: 14, fontFamily: 'gilroy' },
  hashtag: { fontSize: 14, fontFamily: 'gilroy_bold', color: AppColors.primary },
  link: { fontSize: 14, fontFamily: 'gilroy_bold', color: AppColors.primary },
});
