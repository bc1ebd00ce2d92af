/*
 * Tests the profile page in two layers, both signed in as one member of the development server.
 * The first group drives the view model directly and spies on navigation and the link launcher;
 * the second mounts the screen in a navigator and looks at what is drawn. Requests go to the
 * development server except where a test makes getProfile fail. Handlers that return nothing are
 * followed by an empty act, which lets their pending promises finish before the checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiProvider } from '../../api_provider/api_provider';
import { RequestTimeoutError } from '../../api_provider/http/transport';
import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { ThemeController } from '../../theme/theme_controller';
import { ProfileScreen } from './profile_screen';
import { ProfileScreenViewModel } from './profile_screen_view_model';

const server = connectDevserver('profile_screen');
const ME = 28;

beforeEach(async () => {
  // Signing in before each test gives the session a stored record, which the tests read through
  // getUser and init shows first.
  await server.signInAs(ME);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Closing overlays can update mounted components, so it runs inside act.
  await act(async () => OverlayService.instance.closeAll());
});

/**
 * Skips init, so the record in the returned view model comes from the server's reply and not from
 * the session.
 */
async function loaded() {
  const vm = new ProfileScreenViewModel();
  await vm.profileScreenApiCall();
  return vm;
}

describe('ProfileScreenViewModel', () => {
  // The scheme may stand anywhere in the text, which is why the last row shows a button, while an
  // address without a scheme does not.
  it.each([
    [undefined, false],
    ['', false],
    ['instagram.com/ann', false],
    ['https://instagram.com/ann', true],
    ['my page: http://ann.example', true],
  ])('a social text %p shows a button: %s', (text, shown) => {
    expect(new ProfileScreenViewModel().isSocialBtnVisible(text)).toBe(shown);
  });

  it('opens only a well-formed web address in another app', async () => {
    const vm = await loaded();
    const launcher = standIns().urlLauncher;
    // This text is enough to show a button, but it is not an address as a whole, so only the
    // second tap reaches the launcher.
    vm.onSocialBtnTap('my page: https://ann.example');
    vm.onSocialBtnTap('https://instagram.com/ann');
    await act(async () => {});
    expect(launcher.launched).toEqual(['https://instagram.com/ann']);
  });

  it("takes the editor's result only when it is the member's own record", async () => {
    const vm = await loaded();
    // The first result carries another member's id and has to be dropped; the second carries the
    // signed-in id and has to be taken. shift hands them out in that order, one per tap.
    const results = [new UserData({ id: ME + 1, bio: 'stranger' }), new UserData({ id: ME, bio: 'mine' })];
    const push = jest.spyOn(NavigationService.instance, 'pushForResult').mockImplementation(async () => results.shift());
    for (let i = 0; i < 2; i += 1) {
      vm.onEditProfileTap();
      await act(async () => {});
      if (i === 0) expect(vm.userData?.bio).not.toBe('stranger');
    }
    expect(push).toHaveBeenCalledWith('EditProfileScreen', expect.objectContaining({ user: expect.any(UserData) }));
    expect(vm.userData?.bio).toBe('mine');
  });

  it('reads the stored record again when the settings close', async () => {
    const vm = await loaded();
    // Stands for a visit to the settings: the stored record changes while the page is open, and
    // the page returns no result. The view model can learn of the change only by reading the
    // session again.
    jest.spyOn(NavigationService.instance, 'pushForResult').mockImplementation(async () => {
      const me = SessionManager.instance.getUser()!;
      me.anonymous = 1;
      SessionManager.instance.setUser(me);
      return undefined;
    });
    await vm.onMoreBtnTap();
    expect(vm.userData?.anonymous).toBe(1);
  });

  it('refuses a blocked member the editor, the profile page and the links, not the settings', async () => {
    const vm = await loaded();
    // Set on the view model's own record, since that is the one its handlers pass to the block
    // check.
    vm.userData!.is_block = 1;
    const push = jest.spyOn(NavigationService.instance, 'push').mockImplementation(() => {});
    const pushForResult = jest.spyOn(NavigationService.instance, 'pushForResult').mockResolvedValue(undefined);
    vm.onEditProfileTap();
    vm.onImageTap();
    vm.onSocialBtnTap('https://ann.example');
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
    expect(pushForResult).not.toHaveBeenCalled();
    expect(standIns().urlLauncher.launched).toEqual([]);
    // The settings skip the block check, so this one call goes through after the three refusals
    // above.
    await vm.onMoreBtnTap();
    expect(pushForResult).toHaveBeenCalledWith('OptionScreen');
  });
});

