/*
 * Lays out a user's profile as a panel and turns taps into calls on the view model, which holds
 * the data; nothing here keeps state of its own. DetailPage reads the user once and passes it down
 * with the visibility flags, so a part appears when its flag allows it and the user has something
 * to show there. A missing user is handled part by part: the counts fall back to 0, the details,
 * tag lists and links disappear, and the share button stays. The tag and link sections are plain
 * functions that return elements, also reachable as properties of DetailPage.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FullnameWithAge } from '../../../common/fullname_with_age';
import { useS } from '../../../generated/l10n';
import type { UserData } from '../../../model/user/registration_user';
import type { SocialLink } from '../../../model/user/social_link';
import { numberFormat } from '../../../service/extention/int_extention';
import { assetImage } from '../../../utils/asset_images';
import { argb } from '../../../utils/color';
import { AppColors } from '../../../utils/color_res';
import { titleCase, upperCase } from '../../../utils/text_case';
import { FollowFollowingType } from '../../../model/member/follow_following_type';
import type { UserDetailScreenViewModel } from '../user_detail_screen_view_model';
import { chatButtonText, type PageVisibility, reportText, shareButtonText } from './page_visibility';

/**
 * backdropFilter is a CSS property, and the cast through unknown gets it past the ViewStyle type.
 * A blur behind a view can be seen only where the view's own background lets it through.
 */
const behindBlur = { backdropFilter: 'blur(12px)' } as unknown as ViewStyle;
/**
 * Tint of the save icon while the user is not saved; AppColors.primary replaces it once saved.
 */
const SAVE_GREY = argb(0xffc2c2c2);

/** A count over its label; the whole is one tap target. */
export function VerticalColumnText({ testID, count, label, onTap }: { testID: string; count: number; label: string; onTap: () => void }) {
  // The count gets its own id built from the button's: 'user_detail.followers' gives
  // 'user_detail.followers.count', so the number can be found apart from its label.
  return (
    <Pressable testID={testID} onPress={onTap} style={styles.column}>
      <Text testID={`${testID}.count`} style={[styles.count, { color: AppColors.black }]}>{numberFormat(count)}</Text>
      <Text style={[styles.countLabel, { color: AppColors.black }]}>{label}</Text>
    </Pressable>
  );
}

/** Follow or Unfollow; a spinner and no tap while the request is out. */
export function FollowUnFollowBtn({ viewModel }: { viewModel: UserDetailScreenViewModel }) {
  const s = useS();
  const following = viewModel.isFollowing;
  // Disabling the button while the request is out keeps a second toggle from overlapping the
  // first. The background still follows isFollowing during that time; only the text gives way to
  // the spinner. The handler is passed on its own, not called through viewModel, so it must not
  // depend on its this being set by the call.
  return (
    <Pressable
      testID="user_detail.follow"
      disabled={viewModel.isFollowLoading}
      onPress={viewModel.onFollowUnfollowBtnClick}
      style={[styles.wideButton, { backgroundColor: following ? 'rgba(128,128,128,0.35)' : AppColors.primary }]}
    >
      {viewModel.isFollowLoading ? (
        <ActivityIndicator testID="user_detail.follow.loading" size="small" color="#FFFFFF" />
      ) : (
        <Text style={styles.wideButtonText}>{upperCase(following ? s.unfollow : s.follow)}</Text>
      )}
    </Pressable>
  );
}

/** The follow counts and the follow button, or EDIT on the own page. */
export function FollowStatsSection({ user, viewModel, visible }: { user: UserData | undefined; viewModel: UserDetailScreenViewModel; visible: PageVisibility }) {
  const s = useS();
  // This return must stay below useS: React needs the same hooks in the same order on each render,
  // and the flag may change between two renders.
  if (!visible.followStats) return null;
  // The two counts take the width they need and the fill view gives the rest to the button.
  // visible.edit chooses between Edit and the follow button, so exactly one of them is drawn.
  return (
    <View testID="user_detail.follow_stats" style={[styles.statsBar, behindBlur]}>
      <VerticalColumnText testID="user_detail.following" count={user?.following ?? 0} label={s.following} onTap={() => viewModel.openFollowList(FollowFollowingType.following)} />
      <VerticalColumnText testID="user_detail.followers" count={user?.followers ?? 0} label={s.followers} onTap={() => viewModel.openFollowList(FollowFollowingType.follower)} />
      <View style={styles.fill}>
        {visible.edit ? (
          <Pressable testID="user_detail.edit" onPress={() => void viewModel.onEditBtnClick()} style={[styles.wideButton, styles.translucent]}>
            <Text style={[styles.wideButtonText, { color: AppColors.black }]}>{upperCase(s.edit)}</Text>
          </Pressable>
        ) : (
          <FollowUnFollowBtn viewModel={viewModel} />
        )}
      </View>
    </View>
  );
}

