/*
 * Runs the first two reset steps on one page, switched by the notification state. Until that state
 * equals OTP_SENT the button requests a code; afterwards the cells and the resend link appear and
 * the same button verifies. The bloc is handed to the view model with each request, and the page
 * redraws from the state it publishes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomTextButton } from '../../../common/button/custom_text_button';
import { TitleTextView } from '../../../common/custom_text_field';
import { LoginSetupView } from '../../../common/login_setup_view';
import { useS } from '../../../generated/l10n';
import { PinCodeField } from '../../../platform/pin_code_field/pin_code_field';
import { useNotificationBloc, useNotificationState } from '../../../utils/notificationevent';
import { OTP_SENT } from '../auth_screen_view_model';
import { BoundTextField } from './bound_text_field';
import { ResendOtpText } from './resend_otp_text';
import { useSharedViewModel } from './use_shared_view_model';

/** The reset page: the address, then, once the code was sent, its six cells. */
export function ForgetPasswordView() {
  const viewModel = useSharedViewModel();
  const s = useS();
  const bloc = useNotificationBloc();
  const state = useNotificationState();
  // Stays empty until PinCodeField reports a completed code. Submitting after five of six digits
  // therefore sends an empty string, not the partial code.
  const [code, setCode] = useState('');
  // Derived from the shared state on each render, so no local flag can disagree with it.
  const codeSent = state.value === OTP_SENT;

  const submit = () => {
    if (codeSent) void viewModel.verifyOtp(code, viewModel.emailField.value.trim());
    else void viewModel.onForgetPassword(bloc);
  };

  // The resend link mounts together with the cells, so its 50 seconds start when they appear.
  return (
    <LoginSetupView
      title={s.resetYourPasswordAndRegainAccess}
      description={s.noWorriesLetsHelpYouResetIt}
      child={
        <View testID="auth.reset.screen" style={styles.content}>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <BoundTextField testID="auth.reset.email" title={s.emailAddress} image="assets/icons/ic_email.png" text={viewModel.emailField} />
            {codeSent && (
              <View style={styles.column}>
                <TitleTextView title="Enter Otp" />
                <PinCodeField
                  testID="auth.reset.otp"
                  length={6}
                  onCompleted={setCode}
                  cellStyle={styles.cell}
                  textStyle={styles.digit}
                />
                <ResendOtpText seconds={50} onResend={() => void viewModel.onForgetPassword(bloc)} />
              </View>
            )}
          </ScrollView>
          <CustomTextButton testID="auth.reset.submit" title={codeSent ? 'Verify Otp' : 'Send Otp'} onTap={submit} bottomSafeArea={false} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, gap: 15 },
  column: { gap: 15 },
  cell: { borderWidth: 1, borderColor: 'grey', borderRadius: 12 },
  digit: { fontSize: 24, fontFamily: 'gilroy_bold', color: 'red' },
});
