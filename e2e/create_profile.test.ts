/*
 * Drives a browser through registration, log-in and the profile pages up to the dashboard, then
 * changes the language and compares the server's record with what was entered. A small page object
 * turns page names into test ids, so the test body reads as a list of steps. The steps form one
 * chain: a page opens from the one before it, so a failure early on stops the rest. The member's
 * id, looked up by email right after registration, links the screens to the record read at the
 * end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { AuthPages } from './support/auth_pages';
import type { Session } from './support/browser';
import { memberRecord } from './support/profile_pages';
import { assertInWindow, typeInto } from './support/person';
import { useStage } from './support/stage';

/**
 * `as const` keeps the literal type 'visible'. Without it the property would widen to string,
 * which Playwright's `state` option does not accept.
 */
const WAIT = { state: 'visible' as const, timeout: 20_000 };

// A 4 × 4 PNG: the browser build's face check finds one face in any picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);

/** The profile-creation pages, as a new member sees them. */
class CreateProfilePages {
  constructor(private readonly page: Page) {}

  /**
   * A locator is looked up again at each use, so it can be made before its page is on the screen;
   * the callers wait on it afterwards.
   */
  step(id: string): Locator {
    return this.page.getByTestId(`profile.${id}`);
  }

  /**
   * The page's id is part of the button's own test id, so the lookup needs no page around it:
   * 'basics' clicks profile.basics.continue.
   */
  async continueFrom(id: string) {
    await this.page.getByTestId(`profile.${id}.continue`).click();
  }

  /** Opens a place field, searches, taps the row that reads `name` and saves. */
  async choosePlace(level: 'country' | 'state' | 'city', query: string, name: string) {
    await this.step('basics').getByTestId(`profile.${level}`).click();
    const sheet = this.page.getByTestId(`place.${level}.sheet`);
    await sheet.waitFor(WAIT);
    // The sheet fits the window with its head in view, its list opened at its start.
    await assertInWindow(sheet, `the ${level} sheet`);
    for (const part of ['title', 'close', 'search']) await assertInWindow(sheet.getByTestId(`place.${level}.${part}`), `its ${part}`);
    // The rows may arrive after the sheet itself, so one must be visible before its position is
    // measured.
    await sheet.getByTestId(`place.${level}.item`).first().waitFor(WAIT);
    await assertInWindow(sheet.getByTestId(`place.${level}.item`).first(), 'its first row');
    await typeInto(sheet.getByTestId(`place.${level}.search`), query);
    // The pattern is anchored at both ends because a plain text filter also accepts longer names:
    // 'Paris' would match a row that merely contains the word.
    await sheet.getByTestId(`place.${level}.item`).filter({ hasText: new RegExp(`^${name}$`) }).first().click();
    await sheet.getByTestId(`place.${level}.save`).click();
    // The sheet must have left the page before the next click, or it could still cover the fields
    // behind it.
    await sheet.waitFor({ state: 'detached' });
    // The field showing the chosen name proves that the choice reached the form, and not just that
    // the sheet closed.
    await this.step('basics').getByTestId(`profile.${level}`).filter({ hasText: name }).waitFor(WAIT);
  }

  /** Taps the first entry of a list page and goes on. */
  async chooseFirst(pageId: string, entryId: string) {
    // The page and its entries have separate ids: ('goals', 'goal') waits for profile.goals, taps
    // the first profile.goal inside it and then clicks profile.goals.continue.
    const page = this.step(pageId);
    await page.waitFor(WAIT);
    await page.getByTestId(`profile.${entryId}`).first().click();
    await this.continueFrom(pageId);
  }
}

/** The id the stand-in gave the account of `identity`. */
async function memberIdOf(session: Session, identity: string) {
  // Asks for the ids 1, 2, 3 and so on, up to 499, and stops at the first one without a record. It
  // therefore relies on ids being given out without gaps: an account behind a gap would end in the
  // error below.
  for (let id = 1; id < 500; id += 1) {
    const record = await memberRecord(session, id);
    if (!record) break;
    if (record.identity === identity) return id;
  }
  throw new Error(`no member ${identity}`);
}

