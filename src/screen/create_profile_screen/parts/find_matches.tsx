/*
 * Collects the match preferences: gender, age range and distance. All three values come from the
 * flow's view model, and each control reports a change straight back to it, so what is shown
 * follows the model and no draft is kept here.
 */
import { StyleSheet, View } from 'react-native';

import { TitleTextView } from '../../../common/custom_text_field';
import { useS } from '../../../generated/l10n';
import { GenderType } from '../../../model/user/registration_user';
import { AgeRangePreference, BorderTextCard, DistancePreference } from './profile_controls';
import { ProfilePage } from './profile_page';
import { useFlowViewModel } from './use_flow_view_model';

/**
 * The preferred gender is compared by identity with the entries of GenderType.values, so the view
 * model has to hold one of those instances.
 */
export function FindMatches() {
  const vm = useFlowViewModel();
  const s = useS();
  return (
    <ProfilePage testID="profile.matches" title={s.findMatches} description={s.discoverPeopleWhoMatchYourVibe} onContinue={vm.findMatches}>
      <View style={styles.block}>
        <TitleTextView title={s.preferredGender} />
        <View style={styles.row}>
          {GenderType.values.map((g) => (
            <View key={g.code} style={styles.third}>
              <BorderTextCard testID={`profile.preferred.${g.name}`} title={g.title} fit isSelected={g === vm.preferredGender} onTap={() => vm.onPreferredGenderTap(g)} />
            </View>
          ))}
        </View>
      </View>
      <AgeRangePreference range={vm.ageRange} onChange={vm.onChangeAgeRange} />
      <DistancePreference distance={vm.distance} onChange={vm.onChangeDistance} />
    </ProfilePage>
  );
}

/**
 * Equal flex gives the gender cards the same width whatever their titles; the cards are set to
 * shrink a long title to fit.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  row: { flexDirection: 'row', gap: 8 },
  third: { flex: 1 },
});
