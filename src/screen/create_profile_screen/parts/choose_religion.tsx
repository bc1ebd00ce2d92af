/*
 * Lets the user pick one religion from the view model's list, or shows an error text in its place
 * when that list is empty.
 */
import { useS } from '../../../generated/l10n';
import { ErrorTextWidget, WrapListTiles } from './profile_controls';
import { ProfilePage } from './profile_page';
import { useFlowViewModel } from './use_flow_view_model';

/**
 * Selection is compared by identity, so selectedReligion has to be the very object held in the
 * religions list; an equal copy would leave every chip unmarked. The Continue button is there even
 * with an empty list, so chooseReligion can run without a selection.
 */
export function ChooseReligion() {
  const vm = useFlowViewModel();
  const s = useS();
  return (
    <ProfilePage testID="profile.religions" title={s.findReligion} description="This helps others to understand what you believe.." onContinue={vm.chooseReligion}>
      {vm.religions.length > 0 ? (
        <WrapListTiles
          testID="profile.religion"
          items={vm.religions}
          isSelected={(r) => r === vm.selectedReligion}
          title={(r) => r.title ?? ''}
          onTap={vm.onSelectReligion}
        />
      ) : (
        <ErrorTextWidget message={s.pleaseAddReligionInTheAdminPanelToContinue} />
      )}
    </ProfilePage>
  );
}
