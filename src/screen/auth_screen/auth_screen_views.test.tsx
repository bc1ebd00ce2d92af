/*
 * Mounts the sign-in, reset and resend views and checks what typing, taps and passing time lead
 * to. Most page tests first call viewModel(), which registers one view model over a fake API, and
 * then push the page, so a spy set on that object sees the page's calls. The landing tests skip
 * that call and let AuthScreen run by itself. The lists snacks and referralReplies carry messages
 * out of the code and API answers into it, and both start empty in each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { Controllers } from '../../framework/observable/controllers';
import { S } from '../../generated/l10n';
import { mountNavigator } from '../../test_support/navigation_harness';
import { NotificationBloc, NotificationBlocContext, NotifyEvent } from '../../utils/notificationevent';
import { AuthScreen } from './auth_screen';
import { AuthScreenViewModel, OTP_SENT } from './auth_screen_view_model';
import { ForgetPasswordView } from './parts/forget_password_view';
import { LoginScreen } from './parts/login_screen';
import { ResendOtpText } from './parts/resend_otp_text';

let snacks: string[];
/**
 * Answers for the fake referral check, used up from the front, one per call.
 */
let referralReplies: boolean[];

/** The landing screen's view model, registered as the landing screen registers it for the pages above. */
function viewModel() {
  // With the queue empty the check answers false, so a test that wants a verified code must push
  // true before it taps Verify.
  const api = { verifyReferralCodeApi: async () => referralReplies.shift() ?? false };
  return Controllers.put(new AuthScreenViewModel(() => api as unknown as ApiProvider));
}

beforeAll(async () => {
  await S.load('en');
});

beforeEach(() => {
  snacks = [];
  referralReplies = [];
  // Messages are collected instead of shown, and a missing message is stored as an empty string so
  // the list holds only strings.
  jest.spyOn(CommonUI, 'snackBar').mockImplementation((m) => void snacks.push(m ?? ''));
  // Slides end at once, so no frame lands outside the test's act.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // Both the jump to the end value and the callback happen inside start(), so code waiting for
    // the end of a slide goes on in the same tick.
    const finish = (callback?: Animated.EndCallback) => {
      (value as Animated.Value).setValue(config.toValue as number);
      callback?.({ finished: true });
    };
    return { start: finish, stop: () => {}, reset: () => {} } as Animated.CompositeAnimation;
  });
  // The signed-out pages share the landing screen's view model through their params.
  const warn = console.warn;
  // The real warn is saved before the spy replaces it; calling console.warn from inside the mock
  // would call the mock again without end. Other warnings still get through.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values')) warn(...args);
  });
});

afterEach(() => {
  // Restoring the spies and removing the view model keeps typed texts and mocked methods from
  // leaking into the next test.
  jest.restoreAllMocks();
  Controllers.remove(AuthScreenViewModel);
});

/**
 * Reads the selected flag from whichever of the two props the rendered element carries. With
 * neither present the result is undefined, which fails a toBe(true) check.
 */
const selected = (id: string) => {
  const props = screen.getByTestId(id).props as { accessibilityState?: { selected?: boolean }; 'aria-selected'?: boolean };
  return props.accessibilityState?.selected ?? props['aria-selected'];
};

describe('the landing screen', () => {
  // Each row pairs the button to press with the tab that must be selected on arrival.
  it.each([
    ['auth.email', 'auth.tab.register'],
    ['auth.login_link', 'auth.tab.login'],
  ])('%s opens the sign-in page on %s', async (button, tab) => {
    const nav = await mountNavigator({ AuthScreen, LoginScreen } as never, 'AuthScreen');
    await fireEvent.press(screen.getByTestId(button));
    await nav.settle();
    expect(nav.stack()).toEqual(['AuthScreen', 'LoginScreen']);
    expect(selected(tab)).toBe(true);
  });
});

