/*
 * Holds the time text and the row styles that the personal and platform lists share, so their rows
 * line up alike.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CommonFun } from '../../../common/common_fun';
import { DateTime } from '../../../model/json/date_time';
import { AppColors } from '../../../utils/color_res';

/** The relative time of a notification; nothing for a missing or unreadable time. */
export function whenText(value: DateTime | string | undefined): string {
  // Only strings are parsed; a DateTime passes through. A failed parse and a missing value both
  // end in the empty string below.
  const time = typeof value === 'string' ? DateTime.tryParse(value) : value;
  if (!time) return '';
  return CommonFun.timeAgo(new Date(time.millis));
}

export function TimeText({ text }: { text: string }) {
  return <Text style={[rowStyles.time, { color: AppColors.black }]}>{text}</Text>;
}

export function Spacer() {
  return <View style={rowStyles.flex} />;
}

/**
 * Both pages subtract a fixed 94 from the window width for their text column, so a change to the
 * padding, avatar or gap widths here has to be matched there.
 */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 15, paddingVertical: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  gap: { width: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  time: { fontSize: 11, fontFamily: 'gilroy_medium', marginStart: 6 },
  text: { fontSize: 13, fontFamily: 'gilroy_medium', marginTop: 4 },
  title: { fontSize: 15, fontWeight: 'bold', flexShrink: 1 },
});
