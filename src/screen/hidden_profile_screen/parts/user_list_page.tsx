/*
 * Lays out a titled page for a list of members and passes both callbacks on to the cards
 * unchanged. `loading` is tested before the length of `users`, so an empty array brings up the
 * notice only once loading is over.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonUI } from '../../../common/common_ui';
import { TopBarArea } from '../../../common/top_bar_area';
import type { UserData } from '../../../model/user/registration_user';
import { AppColors } from '../../../utils/color_res';
import { UserCard, type UserActionType } from './user_card';

/** The page of the hidden or the blocked list: the loader while `loading`, the empty notice, or a card a member. */
export function UserListPage({
  testID,
  title,
  type,
  users,
  loading,
  onTap,
  onActionTap,
}: {
  testID: string;
  title: string;
  type: UserActionType;
  /**
   * Repeated ids are tolerated, because a card's key joins id and index: two entries with id 7 get
   * '7-0' and '7-1'.
   */
  users: readonly UserData[];
  loading: boolean;
  onTap: (user: UserData) => void;
  onActionTap: (user: UserData) => void;
}) {
  return (
    <View testID={testID} style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}>
      <TopBarArea title={title} />
      {loading ? (
        CommonUI.lottieWidget()
      ) : users.length === 0 ? (
        CommonUI.noData()
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {users.map((user, index) => (
            <UserCard key={`${user.id}-${index}`} type={type} userData={user} onTap={onTap} onActionTap={onActionTap} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { padding: 15 },
});
