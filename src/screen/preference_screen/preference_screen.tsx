/*
 * Shows the member's gender, age and distance preferences as editable controls above a save
 * button. Each control draws its value from the view model and reports a change back to it, and
 * the view model's notification redraws the screen. Nothing is sent until save is tapped.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomTextButton } from '../../common/button/custom_text_button';
import { TopBarArea } from '../../common/top_bar_area';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { AgeRangePreference, DistancePreference, GenderTiles } from '../create_profile_screen/parts/profile_controls';
import { PreferenceScreenViewModel } from './preference_screen_view_model';

export function PreferenceScreen() {
  const vm = useViewModel(() => new PreferenceScreenViewModel());
  const s = useS();
  return (
    <View testID="preference.screen" style={styles.fill}>
      <TopBarArea title={s.matchPreference} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <GenderTiles testID="preference.gender" title={s.genderPref} gender={vm.genderPref} onTap={vm.onChangeGenderPref} />
        <AgeRangePreference range={vm.ageRange} onChange={vm.onChangeAgeRange} />
        <DistancePreference distance={vm.distance} onChange={vm.onChangeDistance} />
      </ScrollView>
      <CustomTextButton testID="preference.save" title={s.save} margin={styles.button} onTap={() => void vm.onSaveTap()} />
    </View>
  );
}

/**
 * The outer view and the scroll view both fill, so the controls scroll in the free height while
 * the save button stays below them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 20, gap: 25 },
  button: { paddingHorizontal: 20, paddingVertical: 10 },
});
