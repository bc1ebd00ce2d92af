/*
 * Drives a signed-in member through the bell's notification screen and checks both what is drawn
 * and what the server was asked for. Before each test a mark is taken in the server's request log,
 * and the later log reads start from that mark, so requests of earlier tests do not count. Some
 * tests tap a row and follow it to the page it opens; the paging tests scroll a list and compare
 * the start offsets that were requested.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Session } from './support/browser';
import { DashboardPages, devserver } from './support/dashboard_pages';
import { fieldOf, recorded } from './support/explore_pages';
import { useStage } from './support/stage';

const nameOf = async (session: Session, id: number) => ((await devserver(session, `/__devserver/member/${id}`)) as { fullname: string }).fullname;

describe('the notifications screen', () => {
  const session = useStage();
  let since = 0;

  beforeEach(async () => {
    // The leading 0 covers an empty log: Math.max with no arguments gives -Infinity, which is no
    // usable mark.
    since = Math.max(0, ...(await recorded(session)).map((r) => r.seq));
  });

  async function openBell() {
    const member = await session.signIn(1, { open: false });
    // Init scripts run before the page's own scripts on every load, so this has to be registered
    // before the app is opened. That is why the sign-in is told not to open it.
    await member.context.addInitScript(() => {
      localStorage.setItem('Pavlene.suggest_swipe', '1');
      localStorage.setItem('Pavlene.suggest_photo_tap', '1');
      localStorage.setItem('Pavlene.has_opened_location_sheet', 'true');
    });
    await member.open(session.baseUrl);
    await member.byId('dashboard.bell').click();
    await member.byId('notification.personal.list').waitFor({ state: 'visible', timeout: 15_000 });
    return member;
  }

  // Offsets come back as text in request order, so the tests compare with '0' and '15', not with
  // numbers.
  const starts = async (path: string) => (await recorded(session, path, since)).map((r) => fieldOf(r, 'start'));

  /** Scrolls a list to its end with the mouse wheel, as far as it goes. */
  async function scrollToEnd(member: DashboardPages, list: string) {
    // Wheel events go to whatever lies under the pointer, so the pointer is first put in the
    // middle of the list.
    const box = await member.byId(list).boundingBox();
    if (!box) throw new Error(`no ${list}`);
    await member.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Six turns add up to 7200 pixels. The call does not wait for the scrolling to finish, so
    // callers wait for a late row afterwards.
    for (let i = 0; i < 6; i += 1) await member.page.mouse.wheel(0, 1200);
  }

  it('shows the personal rows with their texts, and pages on as the member scrolls', async () => {
    const member = await openBell();
    const row = (id: number) => member.byId(`notification.personal.${id}`);
    assert.match(await row(1).innerText(), new RegExp(`${await nameOf(session, 2)} has followed your profile\\.`));
    assert.match(await row(2).innerText(), /has commented on your post/);
    assert.match(await row(3).innerText(), /has liked your post/);
    assert.match(await row(4).innerText(), /has liked your profile\./);
    assert.match(await row(5).innerText(), /are you free on Saturday\?/);
    assert.match(await row(6).innerText(), /application has been approved/);
    assert.deepEqual(await starts('/api/getUserNotifications'), ['0']);
    // Opening the bell loads the personal list alone; the platform list is not asked for until its
    // tab is tapped.
    assert.deepEqual(await starts('/api/getAdminNotifications'), []);
    await scrollToEnd(member, 'notification.personal.list');
    await member.byId('notification.personal.20').waitFor({ state: 'attached', timeout: 10_000 });
    // The wheel may set off further pages, so only the first two offsets are fixed: 0, then 15.
    assert.deepEqual((await starts('/api/getUserNotifications')).slice(0, 2), ['0', '15']);
    await member.close();
  });

  it('opens the member page from a follow row', async () => {
    const member = await openBell();
    await member.byId('notification.personal.1').getByTestId('notification.personal.text').click();
    // Either the real member page or its placeholder counts as arrival.
    await member.page.getByTestId(/^placeholder\.UserDetailScreen$|^user_detail\.screen$/).first().waitFor({ state: 'visible', timeout: 10_000 });
    await member.close();
  });

  it('opens the chat with the sender from a message row', async () => {
    const member = await openBell();
    await member.byId('notification.personal.5').getByTestId('notification.personal.text').click();
    await member.byId('chat.screen').waitFor({ state: 'visible', timeout: 10_000 });
    await member.byId('chat.screen').getByText(await nameOf(session, 6)).first().waitFor({ state: 'visible' });
    await member.close();
  });

  // The const assertion keeps each pair a [number, text] tuple; without it both names would have
  // the type string | number.
  for (const [row, what] of [[2, 'comment'], [3, 'like']] as const) {
    it(`opens member 1's post from a ${what} row`, async () => {
      const member = await openBell();
      await member.byId(`notification.personal.${row}`).getByTestId('notification.personal.text').click();
      await member.byId('single_post_screen').waitFor({ state: 'visible', timeout: 10_000 });
      const asked = await recorded(session, '/api/fetchPostByPostId', since);
      // A list with one entry also proves that the post was fetched exactly once since the mark.
      assert.deepEqual(asked.map((r) => fieldOf(r, 'user_id')), ['1']);
      await member.close();
    });
  }

  it('lists the platform notices on their tab, page by page', async () => {
    const member = await openBell();
    await member.byId('notification.tab.1').click();
    await member.byId('notification.platform.list').waitFor({ state: 'visible', timeout: 10_000 });
    assert.match(await member.byId('notification.platform.1').innerText(), /Welcome to Lumeno/);
    await scrollToEnd(member, 'notification.platform.list');
    await member.byId('notification.platform.25').waitFor({ state: 'attached', timeout: 10_000 });
    assert.deepEqual((await starts('/api/getAdminNotifications')).slice(0, 2), ['0', '15']);
    await member.close();
  });
});
