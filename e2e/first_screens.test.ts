/*
 * Drives the app in a browser and checks what a member sees and can reach: colours and contrast,
 * where elements lie, photo paging, the way back, the legal pages, the date picker and the
 * password reset. Most tests get their page from phoneIn, which signs a member in and fixes the
 * theme before anything is looked at. The password test opens a bare page instead, because it
 * needs a visitor who is not signed in. All of them share one stage session that is asked never to
 * reset, and each closes what it opened as its last step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { AuthPages } from './support/auth_pages';
import type { Session } from './support/browser';
import { devserver } from './support/dashboard_pages';
import { assertInWindow, backgroundBehind, contrastOf, typeInto } from './support/person';
import { ProfilePages } from './support/profile_pages';
import { useStage } from './support/stage';

/**
 * The two waits are not opposites. GONE asks for "detached", so the element must have left the
 * page's DOM; a screen that is merely covered by another one does not pass.
 */
const WAIT = { state: 'visible' as const, timeout: 20_000 };
const GONE = { state: 'detached' as const, timeout: 10_000 };
/**
 * The backgrounds are compared as exact strings with what backgroundBehind returns, so the spaces
 * after the commas count.
 */
const THEMES = [
  { name: 'dark', dark: true, background: 'rgb(33, 44, 62)' },
  { name: 'light', dark: false, background: 'rgb(244, 239, 239)' },
];

/** A signed-in member's phone in the given theme. */
async function phoneIn(session: Session, id: number, dark: boolean): Promise<ProfilePages> {
  const phone = await ProfilePages.signedIn(session, id);
  // An init script runs on later page loads, not on the one already shown, so the reload below is
  // what brings the theme in. It runs again on every further load in this context. The flag is
  // stored as the text "true" or "false", since localStorage holds strings.
  await phone.page.context().addInitScript((flag) => localStorage.setItem('Pavlene.selectedTheme', flag), JSON.stringify(dark));
  await phone.page.reload();
  return phone;
}

/** The visible one of the screens' back buttons (screens under the top one keep theirs). */
const backButton = (page: Page) => page.locator('[data-testid="top_bar.back"]:visible').last();

/**
 * The limit applies to the unrounded ratio while the message rounds it: 4.496 fails although the
 * message then reads 4.50.
 */
async function assertReadable(element: Locator, what: string) {
  const ratio = await contrastOf(element);
  assert.ok(ratio >= 4.5, `${what} is hard to read: contrast ${ratio.toFixed(2)}`);
}

