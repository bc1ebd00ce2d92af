import { memo, useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { CommonUI } from '../../../common/common_ui';
import { DetectableTextCustom } from '../../../common/detectable_text_custom';
import { NavigationService } from '../../../framework/navigation/navigation_service';
import { useObservable } from '../../../framework/observable/observable';
import { OverlayService } from '../../../framework/overlay/overlay_service';
import { S, useS } from '../../../generated/l10n';
import type { Post } from '../../../model/social/feed';
import type { UserData } from '../../../model/user/registration_user';
import { SessionManager } from '../../../service/session_manager';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';
import { assetImage } from '../../../utils/asset_images';
import { titleCase } from '../../../utils/text_case';
import { StoryProfileView } from '../../feed_screen/parts/story_profile_view';
import { type FeedScreenViewModel, MoreBtnValue } from '../../feed_screen/feed_screen_view_model';
import { PostBottomBar } from './post_bottom_bar';
import { ImagePost, VideoPost } from './post_media';

export interface PostCardProps {
  post: Post;
  viewModel: FeedScreenViewModel;
  onDeleteItem?: (id: number) => void;
  onUserUpdated?: (user: UserData) => void;
  /** Puts a post the server refused to delete back into the page's list. */
  onRestoreItem?: (post: Post) => void;
  /**
   * The list's redraw count: the card is drawn again when the list's view
   * model redraws (it changes posts in place), not when the list only scrolls.
   */
  version?: number;
}

/** Which media a post shows: by its first item's kind, none for an empty list or another kind. */
export function mediaKindOf(post: Post): 'image' | 'video' | 'none' {
  const first = post.content?.[0];
  if (!first) return 'none';
  return first.content_type === 0 ? 'image' : first.content_type === 1 ? 'video' : 'none';
}

/** The card menu's entries after "Share": delete for one's own post, report for the others'. */
export function menuEntriesOf(author: UserData | undefined): MoreBtnValue[] {
  const own = author !== undefined && author.id === SessionManager.instance.getUserID();
  return [MoreBtnValue.share, own ? MoreBtnValue.delete : MoreBtnValue.report];
}

/**
 * The browser draws each card on a layer of its own and keeps what happens
 * inside a card to that card: a card coming into a scrolling list is drawn
 * alone, and the cards already shown are not drawn again.
 */
const OWN_LAYER = Platform.OS === 'web' ? ({ contain: 'content', willChange: 'transform' } as unknown as ViewStyle) : undefined;

/** The one card every list of posts draws. */
export const PostCard = memo(function PostCard({ post, viewModel, onDeleteItem, onUserUpdated, onRestoreItem }: PostCardProps) {
  const kind = mediaKindOf(post);
  return (
    <View testID={`post.card.${post.id}`} style={[styles.card, OWN_LAYER]}>
      <PostTopArea
        user={post.user}
        userId={post.user_id}
        onMenu={(value) => viewModel.onMoreBtnClick(value, post, onDeleteItem, onRestoreItem)}
        onStory={(author) => {
          if (author.id === -1) return;
          void viewModel.onProfilePictureClick(0, [author], (user) => onUserUpdated?.(user));
        }}
      />
      <TextPost description={post.description} />
      {kind === 'image' ? <ImagePost content={post.content ?? []} /> : kind === 'video' ? <VideoPost post={post} /> : null}
      <PostBottomBar post={post} viewModel={viewModel} />
      <View style={[styles.divider, { backgroundColor: AppColors.borderColor }]} />
    </View>
  );
});

/** The author's page: by the record when at hand, else by the post's author id, else nothing. */
function openAuthor(user: UserData | undefined, userId: number | undefined) {
  if (user) NavigationService.instance.push('UserDetailScreen', { user, userId: user.id });
  else if (userId !== undefined) NavigationService.instance.push('UserDetailScreen', { userId });
}

export function PostTopArea({
  user,
  userId,
  onMenu,
  onStory,
}: {
  user?: UserData;
  userId?: number;
  onMenu: (value: MoreBtnValue) => void;
  onStory: (author: UserData) => void;
}) {
  const dark = useObservable(ThemeController.isDark);
  const hasStories = (user?.stories ?? []).length > 0;
  return (
    <View style={styles.top}>
      <Pressable testID="post.avatar" accessibilityRole="button" accessibilityLabel={S.current.profile} onPress={() => (user && hasStories ? onStory(user) : openAuthor(user, userId))}>
        <StoryProfileView user={user} size={45} outerRadius={12} innerRadius={10} ringWidth={2} margin={0} />
      </Pressable>
      <Pressable testID="post.author" style={styles.author} onPress={() => openAuthor(user, userId)}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.name, { color: dark ? '#FFFFFF' : '#434343' }]}>
            {user?.fullname ?? 'Unknown'}
          </Text>
          {user?.is_verified === 2 ? <Image testID="post.tick" source={assetImage('assets/icons/tick_mark.png')} style={styles.tick} /> : null}
          <View style={styles.flex} />
          <MenuButton user={user} onMenu={onMenu} />
        </View>
        {/* The card lies on the feed's white or a single post's page colour: an ink that reads on the darker reads on both. */}
        <Text testID="post.handle" style={[styles.userName, { color: readableOn(AppColors.backgroundColor, AppColors.lightGrey5) }]}>{CommonUI.userName(user?.username)}</Text>
      </Pressable>
    </View>
  );
}