describe('the referral code on the sign-in page', () => {
  async function openRegistration() {
    const vm = viewModel();
    const nav = await mountNavigator({ LoginScreen } as never);
    // Tab 1 is the register form, the one that holds the referral field.
    await act(async () => NavigationService.instance.push('LoginScreen', { tab: 1 }));
    await nav.settle();
    // Spying after the page is mounted still works, because the page looks up onContinueTap on the
    // view model at the moment of the tap.
    const continueTap = jest.spyOn(vm, 'onContinueTap').mockResolvedValue();
    return { vm, continueTap };
  }

  it('blocks the main button until a changed code is verified again or cleared', async () => {
    const { continueTap } = await openRegistration();
    const field = screen.getByTestId('auth.register.referral');
    await fireEvent.changeText(field, 'REF1');
    await fireEvent.press(screen.getByTestId('auth.continue'));
    expect(snacks).toEqual(['Please verify referral code']);
    expect(continueTap).not.toHaveBeenCalled();

    // The reply is queued before the tap, since the check takes it during the press.
    referralReplies.push(true);
    await fireEvent.press(screen.getByTestId('auth.register.referral.verify'));
    expect(screen.getByText('Verified')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('auth.continue'));
    expect(continueTap).toHaveBeenCalledTimes(1);

    // Editing a verified code makes it unverified again, so the count staying at 1 after the next
    // tap shows that the tap was blocked.
    await fireEvent.changeText(field, 'REF12');
    expect(screen.getByText('Verify')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('auth.continue'));
    expect(continueTap).toHaveBeenCalledTimes(1);

    // An empty field passes whatever the last status was, because the referral code is optional.
    await fireEvent.changeText(field, '');
    await fireEvent.press(screen.getByTestId('auth.continue'));
    expect(continueTap).toHaveBeenCalledTimes(2);
  });

  it('keeps a blank-only code unverified, so the button answers until the field is cleared', async () => {
    const { continueTap } = await openRegistration();
    // Three spaces are not an empty string, so the main button still counts them as a code, while
    // Verify turns them down with its own message.
    await fireEvent.changeText(screen.getByTestId('auth.register.referral'), '   ');
    await fireEvent.press(screen.getByTestId('auth.register.referral.verify'));
    expect(snacks).toEqual(['Please enter referral code']);
    await fireEvent.press(screen.getByTestId('auth.continue'));
    expect(snacks).toEqual(['Please enter referral code', 'Please verify referral code']);
    expect(continueTap).not.toHaveBeenCalled();
  });
});

describe('the reset page', () => {
  it('shows the code cells once the code was sent, and takes a code only when all six are filled', async () => {
    const vm = viewModel();
    vm.emailField.value = 'ann@lumeno.test';
    const verify = jest.spyOn(vm, 'verifyOtp').mockResolvedValue();
    const bloc = new NotificationBloc();
    // The wrapper supplies the test's own bloc, which lets the test announce a sent code without
    // requesting one.
    const Page = () => (
      <NotificationBlocContext.Provider value={bloc}>
        <ForgetPasswordView />
      </NotificationBlocContext.Provider>
    );
    const nav = await mountNavigator({ ForgetPasswordView: Page } as never);
    await act(async () => NavigationService.instance.push('ForgetPasswordView'));
    await nav.settle();
    expect(screen.queryByTestId('auth.reset.otp')).toBeNull();
    expect(screen.getByText('Send Otp')).toBeTruthy();

    // The code cells exist only after this event, so they can't be looked up earlier.
    await act(async () => bloc.add(new NotifyEvent('', OTP_SENT)));
    // Five digits leave the page's stored code at its initial empty string, and that is what
    // verifyOtp receives.
    await fireEvent.changeText(screen.getByTestId('auth.reset.otp'), '12345');
    await fireEvent.press(screen.getByTestId('auth.reset.submit'));
    expect(verify).toHaveBeenLastCalledWith('', 'ann@lumeno.test');

    await fireEvent.changeText(screen.getByTestId('auth.reset.otp'), '123456');
    await fireEvent.press(screen.getByTestId('auth.reset.submit'));
    expect(verify).toHaveBeenLastCalledWith('123456', 'ann@lumeno.test');
  });
});

describe('the resend link', () => {
  // The clock is faked before the link is rendered, so its countdown runs on the fake timers from
  // the first second.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 50, resends only at 0, and then counts again', async () => {
    const resend = jest.fn();
    await render(<ResendOtpText seconds={50} onResend={resend} />);
    expect(screen.getByText('Resend OTP in 50 s')).toBeTruthy();
    // 50 less 49 seconds leaves 1, the last value at which a tap must still be ignored.
    await act(async () => jest.advanceTimersByTime(49_000));
    expect(screen.getByText('Resend OTP in 1 s')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('auth.reset.resend'));
    expect(resend).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('auth.reset.resend'));
    expect(resend).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Resend OTP in 50 s')).toBeTruthy();
    // The tap restarted the count at 50, so three more seconds give 47.
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(screen.getByText('Resend OTP in 47 s')).toBeTruthy();
  });
});
