/*
 * Drives the mounted dashboard through its tabs, bell, feed button and unread dot under different
 * settings and member records. Each test signs in, sets the replies, then mounts, and this order
 * matters: the view model reads the settings when it is built and asks for the profile as it
 * starts. What a tap did is read from the page's testID, the navigator's stack or the snackbar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { S } from '../../generated/l10n';
import { standIns } from '../../platform/stand_ins';
import { pageAt, tabsFor } from './parts/image_text';
import { cleanUp, member, ME, mountDashboard, serve, signIn } from './dashboard_test_support';

afterEach(cleanUp);

/**
 * Gives the indexes of the tabs on screen, not their texts. It probes 0 to 4, so its length is the
 * number of tabs shown.
 */
const tabTexts = () => [0, 1, 2, 3, 4].flatMap((i) => (screen.queryByTestId(`dashboard.tab.${i}`) ? [i] : []));

describe('the dashboard layouts', () => {
  // Each row holds the switches, the tab texts, the pages in the same order, and whether the bell
  // shows. The bell follows the dating switch alone, and missing settings act like both switches
  // off.
  it.each([
    ['dating and social', { is_dating: 1, is_social_media: 1 }, ['Explore', 'Find match', 'Lives', 'Message', 'Profile'], ['ExploreScreen', 'FindMatchesScreen', 'LiveGridScreen', 'MessageScreen', 'ProfileScreen'], true],
    ['dating only', { is_dating: 1, is_social_media: 0 }, ['Explore', 'Find match', 'Message', 'Profile'], ['ExploreScreen', 'RandomsScreen', 'MessageScreen', 'ProfileScreen'], true],
    ['social only', { is_dating: 0, is_social_media: 1 }, ['Feed', 'Message', 'Profile'], ['LiveGridScreen', 'MessageScreen', 'ProfileScreen'], false],
    ['neither', { is_dating: 0, is_social_media: 0 }, ['Message', 'Profile'], ['MessageScreen', 'ProfileScreen'], false],
    ['no stored settings', undefined, ['Message', 'Profile'], ['MessageScreen', 'ProfileScreen'], false],
  ])('%s: the tabs, their pages, the bell, and no top bar on index 2', async (_name, switches, texts, pages, bell) => {
    await signIn(switches);
    serve({ getProfile: { status: true, message: 'ok', data: member() } });
    await mountDashboard();
    expect(tabTexts()).toHaveLength(texts.length);
    texts.forEach((text, i) => expect(screen.getByTestId(`dashboard.tab.${i}`)).toHaveTextContent(text));
    expect(screen.queryByTestId('dashboard.bell') !== null).toBe(bell);
    for (const [i, page] of pages.entries()) {
      await fireEvent.press(screen.getByTestId(`dashboard.tab.${i}`));
      const own: Record<string, string> = {
        ProfileScreen: 'profile.screen', MessageScreen: 'message.screen', LiveGridScreen: 'live.screen', ExploreScreen: 'explore.screen',
        FindMatchesScreen: 'find_match.screen', RandomsScreen: 'randoms.screen',
      };
      expect(screen.getByTestId(own[page])).toBeTruthy();
      // The bar is hidden by index, not by page: index 2 is Lives in the five-tab layout, Message
      // with dating only and Profile with social only. The two-tab layouts never reach it.
      expect(screen.queryByTestId('dashboard.top_bar') !== null).toBe(i !== 2);
    }
  });

  it('shows the own profile for an index beyond the last tab', () => {
    // Social only has three tabs, so index 4 lies past the end.
    expect(pageAt(tabsFor({ dating: false, social: true }), 4)).toBe('ProfileScreen');
  });

  it('resets the launcher badge and asks for the member by id', async () => {
    await signIn({ is_dating: 1, is_social_media: 1 });
    const asked = serve({ getProfile: { status: true, message: 'ok', data: member() } });
    // Starts from a count other than zero, so the later 0 can only come from the dashboard
    // opening.
    standIns().launcherBadge.count = 5;
    await mountDashboard();
    expect(standIns().launcherBadge.count).toBe(0);
    expect(asked.find((a) => a.name === 'getProfile')?.body).toContain(`user_id=${ME}`);
  });
});

