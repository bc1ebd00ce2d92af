import { ScrollView, View } from 'react-native';

import { CommonUI } from '../../common/common_ui';
import { TopBarArea } from '../../common/top_bar_area';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { AppColors } from '../../utils/color_res';
import { styles } from '../hidden_profile_screen/hidden_profile_screen';
import { UserActionType, UserCard } from '../hidden_profile_screen/parts/user_card';
import { BlockedProfilesScreenViewModel } from './blocked_profiles_screen_view_model';

export function BlockedProfilesScreen() {
  const s = useS();
  const viewModel = useViewModel(() => new BlockedProfilesScreenViewModel());
  const { users, isLoading } = viewModel;
  return (
    <View testID="blocked.screen" style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}>
      <TopBarArea title={s.blockedProfiles} />
      {isLoading ? (
        CommonUI.lottieWidget()
      ) : users.length === 0 ? (
        CommonUI.noData()
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {users.map((user, index) => (
            <UserCard
              key={`${user.id}-${index}`}
              type={UserActionType.block}
              userData={user}
              onTap={(u) => void viewModel.onUserTap(u)}
              onActionTap={viewModel.onActionButtonTap}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}
