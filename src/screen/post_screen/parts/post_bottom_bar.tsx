/*
 * Draws the strip under a post: the comment count, the like heart, the share icon and the post's
 * age. Comment, like and share taps go to the FeedScreenViewModel handed in by the parent, while
 * counts and like state are read straight from the post on every render. Each component that needs
 * the theme observes it for itself. Only the like button keeps state of its own, a redraw trigger
 * and an animation value.
 */
import { useEffect, useReducer, useState } from 'react';
import { Animated, Easing, Image, Platform as RN, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonFun } from '../../../common/common_fun';
import { useObservable } from '../../../framework/observable/observable';
import { DateTime } from '../../../model/json/date_time';
import type { Post } from '../../../model/social/feed';
import { numberFormat } from '../../../service/extention/int_extention';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { assetImage } from '../../../utils/asset_images';
import type { FeedScreenViewModel } from '../../feed_screen/feed_screen_view_model';
import { S } from '../../../generated/l10n';

/** How long ago a record was made; nothing for an absent or unreadable time. */
export function ageText(createdAt: string | undefined, now: Date = new Date()): string {
  // An empty string counts as a missing time, and a time that tryParse cannot read also ends as
  // '', so the result can be rendered unchecked.
  const time = createdAt ? DateTime.tryParse(createdAt) : undefined;
  return time ? CommonFun.timeAgo(new Date(time.millis), now) : '';
}

/** Comments, likes and share, then the post's age. */
export function PostBottomBar({ post, viewModel }: { post: Post; viewModel: FeedScreenViewModel }) {
  const dark = useObservable(ThemeController.isDark);
  const icon = dark ? '#FFFFFF' : '#9C9C9C';
  return (
    <View style={styles.row}>
      <ImageWithTextRow post={post} onTap={(p) => void viewModel.onCommentBtnClick(p)} />
      <View style={[styles.line, { backgroundColor: AppColors.lightGrey }]} />
      <View style={styles.gap} />
      <LikeButton post={post} viewModel={viewModel} />
      <View style={[styles.line, { backgroundColor: AppColors.lightGrey }]} />
      <View style={styles.gap} />
      <Pressable testID="post.share" accessibilityRole="button" accessibilityLabel={S.current.share} onPress={() => viewModel.sharePost(post)}>
        <Image source={assetImage('assets/icons/ic_post_share.png')} style={[styles.icon, { tintColor: icon }]} />
      </Pressable>
      <View style={styles.flex} />
      <Text testID="post.age" style={[styles.age, { color: dark ? '#FFFFFF' : '#000000' }]}>
        {ageText(post.created_at)}
      </Text>
    </View>
  );
}

/** The comment count; a tap opens the comments. */
export function ImageWithTextRow({ post, onTap }: { post: Post; onTap: (post: Post) => void }) {
  const dark = useObservable(ThemeController.isDark);
  // The count sets the width of the tappable row as well as its text; a post without a count shows
  // 0.
  return (
    <Pressable testID="post.comments" style={[styles.pair, { width: CommonFun.getWidth(post.comments_count) }]} onPress={() => onTap(post)}>
      <Image source={assetImage('assets/icons/ic_comment.png')} style={[styles.icon, { tintColor: dark ? '#FFFFFF' : '#9C9C9C' }]} />
      <Text testID="post.comments.count" style={[styles.count, { color: dark ? '#FFFFFF' : '#595959' }]}>
        {numberFormat(post.comments_count ?? 0)}
      </Text>
    </Pressable>
  );
}

/** The heart and the like count; a tap toggles the like and the heart shrinks and grows back. */
export function LikeButton({ post, viewModel }: { post: Post; viewModel: FeedScreenViewModel }) {
  const dark = useObservable(ThemeController.isDark);
  // The post object keeps its identity when its like changes in place, so React would see nothing
  // new. The view model gets this trigger as a callback, and each call bumps the number to force a
  // render that reads the post again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser function runs once, so the same animated value survives every redraw and a
  // running animation is not reset.
  const [value] = useState(() => new Animated.Value(1));
  // Unmounting halfway through stops the animation.
  useEffect(() => () => value.stopAnimation(), [value]);
  const curve = { duration: 200, easing: Easing.out(Easing.ease), useNativeDriver: RN.OS !== 'web' };
  const onTap = () => {
    viewModel.onLikeBtnClick(post, redraw);
    // Shrinks for 200 ms, then grows back for 200 ms. A second tap starts a new timing on the same
    // value, which ends the running one with finished false; its callback then does not start a
    // grow-back that would compete with the new shrink.
    Animated.timing(value, { toValue: 0, ...curve }).start(({ finished }) => {
      if (finished) Animated.timing(value, { toValue: 1, ...curve }).start();
    });
  };
  const liked = post.is_like === 1;
  const tint = post.is_like === 0 ? (dark ? '#FFFFFF' : '#595959') : AppColors.primary;
  // The value runs from 1 to 0, but the heart shrinks only to 0.7 of its size: at 0.5 the scale is
  // 0.85.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] });
  return (
    <Pressable testID="post.like" aria-checked={liked} style={[styles.pair, { width: CommonFun.getWidth(post.likes_count) }]} onPress={onTap}>
      <Animated.Image
        testID={liked ? 'post.like.filled' : 'post.like.empty'}
        source={assetImage(liked ? 'assets/icons/ic_fill_fav.png' : 'assets/icons/ic_fav.png')}
        style={[styles.icon, { tintColor: tint, transform: [{ scale }] }]}
      />
      <Text testID="post.like.count" style={[styles.count, { color: dark ? '#FFFFFF' : '#595959' }]}>
        {numberFormat(post.likes_count ?? 0)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 10 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22 },
  count: { marginLeft: 3, fontSize: 15, letterSpacing: 0.5, fontFamily: 'gilroy_medium' },
  line: { width: 1, height: 20 },
  gap: { width: 6 },
  flex: { flex: 1 },
  age: { fontSize: 12, fontFamily: 'gilroy_medium' },
});
