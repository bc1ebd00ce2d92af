/*
 * Draws one member as a tappable row with a button at its end. It keeps no state and changes
 * nothing itself: a press on the row or on the button hands the whole `userData` record back
 * through a callback, and the owner of the list decides what follows. `type` affects nothing but
 * the text on the button.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonFun } from '../../../common/common_fun';
import { CustomImage } from '../../../common/custom_image';
import { useS } from '../../../generated/l10n';
import type { UserData } from '../../../model/user/registration_user';
import { shownAge } from '../../../model/user/user_data_derived';
import { AppColors } from '../../../utils/color_res';
import { assetImage } from '../../../utils/asset_images';

/**
 * UserCard tests for `hide` alone and gives anything else the `s.unBlock` text, so a value added
 * here would read as unblock until that check learns it.
 */
export enum UserActionType {
  block = 'block',
  hide = 'hide',
}

/**
 * Falls back to an empty string when `shownAge` gives null or undefined, so the row does not print
 * the word undefined; `??` keeps an age of 0, which shows as '0'.
 */
function safeAge(user: UserData): string {
  return String(shownAge(user) ?? '');
}

/** A member of the hidden or blocked list, with the button that undoes it. */
export function UserCard({
  type,
  userData,
  onTap,
  onActionTap,
}: {
  type: UserActionType;
  userData: UserData;
  onTap: (user: UserData) => void;
  /**
   * A press on the button goes to the innermost Pressable, so it runs this callback without also
   * running `onTap`.
   */
  onActionTap: (user: UserData) => void;
}) {
  const s = useS();
  const name = userData.fullname ?? 'Unknown';
  return (
    <Pressable testID={`user_card.${userData.id}`} onPress={() => onTap(userData)} style={[styles.row, { backgroundColor: AppColors.grey10 }]}>
      <View style={styles.picture}>
        <CustomImage image={CommonFun.getProfileImage(userData.images)} width={40} height={40} radius={20} fullName={name} />
      </View>
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.name, { color: AppColors.black }]}>
            {name}
          </Text>
          <Text style={[styles.name, { color: AppColors.black }]}>{` ${safeAge(userData)}`}</Text>
          {userData.is_verified === 2 && (
            <Image source={assetImage('assets/icons/tick_mark.png')} style={styles.tick} resizeMode="contain" />
          )}
        </View>
        <Text numberOfLines={1} style={[styles.address, { color: AppColors.dimGrey2 }]}>
          {userData.address}
        </Text>
      </View>
      <Pressable
        testID={`user_card.${userData.id}.action`}
        onPress={() => onActionTap(userData)}
        style={[styles.button, { backgroundColor: AppColors.primary }]}
      >
        <Text style={[styles.buttonText, { color: AppColors.white }]}>{type === UserActionType.hide ? s.show : s.unBlock}</Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 12, gap: 10, marginBottom: 10 },
  picture: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  texts: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: 'gilroy_semibold', fontSize: 15, flexShrink: 1 },
  tick: { width: 18, height: 18, marginStart: 4 },
  address: { fontFamily: 'gilroy', fontSize: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8 },
  buttonText: { fontFamily: 'gilroy_semibold', fontSize: 13 },
});
