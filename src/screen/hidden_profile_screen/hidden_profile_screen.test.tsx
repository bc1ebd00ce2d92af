/*
 * Checks the hidden and blocked member pages, the id list helper behind them and the card they
 * show. The page tests mount real screens in a test navigator, change the signed-in member's lists
 * on a devserver, and compare what is drawn with the server's record. The helper and the card are
 * tested without signing in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiProvider } from '../../api_provider/api_provider';
import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { BlockedProfilesScreen } from '../blocked_profiles_screen/blocked_profiles_screen';
import { HiddenProfileScreen } from './hidden_profile_screen';
import { HiddenProfileScreenViewModel, withoutId } from './hidden_profile_screen_view_model';
import { UserActionType, UserCard } from './parts/user_card';

const server = connectDevserver('hidden_blocked');

async function confirm(gone: string) {
  // While two cards share the id, queryByTestId throws and waitFor tries again, so the wait ends
  // only when every copy is gone.
  await fireEvent.press(screen.getByTestId('confirmation.positive'));
  await waitFor(() => expect(screen.queryByTestId(gone)).toBeNull());
}

describe('withoutId', () => {
  // Whole entries are compared, so "13,3" without 3 keeps 13. Repeats all go, and empty entries
  // are dropped: "12,,7,12" without 12 leaves "7".
  it.each([
    ['3,7,3', 3, '7'],
    ['7', 7, ''],
    ['', 7, ''],
    [undefined, 7, ''],
    ['13,3', 3, '13'],
    ['12,,7,12', 12, '7'],
    [',3,', 7, '3'],
  ])('%s without %s is "%s"', (list, id, expected) => {
    expect(withoutId(list, id)).toBe(expected);
  });
});

describe('HiddenProfileScreen', () => {
  const ME = 25;

  it('lists the first 15 hidden members, and "Show" takes one off the list everywhere', async () => {
    await server.signInAs(ME);
    const ids = Array.from({ length: 20 }, (_, i) => i + 1).filter((id) => id !== ME);
    // Member 3 is sent twice, in front and again at its own place, so the list begins 3,1,2,3 and
    // both copies fall within the first 15.
    await new ApiProvider().updateProfile({ hiddenUserIds: [3, ...ids].join(',') });
    const nav = await mountNavigator({ HiddenProfileScreen }, 'HiddenProfileScreen');
    await screen.findAllByTestId('user_card.3');
    expect(screen.getAllByText('Show')).toHaveLength(15);
    expect(screen.getAllByTestId('user_card.3')).toHaveLength(2);
    await fireEvent.press(screen.getAllByTestId('user_card.3.action')[0]);
    await confirm('user_card.3');
    await nav.settle();
    // The text is split first, because a search in the joined list would also find the 3 in 13.
    expect(String((await server.member(ME)).hidden_user_ids).split(',')).not.toContain('3');
  });
});

describe('HiddenProfileScreenViewModel', () => {
  it('stops loading when the list request fails', async () => {
    await server.signInAs(25);
    const saved = process.env.EXPO_PUBLIC_REST_BASE_URL;
    // The environment is shared by the whole test process, so the changed base address must be put
    // back in finally even when an expectation fails.
    process.env.EXPO_PUBLIC_REST_BASE_URL = `${server.url}/__devserver/html/`;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const viewModel = new HiddenProfileScreenViewModel();
      viewModel.fetchHiddenProfile();
      // Loading is set before the request leaves, so it is already true when the call returns.
      expect(viewModel.isLoading).toBe(true);
      await waitFor(() => expect(viewModel.isLoading).toBe(false));
    } finally {
      process.env.EXPO_PUBLIC_REST_BASE_URL = saved;
      errors.mockRestore();
    }
  });
});

describe('BlockedProfilesScreen', () => {
  const ME = 26;

  beforeEach(async () => {
    await server.signInAs(ME);
    await new ApiProvider().updateProfile({});
    const me = SessionManager.instance.getUser()!;
    // The same call takes member 6 off the list in a later test, so it is made only for ids that
    // are not blocked yet.
    for (const id of [4, 6]) if (!(me.blocked_users ?? '').split(',').includes(String(id))) await new ApiProvider().updateBlockList(id);
  });

  it('unblocks a member after the question', async () => {
    await mountNavigator({ BlockedProfilesScreen }, 'BlockedProfilesScreen');
    await screen.findByTestId('user_card.4');
    expect(screen.getByTestId('user_card.4')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('user_card.4.action'));
    await confirm('user_card.4');
    expect(screen.getByTestId('user_card.6')).toBeTruthy();
    expect((await server.member(ME)).blocked_users).toBe('6');
  });

  it('drops a member unblocked on their own page when that page closes', async () => {
    const nav = await mountNavigator({ BlockedProfilesScreen, UserDetailScreen: undefined }, 'BlockedProfilesScreen');
    await screen.findByTestId('user_card.6');
    await fireEvent.press(screen.getByTestId('user_card.6'));
    await nav.settle();
    expect(nav.stack()).toEqual(['BlockedProfilesScreen', 'UserDetailScreen']);
    // The change goes straight to the server while the other page is on top; the list has to catch
    // up once that page closes.
    await act(async () => {
      await new ApiProvider().updateBlockList(6);
    });
    await act(async () => NavigationService.instance.back());
    await nav.settle();
    expect(screen.queryByTestId('user_card.6')).toBeNull();
    expect(screen.getByTestId('user_card.4')).toBeTruthy();
  });
});

describe('UserCard', () => {
  it('names a member without a name "Unknown"', async () => {
    await render(<UserCard type={UserActionType.block} userData={new UserData({ id: 9 })} onTap={() => {}} onActionTap={() => {}} />);
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('Unblock')).toBeTruthy();
  });
});
