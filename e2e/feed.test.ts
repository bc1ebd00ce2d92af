/*
 * Tests the social feed from two sides: the cards on screen and the posts the server returns for
 * the same member. A test usually reads the server's feed first to pick a post and note its
 * counts, acts in the browser, and then compares both again. Lists draw their cards as they are
 * scrolled, so several helpers and loops scroll step by step until a given card exists. Changes
 * made as one member are checked by signing in as the other afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { Session } from './support/browser';
import { DashboardPages, devserver } from './support/dashboard_pages';
import { eventually } from './support/wait';
import { useStage } from './support/stage';

/** A form POST to the stand-in's REST routes as `token`'s member. */
async function api(session: Session, path: string, fields: Record<string, string>, token: string) {
  // Sends the fields as a form body, so { my_user_id: '1' } travels as my_user_id=1. Numbers must
  // be turned into text by the caller, as feedOf does.
  const reply = await fetch(`${session.baseUrl}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` },
    body: new URLSearchParams(fields).toString(),
  });
  return (await reply.json()) as { status: boolean; data?: unknown };
}

/**
 * Names just the fields the tests read. The reply is cast to this shape and not checked, so a
 * renamed field would show up as undefined in an assertion.
 */
interface WirePost {
  id: number;
  user_id: number;
  likes_count: number;
  comments_count: number;
}

/**
 * Asks the server directly, past the app, which gives the tests a count that does not depend on
 * what the screen shows. `id` should be the member's own id, since the request carries that
 * member's token.
 */
async function feedOf(session: Session, member: DashboardPages, id: number): Promise<WirePost[]> {
  return ((await api(session, 'fetchHomePageData', { my_user_id: String(id) }, member.token)).data as { posts: WirePost[] }).posts;
}

/**
 * Loads the app itself, so callers can sign in with `open: false` and avoid opening it twice. On
 * return the list is visible, but its cards may still be on their way.
 */
async function openFeed(member: DashboardPages, session: Session) {
  await member.open(session.baseUrl);
  await member.byId('dashboard.feed').click();
  await member.byId('feed.list').waitFor({ state: 'visible', timeout: 20_000 });
}

/** Scrolls a list by `dy` pixels. */
function scrollBy(page: Page, testId: string, dy: number) {
  // The function runs inside the browser and cannot see variables of the test, so the distance is
  // handed over as an argument. The browser limits scrollTop to the list's range, which makes a
  // distance that is too large simply stop at the end.
  return page.getByTestId(testId).evaluate((el, by) => {
    el.scrollTop += by;
  }, dy);
}

/** Scrolls the list until `testId` is drawn; fails after `steps` steps. */
async function scrollTo(page: Page, list: string, testId: string, steps = 60) {
  // Looks before it scrolls, so an item already drawn costs no movement. With the default of 60
  // steps of 500 px it covers at most 30,000 px, and it moves down only: successive calls continue
  // from where the last one stopped.
  for (let i = 0; i < steps; i++) {
    const found = page.getByTestId(testId).first();
    if ((await found.count()) > 0 && (await found.isVisible())) return found;
    await scrollBy(page, list, 500);
    // Gives the list time to draw the cards for its new position before the next look.
    await page.waitForTimeout(120);
  }
  throw new Error(`${testId} never came into view`);
}

