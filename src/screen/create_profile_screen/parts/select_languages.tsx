/*
 * Lists the flow's languages as cards with a check mark, or a message when the list is empty.
 * Several can be selected, and each tap goes to the view model, which redraws the page when it
 * notifies. Selection is compared by id, so the selected entries need not be the same objects as
 * those in the list.
 */
import { useS } from '../../../generated/l10n';
import { BorderTextCard, ErrorTextWidget } from './profile_controls';
import { ProfilePage } from './profile_page';
import { useFlowViewModel } from './use_flow_view_model';

export function SelectLanguages() {
  const vm = useFlowViewModel();
  const s = useS();
  return (
    <ProfilePage testID="profile.languages" title={s.selectLanguages} description="Select languages you can are familiar with" onContinue={vm.chooseLanguages}>
      {vm.languages.length > 0 ? (
        vm.languages.map((language, i) => (
          <BorderTextCard
            key={i}
            testID="profile.language"
            checkMark
            title={language.title ?? ''}
            isSelected={vm.selectedLanguages.some((l) => l.id === language.id)}
            onTap={() => vm.onSelectLanguages(language)}
          />
        ))
      ) : (
        <ErrorTextWidget message={s.pleaseAddLanguagesInTheAdminPanelToContinue} />
      )}
    </ProfilePage>
  );
}
