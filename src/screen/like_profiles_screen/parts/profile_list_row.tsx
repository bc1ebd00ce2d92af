/*
 * Holds the row and the page that the member lists share, so that a list supplies only its title,
 * its data and its action. The page asks `renderRow` for each member, and that function is
 * expected to build a ProfileListRow with its own button in `action`. Neither part keeps state;
 * presses go straight to the callbacks they were given.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonFun } from '../../../common/common_fun';
import { CommonUI } from '../../../common/common_ui';
import { CustomImage } from '../../../common/custom_image';
import { TopBarArea } from '../../../common/top_bar_area';
import type { UserData } from '../../../model/user/registration_user';
import { shownAge, userAddress } from '../../../model/user/user_data_derived';
import { assetImage } from '../../../utils/asset_images';
import { argb } from '../../../utils/color';
import { AppColors } from '../../../utils/color_res';

/** One member of the liked or saved list: picture, name, age, tick and place, with the list's action at the end. */
export function ProfileListRow({ user, onTap, action }: { user: UserData; onTap: (user: UserData) => void; action: ReactNode }) {
  // Undefined leaves the age text out altogether, while an age of 0 would still be drawn because
  // the check is against undefined.
  const age = shownAge(user);
  return (
    <Pressable testID={`profile_row.${user.id}`} onPress={() => onTap(user)} style={[styles.row, { backgroundColor: argb(0x33a29d9d) }]}>
      <CustomImage image={CommonFun.getProfileImage(user.images)} width={40} height={40} radius={20} fullName={user.fullname ?? 'Unknown'} />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.name, { color: AppColors.black }]}>
            {user.fullname ?? 'Unknown'}
          </Text>
          {age !== undefined && <Text style={[styles.age, { color: AppColors.black }]}>{` ${age}`}</Text>}
          {user.is_verified === 2 && <Image source={assetImage('assets/icons/tick_mark.png')} style={styles.tick} resizeMode="contain" />}
        </View>
        <Text numberOfLines={1} style={[styles.address, { color: AppColors.black }]}>
          {userAddress(user)}
        </Text>
      </View>
      {action}
    </Pressable>
  );
}

/** The liked or saved list page: the loader while loading, the rows, or "No Data". */
export function ProfileListPage({
  testID,
  title,
  isLoading,
  profiles,
  renderRow,
}: {
  testID: string;
  title: string;
  /**
   * Is tested before `profiles`, so rows that are already loaded give way to the loader while a
   * reload runs.
   */
  isLoading: boolean;
  profiles: readonly UserData[];
  /**
   * Has to set a `key` on the element it returns, since the rows come straight out of
   * `profiles.map`. `map` also passes the index and the array, which a function with more
   * parameters would receive.
   */
  renderRow: (user: UserData) => ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}>
      <TopBarArea title={title} />
      {isLoading ? (
        CommonUI.lottieWidget()
      ) : profiles.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>{profiles.map(renderRow)}</ScrollView>
      ) : (
        CommonUI.noData()
      )}
    </View>
  );
}

/**
 * `name` may shrink while `age` and `tick` keep their width, so a long name is cut with an
 * ellipsis and does not push the other two out of the row.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { padding: 15, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 12, gap: 10 },
  texts: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: 'gilroy_bold', fontSize: 18, flexShrink: 1 },
  age: { fontFamily: 'gilroy_medium', fontSize: 18 },
  tick: { width: 18, height: 18, marginLeft: 4 },
  address: { fontFamily: 'gilroy', fontSize: 13 },
});
