/*
 * Exercises a member's page as seen by another member and by its owner: hearting, saving,
 * following, blocking, reporting, chatting and joining a live stream. Most tests open the page
 * from a share link, act on it, and then confirm the result in a list on a second phone or in the
 * record on the dev server. The server's state carries over from test to test, so the expected
 * lists and balances depend on what earlier tests did to the same members. Records are polled
 * where the screen may change before the server has stored the action.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { ChatPages } from './support/chat_pages';
import { devserver, setSwitches } from './support/dashboard_pages';
import { memberRecord, ProfilePages } from './support/profile_pages';
import { eventually } from './support/wait';
import { useStage } from './support/stage';

const WAIT = { state: 'visible' as const, timeout: 20_000 };
const GONE = { state: 'detached' as const, timeout: 20_000 };
/**
 * Base64 of the text with the padding removed, so the link carries no equals signs. For example,
 * "user_27" encodes to "dXNlcl8yNw==" and becomes "dXNlcl8yNw".
 */
const shareToken = (text: string) => Buffer.from(text, 'utf8').toString('base64').replace(/=/g, '');

describe('the member page', () => {
  const session = useStage({ reset: 'never' });

  afterEach(async () => {
    // The stage is not reset, so switches turned off by a test, or left off when it fails halfway,
    // would hide parts of the page from the tests after it.
    await setSwitches(session, 1, 1);
  });

  /** Member `me`'s phone on the page of member `id`, opened from a share link. */
  async function pageOf(me: number, id: number) {
    // The app is not opened at sign-in, which makes the share link the first page this phone
    // loads.
    const phone = await session.signIn(me, { open: false });
    await phone.page.goto(`${session.baseUrl}/s/${shareToken(`user_${id}`)}`);
    await phone.byId('user_detail.details').waitFor(WAIT);
    return phone;
  }

  async function options(me: number) {
    const phone = await ProfilePages.signedIn(session, me);
    await phone.openOptions();
    return phone;
  }

  it('shows a shared member: photos and strip, counts, details and tags, as the switches allow', async () => {
    const phone = await pageOf(1, 3);
    const background = phone.byId('user_detail.background');
    // The label of the background ends in the photo's file name. Photos count from 0, so the page
    // starts on 3_0 and thumb 2 brings up 3_2.
    assert.match((await background.getAttribute('aria-label')) ?? '', /3_0\.svg$/);
    await phone.byId('user_detail.thumb.2').click();
    await phone.page.locator('[data-testid="user_detail.background"][aria-label$="3_2.svg"]').waitFor(WAIT);
    assert.equal(await phone.byId('user_detail.followers.count').innerText(), '0');
    assert.match(await phone.byId('user_detail.bio').innerText(), /Hi, I am Mia\./);
    await phone.byId('user_detail.interests').waitFor(WAIT);
    await phone.byId('user_detail.religion').waitFor(WAIT);
    assert.match(await phone.byId('user_detail.social_links').innerText(), /Instagram[\s\S]*Youtube/);
    for (const id of ['user_detail.heart', 'user_detail.distance', 'user_detail.follow_stats', 'user_detail.posts']) await phone.byId(id).waitFor(WAIT);

    // The first switch controls the heart and the distance, the second the follow counts and the
    // posts. A new page is opened after each change, and a part that should be present is awaited
    // before the absent ones are counted.
    await setSwitches(session, 0, 1);
    const dating = await pageOf(1, 3);
    await dating.byId('user_detail.follow_stats').waitFor(WAIT);
    assert.equal(await dating.byId('user_detail.heart').count(), 0);
    assert.equal(await dating.byId('user_detail.distance').count(), 0);

    await setSwitches(session, 1, 0);
    const social = await pageOf(1, 3);
    await social.byId('user_detail.heart').waitFor(WAIT);
    assert.equal(await social.byId('user_detail.follow_stats').count(), 0);
    assert.equal(await social.byId('user_detail.posts').count(), 0);
  });

  it('hearts member 3, finds them in the liked list with a filled heart, and dislikes them there', async () => {
    const phone = await pageOf(1, 3);
    await phone.byId('user_detail.heart').click();
    await phone.page.locator('[data-testid="user_detail.heart"][aria-selected="true"]').waitFor(WAIT);
    // A second phone for the same member has to get the liked list from the server, so a heart
    // that changed on the first screen alone would not pass.
    const lists = await options(1);
    await lists.byId('options.liked').click();
    const heart = lists.byId('like_card.3.heart');
    await heart.waitFor(WAIT);
    assert.equal(await heart.getAttribute('aria-selected'), 'true');
    await heart.click();
    await lists.confirm();
    await heart.waitFor(GONE);
    // The record keeps the liked ids as one comma-separated string. Splitting it avoids a false
    // match, such as finding 3 inside 13.
    assert.ok(!String((await memberRecord(session, 1))!.likedprofile).split(',').includes('3'));
  });

  it('saves a member on the page, lists them, and unsaves from the list and from the page opened there', async () => {
    const phone = await pageOf(1, 5);
    await phone.byId('user_detail.save').click();
    await phone.page.locator('[data-testid="user_detail.save"][aria-selected="true"]').waitFor(WAIT);
    // Gives the saved ids as strings, so the sort below is by characters: "14", "15", "5".
    const stored = async () => String((await memberRecord(session, 1))!.savedprofile).split(',');
    assert.deepEqual((await eventually(stored, (ids) => ids.includes('5'), 'the saved list')).sort(), ['14', '15', '5']);

    const lists = await options(1);
    await lists.byId('options.saved').click();
    await lists.byId('profile_row.5').waitFor(WAIT);
    await lists.byId('saved_card.5.save').click();
    await lists.byId('profile_row.5').waitFor(GONE);
    // Member 14 is unsaved from the page opened out of the list. Going back must show the list
    // without that row, while 15 stays.
    await lists.byId('profile_row.14').click();
    await lists.byId('user_detail.save').click();
    await lists.page.locator('[data-testid="user_detail.save"][aria-selected="false"]').waitFor(WAIT);
    await lists.byId('user_detail.back').click();
    await lists.byId('saved_profiles.screen').waitFor(WAIT);
    await lists.byId('profile_row.14').waitFor(GONE);
    await lists.byId('profile_row.15').waitFor(WAIT);
    // An empty string also splits into one item, so the length alone would not tell an empty list
    // from the right one; the comparison with "15" does.
    assert.deepEqual(await eventually(stored, (ids) => ids.length === 1, 'the saved list'), ['15']);
  });

  it('follows between two members, and pages through all 20 followers of member 1', async () => {
    const one = await pageOf(1, 2);
    const follow = one.byId('user_detail.follow');
    // The whole label is compared here, since a search for FOLLOW would also match UNFOLLOW. The
    // reverse is no problem, so the wait after the click can use a text filter.
    assert.equal((await follow.innerText()).trim(), 'FOLLOW');
    await follow.click();
    await one.byId('user_detail.follow').filter({ hasText: 'UNFOLLOW' }).waitFor(WAIT);
    assert.equal(await one.byId('user_detail.followers.count').innerText(), '1');

    // The new follower is checked from the other side too: member 2's own page has to count 1 and
    // list member 1.
    const two = await ProfilePages.signedIn(session, 2);
    await two.openProfile();
    await two.byId('profile.info').click();
    await two.byId('user_detail.edit').waitFor(WAIT);
    assert.equal(await two.byId('user_detail.followers.count').innerText(), '1');
    await two.byId('user_detail.followers').click();
    await two.byId('follow_row.1').waitFor(WAIT);

    const pages: string[] = [];
    const mine = await pageOf(1, 1);
    // The listener is added before the list is opened, so that the request for the first page is
    // recorded as well.
    mine.page.on('request', (request) => {
      if (request.url().endsWith('/api/fetchFollowersList')) pages.push(request.postData() ?? '');
    });
    await mine.byId('user_detail.followers').click();
    await mine.byId('follow_row.10').waitFor(WAIT);
    const list = mine.byId('follow_following.list');
    // The followers are members 10 to 29. Scrolling goes on until the last one is in the page,
    // with at most 20 turns of the wheel and 200 ms for loading after each.
    for (let i = 0; i < 20 && (await mine.byId('follow_row.29').count()) === 0; i += 1) {
      await list.hover();
      await mine.page.mouse.wheel(0, 3000);
      await new Promise((r) => setTimeout(r, 200));
    }
    await mine.byId('follow_row.29').waitFor({ state: 'attached', timeout: 20_000 });
    // One more scroll at the end of the list, with half a second to react, gives an unwanted third
    // request the chance to show up. Twenty followers take two requests, the second starting at
    // 15.
    await list.hover();
    await mine.page.mouse.wheel(0, 3000);
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(pages.length, 2);
    assert.match(pages[1], /start=15/);
  });

  it('blocks from the menu and unblocks again', async () => {
    const phone = await pageOf(1, 7);
    await phone.byId('user_detail.more').click();
    await phone.byId('user_detail.menu.Block').click();
    // After blocking, the page must stay open with its details, because the unblocking below is
    // done from the same menu.
    await phone.byId('user_detail.details').waitFor(WAIT);
    const blocked = async () => String((await memberRecord(session, 1))!.blocked_users).split(',');
    // Polled because the menu closing does not prove that the server has stored the block.
    await eventually(blocked, (ids) => ids.includes('7'), 'the blocked list');
    await phone.byId('user_detail.more').click();
    await phone.byId('user_detail.menu.Unblock').waitFor(WAIT);

    // The menu stays open on the first phone while the second looks at the blocked list.
    const lists = await options(1);
    await lists.byId('options.blocked').click();
    await lists.byId('user_card.7').waitFor(WAIT);

    await phone.byId('user_detail.menu.Unblock').click();
    assert.ok(!(await eventually(blocked, (ids) => !ids.includes('7'), 'the blocked list')).includes('7'));
  });

  it('reports the member from the page through the report sheet', async () => {
    const phone = await pageOf(1, 9);
    assert.equal((await phone.byId('user_detail.share').innerText()).trim(), "SHARE IRIS I.'S PROFILE");
    const report = phone.byId('user_detail.report');
    // The label has two spaces between the verb and the name, and the comparison is exact after
    // trimming the ends.
    assert.equal((await report.innerText()).trim(), 'REPORT  IRIS I.');
    await report.click();
    await phone.byId('report.sheet').waitFor(WAIT);
    await phone.byId('report.explanation').fill('Spam in the bio');
    await phone.byId('report.terms').click();
    await phone.byId('report.submit').click();
    await phone.byId('report.sheet').waitFor(GONE);
    const reports = (await devserver(session, '/__devserver/reports')) as Record<string, string>[];
    // The whole list of reports is searched, so ones made by other tests do no harm. The ids in a
    // report are strings, hence '1' and '9'.
    assert.ok(reports.some((r) => r.by === '1' && r.user_id === '9' && r.description === 'Spam in the bio'));
  });

  it('starts a chat from the page: the first message makes both entries, and the partner sees it at once', async () => {
    // The partner's message list is opened before the chat exists, so the new row must appear
    // there without a reload.
    const partner = await ChatPages.open(session, 27);
    const phone = await pageOf(1, 27);
    const chat = phone.byId('user_detail.chat');
    assert.equal((await chat.innerText()).trim(), 'CHAT WITH  YUKI A.');
    await chat.click();
    await phone.byId('chat.screen').waitFor(WAIT);
    await phone.byId('chat.input').fill('Saw your page, hello!');
    await phone.byId('chat.send').click();
    await partner.row('Ava').getByTestId('message.row.last').filter({ hasText: 'Saw your page, hello!' }).waitFor(WAIT);
    await phone.byId('chat.back').click();
    await phone.byId('user_detail.screen').waitFor(WAIT);
    // Opened afresh after the message was sent, to show that the sender's own list has its entry
    // too.
    const mine = await ChatPages.open(session, 1);
    await mine.row('Yuki').waitFor(WAIT);
  });

  it('shows the own page without the menu, heart, save, chat or report, and edits the bio from it', async () => {
    const phone = await ProfilePages.signedIn(session, 26);
    await phone.openProfile();
    await phone.byId('profile.info').click();
    // The edit button marks the owner's page as loaded. The counts below do not wait, so on a page
    // still loading they would be 0 for the wrong reason.
    await phone.byId('user_detail.edit').waitFor(WAIT);
    for (const id of ['user_detail.more', 'user_detail.heart', 'user_detail.save', 'user_detail.chat', 'user_detail.report', 'user_detail.follow']) {
      assert.equal(await phone.byId(id).count(), 0, id);
    }
    await phone.byId('user_detail.share').waitFor(WAIT);
    await phone.byId('user_detail.edit').click();
    await phone.byId('edit_profile.screen').waitFor(WAIT);
    // The city comes from the record and not from a fixed text. Waiting for it to appear makes
    // sure the form holds the stored values before the bio is changed.
    const city = String((await memberRecord(session, 26))!.city);
    await phone.byId('edit_profile.city').filter({ hasText: city }).waitFor(WAIT);
    await phone.byId('edit_profile.bio').fill('Out on the bay at dawn');
    await phone.byId('edit_profile.save').click();
    await phone.byId('user_detail.bio').filter({ hasText: 'Out on the bay at dawn' }).waitFor(WAIT);
  });

  it('joins a live member from the LIVE NOW chip, and says "User not live" of one without a stream', async () => {
    const live = await pageOf(1, 22);
    const chip = live.byId('user_detail.live_chip');
    assert.match(await chip.innerText(), /LIVE NOW[\s\S]*JOIN/);
    await live.byId('user_detail.join').click();
    // The first minute is charged as from the grid.
    await live.byId('wallet.confirm').waitFor(WAIT);
    await live.byId('wallet.confirm.continue').click();
    await live.byId('person_stream.screen').waitFor(WAIT);
    // One charge of 10 from 500. As nothing resets the wallet in between, another test here that
    // spends member 1's money would change this figure.
    assert.equal(((await devserver(session, '/__devserver/member/1')) as { wallet: number }).wallet, 490);
    // Member 23's page offers JOIN as well, but with no stream to join the tap ends in a message,
    // and the stream screen must not open.
    const gone = await pageOf(1, 23);
    await gone.byId('user_detail.join').click();
    await gone.byId('snackbar.floating').filter({ hasText: 'User not live' }).waitFor(WAIT);
    assert.equal(await gone.byId('person_stream.screen').count(), 0);
  });
});
