/*
 * Draws the header of a one-to-one chat: back button, the partner's picture and details, and a
 * small drop-down menu. What it shows about the partner comes from the conversation passed in,
 * while the theme is observed, so a change of theme redraws it. The one piece of local state is
 * whether the menu is open: the menu button toggles it and a choice closes it. Taps on the partner
 * and choices in the menu go to the caller through callbacks, and nothing is blocked or reported
 * here.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundIconButton } from '../../../common/button/round_icon_button';
import { CustomImage } from '../../../common/custom_image';
import { titleCase } from '../../../utils/text_case';
import { useObservable } from '../../../framework/observable/observable';
import type { Conversation } from '../../../model/chat_and_live_stream/chat';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { assetImage } from '../../../utils/asset_images';
import { readableOn } from '../../../utils/readable_colour';
import { S } from '../../../generated/l10n';

export interface ChatTopBarAreaProps {
  conversation: Conversation;
  /**
   * Receives the text of the chosen row itself, either blockUnblockLabel or the literal 'Report'.
   * A caller has to compare against those same strings, so changing a label also changes the value
   * it gets.
   */
  onMoreBtnTap: (value: string) => void;
  /**
   * Serves as the row's text, its React key, part of its testID and the reported value, so it has
   * to differ from 'Report'.
   */
  blockUnblockLabel: string;
  onUserTap: () => void;
}

/** The partner's avatar, name, age and place, with the block and report menu. */
export function ChatTopBarArea({ conversation, onMoreBtnTap, blockUnblockLabel, onUserTap }: ChatTopBarAreaProps) {
  const insets = useSafeAreaInsets();
  const dark = useObservable(ThemeController.isDark);
  const [menuOpen, setMenuOpen] = useState(false);
  // May be undefined, which is why the fields below fall back to an empty string. Without an age,
  // just the no-break space is left after the name.
  const user = conversation.user;
  const ink = dark ? '#FFFFFF' : '#000000';
  // Closes the menu before telling the caller, so the list does not stay over whatever the caller
  // opens next.
  const choose = (value: string) => {
    setMenuOpen(false);
    onMoreBtnTap(value);
  };
  // The zIndex lets the menu, which hangs below the bar, paint over the siblings that follow. An
  // absolute child ignores its parent's padding, so the menu adds the top inset again: avatar 37
  // plus padding 6 and 6 plus hairline 0.5 is 49.5, hence 50, and with an inset of 24 the menu
  // starts at 74.
  return (
    <View style={{ paddingTop: insets.top, zIndex: 2 }}>
      <View style={styles.bar}>
        <RoundIconButton bgColor="transparent" testID="chat.back" />
        <View style={styles.avatar}>
          <CustomImage image={user?.image} width={37} height={37} radius={37} fullName={user?.username} />
        </View>
        <Pressable testID="chat.partner" style={styles.who} onPress={onUserTap}>
          <View style={styles.line}>
            <Text testID="chat.partner.name" numberOfLines={1} style={[styles.name, { color: ink }]}>
              {titleCase(user?.username ?? '')}
            </Text>
            {/* The blank after the name leads the age: a blank at the end of a one-line text is dropped, and a cut name would swallow it. */}
            <Text testID="chat.partner.age" style={[styles.age, { color: ink }]}>{`\u00A0${user?.age ?? ''}`}</Text>
            {user?.isHost === true && <Image source={assetImage('assets/icons/tick_mark.png')} style={styles.tick} />}
          </View>
          <Text numberOfLines={1} style={[styles.city, { color: readableOn(AppColors.white, AppColors.grey) }]}>
            {user?.city ?? ''}
          </Text>
        </Pressable>
        <Pressable testID="chat.menu" accessibilityRole="button" accessibilityLabel={S.current.clientMore} hitSlop={8} onPress={() => setMenuOpen(!menuOpen)}>
          <Image source={assetImage('assets/icons/more_horizontal.png')} style={styles.more} />
        </Pressable>
      </View>
      <View style={[styles.hairline, { backgroundColor: AppColors.lightGrey }]} />
      {menuOpen && (
        <View testID="chat.menu_list" style={[styles.menu, { top: insets.top + 50, backgroundColor: AppColors.white }]}>
          {[blockUnblockLabel, 'Report'].map((item) => (
            <Pressable key={item} testID={`chat.menu.${item}`} style={styles.menuItem} onPress={() => choose(item)}>
              <Text style={{ color: ink, fontFamily: 'gilroy_medium', fontSize: 15 }}>{item}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * In the name's row, flexShrink on the name makes a long one give way first, so the age and the
 * tick stay visible.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, gap: 8 },
  avatar: { width: 37, height: 37, borderRadius: 18.5, overflow: 'hidden' },
  who: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: 'gilroy_bold', fontSize: 16, flexShrink: 1 },
  age: { fontFamily: 'gilroy', fontSize: 16 },
  tick: { width: 15, height: 15, marginLeft: 4 },
  city: { fontFamily: 'gilroy', fontSize: 13 },
  more: { width: 27, height: 27, tintColor: AppColors.primary },
  hairline: { height: 0.5 },
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 140,
    borderRadius: 6,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
