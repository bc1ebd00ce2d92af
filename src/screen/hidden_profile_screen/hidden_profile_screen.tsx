import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonUI } from '../../common/common_ui';
import { TopBarArea } from '../../common/top_bar_area';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { AppColors } from '../../utils/color_res';
import { HiddenProfileScreenViewModel } from './hidden_profile_screen_view_model';
import { UserActionType, UserCard } from './parts/user_card';

export function HiddenProfileScreen() {
  const s = useS();
  const viewModel = useViewModel(() => new HiddenProfileScreenViewModel());
  const { users, isLoading } = viewModel;
  return (
    <View testID="hidden.screen" style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}>
      <TopBarArea title={s.hiddenProfiles} />
      {isLoading && users.length === 0 ? (
        CommonUI.lottieWidget()
      ) : users.length === 0 ? (
        CommonUI.noData()
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {users.map((user, index) => (
            <UserCard
              key={`${user.id}-${index}`}
              type={UserActionType.hide}
              userData={user}
              onTap={viewModel.onUserTap}
              onActionTap={viewModel.onActionButtonTap}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { padding: 15 },
});
