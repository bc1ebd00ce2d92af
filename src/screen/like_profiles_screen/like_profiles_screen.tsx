/*
 * Joins the view model of the liked members to the shared list page. Each LikeCard receives the
 * view model itself, so that its heart and its row can call it, and is keyed by the member's id.
 */
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { LikeProfilesScreenViewModel } from './like_profiles_screen_view_model';
import { LikeCard } from './parts/like_card';
import { ProfileListPage } from './parts/profile_list_row';

/** "Like Profiles": every member the signed-in member has liked. */
export function LikeProfilesScreen() {
  const s = useS();
  const viewModel = useViewModel(() => new LikeProfilesScreenViewModel());
  return (
    <ProfileListPage
      testID="like_profiles.screen"
      title={s.likeProfiles}
      isLoading={viewModel.isLoading}
      profiles={viewModel.profiles}
      renderRow={(user) => <LikeCard key={user.id} user={user} viewModel={viewModel} />}
    />
  );
}