/** The three-dot button; its menu opens under it. */
function MenuButton({ user, onMenu }: { user?: UserData; onMenu: (value: MoreBtnValue) => void }) {
  const dark = useObservable(ThemeController.isDark);
  const anchor = useRef<View>(null);
  const open = () => {
    anchor.current?.measureInWindow((x, y, w, h) => {
      OverlayService.instance.showDialog<never>(
        (handle) => <PostMenu at={{ x: x + w, y: y + h }} entries={menuEntriesOf(user)} onChoose={(v) => { handle.close(); onMenu(v); }} onClose={() => handle.close()} />,
        { barrierColor: 'transparent', fullScreen: true },
      );
    });
  };
  return (
    <Pressable testID="post.menu" accessibilityRole="button" accessibilityLabel={S.current.clientMore} ref={anchor} hitSlop={10} onPress={open} style={styles.menuButton}>
      <Image source={assetImage('assets/icons/ic_horizontal_three_dot.png')} style={[styles.dots, { tintColor: dark ? '#FFFFFF' : '#9C9C9C' }]} />
    </Pressable>
  );
}

function PostMenu({ at, entries, onChoose, onClose }: { at: { x: number; y: number }; entries: MoreBtnValue[]; onChoose: (v: MoreBtnValue) => void; onClose: () => void }) {
  const s = useS();
  const { width, height } = useWindowDimensions();
  const label = (v: MoreBtnValue) => (v === MoreBtnValue.share ? titleCase(s.share) : v === MoreBtnValue.delete ? s.delete : s.report);
  return (
    <Pressable style={{ width, height }} onPress={onClose}>
      <View testID="post.menu.sheet" style={[styles.menu, { top: at.y, right: Math.max(8, width - at.x), backgroundColor: AppColors.white, borderColor: AppColors.borderColor }]}>
        {entries.map((v, i) => (
          <View key={v}>
            {i > 0 ? <View style={[styles.menuDivider, { backgroundColor: AppColors.borderColor }]} /> : null}
            <Pressable testID={`post.menu.${v}`} style={styles.menuEntry} onPress={() => onChoose(v)}>
              <Text style={[styles.menuText, { color: v === MoreBtnValue.share ? AppColors.black : AppColors.primary }]}>{label(v)}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/** The post's text with tappable hashtags; nothing when the post has none. */
export function TextPost({ description }: { description?: string }) {
  if (description === undefined) return null;
  return (
    <View style={styles.text}>
      <DetectableTextCustom text={description} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  top: { flexDirection: 'row', paddingHorizontal: 15, paddingBottom: 10 },
  author: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, fontFamily: 'gilroy_bold', flexShrink: 1 },
  tick: { height: 17.5, width: 17.5, marginLeft: 5, resizeMode: 'contain' },
  flex: { flex: 1, minWidth: 10 },
  menuButton: { padding: 2 },
  dots: { width: 20, height: 20 },
  userName: { fontSize: 15, fontFamily: 'gilroy_light' },
  text: { paddingHorizontal: 15, paddingBottom: 10 },
  divider: { height: 1, marginHorizontal: 15, marginBottom: 10 },
  menu: { position: 'absolute', minWidth: 140, borderRadius: 6, borderWidth: 1, overflow: 'hidden' },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontSize: 15, fontFamily: 'gilroy_semibold' },
  menuDivider: { height: 1 },
});
