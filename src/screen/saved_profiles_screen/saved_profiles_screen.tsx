/*
 * Feeds the shared profile page from the view model and hands that same model to the rows, so an
 * unsave acts on the list shown here.
 */
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { ProfileListPage } from '../like_profiles_screen/parts/profile_list_row';
import { SavedCard } from './parts/saved_card';
import { SavedProfilesScreenViewModel } from './saved_profiles_screen_view_model';

/** "Saved Profiles": every member the signed-in member has saved. */
export function SavedProfilesScreen() {
  const s = useS();
  const viewModel = useViewModel(() => new SavedProfilesScreenViewModel());
  // Keying rows by member id keeps the remaining ones matched when one leaves.
  return (
    <ProfileListPage
      testID="saved_profiles.screen"
      title={s.savedProfiles}
      isLoading={viewModel.isLoading}
      profiles={viewModel.profiles}
      renderRow={(user) => <SavedCard key={user.id} user={user} viewModel={viewModel} />}
    />
  );
}
