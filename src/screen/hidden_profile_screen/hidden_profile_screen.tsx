/*
 * Connects the hidden members' view model to the shared list page, which draws the users and calls
 * back on taps.
 */
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { HiddenProfileScreenViewModel } from './hidden_profile_screen_view_model';
import { UserActionType } from './parts/user_card';
import { UserListPage } from './parts/user_list_page';

export function HiddenProfileScreen() {
  const s = useS();
  const viewModel = useViewModel(() => new HiddenProfileScreenViewModel());
  // Loading is passed on only while no users are held, so a list already drawn is not replaced by
  // the loader.
  const { users, isLoading } = viewModel;
  return (
    <UserListPage
      testID="hidden.screen"
      title={s.hiddenProfiles}
      type={UserActionType.hide}
      users={users}
      loading={isLoading && users.length === 0}
      onTap={viewModel.onUserTap}
      onActionTap={viewModel.onActionButtonTap}
    />
  );
}
