/*
 * Checks what a member meets when the app starts: the sign-in screen, the dashboard's tabs, the
 * unread dot, a block, and a link to a shared member. Most tests first set the server's state
 * through the devserver helpers, then sign in and read the screen. That order matters, because the
 * app should start with the state under test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { devserver, setSwitches } from './support/dashboard_pages';
import { useStage } from './support/stage';

/** The standard Base64 token of a shared item, "=" removed. */
const shareToken = (text: string) => Buffer.from(text, 'utf8').toString('base64').replace(/=/g, '');

describe('dashboard', () => {
  const session = useStage();

  it('shows the sign-in screen on a first start', async () => {
    const { context, page } = await session.newPage();
    await page.goto(session.baseUrl);
    // The selector accepts either of two test ids, and `first()` keeps the wait valid if both are
    // present.
    await page.locator('[data-testid="auth.screen"], [data-testid="placeholder.AuthScreen"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    await context.close();
  });

  it('brings a signed-in member with a complete profile to the dashboard, with the unread dot of the shared store', async () => {
    // Member 6 has no seeded conversations.
    const member = await session.signIn(6);
    assert.deepEqual(await member.tabLabels(), ['Explore', 'Find match', 'Lives', 'Message', 'Profile']);
    // Checked before the write below; otherwise a dot that was there from the start would pass for
    // one the write caused.
    assert.equal(await member.byId('dashboard.unread_dot').count(), 0);

    // Another window writes to the member's conversation list; this one hears it.
    await devserver(
      session,
      '/documents/commit',
      { writes: [{ kind: 'set', path: 'userchatlist/6/userlist/2', data: { conversationId: '2_6', time: 1, isDeleted: false, user: { userid: 2, isNewMsg: true } } }] },
      `Bearer ${member.token}`,
    );
    await member.byId('dashboard.unread_dot').waitFor({ state: 'visible', timeout: 10_000 });
    await member.close();
  });

  const layouts: [number, number, string[]][] = [
    [1, 1, ['Explore', 'Find match', 'Lives', 'Message', 'Profile']],
    [1, 0, ['Explore', 'Find match', 'Message', 'Profile']],
    [0, 1, ['Feed', 'Message', 'Profile']],
    [0, 0, ['Message', 'Profile']],
  ];
  // Registers one test per row while the suite is being set up, so a failing layout is reported
  // under its own switches.
  for (const [dating, social, labels] of layouts) {
    it(`lays the tabs out for is_dating ${dating} and is_social_media ${social}`, async () => {
      await setSwitches(session, dating, social);
      const member = await session.signIn(1);
      assert.deepEqual(await member.tabLabels(), labels);
      // The bell depends on the dating switch alone: it is expected in the first two rows and
      // absent from the last two.
      assert.equal(await member.byId('dashboard.bell').count(), dating === 1 ? 1 : 0);
      await member.close();
    });
  }

  it('lets a blocked member reach only Profile in the five-tab layout', async () => {
    await devserver(session, '/__devserver/member/1', { is_block: 1 });
    const member = await session.signIn(1);
    // Tabs count from zero: 1 is Find match, which is refused and leaves Explore showing, and 4 is
    // Profile, which opens.
    await member.tab(1).click();
    await member.page.getByText('User block by admin').waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await member.byId('explore.screen').isVisible(), true);
    await member.tab(4).click();
    await member.byId('profile.screen').waitFor({ state: 'visible', timeout: 10_000 });
    await member.close();
  });

  it('opens the page of a shared member', async () => {
    // Signing in without opening the app makes the shared link the first page this member loads.
    const member = await session.signIn(1, { open: false });
    // 'user_3' is six bytes, so its token is the eight characters dXNlcl8z, with no "=" to remove.
    await member.page.goto(`${session.baseUrl}/s/${shareToken('user_3')}`);
    await member.byId('user_detail.screen').waitFor({ state: 'visible', timeout: 20_000 });
    await member.byId('user_detail.bio').filter({ hasText: 'Hi, I am Mia.' }).waitFor({ state: 'visible', timeout: 20_000 });
    await member.close();
  });
});
