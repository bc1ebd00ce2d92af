/*
 * Lays out the email and password inputs and the forgotten-password link in a scroll view. The
 * inputs receive the view model's own observables, so this component holds no state, and the link
 * only calls back into the same view model.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useS } from '../../../generated/l10n';
import { AppColors } from '../../../utils/color_res';
import type { AuthScreenViewModel } from '../auth_screen_view_model';
import { BoundTextField } from './bound_text_field';
import { KeyboardSpace } from './keyboard_space';
import { PasswordField } from './password_field';

/** The log-in form. */
export function LoginView({ viewModel }: { viewModel: AuthScreenViewModel }) {
  const s = useS();
  // 'handled' lets a tap on the link work while the keyboard is up; by default the first tap would
  // only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <KeyboardSpace height={240}>
        <BoundTextField testID="auth.login.email" title={s.emailAddress} image="assets/icons/ic_email.png" text={viewModel.emailField} />
        <PasswordField testID="auth.login.password" label="Password" field={viewModel.passwordField} />
        <Text testID="auth.login.forgot" style={styles.forgot} onPress={() => viewModel.onForgotPasswordTap()}>
          {s.forgotPassword}
        </Text>
      </KeyboardSpace>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { gap: 15, paddingVertical: 10 },
  forgot: { alignSelf: 'flex-end', color: AppColors.primary, fontFamily: 'gilroy_semibold', fontSize: 14 },
});
