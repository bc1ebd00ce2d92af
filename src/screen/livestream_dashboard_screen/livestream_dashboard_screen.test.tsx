/*
 * Checks the streamer dashboard at two levels: the pure rules for eligibility and the wallet bar,
 * then the mounted screen against the dev server. The screen tests go through open(), which signs
 * a member in, overlays the fields a test cares about on the stored record and mounts the screen
 * in a navigator. The application screen is needed only as a place on the stack; its result is
 * given by calling back() directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiProvider } from '../../api_provider/api_provider';
import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { SettingData } from '../../model/setting/setting_model';
import { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { LiveStreamDashBoard } from './livestream_dashboard_screen';
import { eligibilityOf, LiveStreamDashBoardViewModel, walletProgress } from './livestream_dashboard_view_model';

const server = connectDevserver('livestream_dashboard');
const ME = 17;

/**
 * The member and settings must be stored before mounting, because the view model reads them once
 * in init(). The default threshold of 1000 makes a wallet of 500 fill half the bar.
 */
async function open(user: Partial<UserData>, appdata: Record<string, unknown> = { min_threshold: 1000 }) {
  await server.signInAs(ME);
  SessionManager.instance.setUser(Object.assign(SessionManager.instance.getUser()!, user));
  SessionManager.instance.setSettings(SettingData.fromJson({ appdata }));
  // Placed before mounting so that the call made at opening is recorded; with no replacement
  // given, the real request still runs.
  const refresh = jest.spyOn(ApiProvider.prototype, 'getProfile');
  const nav = await mountNavigator({ LiveStreamDashBoard, LiveStreamApplicationScreen: undefined }, 'LiveStreamDashBoard');
  await nav.settle();
  // The refresh at opening redraws once its reply is in.
  await act(async () => {
    // Waits for the recorded requests themselves. A failed one is swallowed here, as the view
    // model swallows it.
    await Promise.all(refresh.mock.results.map((r) => Promise.resolve(r.value).catch(() => {})));
  });
  return nav;
}

afterEach(() => jest.restoreAllMocks());

const pill = () => screen.getByTestId('live_dashboard.status.pill');
/**
 * Flattened because a style may be a nested list; the width comes out as a percentage text such as
 * 50%.
 */
const barWidth = () => StyleSheet.flatten(screen.getByTestId('live_dashboard.bar').props.style).width;

describe('the right to stream', () => {
  // Only 0 and 1 have a meaning of their own; 7 and a missing value fall through to eligible.
  it.each([
    [0, 'notEligible'],
    [1, 'pending'],
    [2, 'eligible'],
    [7, 'eligible'],
    [undefined, 'eligible'],
  ] as const)('can_go_live %s reads %s', (value, status) => {
    expect(eligibilityOf(new UserData({ id: 1, can_go_live: value }))).toBe(status);
  });

  it('reads ELIGIBLE without the apply card when no member is stored', () => {
    // With no record the status falls through to eligible, while the card asks for exactly 0, so
    // the two do not contradict each other.
    const vm = new LiveStreamDashBoardViewModel();
    expect([vm.status, vm.showApplyCard]).toEqual(['eligible', false]);
  });
});

describe('the wallet bar', () => {
  // 750 / 500 is 1.5 and is cut to 1, while -5 / 500 is raised to 0. A threshold of 0 or none
  // returns 0 before any division.
  it.each([
    [250, 500, 0.5],
    [750, 500, 1],
    [500, 1000, 0.5],
    [-5, 500, 0],
    [500, 0, 0],
    [500, undefined, 0],
    [undefined, 500, 0],
  ])('a balance of %s against %s fills %s', (balance, threshold, filled) => {
    expect(walletProgress(balance, threshold)).toBe(filled);
  });
});

describe('LiveStreamDashBoard', () => {
  it('shows NOT ELIGIBLE, the apply card, the balance, a half bar and the threshold', async () => {
    await open({ can_go_live: 0, wallet: 500 });
    expect(screen.getByText('NOT ELIGIBLE')).toBeTruthy();
    expect(screen.getByText('GET ACCESS TO GIVE LIVE')).toBeTruthy();
    expect(screen.getByTestId('live_dashboard.balance').props.children).toBe('500');
    expect(barWidth()).toBe('50%');
    expect(screen.getByText('Minimum Threshold : 1000')).toBeTruthy();
  });

  it.each([
    [1, 'PENDING'],
    [2, 'ELIGIBLE'],
  ])('with can_go_live %s reads %s without the apply card', async (value, text) => {
    await open({ can_go_live: value });
    expect(pill()).toHaveTextContent(text);
    expect(screen.queryByTestId('live_dashboard.apply')).toBeNull();
  });

  it('keeps the bar empty without a threshold', async () => {
    await open({ can_go_live: 0, wallet: 500 }, { min_threshold: 0 });
    expect(barWidth()).toBe('0%');
  });

  it('shows PENDING after a sent application and stores it; going back without one changes nothing', async () => {
    const nav = await open({ can_go_live: 0 });
    await fireEvent.press(screen.getByTestId('live_dashboard.apply.pill'));
    await nav.settle();
    expect(nav.stack()).toEqual(['LiveStreamDashBoard', 'LiveStreamApplicationScreen']);
    // Going back without a value gives the view model no result, so it returns before touching the
    // member.
    await act(async () => NavigationService.instance.back());
    await nav.settle();
    expect(pill()).toHaveTextContent('NOT ELIGIBLE');
    expect(screen.getByTestId('live_dashboard.apply')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('live_dashboard.apply.pill'));
    await nav.settle();
    // The result 1 is written to can_go_live as it is, which reads as pending, removes the card
    // and is stored in the session.
    await act(async () => NavigationService.instance.back(1));
    await nav.settle();
    expect(pill()).toHaveTextContent('PENDING');
    expect(screen.queryByTestId('live_dashboard.apply')).toBeNull();
    expect(SessionManager.instance.getUser()?.can_go_live).toBe(1);
  });

  it('refreshes the stored member at opening without changing what it shows', async () => {
    await open({ can_go_live: 0, wallet: 3 });
    // The server's record holds 500, so this waits until the reply has replaced the 3 set by
    // open(). The screen still shows 3, because the view model keeps the record it took at opening
    // and does not read the session again.
    await waitFor(() => expect(SessionManager.instance.getUser()?.wallet).toBe(500));
    expect(screen.getByTestId('live_dashboard.balance').props.children).toBe('3');
    expect(pill()).toHaveTextContent('NOT ELIGIBLE');
  });
});