/** An accent badge with the icon, and the text on at most two lines; nothing without a text. */
export function RowIconWithTitle({ icon, title, testID }: { icon: string; title: string; testID?: string }) {
  // An empty title would leave a badge standing alone, so the whole row goes, as for a user whose
  // address is empty. The distance text contains at least a space, so this check can't remove that
  // row; visible.distance does it instead.
  if (!title) return null;
  return (
    <View testID={testID} style={styles.iconRow}>
      <View style={[styles.badge, { backgroundColor: argb(0x1fff385e) }]}>
        <Image source={assetImage(icon)} style={[styles.badgeIcon, { tintColor: AppColors.primary }]} resizeMode="contain" />
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.rowText, { color: AppColors.black }]}>{title}</Text>
    </View>
  );
}

/** Name, save toggle, bio, address, distance and about. */
export function UserProfileDetailSection({ user, viewModel, visible }: { user: UserData | undefined; viewModel: UserDetailScreenViewModel; visible: PageVisibility }) {
  const s = useS();
  // Without a user the whole section is left out, save button included, and the code below can
  // read the user's fields without further checks.
  if (!user) return null;
  // Feeds both the icon's tint and the selected state given to accessibility tools, so the two
  // can't disagree.
  const saved = user.isSaved;
  // Missing texts are treated differently: an absent bio becomes an empty text, an absent about
  // shows noDataAvailable. Since ?? replaces only null and undefined, an about that is an empty
  // string stays empty. When the save toggle is hidden, the name takes the full width of its row.
  return (
    <View testID="user_detail.details" style={styles.group}>
      <View style={styles.nameRow}>
        <View style={styles.fill}>
          <FullnameWithAge user={user} fontSize={24} color={AppColors.black} />
        </View>
        {visible.saveToggle && (
          <Pressable testID="user_detail.save" accessibilityRole="button" accessibilityLabel={s.save} aria-selected={saved} onPress={() => void viewModel.onSaveTap()} style={styles.saveButton}>
            <Image source={assetImage('assets/icons/save.png')} style={{ width: 20, height: 20, tintColor: saved ? AppColors.primary : SAVE_GREY }} resizeMode="contain" />
          </Pressable>
        )}
      </View>
      <Text testID="user_detail.bio" style={[styles.bio, { color: AppColors.black }]}>{user.bio ?? ''}</Text>
      <RowIconWithTitle testID="user_detail.address" icon="assets/icons/home.png" title={user.address} />
      {visible.distance && <RowIconWithTitle testID="user_detail.distance" icon="assets/icons/location_pin.png" title={`${user.locationDistance} ${s.kmsAway}`} />}
      <Text style={[styles.heading, { color: AppColors.black }]}>{s.about}</Text>
      <Text testID="user_detail.about" style={[styles.bio, { color: AppColors.black }]}>{user.about ?? s.noDataAvailable}</Text>
    </View>
  );
}

