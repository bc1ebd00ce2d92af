/*
 * Sums up what the member entered in the profile flow before the last step is confirmed. All
 * values are read from the flow's shared view model and nothing is edited here; the continue
 * button hands over to tapFinalProfile. Blocks without a choice, such as goal, religion or
 * languages, are left out, and the preference rows appear just when isDating is set.
 */
import { StyleSheet, View } from 'react-native';

import { TitleTextView } from '../../../common/custom_text_field';
import { useS } from '../../../generated/l10n';
import { removeEmojis } from '../../../service/extention/string_extention';
import { birthDateText, RelationshipCard, SelectedCardRow, TitleAndDescriptionTiles } from './profile_controls';
import { ProfileImageView } from './profile_image_view';
import { ProfilePage } from './profile_page';
import { useFlowViewModel } from './use_flow_view_model';
import { firstLetterCase, upperCase } from '../../../utils/text_case';

/**
 * The trim comes second because taking an emoji out can leave a space at the end of the label.
 */
const plain = (text: string) => removeEmojis(text).trim();

/**
 * Age range and distance are cut to whole numbers for display, not rounded: 24.9 shows as 24. The
 * view model keeps its own values unchanged.
 */
export function YourProfileReady() {
  const vm = useFlowViewModel();
  const s = useS();
  // Interests without a title are dropped here, so they give no blank card. The interest block
  // itself is drawn even when this list is empty, unlike the blocks below it.
  const interests = vm.selectedInterests.map((i) => i.title ?? '').filter((t) => t !== '');
  return (
    <ProfilePage testID="profile.ready" title={s.yourProfileIsReady} description={s.findSomeoneWhoTrulyUnderstandsYou} onContinue={vm.tapFinalProfile}>
      <ProfileImageView photos={vm.photos} />
      <View style={styles.rows}>
        <TitleAndDescriptionTiles title={s.fullName} value={vm.fullName.trim()} />
        <TitleAndDescriptionTiles title={firstLetterCase(s.gender)} value={plain(vm.gender.title)} />
        <TitleAndDescriptionTiles title={s.emailAddress} value={vm.user?.identity ?? ''} />
        <TitleAndDescriptionTiles title={s.dateOfBirth} value={birthDateText(vm.birthDate)} />
        {vm.isDating && (
          <>
            <TitleAndDescriptionTiles title={s.preferredGender} value={plain(vm.preferredGender.title)} />
            <TitleAndDescriptionTiles title={s.ageRange} value={`${Math.trunc(vm.ageRange.start)} - ${Math.trunc(vm.ageRange.end)}`} />
            <TitleAndDescriptionTiles title={s.distancePreference} value={`${Math.trunc(vm.distance)} ${upperCase(s.km)}`} />
          </>
        )}
        {vm.selectedRelationshipGoal && (
          <View style={styles.block}>
            <TitleTextView title={plain(s.relationshipGoals)} />
            <RelationshipCard goal={vm.selectedRelationshipGoal} isSelected />
          </View>
        )}
      </View>
      <View style={styles.block}>
        <TitleTextView title={s.interest} />
        <SelectedCardRow titles={interests} />
      </View>
      {vm.selectedReligion && (
        <View style={styles.block}>
          <TitleTextView title={s.religion} />
          <SelectedCardRow titles={[vm.selectedReligion.title ?? '']} />
        </View>
      )}
      {vm.selectedLanguages.length > 0 && (
        <View style={styles.block}>
          <TitleTextView title={s.language} />
          <SelectedCardRow titles={vm.selectedLanguages.map((l) => l.title ?? '')} />
        </View>
      )}
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 20 },
  block: { gap: 10 },
});
