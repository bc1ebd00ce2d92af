/*
 * Tests the intro screen and its view model against stubbed API replies: the date card, the
 * private fields of the member record, the back button and the paid join. Most tests set the
 * replies first, mount a navigator holding the screen, act through test ids and then check texts
 * or the navigation stack. The stubs sit on ApiProvider's prototype, so they must be in place
 * before the screen asks for its data, and they are restored after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiProvider } from '../../api_provider/api_provider';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { Fridaychatjoinstatus } from '../../model/friday/fridaychatjoinstatus';
import { FridaydatingIntromodel } from '../../model/friday/fridaydating_intromodel';
import { JoinchatServicemodel } from '../../model/friday/joinchat_servicemodel';
import { UserModel } from '../../model/user/registration_user';
import { CommonUI } from '../../common/common_ui';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { FridayDatingIntroScreen } from './friday_dating_intro_screen';
import { FridayDatingViewModel } from './viewmodel/firday_dating_viewmodel';

/**
 * Stubs the two reads with parsed models, so the fromJson code is tested along with the screen.
 * The join status is fixed to "not joined", which leaves the intro as the only varying input.
 */
function replies(intro: unknown) {
  jest.spyOn(ApiProvider.prototype, 'fridayChatIntroApi').mockResolvedValue(FridaydatingIntromodel.fromJson(intro));
  jest.spyOn(ApiProvider.prototype, 'fridayJoinStatusApi').mockResolvedValue(Fridaychatjoinstatus.fromJson({ success: true, hasJoined: false }));
}

beforeEach(() => SessionManager.open());
// Puts the real prototype methods back, so one test's replies cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the intro screen', () => {
  // The first row has 20:30 shown as 08:30 PM with no shift, whatever zone the test machine is in.
  // In the second, an unreadable time empties all three fields instead of showing a broken date.
  it.each([
    ['a time without a zone, as written', '2025-03-05 20:30:00', ['05', 'March', '08:30 PM']],
    ['a time that does not read', 'soon', ['', '', '']],
  ])('dates the card from %s', async (_label, finalDatetime, [day, month, time]) => {
    replies({ status: true, final_day: 'Friday', final_datetime: finalDatetime });
    await mountNavigator({ FridayDatingIntroScreen }, 'FridayDatingIntroScreen');
    // Waiting for the day name proves the reply has been drawn. Without it, the row that expects
    // empty strings could pass before any data arrived.
    await waitFor(() => expect(screen.getByTestId('friday.intro.final_day').props.children).toBe('Friday'));
    expect(screen.getByTestId('friday.intro.day').props.children).toBe(day);
    expect(screen.getByTestId('friday.intro.month').props.children).toBe(month);
    expect(screen.getByTestId('friday.intro.time').props.children).toBe(time);
  });

  it('keeps no one-time code or device token of the member record the reply carries', async () => {
    replies({ status: true, user: { referral_code: 'AB12', otp: '123456', otp_expire_at: '2026-01-01', device_token: 'fcm-secret' } });
    const vm = new FridayDatingViewModel({ role: 'intro' });
    await vm.fetchFridayDating();
    // Shows that the user record was read at all; otherwise the check for absent secrets below
    // would pass on an empty model.
    expect(vm.intro.user?.referral_code).toBe('AB12');
    // Searches the whole serialized model, so a value kept under another key would be found as
    // well.
    expect(JSON.stringify(vm.intro.toJson())).not.toMatch(/123456|fcm-secret|2026-01-01/);
  });

  it('goes back to the screen below, or to the dashboard when it stands alone', async () => {
    replies({ status: true });
    // DashboardScreen needs no component here, since only its name on the stack is checked. The
    // navigator starts on SplashScreen to give the intro something to go back to.
    const nav = await mountNavigator({ FridayDatingIntroScreen, DashboardScreen: undefined }, 'SplashScreen');
    await act(async () => NavigationService.instance.push('FridayDatingIntroScreen'));
    await nav.settle();
    await fireEvent.press(screen.getByTestId('friday.intro.back'));
    await nav.settle();
    expect(nav.stack()).toEqual(['SplashScreen']);

    // The chat's session expiry leaves the intro alone on the stack.
    await act(async () => NavigationService.instance.replaceAll('FridayDatingIntroScreen'));
    await nav.settle();
    await fireEvent.press(screen.getByTestId('friday.intro.back'));
    await nav.settle();
    expect(nav.stack()).toEqual(['DashboardScreen']);
  });

  it('shows the entry fee and the balance before any charge, and joins only on Continue', async () => {
    replies({ status: true });
    jest.spyOn(ApiProvider.prototype, 'getProfile').mockResolvedValue(UserModel.fromJson({ status: true, data: { id: 15, wallet: 140 } }));
    // The queued replies are used in order: the first join is refused with a message, the second
    // fails as a request. Cancelling must not use one up, or the later rounds would shift.
    const join = jest
      .spyOn(ApiProvider.prototype, 'joinFridayChatApi')
      .mockResolvedValueOnce(JoinchatServicemodel.fromJson({ success: false, message: 'The women’s side is full' }))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    const nav = await mountNavigator({ FridayDatingIntroScreen }, 'FridayDatingIntroScreen');
    // Taps the pay button and waits for the confirmation; each round below then ends it with
    // Cancel or Continue.
    const pay = async () => {
      await act(async () => fireEvent.press(screen.getByTestId('friday.intro.pay')));
      await nav.settle();
    };

    // The cancelled round: the balance comes from the wallet of 140 in the stubbed profile, and
    // closing the dialog must leave join uncalled.
    await pay();
    expect(screen.getByTestId('wallet.confirm.amount').props.children).toBe('99');
    expect(screen.getByTestId('wallet.confirm.balance').props.children).toBe('WALLET : 140');
    await act(async () => fireEvent.press(screen.getByTestId('wallet.confirm.cancel')));
    await nav.settle();
    expect(screen.queryByTestId('wallet.confirm')).toBeNull();
    expect(join).not.toHaveBeenCalled();

    // A refusal says the server's reason; a failed request says what went wrong.
    await pay();
    await act(async () => fireEvent.press(screen.getByTestId('wallet.confirm.continue')));
    await nav.settle();
    await pay();
    await act(async () => fireEvent.press(screen.getByTestId('wallet.confirm.continue')));
    await nav.settle();
    // Two calls for three openings of the dialog: only the rounds ended with Continue reach the
    // API.
    expect(join).toHaveBeenCalledTimes(2);
    expect(snack.mock.calls).toEqual([['The women’s side is full'], ['Could not reach the server. Check your connection and try again.']]);
    // Neither the refusal nor the failure moves the member on from the intro.
    expect(nav.stack()).toEqual(['FridayDatingIntroScreen']);
  });
});
