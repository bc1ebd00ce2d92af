import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { RandomsScreen } from '../randoms_screen/randoms_screen';
import { FindMatchesScreen } from './find_matches_screen';
import { ViewTimeTracker } from './parts/call_time_tracking';

/**
 * Opens the session before setting the user, since the user is set on the opened instance.
 * `params` is a function so that it reads the current route when called, after the tap, rather
 * than at mounting.
 */
async function mountFindMatch(signedIn = true) {
  await SessionManager.open();
  if (signedIn) SessionManager.instance.setUser(UserData.fromJson({ id: 12, fullname: 'Mia K.' }));
  const view = await mountNavigator({ DashboardScreen: FindMatchesScreen, VideoChatScreen: undefined } as never, 'DashboardScreen');
  return { ...view, params: () => view.service.ref.getCurrentRoute()?.params };
}

describe('the find-match tab', () => {
  it('shows its title, its two modes and what each says', async () => {
    await mountFindMatch();
    expect(screen.getByTestId('find_match.title')).toHaveTextContent('Find the Match');
    expect(screen.getByText('Choose your mode and connect\nwith amazing people 💗')).toBeTruthy();
    for (const text of ['FEMALE', '30 Diamonds/minute', 'GO!', 'Start matching with\nfemale users', '30 Diamonds/min',
      'ANYONE', 'Explore Freely\n(Anyone)', 'Match Now', 'Connect with anyone\nwithout limits', 'Free & Unlimited']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Both the orb and the bubble of a card must start the call. The female card sends gender 2 and
  // the anyone card 3; with nobody signed in, the user id sent is 0.
  it.each([
    ['orb', 'female', true, { userId: 12, gender: 2 }],
    ['bubble', 'female', true, { userId: 12, gender: 2 }],
    ['orb', 'anyone', true, { userId: 12, gender: 3 }],
    ['bubble', 'anyone', true, { userId: 12, gender: 3 }],
    ['orb', 'anyone', false, { userId: 0, gender: 3 }],
  ])('a tap on the %s of the %s card (signed in: %s) opens the call with %o', async (part, card, signedIn, params) => {
    const view = await mountFindMatch(signedIn);
    // The async `act` lets the awaited permission answer arrive, and the push after it happen,
    // before the stack is read.
    await act(async () => void fireEvent.press(screen.getByTestId(`find_match.${card}.${part}`)));
    expect(view.stack()).toEqual(['DashboardScreen', 'VideoChatScreen']);
    expect(view.params()).toEqual(params);
    expect(standIns().mediaPermissions.requests).toBe(1);
  });

  // A press fired on a text climbs to the nearest ancestor that handles it, so an unchanged stack
  // shows that these three texts lie outside the tappable parts of the card.
  it('takes no tap on the action, the description or the badge', async () => {
    const view = await mountFindMatch();
    for (const text of ['GO!', 'Start matching with\nfemale users', '30 Diamonds/min']) {
      await act(async () => void fireEvent.press(screen.getByText(text)));
    }
    expect(view.stack()).toEqual(['DashboardScreen']);
  });

  // Only `denied` keeps the member on the tab, with a toast. `unavailable` goes on to the call and
  // shows none.
  it.each([
    ['refused', 'denied', ['DashboardScreen'], 'User did not allow camera and microphone permission.'],
    ['missing', 'unavailable', ['DashboardScreen', 'VideoChatScreen'], undefined],
  ] as const)('with camera and microphone %s', async (_name, result, stack, toast) => {
    // Set before the tap, because the answer is asked for only when a match is started.
    standIns().mediaPermissions.result = result;
    const view = await mountFindMatch();
    await act(async () => void fireEvent.press(screen.getByTestId('find_match.female.orb')));
    expect(view.stack()).toEqual(stack);
    expect(standIns().toast.last).toBe(toast);
  });
});

// The page body shows in both cases; the top bar appears only when the page is not embedded.
describe('the random tab page', () => {
  it.each([
    [false, true],
    [true, false],
  ])('embedded %s: the top bar with "Random Screen" shown %s', async (embedded, bar) => {
    await SessionManager.open();
    await mountNavigator({ DashboardScreen: () => <RandomsScreen embedded={embedded} /> } as never, 'DashboardScreen');
    expect(screen.getByTestId('randoms.body')).toBeTruthy();
    expect(screen.queryByTestId('top_bar') !== null).toBe(bar);
    if (bar) expect(screen.getByTestId('top_bar')).toHaveTextContent('Random Screen', { exact: false });
  });
});

describe('the visible-time tracker', () => {
  // Each row gives a name, the steps and the expected reports, where true is a start and false an
  // end. Pausing a shown view already reports its end, so hiding it afterwards adds no second
  // false. Resuming reports nothing, so a view first shown while paused gives an empty list.
  it.each<[string, ((t: ViewTimeTracker) => void)[], boolean[]]>([
    ['shown', [(t) => t.setVisible(true)], [true]],
    ['shown, then hidden', [(t) => t.setVisible(true), (t) => t.setVisible(false)], [true, false]],
    ['covered by another page and uncovered', [(t) => t.setVisible(true), (t) => t.setVisible(false), (t) => t.setVisible(true)], [true, false, true]],
    ['paused while shown', [(t) => t.setVisible(true), (t) => t.lifecycle('paused')], [true, false]],
    ['paused while shown, then resumed', [(t) => t.setVisible(true), (t) => t.lifecycle('paused'), (t) => t.lifecycle('resumed')], [true, false]],
    ['hidden while paused', [(t) => t.setVisible(true), (t) => t.lifecycle('paused'), (t) => t.setVisible(false)], [true, false]],
    ['shown while paused', [(t) => t.lifecycle('paused'), (t) => t.setVisible(true), (t) => t.lifecycle('resumed')], []],
    ['inactive while shown', [(t) => t.setVisible(true), (t) => t.lifecycle('inactive')], [true]],
  ])('%s', (_name, steps, reported) => {
    const seen: boolean[] = [];
    const tracker = new ViewTimeTracker((isStart) => seen.push(isStart));
    for (const step of steps) step(tracker);
    expect(seen).toEqual(reported);
  });
});
