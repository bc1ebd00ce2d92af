/*
 * Draws the top row of a story page: the owner's picture and name, the story's age, the viewer
 * count and, for the signed-in member's own story, a menu button. Age and count are worked out
 * from the story on each render, and either is left out when there is nothing to show. The menu is
 * drawn through the overlay service at a place measured from the button. The header changes no
 * story itself: it reports the opened menu and the chosen deletion to its parent.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonFun } from '../../../common/common_fun';
import { CustomImage } from '../../../common/custom_image';
import { OverlayService } from '../../../framework/overlay/overlay_service';
import { S, useS } from '../../../generated/l10n';
import { formatCompactNumber } from '../../../generated/intl/intl_format';
import { splitIds } from '../../../model/json/id_list';
import type { Story } from '../../../model/user/story';
import { SessionManager } from '../../../service/session_manager';
import type { StoryItem } from '../../../story_view/story_item';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';


/** The pill's text: a blank and the number of viewers in compact form; none without viewers. Its owner is none of them. */
export function viewerPillText(story: Story): string | undefined {
  // The split ids are text, so the owner's id is turned into text before comparing. For owner 7
  // and viewers 7, 8 and 9 the count is 2 and the pill reads " 2".
  const count = splitIds(story.view_by_user_ids).filter((id) => id !== String(story.user_id)).length;
  return count > 0 ? ` ${formatCompactNumber(count)}` : undefined;
}

/** The story's age, or nothing when its date can't be read. */
export function storyAge(story: Story, now: Date = new Date()): string | undefined {
  // A date that is missing or can't be converted throws here; catching it keeps the header on
  // screen, just without the dot and the age.
  try {
    return CommonFun.timeAgo(story.date.toDate(), now);
  } catch {
    return undefined;
  }
}

export interface StoryHeaderProps {
  item: StoryItem;
  /** Opening the owner's menu pauses the player. */
  onMenuOpen: () => void;
  /**
   * Called after the menu has closed, with the story the menu was opened for; the deletion itself
   * is the parent's work.
   */
  onDelete: (story: Story) => void;
}

/** Who posted the page's story, how long ago, how many saw it, and the owner's menu. */
export function StoryHeader({ item, onMenuOpen, onDelete }: StoryHeaderProps) {
  const s = useS();
  const story = item.story;
  const owner = story.user;
  const pill = viewerPillText(story);
  // Taken at render time, so the text moves on only when the header renders again.
  const age = storyAge(story);
  // Without the check for undefined, an owner without an id would match a session without one and
  // be given the menu.
  const isOwner = owner?.id !== undefined && owner.id === SessionManager.instance.getUserID();
  // Attached to the menu button, whose place in the window decides where the menu goes.
  const button = useRef<View>(null);

  // Reports the opening before measuring, because the measurement answers later through a callback
  // and the story would play on until then.
  const openMenu = () => {
    onMenuOpen();
    // Window coordinates fit the overlay, which lies outside this row. A button at y 40 with
    // height 20 puts the menu's top at 60; a width of 20 is raised to the minimum of 100. The x
    // value isn't needed: the menu hangs 15 from the right edge, the same as the row's padding.
    button.current?.measureInWindow((_x, y, width, height) => {
      OverlayService.instance.insertOverlay((handle) => (
        <View style={StyleSheet.absoluteFill}>
          {/* A tap outside closes the menu and sends nothing: the player stays paused. */}
          <Pressable testID="story.menu.barrier" style={StyleSheet.absoluteFill} onPress={() => handle.close()} />
          <View
            testID="story.menu"
            style={[styles.menu, { top: y + height, right: 15, minWidth: Math.max(width, 100), backgroundColor: AppColors.white, borderColor: AppColors.borderColor }]}
          >
            <Pressable
              testID="story.menu.delete"
              style={styles.menuEntry}
              onPress={() => {
                // The menu goes first, so it no longer covers the page when the parent acts on the
                // deletion.
                handle.close();
                onDelete(story);
              }}
            >
              <Text style={styles.menuText}>{s.delete}</Text>
            </Pressable>
          </View>
        </View>
      ));
    });
  };

  return (
    <View testID="story.header" style={styles.row}>
      <CustomImage image={CommonFun.getProfileImage(owner?.images)} width={35} height={35} radius={30} fullName={owner?.fullname} />
      <View style={styles.texts}>
        <Text testID="story.header.name" numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: AppColors.white }]}>
          {owner?.fullname ?? 'Unknown'}
        </Text>
        {age !== undefined ? (
          <>
            <View style={[styles.dot, { backgroundColor: AppColors.white }]} />
            <Text testID="story.header.age" style={[styles.age, { color: AppColors.white }]}>
              {age}
            </Text>
          </>
        ) : null}
      </View>
      {pill !== undefined ? (
        <View testID="story.header.viewers" style={[styles.pill, { backgroundColor: AppColors.white }]}>
          <Image source={assetImage('assets/icons/ic_eye_black.png')} style={styles.eye} resizeMode="contain" />
          <Text testID="story.header.viewers.count" style={[styles.pillText, { color: AppColors.black }]}>
            {pill}
          </Text>
        </View>
      ) : null}
      {isOwner ? (
        <Pressable ref={button} testID="story.header.menu" accessibilityRole="button" accessibilityLabel={S.current.clientMore} hitSlop={8} onPress={openMenu}>
          <Image source={assetImage('assets/icons/ic_horizontal_three_dot.png')} style={[styles.menuIcon, { tintColor: AppColors.white }]} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The texts take the free width and the name may shrink, so a long name is cut with an ellipsis
 * before it pushes the age, pill or menu button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 20 },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10, minWidth: 0 },
  name: { flexShrink: 1, fontFamily: 'gilroy_bold', fontSize: 15 },
  dot: { width: 4, height: 4, borderRadius: 2, opacity: 0.7, marginLeft: 8, marginRight: 4 },
  age: { fontFamily: 'gilroy', fontSize: 13 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 30, marginHorizontal: 5, paddingHorizontal: 10, paddingVertical: 5 },
  eye: { width: 16, height: 16 },
  pillText: { fontFamily: 'gilroy_medium', fontSize: 12 },
  menuIcon: { width: 20, height: 20 },
  menu: { position: 'absolute', borderRadius: 6, borderWidth: 1, overflow: 'hidden' },
  menuEntry: { height: 30, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { fontFamily: 'gilroy_medium', fontSize: 15, color: '#FF385E' },
});