describe('the social feed', () => {
  const session = useStage();

  it('shows member 1 unwatched stories first, photos, a pager and a video that plays', async () => {
    const member = await session.signIn(1, { open: false });
    await openFeed(member, session);
    const rings = await member.page.locator('[data-testid^="feed.story."] [data-testid="story.profile"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-ring')));
    assert.ok(rings.length >= 5, `story tiles: ${rings.length}`);
    // Finds where the grey rings begin. With two coloured rings followed by three grey ones this
    // is 2, and everything from there on must be grey. A result of 0 means no coloured ring comes
    // first, and -1 means there is no grey ring; both fail the check.
    const firstGrey = rings.findIndex((r) => r?.toUpperCase() === '#C2C2C2');
    assert.ok(firstGrey > 0, `rings ${rings.join(' ')}`);
    assert.ok(rings.slice(firstGrey).every((r) => r?.toUpperCase() === '#C2C2C2'), `rings ${rings.join(' ')}`);
    // The @handles are drawn in the light face of the app's own family, not a fallback.
    const handleFace = await member.page.locator('[data-testid="post.author"] div[dir="auto"]').filter({ hasText: /^@/ }).first().evaluate((el) => {
      // Takes the first family of the computed list and strips its quotes, so it can be compared
      // with the names in document.fonts. The name alone would not prove much: a face that failed
      // to load keeps its name while a fallback is drawn.
      const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim();
      let loaded = false;
      document.fonts.forEach((face) => {
        if (face.family.replace(/["']/g, '') === family && face.status === 'loaded') loaded = true;
      });
      return { family, loaded };
    });
    assert.deepEqual(handleFace, { family: 'gilroy_light', loaded: true });
    await scrollTo(member.page, 'feed.list', 'post.picture');
    await scrollTo(member.page, 'feed.list', 'post.pager');
    assert.ok((await member.byId('post.pager.bar').count()) >= 1);
    const video = await scrollTo(member.page, 'feed.list', 'post.video');
    await video.click();
    const player = member.page.locator('video').first();
    await player.waitFor({ state: 'attached', timeout: 10_000 });
    // A video element can exist without playing, so the test waits for its playback position to
    // move past zero.
    await member.page.waitForFunction(() => {
      const v = document.querySelector('video');
      return !!v && v.currentTime > 0;
    }, undefined, { timeout: 15_000 });
    await member.close();
  });

  it('carries a like and a comment of member 1 to member 2, whose own comment has a bin and goes', async () => {
    const one = await session.signIn(1, { open: false });
    // Read before anything is touched: the counts in `target` are the baseline for the sums below.
    // The post must belong to member 2, because that member later sees both changes on it.
    const target = (await feedOf(session, one, 1)).find((p) => p.user_id === 2)!;
    await openFeed(one, session);
    const card = one.byId(`post.card.${target.id}`);
    await card.waitFor({ state: 'visible', timeout: 10_000 });
    await card.getByTestId('post.like').click();
    await card.getByTestId('post.like.filled').waitFor({ timeout: 10_000 });
    assert.equal(await card.getByTestId('post.like.count').innerText(), String(target.likes_count + 1));
    await card.getByTestId('post.comments').click();
    await one.byId('comment.input').waitFor({ timeout: 10_000 });
    await one.byId('comment.input').fill('Lovely #sunset from 1');
    await one.byId('comment.send').click();
    await one.page.getByText('Lovely #sunset from 1'.replace('#sunset ', '')).or(one.page.getByText('Lovely')).first().waitFor({ timeout: 10_000 });
    // The screen could show the new counts without the server having them, so the feed is fetched
    // again and both must have gone up by one.
    const after1 = (await feedOf(session, one, 1)).find((p) => p.id === target.id)!;
    assert.deepEqual([after1.likes_count, after1.comments_count], [target.likes_count + 1, target.comments_count + 1]);
    await one.close();

    const two = await session.signIn(2, { open: false });
    await openFeed(two, session);
    const own = two.byId(`post.card.${target.id}`);
    await own.waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await own.getByTestId('post.like.count').innerText(), String(target.likes_count + 1));
    assert.equal(await own.getByTestId('post.comments.count').innerText(), String(target.comments_count + 1));
    await own.getByTestId('post.comments').click();
    await two.byId('comment.list').waitFor({ timeout: 10_000 });
    // The newest comment is last: page to the end.
    for (let i = 0; i < 4; i++) {
      // 5000 px is meant to overshoot and stop at the end. Reaching it can load another page and
      // make the list longer, hence the repeated rounds with a pause between them.
      await scrollBy(two.page, 'comment.list', 5000);
      await two.page.waitForTimeout(400);
    }
    const fromOne = two.page.locator('[data-testid^="comment.card."]', { hasText: 'from 1' });
    await fromOne.waitFor({ timeout: 10_000 });
    // Member 2 owns the post but not this comment, so the comment must not offer a bin.
    assert.equal(await fromOne.getByTestId('comment.bin').count(), 0);
    await two.byId('comment.input').fill('Thanks!');
    await two.byId('comment.send').click();
    const mine = two.page.locator('[data-testid^="comment.card."]', { hasText: 'Thanks!' });
    await mine.waitFor({ timeout: 10_000 });
    // Member 1's comment and this one make two more than the baseline.
    assert.equal((await feedOf(session, two, 2)).find((p) => p.id === target.id)!.comments_count, target.comments_count + 2);
    // The bin sits at the list's very end: a pointer click would first scroll there, and reaching the
    // end loads the next page behind the loading animation, taking the card away under the pointer.
    await mine.getByTestId('comment.bin').evaluate((bin) => (bin as HTMLElement).click());
    await two.byId('confirmation.positive').click();
    await mine.waitFor({ state: 'detached', timeout: 10_000 });
    // Fetches the count anew at each call, so it can be polled: the card may leave the screen
    // before the server's number falls. Two comments were added and one removed, which leaves the
    // baseline plus one.
    const comments = async () => (await feedOf(session, two, 2)).find((p) => p.id === target.id)!.comments_count;
    assert.equal(await eventually(comments, (n) => n === target.comments_count + 1, 'the comment count'), target.comments_count + 1);
    await two.close();
  });

  it('takes a post member 2 deletes off its feed at once, and off member 1\'s on the next opening', async () => {
    const two = await session.signIn(2, { open: false });
    const target = (await feedOf(session, two, 2)).find((p) => p.user_id === 2)!;
    await openFeed(two, session);
    const card = two.byId(`post.card.${target.id}`);
    await card.waitFor({ state: 'visible', timeout: 10_000 });
    await card.getByTestId('post.menu').click();
    await two.byId('post.menu.delete').click();
    await two.byId('confirmation.positive').click();
    await card.waitFor({ state: 'detached', timeout: 10_000 });
    // Asks the server whether the post is still listed. It is polled until the answer is no, since
    // the card's disappearance shows just the app's side.
    const listed = async () => (await feedOf(session, two, 2)).some((p) => p.id === target.id);
    assert.equal(await eventually(listed, (there) => !there, 'the deleted post'), false);
    await two.close();

    const one = await session.signIn(1, { open: false });
    await openFeed(one, session);
    // Waits for some card to be drawn first. On a list that is still empty the count of zero below
    // would pass without proving anything.
    await one.page.locator('[data-testid^="post.card."]').first().waitFor({ timeout: 10_000 });
    assert.equal(await one.byId(`post.card.${target.id}`).count(), 0);
    await one.close();
  });

  it('opens a hashtag\'s page, and member 2\'s posts page past its first 15', async () => {
    // Twenty added posts are more than the first page of 15, so reaching post 1 behind them
    // requires at least one further page.
    await devserver(session, '/__devserver/posts', { user_id: 2, count: 20 });
    const two = await session.signIn(2, { open: false });
    await openFeed(two, session);
    await two.page.locator('[data-testid="detected.#added"]').first().click();
    await two.byId('hashtag_screen').waitFor({ timeout: 10_000 });
    assert.equal(await two.byId('hashtag_screen.title').innerText(), '#added');
    await two.page.locator('[data-testid="hashtag_screen"] [data-testid^="post.card."]').first().waitFor({ timeout: 10_000 });

    // Opens the app afresh, which leaves the hashtag page and brings the tabs back.
    await two.open(session.baseUrl);
    await two.tab(4).click();
    // The member's photo opens its own page.
    await two.byId('profile.pager').getByTestId('custom.image').first().click({ force: true });
    await two.byId('user_detail.posts').click({ timeout: 10_000 });
    await two.byId('posts.list').waitFor({ timeout: 10_000 });
    const count = () => two.page.locator('[data-testid="posts.list"] [data-testid^="post.card."]').count();
    // Scrolls until post 1 is in the page, for at most 40 rounds of 250 ms, about ten seconds of
    // pauses.
    for (let i = 0; i < 40 && (await two.byId('post.card.1').count()) === 0; i++) {
      // The list is looked for first because scrolling a missing one would wait for it to appear
      // instead of moving on to the next round.
      if ((await two.byId('posts.list').count()) > 0) await scrollBy(two.page, 'posts.list', 2000);
      await two.page.waitForTimeout(250);
    }
    // Post 1, member 2's oldest-but-seeded post, lies past the 20 added ones.
    await two.byId('post.card.1').waitFor({ state: 'attached', timeout: 10_000 });
    assert.ok((await count()) > 0);
    await two.close();
  });

  it("keeps the last card's time clear of the create-post button at the end of the list", async () => {
    const one = await DashboardPages.signedIn(session, 1);
    const all = await feedOf(session, one, 1);
    // The server's last post tells which card ends the list, so the test does not depend on fixed
    // ids.
    const last = all[all.length - 1];
    await openFeed(one, session);
    const card = one.byId(`post.card.${last.id}`);
    for (let i = 0; i < 200 && (await card.count()) === 0; i++) await scrollBy(one.page, 'feed.list', 800);
    await card.waitFor({ state: 'attached', timeout: 10_000 });
    // At the very end: scroll until the offset stops moving.
    for (let before = -1, now = 0; before !== now; ) {
      before = now;
      now = await one.byId('feed.list').evaluate((el) => {
        // Asks for more than is possible, since the full height includes the visible part. The
        // browser cuts the value down, and reading it back gives the real end position.
        el.scrollTop = el.scrollHeight;
        return el.scrollTop;
      });
      await one.page.waitForTimeout(150);
    }
    const time = (await card.getByTestId('post.age').boundingBox())!;
    const button = (await one.byId('feed.create_post').boundingBox())!;
    // Two boxes overlap when they do so on both axes. A time at x 300, 40 wide, and a button at x
    // 320, 56 wide, share some width; but with the time at y 500, 16 high, and the button at y
    // 520, 520 < 516 is false and the time is clear. Edges that just touch do not count as
    // overlapping.
    const overlaps = time.x < button.x + button.width && button.x < time.x + time.width && time.y < button.y + button.height && button.y < time.y + time.height;
    assert.ok(!overlaps, `the time ${JSON.stringify(time)} lies under the button ${JSON.stringify(button)}`);
    await one.close();
  });

  it('scrolls 300 more posts to the last with few cards drawn at once', async () => {
    await devserver(session, '/__devserver/posts', { user_id: 3, count: 300 });
    const one = await session.signIn(1, { open: false });
    // Fetched after the 300 posts were added, so the last entry is the true end of the long list.
    const all = await feedOf(session, one, 1);
    const last = all[all.length - 1];
    await openFeed(one, session);
    let most = 0;
    // Allows 800 steps of 600 px, 480,000 px in all, and stops as soon as the last card is drawn.
    for (let i = 0; i < 800 && (await one.byId(`post.card.${last.id}`).count()) === 0; i++) {
      await scrollBy(one.page, 'feed.list', 600);
      await one.page.waitForTimeout(30);
      // Samples the number of cards in the page at every fourth step and keeps the highest, which
      // saves a count on the steps between.
      if (i % 4 === 0) most = Math.max(most, await one.page.locator('[data-testid^="post.card."]').count());
    }
    await one.byId(`post.card.${last.id}`).waitFor({ state: 'attached', timeout: 10_000 });
    // A list that kept its passed cards would come to hundreds here. The limit of 40 proves that
    // cards far from the view are taken out again.
    assert.ok(most <= 40, `cards mounted at once: ${most}`);
    await one.close();
  });
});
