/*
 * Shows the two new-password fields and hands the change to the shared view model. Both fields
 * edit objects owned by that view model, so the button passes on only the address, which comes
 * from the route. Nothing is compared or checked in this component.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomTextButton } from '../../../common/button/custom_text_button';
import { LoginSetupView } from '../../../common/login_setup_view';
import { useS } from '../../../generated/l10n';
import type { RootStackParamList } from '../../routes';
import { PasswordField } from './password_field';
import { useSharedViewModel } from './use_shared_view_model';

/** The last reset page: the new password twice. */
export function ForgetPasswordSecond() {
  // The address must be given as a route parameter when this page is opened; it is read from there
  // and not from the email field the earlier reset page edits.
  const { email } = useRoute<RouteProp<RootStackParamList, 'ForgetPasswordSecond'>>().params;
  const viewModel = useSharedViewModel();
  const s = useS();
  return (
    <LoginSetupView
      title={s.resetYourPasswordAndRegainAccess}
      description={s.noWorriesLetsHelpYouResetIt}
      child={
        <View testID="auth.new_password.screen" style={styles.content}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <PasswordField testID="auth.new_password.password" label="Password" field={viewModel.newPasswordField} />
            <PasswordField testID="auth.new_password.confirm" label="Confirm Password" field={viewModel.confirmNewPasswordField} />
          </ScrollView>
          <CustomTextButton
            testID="auth.new_password.submit"
            title="Change Password"
            onTap={() => void viewModel.changePasswordC(email)}
            bottomSafeArea={false}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, gap: 15 },
  column: { gap: 15 },
});