/** A finger's swipe from right to left across the element. */
async function swipeLeft(page: Page, element: Locator) {
  // boundingBox gives null for an element that is not visible, and the "!" only quiets the type
  // checker, so the element has to be on screen before this is called.
  const box = (await element.boundingBox())!;
  // Playwright's own touchscreen offers a tap but no drag, so the touch events go through the
  // DevTools protocol. That ties the swipe to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Eight moves in equal steps make it a drag and not a jump. For an element at x 0 and 400 wide,
  // the finger goes down at 340, moves by 37.5 each time (302.5 first) and ends at 40.
  for (let i = 1; i <= 8; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] });
  }
  // The list of points is empty because no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('first screens', () => {
  // No reset is asked for, so a test added here should not count on data that another one may have
  // changed.
  const session = useStage({ reset: 'never' });

  // The loop runs while the suite is being defined and registers one separate test per theme, so a
  // failure names its theme.
  for (const theme of THEMES) {
    it(`lays the settings' screens on the ${theme.name} theme's background and keeps the own profile readable`, async () => {
      const phone = await phoneIn(session, 3, theme.dark);
      const card = await phone.openProfile();
      // The photo ends above the name line; the texts and buttons read on their panels.
      const photos = (await phone.byId('profile.photos').boundingBox())!;
      const name = (await card.getByTestId('fullname').boundingBox())!;
      // Both boxes are measured from the top of the window. A photo at y 0 with height 500 needs
      // the name line to start at 500 or lower; touching edges pass.
      assert.ok(photos.y + photos.height <= name.y, 'the photo overlaps the name line');
      for (const id of ['fullname', 'profile.address', 'profile.bio']) await assertReadable(card.getByTestId(id), id);
      // For the two buttons the contrast is taken at the text element inside, not at the button's
      // own box.
      for (const id of ['profile.edit', 'profile.theme']) await assertReadable(card.getByTestId(id).locator('div[dir="auto"]').first(), id);

      await phone.byId('profile.more').click();
      await phone.byId('options.screen').waitFor(WAIT);
      for (const [row, screen] of [
        ['options.verification', 'verification.screen'],
        ['options.languages', 'languages.screen'],
        ['options.preference', 'preference.screen'],
        ['options.blocked', 'blocked.screen'],
      ]) {
        await phone.byId(row).click();
        await phone.byId(screen).waitFor(WAIT);
        assert.equal(await backgroundBehind(phone.byId(screen)), theme.background, `${screen} in the ${theme.name} theme`);
        await backButton(phone.page).click();
        // The next row lies on the options screen underneath, so its click waits until the opened
        // screen has left the page.
        await phone.byId(screen).waitFor(GONE);
      }
      await phone.close();
    });
  }

  it('pages between photos with a swipe, and a tap on the photo opens the member page', async () => {
    const phone = await phoneIn(session, 3, true);
    await phone.openProfile();
    const pager = phone.byId('profile.pager');
    // Seeing this marker first means the photos are laid out before swipeLeft reads the pager's
    // box. The other marker becoming visible is then taken as the sign that the page turned.
    await phone.byId('story_line.1').waitFor(WAIT);
    await swipeLeft(phone.page, pager);
    await phone.byId('story_line.0').waitFor(WAIT);
    await phone.byId('profile.edit').click();
    await phone.byId('edit_profile.screen').waitFor(WAIT);
    await backButton(phone.page).click();
    await phone.byId('edit_profile.screen').waitFor(GONE);
    // Several photos match this id, and last() takes the final one in document order. A plain
    // click has no sideways movement, so it has to open the member page and not turn the pager.
    await phone.byId('profile.photo').last().click();
    await phone.byId('user_detail.screen').waitFor(WAIT);
    await phone.close();
  });

  it("moves back through the app's screens with the browser's back button, closing a sheet first", async () => {
    const phone = await phoneIn(session, 28, true);
    // Kept for the end: options, languages, the editor and the country sheet are opened, and four
    // steps back are taken, so the address must be the same again.
    const start = phone.page.url();
    await phone.openOptions();
    await phone.byId('options.languages').click();
    await phone.byId('languages.screen').waitFor(WAIT);
    await phone.page.goBack();
    await phone.byId('languages.screen').waitFor(GONE);
    await phone.byId('options.screen').waitFor(WAIT);
    await phone.page.goBack();
    await phone.byId('options.screen').waitFor(GONE);

    await phone.byId('profile.edit').click();
    await phone.byId('edit_profile.screen').waitFor(WAIT);
    await phone.byId('edit_profile.country').click();
    await phone.byId('place.country.sheet').waitFor(WAIT);
    await phone.page.goBack();
    await phone.byId('place.country.sheet').waitFor(GONE);
    // One step back may close the sheet alone. isVisible answers at once without waiting, so it is
    // asked after the sheet is known to be gone.
    assert.ok(await phone.byId('edit_profile.screen').isVisible(), 'the editor stays under the closed sheet');
    await phone.page.goBack();
    await phone.byId('edit_profile.screen').waitFor(GONE);
    await phone.byId('profile.card').waitFor(WAIT);
    assert.equal(phone.page.url(), start);
    await phone.close();
  });

  it('shows the legal pages of the server in the in-app web page', async () => {
    const phone = await phoneIn(session, 12, true);
    await phone.openOptions();
    for (const [row, title] of [
      ['options.privacy_policy', 'Privacy Policy'],
      ['options.terms', 'Terms Of Use'],
    ]) {
      await phone.byId(row).click();
      await phone.byId('webview.screen').waitFor(WAIT);
      const page = phone.page.frameLocator('[data-testid="webview.page"] iframe');
      await page.locator('h1', { hasText: title }).waitFor(WAIT);
      // If the address were answered with the app's own start page, the app would load inside its
      // own frame and bring its #root along. count() does not wait, so the heading has to be found
      // first.
      assert.equal(await page.locator('#root').count(), 0, 'the app inside its own web page');
      await backButton(phone.page).click();
      await phone.byId('webview.screen').waitFor(GONE);
    }
    await phone.close();
  });

  it('reaches a birth date decades back through the year list', async () => {
    const phone = await phoneIn(session, 13, true);
    await phone.openProfile();
    await phone.byId('profile.edit').click();
    await phone.byId('edit_profile.dob').click();
    await phone.byId('date_picker').waitFor(WAIT);
    await phone.byId('date_picker.month_year').click();
    await phone.byId('date_picker.year.1975').click();
    // The day is picked after the calendar's heading shows the chosen year; an earlier click could
    // land on the month shown before. Day 3 exists in every month, so the month the picker opens
    // on does not matter.
    await phone.byId('date_picker.month').filter({ hasText: '1975' }).waitFor(WAIT);
    await phone.byId('date_picker.day.3').click();
    await phone.byId('date_picker.ok').click();
    await phone.byId('edit_profile.dob').filter({ hasText: '1975' }).waitFor(WAIT);
    await phone.close();
  });

  it('fits the code cells in the window, answers a too-short new password with what is wrong, and keeps the snackbar off the button', async () => {
    const { context, page } = await session.newPage();
    const auth = new AuthPages(page);
    const identity = 'member14@lumeno.test';
    await auth.open(session.baseUrl);
    await auth.openLogIn();
    // A validation message floats above the button the member taps next.
    await auth.byId('auth.continue').click();
    // Continue was tapped with nothing filled in, which is what brings the message up.
    const bar = page.getByTestId('snackbar').first();
    await bar.waitFor(WAIT);
    const barBox = (await bar.boundingBox())!;
    const buttonBox = (await auth.byId('auth.continue').boundingBox())!;
    assert.ok(barBox.y + barBox.height <= buttonBox.y, 'the snackbar covers the Continue button');

    await typeInto(auth.byId('auth.login.email'), identity);
    await auth.byId('auth.login.forgot').click();
    await auth.byId('auth.reset.screen').waitFor(WAIT);
    await auth.byId('auth.reset.submit').click();
    // Cells are numbered from 0, so cell 5 is the last of six. Once it shows, the whole row can be
    // measured; the failure text counts from 1.
    await auth.byId('auth.reset.otp.cell.5').waitFor(WAIT);
    for (let i = 0; i < 6; i += 1) await assertInWindow(auth.byId(`auth.reset.otp.cell.${i}`), `code cell ${i + 1}`);
    // The code is fetched after the submit has brought up the cells, and for the same identity
    // that was typed, so it belongs to this request.
    const { code } = (await devserver(session, `/__devserver/otp?identity=${identity}`)) as { code: string };
    await typeInto(auth.byId('auth.reset.otp'), code);
    await auth.byId('auth.reset.submit').click();
    await auth.byId('auth.new_password.screen').waitFor(WAIT);
    // Five characters, one short of the required six. Both fields get the same text, so a mismatch
    // cannot be what the app complains about.
    await typeInto(auth.byId('auth.new_password.password'), 'abc12');
    await typeInto(auth.byId('auth.new_password.confirm'), 'abc12');
    // A notice asked for while the code's is shown would be dropped.
    await page.getByTestId('snackbar.floating').waitFor(GONE);
    await auth.byId('auth.new_password.submit').click();
    await page.getByTestId('snackbar.floating').filter({ hasText: 'Password should be at least 6 characters' }).waitFor(WAIT);
    await context.close();
  });
});