describe('ProfileScreen', () => {
  it('flips the theme and starts again on a fresh dashboard', async () => {
    // As at start-up: the theme shown is the stored one.
    ThemeController.isDark.value = SessionManager.instance.getIsDarkTheme();
    const nav = await mountNavigator({ DashboardScreen: ProfileScreen }, 'DashboardScreen');
    await screen.findByTestId('profile.card');
    // Kept before the press, because the handler flips this same value and the later checks need
    // the old one.
    const dark = ThemeController.isDark.value;
    expect(screen.getByTestId('profile.theme')).toHaveTextContent(dark ? 'THEME LIGHT' : 'THEME DARK');
    const replaceAll = jest.spyOn(NavigationService.instance, 'replaceAll');
    await fireEvent.press(screen.getByTestId('profile.theme'));
    await nav.settle();
    expect(ThemeController.isDark.value).toBe(!dark);
    expect(SessionManager.instance.getIsDarkTheme()).toBe(!dark);
    expect(replaceAll).toHaveBeenCalledWith('DashboardScreen');
  });

  it('shows the initials without a page line for a member without photos, and the bio', async () => {
    const me = SessionManager.instance.getUser()!;
    await mountNavigator({ DashboardScreen: ProfileScreen }, 'DashboardScreen');
    await screen.findByTestId('profile.card');
    expect(screen.getByTestId('profile.bio')).toHaveTextContent(me.bio ?? '');
    // These two checks hold for whatever photos the stored member has: the placeholder shows at
    // exactly 0, the page line from 2 upward, and a single photo shows neither.
    expect(screen.queryByTestId('profile.no_photo') !== null).toBe((me.images ?? []).length === 0);
    expect(screen.queryByTestId('story_line') !== null).toBe((me.images ?? []).length > 1);
  });

  it('shows the stored record at once, and a retry over it when the request fails', async () => {
    const me = SessionManager.instance.getUser()!;
    // Only the first call is rejected. The spy then falls through to the real method, so the retry
    // reaches the server and the call count ends at 2.
    const getProfile = jest.spyOn(ApiProvider.prototype, 'getProfile').mockRejectedValueOnce(new RequestTimeoutError('x'));
    await mountNavigator({ DashboardScreen: ProfileScreen }, 'DashboardScreen');
    await screen.findByTestId('profile.retry');
    expect(screen.getByTestId('profile.bio')).toHaveTextContent(me.bio ?? '');
    expect(screen.queryByTestId('profile.skeleton')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('profile.retry')));
    await waitFor(() => expect(screen.queryByTestId('profile.retry')).toBeNull());
    expect(getProfile).toHaveBeenCalledTimes(2);
  });

  it('offers a retry in place of a skeleton that would stay when nothing is stored', async () => {
    // Empties a single read of the session, which has to be the one init makes, so the page starts
    // without a record.
    jest.spyOn(SessionManager.instance, 'getUser').mockReturnValueOnce(undefined);
    // A reply that cannot be parsed stands in for the failure here, as the view model treats every
    // thrown error alike.
    jest.spyOn(ApiProvider.prototype, 'getProfile').mockRejectedValueOnce(new SyntaxError("Unexpected token '<'"));
    await mountNavigator({ DashboardScreen: ProfileScreen }, 'DashboardScreen');
    await screen.findByTestId('profile.failed');
    expect(screen.queryByTestId('profile.skeleton')).toBeNull();
    // The retry succeeds against the server, and its record alone is enough to bring up the card.
    await act(async () => fireEvent.press(screen.getByTestId('profile.retry')));
    await screen.findByTestId('profile.card');
  });
});
