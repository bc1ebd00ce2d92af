/*
 * Draws one row of the message list from plain props and hands taps and long presses back to the
 * caller. It subscribes to the theme so that a switch renders it again. The background colour is
 * picked first and both text colours are then worked out against it, so the three belong together.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonFun } from '../../../common/common_fun';
import { CustomImage } from '../../../common/custom_image';
import { webAddress } from '../../../common/web_address';
import { titleCase } from '../../../utils/text_case';
import { useObservable } from '../../../framework/observable/observable';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';
import { assetImage } from '../../../utils/asset_images';

/**
 * The text props are required, so the caller passes an empty string for whatever the entry lacks.
 */
export interface UserCardProps {
  name: string;
  age: string;
  lastMessage: string;
  /** The entry's time in milliseconds, as decimal text. */
  time: string;
  /**
   * Goes through webAddress before it is shown. If that yields nothing the picture gets an empty
   * source, with the name passed along as well.
   */
  image: string;
  unread: boolean;
  /**
   * The tick is drawn for exactly true, so undefined counts as not verified.
   */
  verified?: boolean;
  onTap: () => void;
  onLongPress: () => void;
}

/** One conversation of the list: the partner, the last message, its time and the unread dot. */
export function UserCard({ name, age, lastMessage, time, image, unread, verified, onTap, onLongPress }: UserCardProps) {
  // The card is white in the dark theme too: its texts take the ink that reads on it.
  useObservable(ThemeController.isDark);
  const card = AppColors.lightGrey2;
  // For the name and the age, with white offered as the fallback for black.
  const ink = readableOn(card, AppColors.black, { fallback: AppColors.white });
  // For the quieter texts, the time and the last message.
  const grey = readableOn(card, AppColors.grey);
  // Text that is no number becomes NaN, and the time is then left blank instead of being
  // formatted.
  const ms = Number(time);
  return (
    <Pressable testID="message.row" onPress={onTap} onLongPress={onLongPress} style={[styles.card, { backgroundColor: card }]}>
      <View style={styles.avatar}>
        <CustomImage image={webAddress(image) ?? ''} width={53} height={53} radius={53} fullName={name} />
      </View>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text testID="message.row.name" numberOfLines={1} style={[styles.name, { color: ink }]}>
            {titleCase(name)}
          </Text>
          <Text style={[styles.age, { color: ink }]}>{`\u00A0${age}`}</Text>
          {verified === true && <Image source={assetImage('assets/icons/tick_mark.png')} style={styles.tick} />}
          <View style={styles.flex} />
          <Text style={[styles.time, { color: grey }]}>{Number.isFinite(ms) ? CommonFun.readTimestamp(ms) : ''}</Text>
        </View>
        <View style={styles.line}>
          <Text testID="message.row.last" numberOfLines={1} style={[styles.last, styles.flex, { color: grey }]}>
            {lastMessage}
          </Text>
          {unread && <View testID="message.row.unread" style={styles.dot} />}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A long name shrinks and is cut to one line, while the spacer after it pushes the time to the far
 * end. The last message takes the free width, which keeps the unread dot at the edge. The fixed
 * height of 74 less 19 of padding leaves 55, just enough for the 53-high avatar, whose radius of
 * half its size and hidden overflow clip it to a circle.
 */
const styles = StyleSheet.create({
  card: { height: 74, marginBottom: 6, borderRadius: 10, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 11, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 53, height: 53, borderRadius: 26.5, overflow: 'hidden' },
  lines: { flex: 1, marginLeft: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: 'gilroy_bold', fontSize: 16, flexShrink: 1 },
  age: { fontFamily: 'gilroy', fontSize: 16 },
  tick: { width: 18.33, height: 17.5, marginLeft: 5 },
  flex: { flex: 1 },
  time: { fontSize: 12, fontFamily: 'gilroy' },
  last: { fontSize: 14, fontFamily: 'gilroy' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: AppColors.primary, marginLeft: 6 },
});
