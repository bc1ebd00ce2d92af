/*
 * Shows the interests of the flow's view model as tiles, of which several can be selected, or a
 * message when there are none. Selection is tested with includes, so selectedInterests must hold
 * the same objects as interests; a copy with an equal title would not show as selected.
 */
import { useS } from '../../../generated/l10n';
import { ErrorTextWidget, WrapListTiles } from './profile_controls';
import { ProfilePage } from './profile_page';
import { useFlowViewModel } from './use_flow_view_model';

export function SelectInterest() {
  const vm = useFlowViewModel();
  const s = useS();
  return (
    <ProfilePage testID="profile.interests" title={s.discoverLikemindedPeople} description="Select Your interests, it helps with matching." onContinue={vm.chooseInterest}>
      {vm.interests.length > 0 ? (
        <WrapListTiles
          testID="profile.interest"
          items={vm.interests}
          isSelected={(i) => vm.selectedInterests.includes(i)}
          title={(i) => i.title ?? ''}
          onTap={vm.onSelectInterest}
        />
      ) : (
        <ErrorTextWidget message={s.pleaseAddInterestsInTheAdminPanelToContinue} />
      )}
    </ProfilePage>
  );
}
