/*
 * Lays out the profile editor: a heading, a scrolling form of photos and fields, and a save button
 * beneath it. Both form areas receive the same view model, which holds the edits, so the button
 * can save them without collecting anything from the areas.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TopBarArea } from '../../common/top_bar_area';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { AppColors } from '../../utils/color_res';
import { joinPieces } from '../../utils/text_join';
import type { RootStackParamList } from '../routes';
import { EditProfileScreenViewModel } from './edit_profile_screen_view_model';
import { ImageListArea } from './parts/image_list_area';
import { TextFieldsArea } from './parts/text_fields_area';

/** The member's own profile, edited and saved in one go; closes with the saved record. */
export function EditProfileScreen() {
  const s = useS();
  // The params may be absent; the view model then gets no user and the form keeps its default
  // values.
  const user = useRoute<RouteProp<RootStackParamList, 'EditProfileScreen'>>().params?.user;
  const viewModel = useViewModel(() => new EditProfileScreenViewModel(user));
  const insets = useSafeAreaInsets();
  // Save sits outside the ScrollView, so it stays in view while the form scrolls. With "handled",
  // a tap on a control inside the form reaches it while the keyboard is open, and dragging the
  // form closes the keyboard. The bottom inset is added to the button's margin to keep it clear of
  // the system's own area.
  return (
    <View testID="edit_profile.screen" style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}>
      <TopBarArea heading={joinPieces('editProfile', { edit: s.edit, profile: s.profileCap })} />
      <ScrollView onScrollBeginDrag={Keyboard.dismiss} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ImageListArea viewModel={viewModel} />
        <TextFieldsArea viewModel={viewModel} />
      </ScrollView>
      <Pressable
        testID="edit_profile.save"
        onPress={() => void viewModel.onSaveTap()}
        style={[styles.save, { backgroundColor: AppColors.primary, marginBottom: insets.bottom + 10 }]}
      >
        <Text style={[styles.saveText, { color: AppColors.white }]}>{s.save}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { padding: 15, gap: 20 },
  save: { height: 50, marginHorizontal: 15, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontFamily: 'gilroy_semibold', fontSize: 18 },
});
