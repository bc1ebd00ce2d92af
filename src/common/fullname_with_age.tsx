/*
 * Lays out a member's name with the details that follow it in one row. Age and verification are
 * worked out from the record first, and each part is then drawn only if there is something to
 * show. With no record the row still renders, holding an empty name.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { UserData } from '../model/user/registration_user';
import { GenderType } from '../model/user/gender_type';
import { shownAge } from '../model/user/user_data_derived';
import { AppColors } from '../utils/color_res';
import { assetImage } from '../utils/asset_images';
import { writtenAlongLayout } from '../utils/layout_direction';

export interface FullnameWithAgeProps {
  user?: UserData | null;
  /**
   * Sizes the name, the age and the letter alike; the tick follows iconSize instead.
   */
  fontSize?: number;
  color?: string;
  fontFamily?: string;
  iconSize?: number;
  alignment?: 'flex-start' | 'center' | 'flex-end';
}

/** The age shown on a card; 0 (hidden) for a birth date that can't be read. */
function safeAge(user: UserData): number {
  return shownAge(user) ?? 0;
}

/** A member's name, age, gender letter and verified tick on one line. */
export function FullnameWithAge({
  user,
  fontSize = 20,
  color = AppColors.white,
  fontFamily = 'gilroy_bold',
  iconSize = 18,
  alignment = 'flex-start',
}: FullnameWithAgeProps) {
  // The 0 is never drawn: the age > 0 test below yields false, for which React renders nothing.
  const age = user ? safeAge(user) : 0;
  // Only the values 2 and 3 earn the tick; an absent record compares as undefined and gets none.
  const verified = user?.is_verified === 2 || user?.is_verified === 3;
  return (
    <View testID="fullname_with_age" style={[styles.row, { justifyContent: alignment }]}>
      <Text testID="fullname" numberOfLines={1} style={[styles.name, { fontFamily, fontSize, color }]}>
        {user?.fullname ?? ''}
      </Text>
      {age > 0 && <Text testID="fullname.age" style={[{ fontFamily: 'gilroy', fontSize, color }, writtenAlongLayout()]}>{` ${age}`}</Text>}
      {user && (
        <Text testID="fullname.gender" style={[{ fontFamily: 'gilroy', fontWeight: '700', fontSize, color }, writtenAlongLayout()]}>
          {user.gender === GenderType.male ? ' M' : ' F'}
        </Text>
      )}
      <View style={styles.space} />
      {verified && (
        <Image testID="fullname.tick" source={assetImage('assets/icons/tick_mark.png')} style={{ width: iconSize, height: iconSize }} />
      )}
    </View>
  );
}

/**
 * Only the name may shrink, so a long one is cut to one line while the age, letter and tick keep
 * their width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  space: { width: 4 },
});
