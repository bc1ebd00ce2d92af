import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE } from './support/browser';
import { DashboardPages } from './support/dashboard_pages';
import { useStage } from './support/stage';

const WAIT = { state: 'visible', timeout: 20_000 } as const;

/** From the profile tab's options, the languages screen; a row there restarts the app in its language. */
async function chooseLanguage(member: DashboardPages, code: string) {
  await member.tab(4).click();
  await member.byId('profile.more').click();
  await member.byId('options.languages').click();
  await member.byId('languages.screen').waitFor(WAIT);
  await member.byId(`languages.row.${code}`).click();
  await member.byId('languages.screen').waitFor({ state: 'detached', timeout: 10_000 });
  await member.byId('dashboard.bottom_bar').waitFor(WAIT);
}

async function openOptions(member: DashboardPages) {
  await member.tab(4).click();
  await member.byId('profile.more').click();
  await member.byId('options.screen').waitFor(WAIT);
}

const direction = (page: Page) => page.evaluate(() => document.documentElement.dir);
const centreX = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is laid out`);
  return box.x + box.width / 2;
};

/** Waits until the element stands wholly inside the phone's window. */
const inWindow = (page: Page, testId: string) =>
  page.waitForFunction(
    ([id, width]) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.right <= width;
    },
    [testId, PHONE.width] as const,
    { timeout: 10_000 },
  );

/**
 * Of the visible texts under `scope` that start with a Latin letter, a digit or "@", how many were
 * measured and which do not stand at the start (the right-hand side) of their box or in its
 * middle, with their gaps on each side.
 */
const offStart = (page: Page, scope: string) =>
  page.evaluate((css) => {
    const found: string[] = [];
    let measured = 0;
    for (const el of Array.from(document.querySelectorAll(`${css} div[dir="auto"]`))) {
      const text = (el.textContent ?? '').trim();
      const box = el.getBoundingClientRect();
      if (!/^[A-Za-z0-9@]/.test(text) || box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const drawn = range.getBoundingClientRect();
      // Against the box's content, inside its padding.
      const style = getComputedStyle(el);
      const left = drawn.left - box.left - parseFloat(style.paddingLeft);
      const right = box.right - parseFloat(style.paddingRight) - drawn.right;
      measured += 1;
      if (right > 1.5 && Math.abs(left - right) > 2) found.push(`"${text}" left ${left.toFixed(0)} right ${right.toFixed(0)}`);
    }
    return { measured, found };
  }, scope);

describe('right-to-left interface', () => {
  const session = useStage();

  it("sets the feed cards' and the comments' @handles and times, and every text opening with a Latin word, at the right-hand start", async () => {
    const member = await DashboardPages.signedIn(session, 1);
    const { page } = member;
    await member.open(session.baseUrl);
    await chooseLanguage(member, 'ar');
    await member.byId('dashboard.feed').click();
    await member.byId('feed.list').waitFor(WAIT);
    const card = page.locator('[data-testid^="post.card."]').first();
    await card.waitFor(WAIT);
    // The @handle under the author's name: its text ends at the right edge of the author's column.
    const handle = card.getByTestId('post.author').getByText(/^@/);
    const [column, text] = await Promise.all([card.getByTestId('post.author').boundingBox(), handle.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { x: r.x, width: r.width };
    })]);
    assert.ok(column && Math.abs(column.x + column.width - (text.x + text.width)) <= 2, `handle ${JSON.stringify(text)} in ${JSON.stringify(column)}`);
    const feed = await offStart(page, '[data-testid="feed.screen"]');
    assert.deepEqual(feed.found, []);
    assert.ok(feed.measured >= 5, `texts measured on the feed: ${feed.measured}`);

    // A post's comments: the commenter's @handle and the comment's time.
    const commented = page.locator('[data-testid^="post.card."]').filter({ has: page.getByTestId('post.comments.count').getByText(/^[1-9]/) }).first();
    await commented.getByTestId('post.comments').click();
    await page.locator('[data-testid^="comment.card."]').first().waitFor(WAIT);
    const comments = await offStart(page, '[data-testid^="comment.card."]');
    assert.deepEqual(comments.found, []);
    assert.ok(comments.measured >= 1, `texts measured in the comments: ${comments.measured}`);

    // The same on the conversation list and in a chat, whose names and messages are Latin.
    await member.open(session.baseUrl);
    await member.tab(3).click();
    await member.byId('message.screen').waitFor(WAIT);
    await member.byId('message.row').first().waitFor(WAIT);
    for (const screen of ['message.screen', 'chat.screen']) {
      if (screen === 'chat.screen') {
        await member.byId('message.row').first().click();
        await member.byId('chat.screen').waitFor(WAIT);
        await member.byId('chat.text').first().waitFor(WAIT);
      }
      const texts = await offStart(page, `[data-testid="${screen}"]`);
      assert.deepEqual(texts.found, [], screen);
      assert.ok(texts.measured >= 3, `texts measured on ${screen}: ${texts.measured}`);
    }
    await member.close();
  });

  it('mirrors the app in Arabic, keeps the sign-in texts English, and turns back for Danish', async () => {
    const member = await session.signIn(1, { open: false });
    const { page } = member;
    await member.open(session.baseUrl);
    assert.equal(await direction(page), 'ltr');
    assert.ok((await centreX(page, 'dashboard.tab.0')) < (await centreX(page, 'dashboard.tab.4')));

    // Arabic: after the restart the tabs read Arabic and the first one stands on the right.
    await chooseLanguage(member, 'ar');
    assert.equal(await direction(page), 'rtl');
    assert.deepEqual(await member.tabLabels(), ['استكشف', 'مطابقة', 'البث المباشر', 'رسالة', 'حساب تعريفي']);
    assert.ok((await centreX(page, 'dashboard.tab.0')) > (await centreX(page, 'dashboard.tab.4')));

    // The settings: Arabic texts, the back button at the right-hand start of the top bar.
    await openOptions(member);
    await page.getByText('الخيارات', { exact: true }).waitFor(WAIT);
    await member.byId('options.languages').getByText('لغات التطبيق', { exact: true }).waitFor(WAIT);
    await member.byId('options.logout').getByText('تسجيل الخروج').waitFor(WAIT);
    assert.ok((await centreX(page, 'top_bar.back')) > PHONE.width / 2);
    const row = await page.getByTestId('options.privacy_policy').boundingBox();
    const label = await page.getByTestId('options.privacy_policy').getByText('سياسة الخصوصية').boundingBox();
    assert.ok(row && label && label.x + label.width > row.x + row.width - 40, 'the row label starts at its right edge');

    // Signed out, the landing screen keeps the English sign-in texts beside the Arabic ones.
    await member.byId('options.logout').click();
    await member.byId('confirmation.positive').click();
    await member.byId('auth.screen').waitFor(WAIT);
    await page.getByText('Continue With Email', { exact: true }).waitFor(WAIT);
    await page.getByText('Already have an account?', { exact: false }).waitFor(WAIT);
    await member.byId('auth.login_link').getByText('تسجيل الدخول').waitFor(WAIT);
    assert.equal(await direction(page), 'rtl');
    // The sign-in forms slide the mirrored way: the chosen one is the one in the window.
    await member.byId('auth.email').click();
    await inWindow(page, 'auth.form.register');
    await member.byId('auth.tab.login').click();
    await inWindow(page, 'auth.form.login');

    // Back in, the stored choice starts the app in Arabic; Danish turns it left to right again.
    await member.open(session.baseUrl);
    assert.equal(await direction(page), 'rtl');
    await chooseLanguage(member, 'da');
    assert.equal(await direction(page), 'ltr');
    assert.deepEqual(await member.tabLabels(), ['Udforsk', 'Find match', 'Livestreams', 'Besked', 'Profil']);
    assert.ok((await centreX(page, 'dashboard.tab.0')) < (await centreX(page, 'dashboard.tab.4')));
    await openOptions(member);
    await page.getByText('INDSTILLINGER', { exact: true }).waitFor(WAIT);
    await member.byId('options.logout').getByText('Log ud').waitFor(WAIT);
    assert.ok((await centreX(page, 'top_bar.back')) < PHONE.width / 2);
    await member.close();
  });
});
