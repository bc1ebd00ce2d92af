/*
 * Lays out the comments of one post: a title, then a spinner, the list or an empty notice, then
 * the composer. The view model made here is shared with the cards and the composer, so a comment
 * sent or deleted there shows up in this list. Scroll events go back to the view model, which
 * decides when to load the next page.
 */
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CommonUI } from '../../common/common_ui';
import { useObservable } from '../../framework/observable/observable';
import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import type { Post } from '../../model/social/feed';
import { ThemeController } from '../../theme/theme_controller';
import { AppColors } from '../../utils/color_res';
import { CommentSheetViewModel } from './comment_sheet_view_model';
import { BottomCommentField } from './parts/bottom_comment_field';
import { CommentCard } from './parts/comment_card';

/** The comments of a post in a tall sheet, with the composer at its foot. */
export function CommentSheet({ post, handle: _handle }: { post: Post; handle?: OverlayHandle<never> }) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  // The sheet takes 92 percent of the window: 736 of 800.
  const { height } = useWindowDimensions();
  const viewModel = useViewModel(() => new CommentSheetViewModel(post));
  // Loading is tested before the length, so the empty notice does not flash up ahead of the first
  // reply.
  const { comments, isLoading } = viewModel;
  // New comments are pushed into the same array, so data alone would look unchanged to FlatList;
  // extraData carries the version to make it draw again. The key includes the index, so a repeated
  // or missing id stays unique: id 7 at places 0 and 3 gives 7-0 and 7-3.
  return (
    <View testID="comment.sheet" style={[styles.sheet, { height: height * 0.92, backgroundColor: dark ? '#212C3E' : '#FFFFFF' }]}>
      <Text style={[styles.title, { color: AppColors.black }]}>{s.comments}</Text>
      <View style={[styles.divider, { backgroundColor: AppColors.borderColor }]} />
      <View style={styles.body}>
        {isLoading ? (
          CommonUI.lottieWidget()
        ) : comments.length > 0 ? (
          <FlatList
            testID="comment.list"
            data={comments}
            extraData={viewModel.getVersion()}
            keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
            onScroll={viewModel.scrollController.onScroll}
            scrollEventThrottle={32}
            renderItem={({ item }) => <CommentCard comment={item} viewModel={viewModel} />}
          />
        ) : (
          CommonUI.noData({ title: `${s.noComment}!!` })
        )}
      </View>
      <BottomCommentField viewModel={viewModel} />
    </View>
  );
}

/**
 * The flex of body takes the height left over, which keeps the composer at the foot even when
 * there are few comments.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 14, overflow: 'hidden' },
  title: { textAlign: 'center', fontFamily: 'gilroy_bold', fontSize: 18, marginBottom: 12 },
  divider: { height: 1 },
  body: { flex: 1 },
});
