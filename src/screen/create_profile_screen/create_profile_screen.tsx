/*
 * Lays out the first form of profile creation and binds each field to the flow's view model. No
 * value is kept here: the setters change the view model, and the new value comes back with the
 * redraw. The place fields work on the view model's country controller instead, the same one
 * createProfile reads when Continue is pressed.
 */
import { StyleSheet, View } from 'react-native';

import { CustomTextField, TitleTextView } from '../../common/custom_text_field';
import { useS } from '../../generated/l10n';
import { PlaceFields } from '../countries/place_fields';
import { DateOfBirthTiles, GenderTiles } from './parts/profile_controls';
import { ProfilePage } from './parts/profile_page';
import { useFlowViewModel } from './parts/use_flow_view_model';

/** The basics page: name, texts, birth date, gender and place. */
export function CreateProfileScreen() {
  const vm = useFlowViewModel();
  const s = useS();
  return (
    <ProfilePage testID="profile.basics" title={s.createProfile} description={s.letsSetUpYourPerfectProfile} onContinue={vm.createProfile}>
      <CustomTextField testID="profile.full_name" title={s.fullName} image="assets/icons/ic_profile_user.png" value={vm.fullName} onChanged={vm.setFullName} />
      <CustomTextField testID="profile.bio" title={s.bio} height={90} isExpand value={vm.bio} onChanged={vm.setBio} />
      <CustomTextField testID="profile.about" title={s.about} height={90} isExpand value={vm.about} onChanged={vm.setAbout} />
      <CustomTextField title={s.dateOfBirth} field={<DateOfBirthTiles date={vm.birthDate} onTap={vm.onDateOfBirthTap} />} />
      <GenderTiles testID="profile.gender" gender={vm.gender} onTap={vm.onGenderTap} />
      <PlaceFields places={vm.selectCountryController} testIDPrefix="profile" Frame={PlaceField} />
    </ProfilePage>
  );
}

/**
 * Declared outside the screen because PlaceFields receives it as a component: one created during
 * render would be a new type each time, and React would remount its children.
 */
function PlaceField({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.place}>
      <TitleTextView title={title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { gap: 10 },
});