describe('a member blocked by the administrators', () => {
  // Index 4 skips the block test, and in this layout that is Profile. Tab 1 is refused, so the
  // first page, Explore, stays and the message appears.
  it('reaches only Profile in the five-tab layout; other tabs and the bell say so', async () => {
    await signIn({ is_dating: 1, is_social_media: 1 });
    serve({ getProfile: { status: true, message: 'ok', data: member({ is_block: 1 }) } });
    const view = await mountDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.tab.1'));
    expect(screen.getByTestId('explore.screen')).toBeTruthy();
    expect(screen.getByTestId('snackbar.floating')).toHaveTextContent('User block by admin');
    await fireEvent.press(screen.getByTestId('dashboard.bell'));
    expect(view.stack()).toEqual(['DashboardScreen']);
    await fireEvent.press(screen.getByTestId('dashboard.tab.4'));
    expect(screen.getByTestId('profile.screen')).toBeTruthy();
  });

  // The exemption is tied to index 4. With dating only, Profile sits at index 3, so it is refused
  // like the others and Explore remains.
  it('changes no tab in a shorter layout', async () => {
    await signIn({ is_dating: 1, is_social_media: 0 });
    serve({ getProfile: { status: true, message: 'ok', data: member({ is_block: 1 }) } });
    await mountDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.tab.3'));
    expect(screen.getByTestId('explore.screen')).toBeTruthy();
    expect(screen.getByTestId('snackbar.floating')).toHaveTextContent('User block by admin');
  });

  it('is let through while the profile has not answered', async () => {
    await signIn({ is_dating: 1, is_social_media: 1 });
    // With no replies listed, `getProfile` gets the "not served" body, which carries no member.
    // The view model then has no `is_block` of 1 to act on, and taps go through.
    serve({});
    const view = await mountDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.tab.3'));
    expect(screen.getByTestId('message.screen')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dashboard.bell'));
    expect(view.stack()).toEqual(['DashboardScreen', 'NotificationScreen']);
  });
});

describe('the top bar', () => {
  // The member is blocked here too, yet the feed opens, because its handler pushes the route
  // without asking `isBloc`.
  it('opens the feed with no block test', async () => {
    await signIn({ is_dating: 1, is_social_media: 1 });
    serve({ getProfile: { status: true, message: 'ok', data: member({ is_block: 1 }) } });
    const view = await mountDashboard();
    await fireEvent.press(screen.getByTestId('dashboard.feed'));
    expect(view.stack()).toEqual(['DashboardScreen', 'FeedScreen']);
  });
});

describe('the unread dot', () => {
  it('follows the conversation list, in any language', async () => {
    // Loading Arabic first shows that finding the dot does not depend on English tab texts.
    await S.load('ar');
    await signIn({ is_dating: 0, is_social_media: 0 });
    serve({ getProfile: { status: true, message: 'ok', data: member() } });
    const store = standIns().documentStore;
    // Seeded before mounting with `isNewMsg` false, so the list is not empty and the dot is absent
    // because nothing is unread.
    store.seed(`userchatlist/${ME}/userlist/3`, { conversationId: '3_12', time: 5, isDeleted: false, user: { userid: 3, isNewMsg: false } });
    await mountDashboard();
    expect(screen.queryByTestId('dashboard.unread_dot')).toBeNull();

    // The document changes while the dashboard is open, so the dot must come from a live listener
    // and not from a single read at the start.
    await act(async () => {
      await store.setDocument(`userchatlist/${ME}/userlist/4`, { conversationId: '4_12', time: 9, isDeleted: false, user: { userid: 4, isNewMsg: true } });
    });
    expect(screen.getByTestId('dashboard.unread_dot')).toBeTruthy();

    // A deleted conversation's unread mark does not count.
    await act(async () => {
      await store.updateDocument(`userchatlist/${ME}/userlist/4`, { isDeleted: true });
    });
    expect(screen.queryByTestId('dashboard.unread_dot')).toBeNull();
  });
});