/** A title over a wrap of chips; nothing when the list is empty. */
function labeledTagList(tags: readonly string[], title: string, testID: string) {
  if (tags.length === 0) return null;
  // The index is part of the key because a tag may occur twice: two tags 'Music' get 'Music-0' and
  // 'Music-1'. Trimming applies to the shown text only; the key keeps the tag as it came.
  return (
    <View testID={testID} style={styles.group}>
      <Text style={[styles.heading, { color: AppColors.black }]}>{title}</Text>
      <View style={styles.wrap}>
        {tags.map((tag, index) => (
          <View key={`${tag}-${index}`} style={[styles.chip, { backgroundColor: argb(0x1fff385e) }]}>
            <Text style={[styles.chipText, { color: AppColors.black }]}>{tag.trim()}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The social links as chips with their icons; they carry no action here. */
function socialLinksView(links: readonly SocialLink[], title: string) {
  if (links.length === 0) return null;
  // The icon path alone is the key, so within one user's links each icon may occur once; React
  // needs keys that differ between siblings.
  return (
    <View testID="user_detail.social_links" style={styles.group}>
      <Text style={[styles.heading, { color: AppColors.black }]}>{title}</Text>
      <View style={styles.wrap}>
        {links.map((link) => (
          <View key={link.icon} style={[styles.chip, styles.linkChip, { backgroundColor: argb(0x1fff385e) }]}>
            <Image source={assetImage(link.icon)} style={styles.linkIcon} resizeMode="contain" />
            <Text style={[styles.chipText, { color: AppColors.black }]}>{titleCase(link.title)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The panel under the photos: counts, details, tag lists, links and the chat, share and report actions. */
export function DetailPage({ viewModel, visible }: { viewModel: UserDetailScreenViewModel; visible: PageVisibility }) {
  const s = useS();
  const user = viewModel.userData;
  const name = user?.fullname;
  // Stays undefined without a user or when the goal id is absent, 0 or negative, and the section
  // is then skipped. With an id such as 3 it is the goal's text, or an empty string if that text
  // is absent; an empty string still passes the check against undefined below.
  const goal = user && (user.relationship_goal_id ?? 0) > 0 ? user.relationShipGoal ?? '' : undefined;
  // The order here is the order on screen. The religion line uses a ternary because with && an
  // empty religion_key would itself become a child of the View, and React Native accepts text only
  // inside Text. The helper functions can be called under a condition because they use no hooks; a
  // hook added to one of them would break that.
  return (
    <View testID="user_detail.detail_page" style={[styles.panel, behindBlur, { backgroundColor: AppColors.backgroundColor }]}>
      <FollowStatsSection user={user} viewModel={viewModel} visible={visible} />
      <UserProfileDetailSection user={user} viewModel={viewModel} visible={visible} />
      {visible.datingLists && goal !== undefined && labeledTagList([goal], s.relationshipGoals, 'user_detail.goal')}
      {user && labeledTagList(user.interestList, s.interest, 'user_detail.interests')}
      {visible.datingLists && user?.religion_key ? labeledTagList([user.religion_key], s.religion, 'user_detail.religion') : null}
      {visible.datingLists && user && labeledTagList(user.languageList, s.languagesIKnow, 'user_detail.languages')}
      {user && socialLinksView(user.socialLinks, s.socialLinks)}
      {visible.chat && (
        <Pressable testID="user_detail.chat" onPress={() => void viewModel.onChatBtnTap()} style={[styles.wideButton, { backgroundColor: AppColors.primary }]}>
          <Text style={styles.wideButtonText}>{chatButtonText(s.chatWith, name)}</Text>
        </Pressable>
      )}
      <Pressable testID="user_detail.share" onPress={() => void viewModel.onShareProfileBtnTap()} style={[styles.wideButton, styles.translucent]}>
        <Text style={[styles.wideButtonText, { color: AppColors.black }]}>{shareButtonText(s.share, s.profileCap, name)}</Text>
      </Pressable>
      {visible.report && (
        <Pressable testID="user_detail.report" onPress={viewModel.onReportTap} style={styles.reportLink}>
          <Text style={[styles.reportText, { color: AppColors.black }]}>{reportText(s.reportCap, name)}</Text>
        </Pressable>
      )}
    </View>
  );
}

// Puts the two helpers on the component, so code that imports DetailPage can call them although
// they are not exported by themselves. Both are hoisted function declarations, so this runs once
// as the module loads.
DetailPage.labeledTagList = labeledTagList;
DetailPage.socialLinksView = socialLinksView;

/**
 * Built once when the module loads, so it holds only fixed values. Colours from AppColors are set
 * inline during render instead; placed here, they would keep the value they had at load when the
 * theme changes. The panel's marginTop of -25 equals its corner radius, so it reaches over what
 * stands above it by exactly the height of the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { padding: 15, gap: 16, borderTopLeftRadius: 25, borderTopRightRadius: 25, marginTop: -25, paddingBottom: 40 },
  statsBar: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, borderRadius: 18, backgroundColor: 'rgba(128,128,128,0.12)' },
  column: { alignItems: 'center', paddingHorizontal: 6 },
  count: { fontFamily: 'gilroy_bold', fontSize: 20 },
  countLabel: { fontFamily: 'gilroy_medium', fontSize: 13 },
  fill: { flex: 1 },
  wideButton: { height: 48, borderRadius: 15, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  translucent: { backgroundColor: 'rgba(128,128,128,0.2)' },
  wideButtonText: { color: '#FFFFFF', fontFamily: 'gilroy_semibold', fontSize: 16 },
  group: { gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  saveButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(128,128,128,0.15)' },
  bio: { fontFamily: 'gilroy_medium', fontSize: 15 },
  heading: { fontFamily: 'gilroy_bold', fontSize: 17 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { width: 16, height: 16 },
  rowText: { flex: 1, fontFamily: 'gilroy_medium', fontSize: 14 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  linkChip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  linkIcon: { width: 18, height: 18 },
  chipText: { fontFamily: 'gilroy_medium', fontSize: 14 },
  reportLink: { alignSelf: 'center', padding: 8 },
  reportText: { fontFamily: 'gilroy_semibold', fontSize: 13, textDecorationLine: 'underline' },
});
