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

describe('right-to-left interface', () => {
  const session = useStage();

  it('mirrors the app in Arabic, keeps the sign-in texts English, and turns back for Danish', async () => {
    const member = await session.signIn(1, { open: false });
    const { page } = member;
    await member.open(session.baseUrl);
    assert.equal(await direction(page), 'ltr');
    assert.ok((await centreX(page, 'dashboard.tab.0')) < (await centreX(page, 'dashboard.tab.4')));

    // Arabic: after the restart the tabs read Arabic and the first one stands on the right.
    await chooseLanguage(member, 'ar');
    assert.equal(await direction(page), 'rtl');
    assert.deepEqual(await member.tabLabels(), ['استكشف', 'ابحث عن تطابق', 'البثوث المباشرة', 'رسالة', 'حساب تعريفي']);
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
