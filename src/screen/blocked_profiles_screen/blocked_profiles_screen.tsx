/*
 * Joins the blocked-users view model to the shared user list page: the list and loading flag flow
 * down, taps flow back up. Fetching, unblocking and filtering happen in the view model, so this
 * component only wires and titles the page.
 */
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { UserActionType } from '../hidden_profile_screen/parts/user_card';
import { UserListPage } from '../hidden_profile_screen/parts/user_list_page';
import { BlockedProfilesScreenViewModel } from './blocked_profiles_screen_view_model';

export function BlockedProfilesScreen() {
  const s = useS();
  const viewModel = useViewModel(() => new BlockedProfilesScreenViewModel());
  const { users, isLoading } = viewModel;
  return (
    <UserListPage
      testID="blocked.screen"
      title={s.blockedProfiles}
      type={UserActionType.block}
      users={users}
      loading={isLoading}
      onTap={(u) => void viewModel.onUserTap(u)}
      onActionTap={viewModel.onActionButtonTap}
    />
  );
}