describe('profile creation', () => {
  const session = useStage({ reset: 'never' });

  it('takes a new member through every page to the dashboard, then switches the app to German', async () => {
    const { context, page } = await session.newPage();
    const auth = new AuthPages(page);
    const profile = new CreateProfilePages(page);
    await auth.open(session.baseUrl);
    await auth.openRegistration();
    // The time in milliseconds gives each run a new address, so registration does not collide with
    // an account left by an earlier run.
    const email = `creator${Date.now()}@lumeno.test`;
    await auth.register({ fullName: 'Cora Creator', email, password: 'secret12' });
    await auth.landing();
    // The log-in screen is opened again below. Waiting for the earlier one to go keeps the next
    // steps from acting on a screen that is about to disappear.
    await auth.byId('auth.login.screen').waitFor({ state: 'detached' });
    const memberId = await memberIdOf(session, email);
    await auth.openLogIn();
    await auth.logIn(email, 'secret12');

    const basics = profile.step('basics');
    await basics.waitFor(WAIT);
    await typeInto(basics.getByTestId('profile.full_name'), 'Cora Creator');
    await typeInto(basics.getByTestId('profile.bio'), 'Hiking and old films.');
    await basics.getByTestId('profile.gender.female').click();
    // Continues on purpose without a country. The message must appear and the basics page must
    // stay open, since the places are chosen on it next.
    await profile.continueFrom('basics');
    // `first()` matters if the message is shown twice: Playwright refuses to wait on a locator
    // that matches several elements.
    await page.getByTestId('snackbar').filter({ hasText: 'Please select country' }).first().waitFor(WAIT);

    await profile.choosePlace('country', 'fra', 'France');
    await profile.choosePlace('state', 'par', 'Paris');
    await profile.choosePlace('city', 'Paris', 'Paris');
    await profile.continueFrom('basics');

    // A female member is offered men first.
    const matches = profile.step('matches');
    await matches.waitFor(WAIT);
    assert.equal(await matches.getByTestId('profile.preferred.male').getAttribute('aria-selected'), 'true');
    assert.equal(await matches.getByTestId('profile.age_range').textContent(), '18 - 35');
    await profile.continueFrom('matches');

    await profile.chooseFirst('interests', 'interest');
    await profile.chooseFirst('goals', 'goal');
    await profile.chooseFirst('religions', 'religion');
    await profile.chooseFirst('languages', 'language');

    const photos = profile.step('photos');
    await photos.waitFor(WAIT);
    // The listener is set up before the click and awaited after it. Awaiting it here would hang,
    // and setting it up after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await photos.getByTestId('profile.add_photos').click();
    await (await chooser).setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: PNG },
      { name: 'two.png', mimeType: 'image/png', buffer: PNG },
    ]);
    // `nth` counts from zero, so this waits for the second thumbnail. The count below does not
    // wait by itself and needs both pictures in place.
    await photos.getByTestId('profile.thumbnail').nth(1).waitFor(WAIT);
    assert.equal(await photos.getByTestId('profile.photo_bar').count(), 2);
    await profile.continueFrom('photos');

    const ready = profile.step('ready');
    await ready.waitFor(WAIT);
    await ready.getByText('Cora Creator').waitFor(WAIT);
    await profile.continueFrom('ready');
    await page.getByTestId('dashboard.bottom_bar').waitFor(WAIT);
    // The Explore tab opens first and asks a member without a place for the location.
    await page.getByTestId('location.later').click();
    await page.getByTestId('location.later').waitFor({ state: 'detached', timeout: 10_000 });

    // The language: from the profile tab's options, German restarts the app.
    const openLanguages = async () => {
      // Starts from the dashboard, so the bottom bar has to be on screen before a call. It runs
      // twice: once to choose German and once, after the restart, to see that the choice held.
      await page.getByTestId('dashboard.tab.4').click();
      await page.getByTestId('profile.more').click();
      await page.getByTestId('options.languages').click();
      await page.getByTestId('languages.screen').waitFor(WAIT);
    };
    await openLanguages();
    assert.equal(await page.getByTestId('languages.row.en').getAttribute('aria-checked'), 'true');
    await page.getByTestId('languages.row.de').click();
    await page.getByTestId('languages.screen').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('dashboard.bottom_bar').waitFor(WAIT);
    // Matches the end of the key, so anything in front of the name is allowed. The values are
    // stored as JSON, hence the inner quotes in '"de"', and comparing the whole list also proves
    // that exactly one such key exists.
    const stored = await page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.endsWith('languageCode')).map(([, v]) => v));
    assert.deepEqual(stored, ['"de"']);
    await openLanguages();
    assert.equal(await page.getByTestId('languages.row.de').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('languages.row.en').getAttribute('aria-checked'), 'false');

    const saved = (await memberRecord(session, memberId)) ?? {};
    // Compares the stored values with the steps above: female was tapped (2), male was left
    // preselected (1), two pictures were added, and the language was changed after the profile was
    // finished.
    assert.deepEqual(
      [saved.country, saved.state, saved.city, saved.gender, saved.gender_preferred, (saved.images as unknown[]).length, saved.app_language],
      ['France', 'Paris', 'Paris', 2, 1, 2, 'de'],
    );

    await context.close();
  });
});
