/*
 * Binds the registration inputs to the view model's observables and checks the referral code on
 * request. Each edit of the code and each completed check sends a status to the page through
 * onReferralStatus, while a local flag drives the colour and wording of the Verify link. The two
 * passwords are only collected here, not compared.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TitleTextView } from '../../../common/custom_text_field';
import { useS } from '../../../generated/l10n';
import { AppColors } from '../../../utils/color_res';
import type { AuthScreenViewModel } from '../auth_screen_view_model';
import { BoundTextField } from './bound_text_field';
import { KeyboardSpace } from './keyboard_space';
import { PasswordField } from './password_field';

/** The empty text, "unverified" or "verified". */
export type ReferralStatus = '' | 'unverified' | 'verified';

/** The registration form; tells the page of each new referral status. */
export function RegisterView({ viewModel, onReferralStatus }: { viewModel: AuthScreenViewModel; onReferralStatus: (status: ReferralStatus) => void }) {
  const s = useS();
  // Only for the link's look; the page learns the result through onReferralStatus instead, so both
  // have to be updated together.
  const [isReferralVerified, setReferralVerified] = useState(false);

  // An edit voids an earlier check, as the verified code is no longer the one in the field.
  // Clearing the field reports '' rather than 'unverified', so the page can tell no code from an
  // unchecked one.
  const referralChanged = (text: string) => {
    onReferralStatus(text === '' ? '' : 'unverified');
    setReferralVerified(false);
  };
  const verify = async () => {
    // Reads the code from the view model at the time of the tap, so no copy of it is kept here.
    const ok = await viewModel.verifyReferralCode(viewModel.referralCodeField.value);
    // Only a strict true counts; false, null or undefined all leave the code unverified.
    setReferralVerified(ok === true);
    onReferralStatus(ok === true ? 'verified' : 'unverified');
  };

  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" alwaysBounceVertical>
      <KeyboardSpace height={260}>
        <BoundTextField
          testID="auth.register.fullname"
          title={s.fullName}
          image="assets/icons/ic_profile.png"
          textCapitalization="sentences"
          text={viewModel.fullNameField}
        />
        <BoundTextField testID="auth.register.email" title={s.emailAddress} image="assets/icons/ic_email.png" text={viewModel.emailField} />
        <PasswordField testID="auth.register.password" label="Password" field={viewModel.passwordField} />
        <PasswordField testID="auth.register.confirm" label="Confirm Password" field={viewModel.confirmPasswordField} />
        <View style={styles.referral}>
          <TitleTextView title="Enter Referral Code" />
          <View style={styles.referralRow}>
            <View style={styles.referralInput}>
              <BoundTextField testID="auth.register.referral" text={viewModel.referralCodeField} onChanged={referralChanged} />
            </View>
            <Text
              testID="auth.register.referral.verify"
              style={[styles.verify, { color: isReferralVerified ? 'green' : AppColors.primary }]}
              onPress={() => void verify()}
            >
              {isReferralVerified ? 'Verified' : 'Verify'}
            </Text>
          </View>
        </View>
      </KeyboardSpace>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { gap: 15, paddingVertical: 10 },
  referral: { gap: 10 },
  referralRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  referralInput: { flex: 1 },
  verify: { fontFamily: 'gilroy_semibold', fontSize: 16 },
});
