/*
 * Mounts the settings screen in a test navigator and checks which rows appear for the dating
 * setting and the member's verification state, and that the version is shown. The helper prepares
 * the session first and mounts afterwards, so each test varies only the user fields and the
 * is_dating value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../../framework/navigation/navigation_service';
import { SettingData } from '../../model/setting/setting_model';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { OptionScreen } from './option_screen';

const DATING_ROWS = ['options.liked', 'options.hidden', 'options.preference', 'options.referral'];

/**
 * The session must be open before user and settings are stored. Fields in user are spread last and
 * so override the default id and name.
 */
async function open(user: Partial<UserData>, isDating: number) {
  await SessionManager.open();
  SessionManager.instance.setUser(new UserData({ id: 3, fullname: 'Mia', ...user }));
  SessionManager.instance.setSettings(SettingData.fromJson({ appdata: { is_dating: isDating } }));
  const nav = await mountNavigator({ OptionScreen, VerificationScreen: undefined }, 'OptionScreen');
  await nav.settle();
  return nav;
}

describe('OptionScreen', () => {
  it.each([
    [1, true],
    [0, false],
  ])('with is_dating %s shows the dating rows: %s', async (isDating, shown) => {
    await open({ is_verified: 3 }, isDating);
    // queryByTestId returns null for an absent row where getByTestId would throw, so one line
    // serves both cases.
    for (const id of DATING_ROWS) expect(screen.queryByTestId(id) !== null).toBe(shown);
    expect(screen.getByTestId('options.blocked')).toBeTruthy();
    expect(screen.queryByTestId('options.verification')).toBeNull();
    expect(screen.queryByTestId('options.verification.status')).toBeNull();
  });

  it('replaces "Apply for Verification" by the PENDING card once an application was sent', async () => {
    const nav = await open({ is_verified: 0 }, 1);
    await fireEvent.press(screen.getByTestId('options.verification'));
    await nav.settle();
    expect(nav.stack()).toEqual(['OptionScreen', 'VerificationScreen']);
    // Going back with true is the result that turns is_verified from 0 to 1; act lets the
    // resulting state updates finish before the checks.
    await act(async () => NavigationService.instance.back(true));
    await nav.settle();
    expect(screen.queryByTestId('options.verification')).toBeNull();
    expect(screen.getByText('PENDING')).toBeTruthy();
    // The session's user must change too, not just the card on screen.
    expect(SessionManager.instance.getUser()?.is_verified).toBe(1);
  });

  it('shows the version the platform reports', async () => {
    standIns().appInfo.info = { ...standIns().appInfo.info, version: '2.4.1' };
    await open({}, 0);
    expect(screen.getByTestId('options.version').props.children).toBe('Version 2.4.1');
  });
});
