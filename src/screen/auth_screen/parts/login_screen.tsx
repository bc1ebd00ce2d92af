/*
 * Joins the tab switch, the two forms and the main button around one shared view model. The view
 * model's pager holds the page number, and FormPagerView turns it into a sideways slide. The
 * register form reports its referral status upward into a ref, which the main button reads before
 * it lets the view model continue.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { CommonFun } from '../../../common/common_fun';
import { CommonUI } from '../../../common/common_ui';
import { CustomTextButton } from '../../../common/button/custom_text_button';
import { LoginSetupView } from '../../../common/login_setup_view';
import { PrivacyPolicyText } from '../../../common/privacy_policy_text';
import { useObservable } from '../../../framework/observable/observable';
import { useS } from '../../../generated/l10n';
import { isRightToLeft } from '../../../utils/layout_direction';
import type { RootStackParamList } from '../../routes';
import type { AuthScreenViewModel } from '../auth_screen_view_model';
import { LoginTopTabBar } from './login_top_tab_bar';
import { LoginView } from './login_view';
import { type ReferralStatus, RegisterView } from './register_view';
import { useSharedViewModel } from './use_shared_view_model';

/** The two forms side by side (the first at the start); only the tab switch moves between them. */
function FormPagerView({ viewModel, onReferralStatus }: { viewModel: AuthScreenViewModel; onReferralStatus: (status: ReferralStatus) => void }) {
  // Page 0 is the login form and page 1 the register form. Both stay mounted, so switching tabs
  // keeps what each one holds; the one out of view is hidden from screen readers on iOS.
  const page = useObservable(viewModel.formPager.page);
  // Zero until the first layout reports the real size, and updated again when the layout changes.
  const [width, setWidth] = useState(0);
  // Created once, at the current page, so the first render shows the right form without a slide.
  const [position] = useState(() => new Animated.Value(page));
  useEffect(() => {
    Animated.timing(position, { toValue: page, duration: viewModel.formPager.durationMs, easing: Easing.linear, useNativeDriver: false }).start();
  }, [page, position, viewModel]);
  // The track is two pages wide and moves by position times one width. With a width of 360, page 1
  // shifts it by -360, or by +360 in a right-to-left layout, where the second form lies to the
  // left.
  return (
    <View style={styles.pager} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        style={[styles.track, { width: width * 2, transform: [{ translateX: Animated.multiply(position, isRightToLeft() ? width : -width) }] }]}
      >
        <View testID="auth.form.login" style={{ width }} accessibilityElementsHidden={page !== 0}>
          <LoginView viewModel={viewModel} />
        </View>
        <View testID="auth.form.register" style={{ width }} accessibilityElementsHidden={page !== 1}>
          <RegisterView viewModel={viewModel} onReferralStatus={onReferralStatus} />
        </View>
      </Animated.View>
    </View>
  );
}

/** The sign-in page: the tab switch, the two forms, the main button and the terms line. */
export function LoginScreen() {
  const { tab } = useRoute<RouteProp<RootStackParamList, 'LoginScreen'>>().params;
  const s = useS();
  // Lives as long as the page: a new opening starts without a status.
  const referralStatus = useRef<ReferralStatus>('');
  // The tab from the route goes into init, which is how an opening link chooses the form shown
  // first.
  const viewModel = useSharedViewModel((vm) => {
    vm.init(tab);
    void CommonFun.requestNotificationPermission();
  });

  const onContinue = () => {
    // Both conditions are needed: a cleared field passes even if the last status was unverified,
    // and a verified code passes with text in the field. The text is not trimmed, so blanks alone
    // are still blocked.
    if (viewModel.referralCodeField.value !== '' && referralStatus.current === 'unverified') {
      CommonUI.snackBar('Please verify referral code');
      return;
    }
    void viewModel.onContinueTap();
  };

  return (
    <LoginSetupView
      title={s.goAheadAndSetUpYourAccount}
      description={s.welcomeToYourNewJourneyOfConnections}
      child={
        <View testID="auth.login.screen" style={styles.content}>
          <LoginTopTabBar viewModel={viewModel} />
          <FormPagerView
            viewModel={viewModel}
            onReferralStatus={(status) => {
              // Writing to the ref causes no redraw; the next tap reads the latest value.
              referralStatus.current = status;
            }}
          />
          <CustomTextButton testID="auth.continue" onTap={onContinue} bottomSafeArea={false} />
          <PrivacyPolicyText />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, gap: 15 },
  pager: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
});
