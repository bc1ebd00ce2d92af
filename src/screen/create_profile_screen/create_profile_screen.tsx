import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomTextField, TitleTextView } from '../../common/custom_text_field';
import { Controllers } from '../../framework/observable/controllers';
import { useObservable } from '../../framework/observable/observable';
import { useS } from '../../generated/l10n';
import { MySelectiveField } from '../countries/my_selective_field';
import { SelectCitySheet } from '../countries/select_city_sheet';
import { SelectCountrySheet } from '../countries/select_country_sheet';
import { SelectStateSheet } from '../countries/select_state_sheet';
import { CreateProfileScreenViewModel } from './create_profile_screen_view_model';
import { DateOfBirthTiles, GenderTiles } from './parts/profile_controls';
import { ProfilePage } from './parts/profile_page';
import { useSharedViewModel } from './parts/use_shared_view_model';

/** The basics page: name, texts, birth date, gender and place. */
export function CreateProfileScreen() {
  const [found] = useState(() => Controllers.find(CreateProfileScreenViewModel));
  const vm = useSharedViewModel(found);
  const s = useS();
  const places = vm.selectCountryController;
  const country = useObservable(places.selectedCountry);
  const state = useObservable(places.selectedState);
  const city = useObservable(places.selectedCity);
  return (
    <ProfilePage testID="profile.basics" title={s.createProfile} description={s.letsSetUpYourPerfectProfile} onContinue={vm.createProfile}>
      <CustomTextField testID="profile.full_name" title={s.fullName} image="assets/icons/ic_profile_user.png" value={vm.fullName} onChanged={vm.setFullName} />
      <CustomTextField testID="profile.bio" title={s.bio} height={90} isExpand value={vm.bio} onChanged={vm.setBio} />
      <CustomTextField testID="profile.about" title={s.about} height={90} isExpand value={vm.about} onChanged={vm.setAbout} />
      <CustomTextField title={s.dateOfBirth} field={<DateOfBirthTiles date={vm.birthDate} onTap={vm.onDateOfBirthTap} />} />
      <GenderTiles testID="profile.gender" gender={vm.gender} onTap={vm.onGenderTap} />
      <PlaceField label={s.country}>
        <MySelectiveField
          testID="profile.country"
          text={country?.countryName ?? s.country}
          sheet={(handle) => <SelectCountrySheet controller={places} handle={handle} />}
          onClose={() => places.searchCountry('')}
        />
      </PlaceField>
      <PlaceField label={s.state}>
        <MySelectiveField
          testID="profile.state"
          text={state?.name ?? s.state}
          isEnabled={country !== undefined}
          sheet={(handle) => <SelectStateSheet controller={places} handle={handle} />}
          onClose={() => places.searchState('')}
        />
      </PlaceField>
      <PlaceField label={s.city}>
        <MySelectiveField
          testID="profile.city"
          text={city?.name ?? s.city}
          isEnabled={state !== undefined}
          sheet={(handle) => <SelectCitySheet controller={places} handle={handle} />}
          onClose={() => places.searchCity('')}
        />
      </PlaceField>
    </ProfilePage>
  );
}

function PlaceField({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.place}>
      <TitleTextView title={label} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { gap: 10 },
});
