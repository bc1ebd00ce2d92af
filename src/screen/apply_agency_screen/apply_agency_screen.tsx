/*
 * Shows a loading animation until the agencies have arrived, then a drop-down to choose one and a
 * button to apply. The component keeps no state of its own: the list, the choice and the loading
 * flag live in the view model. Choosing passes the agency to the view model, and submitting calls
 * applyAgency without an argument, since it reads the stored choice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonUI } from '../../common/common_ui';
import { CustomDropDownBtn } from '../../common/custom_drop_down';
import { TopBarArea } from '../../common/top_bar_area';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { AppColors } from '../../utils/color_res';
import { ApplyAgencyViewModel } from './apply_agency_view_model';

/** Applying to join one of the server's agencies. */
export function ApplyAgencyScreen() {
  // A factory is passed, not an instance, so a new render does not by itself build another view
  // model.
  const viewModel = useViewModel(() => new ApplyAgencyViewModel());
  const insets = useSafeAreaInsets();
  // The hint is shown while nothing is chosen; it takes no room in the layout and lets touches
  // through. With a bottom inset of 34 the body gets a bottom padding of 54.
  return (
    <View testID="agency.screen" style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}>
      <TopBarArea title="Become an Agency User" />
      {viewModel.isLoading ? (
        CommonUI.lottieWidget()
      ) : (
        <View style={[styles.body, { paddingBottom: insets.bottom + 20 }]}>
          <Text style={[styles.label, { color: AppColors.black }]}>Select Agency</Text>
          <View>
            {viewModel.selectedAgency === undefined && (
              <Text pointerEvents="none" style={[styles.hint, { color: AppColors.dimGrey2 }]}>
                Choose an agency
              </Text>
            )}
            <CustomDropDownBtn
              testID="agency.drop_down"
              label="Choose an agency"
              items={viewModel.agencies}
              value={viewModel.selectedAgency}
              onChanged={viewModel.setSelectedAgency}
              getTitle={(agency) => agency.name ?? ''}
            />
          </View>
          <View style={styles.spacer} />
          <Pressable testID="agency.submit" onPress={() => void viewModel.applyAgency()} style={[styles.submit, { backgroundColor: AppColors.primary }]}>
            <Text style={[styles.submitText, { color: AppColors.white }]}>Submit Application</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The flexible spacer takes the free height and so pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1, margin: 20, gap: 10 },
  label: { fontFamily: 'gilroy_semibold', fontSize: 16 },
  hint: { position: 'absolute', start: 12, top: 15, fontFamily: 'gilroy', fontSize: 15 },
  spacer: { flex: 1 },
  submit: { height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontFamily: 'gilroy_semibold', fontSize: 17 },
});
