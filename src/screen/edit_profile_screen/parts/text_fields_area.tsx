/*
 * Lays out the text part of the profile editor, from the name fields down to the social accounts,
 * as one column over a single view model. Values flow down from the model and edits go back
 * through `setText` with the field's name or through a tap handler, so no draft is kept here. The
 * option lists differ in how they decide what is selected, and that decides what the model has to
 * store.
 */
import { StyleSheet, Text, View } from 'react-native';

import { titleCase } from '../../../utils/text_case';
import { CustomTextField } from '../../../common/custom_text_field';
import { useS } from '../../../generated/l10n';
import { AppColors } from '../../../utils/color_res';
import { PlaceFields } from '../../countries/place_fields';
import type { EditProfileScreenViewModel } from '../edit_profile_screen_view_model';
import { DateOfBirthTiles, GenderTiles, WrapListTiles } from './profile_option_tiles';

/**
 * Also handed to `PlaceFields` as its frame. It stays at module level because a component defined
 * inside `TextFieldsArea` would be a new type at each render, and React would remount everything
 * within it.
 */
function Titled({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.titled}>
      <Text style={[styles.title, { color: AppColors.black }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Interests and languages can have several selected entries and are matched by id, so the selected
 * objects may be other instances than the offered ones. Goal and religion hold one entry matched
 * by reference, so the model must keep the very object from its own list or no chip lights up. The
 * tap handlers are passed as bare references and must work without a `this` from the call.
 */
export function TextFieldsArea({ viewModel: vm }: { viewModel: EditProfileScreenViewModel }) {
  const s = useS();
  return (
    <View style={styles.frame}>
      <CustomTextField testID="edit_profile.full_name" title={s.enterFullName} value={vm.fullName} onChanged={(t) => vm.setText('fullName', t)} />
      <CustomTextField testID="edit_profile.user_name" title={s.username} value={vm.userName} onChanged={(t) => vm.setText('userName', t)} />
      <CustomTextField testID="edit_profile.bio" title={s.bio} height={80} isExpand value={vm.bio} onChanged={(t) => vm.setText('bio', t)} />
      <CustomTextField testID="edit_profile.about" title={s.about} height={150} isExpand value={vm.about} onChanged={(t) => vm.setText('about', t)} />
      <PlaceFields places={vm.places} testIDPrefix="edit_profile" Frame={Titled} />
      <CustomTextField title={s.dateOfBirth} field={<DateOfBirthTiles date={vm.dateOfBirth} onTap={vm.onDateOfBirthTap} />} />
      <GenderTiles selected={vm.gender} onTap={vm.onGenderTap} />
      <Titled title={s.interest}>
        <WrapListTiles
          testID="edit_profile.interest"
          items={vm.interests}
          isSelected={(i) => vm.selectedInterests.some((x) => x.id === i.id)}
          label={(i) => i.title ?? ''}
          onTap={vm.onSelectInterestTap}
        />
      </Titled>
      <Titled title={s.relationshipGoals}>
        <WrapListTiles
          testID="edit_profile.goal"
          items={vm.relationshipGoals}
          isSelected={(g) => g === vm.selectedGoal}
          label={(g) => g.title ?? ''}
          onTap={vm.onRelationshipGoalTap}
        />
      </Titled>
      <Titled title={s.religion}>
        <WrapListTiles
          testID="edit_profile.religion"
          items={vm.religions}
          isSelected={(r) => r === vm.selectedReligion}
          label={(r) => r.title ?? ''}
          onTap={vm.onReligionTap}
        />
      </Titled>
      <Titled title={s.languages}>
        <WrapListTiles
          testID="edit_profile.language"
          items={vm.languages}
          isSelected={(l) => vm.selectedLanguages.some((x) => x.id === l.id)}
          label={(l) => l.title ?? ''}
          onTap={vm.onLanguagesTap}
        />
      </Titled>
      <CustomTextField testID="edit_profile.instagram" title={titleCase(s.instagram)} value={vm.instagram} onChanged={(t) => vm.setText('instagram', t)} />
      <CustomTextField testID="edit_profile.facebook" title={titleCase(s.facebook)} value={vm.facebook} onChanged={(t) => vm.setText('facebook', t)} />
      <CustomTextField testID="edit_profile.youtube" title={titleCase(s.youtube)} value={vm.youtube} onChanged={(t) => vm.setText('youtube', t)} />
    </View>
  );
}


/**
 * The larger gap separates fields, the smaller one ties a title to its own content.
 */
const styles = StyleSheet.create({
  frame: { gap: 15 },
  titled: { gap: 10 },
  title: { fontFamily: 'gilroy_medium', fontSize: 16 },
});
