import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../../framework/navigation/navigation_service';
import { FridaydatingIntromodel } from '../../model/friday/fridaydating_intromodel';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { FridayDating_ReferralScreen } from './fridaydating_referralscreen';
import { FridayDatingViewModel } from './viewmodel/firday_dating_viewmodel';

/**
 * The session is opened before the user is stored, and both come before the push, because the
 * screen looks up the stored code while rendering. The cast lets a row store null where the type
 * expects text.
 */
async function open(stored: unknown, given?: string) {
  await SessionManager.open();
  SessionManager.instance.setUser(new UserData({ id: 1, fullname: 'Ava', referral_code: stored as string }));
  const nav = await mountNavigator({ FridayDating_ReferralScreen }, 'SplashScreen');
  await act(async () => NavigationService.instance.push('FridayDating_ReferralScreen', given === undefined ? undefined : { referralCode: given }));
  await nav.settle();
  return nav;
}

describe('the referral screen', () => {
  // Each row gives the label, the stored code, the code handed in and the code expected. In the
  // first row both exist and GIVEN-9 wins over OWN-1.
  it.each([
    ['handed in by the intro', 'OWN-1', 'GIVEN-9', 'GIVEN-9'],
    ['the member’s own, from the options screen', 'OWN-1', undefined, 'OWN-1'],
    ['the placeholder for a member without one', null, undefined, 'TEST_CODE'],
  ])('uses one code in its three places: %s', async (_label, stored, given, code) => {
    await open(stored, given);
    expect(screen.getByTestId('friday.referral.code')).toHaveTextContent(code);

    // Two presses must give two clipboard writes but a single snackbar, since getByTestId throws
    // when more than one element matches.
    await fireEvent.press(screen.getByTestId('friday.referral.copy'));
    await fireEvent.press(screen.getByTestId('friday.referral.copy'));
    // The press handler does not wait for the copy, so this empty act lets the pending promises
    // finish before the checks.
    await act(async () => {});
    expect(standIns().clipboard.written).toEqual([code, code]);
    expect(await standIns().clipboard.getText()).toBe(code);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Copied to Clipboard');

    await fireEvent.press(screen.getByTestId('friday.referral.step.0'));
    await act(async () => {});
    const [shared] = standIns().shareSheet.shared;
    expect(shared.subject).toBe('Lumeno App');
    expect(shared.message.endsWith(`👉 My Refer Code : ${code}`)).toBe(true);
  });
});

describe('the intro’s referral strip', () => {
  // The number 77 is not turned into text: a code that is not a string opens the screen without
  // parameters, just as a missing reply does.
  it.each([
    ['a text code', { user: { referral_code: 'AB12' } }, { referralCode: 'AB12' }],
    ['a code of another kind', { user: { referral_code: 77 } }, undefined],
    ['no reply yet', {}, undefined],
  ])('hands the referral screen %s', (_label, reply, params) => {
    const push = jest.spyOn(NavigationService.instance, 'push').mockImplementation(() => {});
    const vm = new FridayDatingViewModel({ role: 'intro' });
    vm.intro = FridaydatingIntromodel.fromJson(reply);
    vm.openReferral();
    expect(push).toHaveBeenCalledWith('FridayDating_ReferralScreen', params);
    push.mockRestore();
  });
});
