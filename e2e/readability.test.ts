/*
 * Walks the whole app once per theme, measures the contrast of the texts on each screen it stops
 * at, and fails if a screen was not reached, a text falls under 3:1 or an icon button has no name.
 * Four walks feed one pair of lists, readings and missed: a seeded member, an applicant, a
 * signed-out visitor and a new member. A walk notes its failures instead of throwing, so a single
 * run reports them together. The report is printed first and the assertions follow, which keeps
 * the full listing even when the test fails.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openSession, type Session } from './support/browser';
import { DashboardPages, devserver } from './support/dashboard_pages';
import { putInGroup, scheduleRoom } from './support/friday_pages';
import { typeInto } from './support/person';
import { distinctShortfalls, type MeasuredText, readScreen, type ScreenReading } from './support/readability';

const WAIT = { state: 'visible' as const, timeout: 15_000 };
const THEMES = [
  { name: 'light', dark: false },
  { name: 'dark', dark: true },
];
/** Where the run leaves a picture per theme of the screens a person checks by eye (git-ignored). */
const SHOTS = path.join(__dirname, '..', 'artifacts', 'screens');
/**
 * These must match the screen names handed to read() letter for letter; a name that matches none
 * simply leaves no picture.
 */
const SHOT_SCREENS = new Set(['chat', 'conversation list', 'feed', 'story']);
/**
 * The member whose walk covers the app; the seeded rows, chats and likes that the steps rely on
 * belong to this one.
 */
const MEMBER = 1;
/** A seeded member who is not verified and may apply to stream. */
const APPLICANT = 3;
const PHOTO = path.join(__dirname, 'fixtures', 'photo.jpg');
/** A query word that makes the walk's device new to the prompts it shows once. */
const FRESH_DEVICE = 'fresh-device';

/** The theme, and the one-time prompts as seen (or, on a fresh device, not yet). */
function prepareDevice(context: BrowserContext, dark: boolean) {
  // The script runs again on each page load in this context, so the theme and prompts are put back
  // whenever a tour reopens the app. It has no access to the test's variables, hence the argument
  // list.
  return context.addInitScript(
    ([flag, fresh]) => {
      // The flag is the JSON text 'true' or 'false', since localStorage holds only strings.
      localStorage.setItem('Pavlene.selectedTheme', flag);
      const keys = ['Pavlene.has_opened_location_sheet', 'Pavlene.suggest_swipe', 'Pavlene.suggest_photo_tap'];
      const values = ['true', '1', '1'];
      // Keys and values are paired by position. With the query word in the address the keys are
      // removed, so the prompts count as not yet shown; without it they are set as seen.
      keys.forEach((key, i) => (location.search.includes(fresh) ? localStorage.removeItem(key) : localStorage.setItem(key, values[i])));
    },
    [JSON.stringify(dark), FRESH_DEVICE],
  );
}

/** One member's walk through the app, reading every screen it stops at. */
class Walk {
  /**
   * Both lists only grow. The test later adds the other walks' results to them, so they must not
   * be replaced by new arrays.
   */
  readonly readings: ScreenReading[] = [];
  readonly missed: string[] = [];

  constructor(
    readonly member: DashboardPages,
    readonly baseUrl: string,
    private readonly theme: string,
  ) {}

  get page(): Page {
    return this.member.page;
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Waits for the screen's mark, lets its entrance settle, and reads it. */
  async read(screen: string, mark: string) {
    // Pages below the top one stay in the document and may carry the same mark. Hidden ones are
    // skipped, and the last visible one in document order is taken as the top.
    await this.page.locator(`[data-testid="${mark}"]:visible`).last().waitFor(WAIT);
    // Sheets and pages slide in over a few hundred milliseconds; read them where they stop.
    await this.page.waitForTimeout(450);
    // The reading is stored before the picture is taken, so a failed screenshot does not lose it.
    this.readings.push(await readScreen(this.page, screen));
    if (SHOT_SCREENS.has(screen)) {
      // With the recursive option an existing folder is no error. Spaces in the name become
      // underscores: 'conversation list' in the dark theme is written as
      // conversation_list.dark.png.
      mkdirSync(SHOTS, { recursive: true });
      writeFileSync(path.join(SHOTS, `${screen.replace(/ /g, '_')}.${this.theme}.png`), await this.page.screenshot());
    }
  }

  /** The visible one of the back buttons (screens under the top one keep theirs). */
  async back(id = 'top_bar.back') {
    await this.page.locator(`[data-testid="${id}"]:visible`).last().click();
  }

  /**
   * A walk from the dashboard; a screen it cannot reach is noted, and the next walk goes on.
   * `freshDevice`: the device has not yet shown the location prompt and the deck's hints.
   */
  async tour(name: string, steps: () => Promise<void>, { freshDevice = false } = {}) {
    try {
      // Each tour loads the app anew, so it does not depend on where the previous one stopped or
      // failed. What earlier tours changed on the server does remain.
      await this.member.open(freshDevice ? `${this.baseUrl}?${FRESH_DEVICE}` : this.baseUrl);
      await steps();
    } catch (error) {
      // Browser errors carry a long call log after their first line, so that line alone is kept.
      // Screens read before the failure stay in the readings.
      this.missed.push(`${name}: ${String((error as Error).message).split('\n')[0]}`);
    }
  }
}

async function walkEverywhere(walk: Walk, session: Session) {
  // The arrow function keeps walk as the receiver; a bare reference to the method would lose its
  // this.
  const { byId, page } = { byId: (id: string) => walk.byId(id), page: walk.page };

  await walk.tour(
    'first opening',
    async () => {
      // The order is fixed by the app: the location sheet lies over the deck, and the second hint
      // follows the first like.
      await walk.read('location sheet', 'location.sheet');
      await byId('location.later').click();
      await walk.read('explore, first hint', 'explore.hint.swipe');
      await byId('explore.like').click();
      await walk.read('explore, second hint', 'explore.hint.photo_tap');
    },
    { freshDevice: true },
  );

  await walk.tour('dashboard', async () => {
    await walk.read('explore', 'explore.screen');
    await byId('explore.card.0').getByTestId('explore.photo.middle').click();
    await walk.read('member page', 'user_detail.screen');
    // The member page has a back button with a test id of its own, so the default one would not
    // find it.
    await walk.back('user_detail.back');
    await walk.member.tab(1).click();
    await walk.read('find match', 'find_match.screen');
    await walk.member.tab(2).click();
    await walk.read('lives', 'live.screen');
    await walk.member.tab(3).click();
    await walk.read('conversation list', 'message.screen');
    await walk.member.tab(4).click();
    await walk.read('profile', 'profile.card');
    await byId('dashboard.bell').click();
    await walk.read('notifications', 'notification.screen');
    await byId('notification.tab.1').click();
    await walk.read('notifications, platform', 'notification.platform.list');
  });

  await walk.tour('single post', async () => {
    // A comment on the member's post, in the bell's list, opens that post.
    await byId('dashboard.bell').click();
    await byId('notification.personal.2').getByTestId('notification.personal.text').click();
    await walk.read('single post', 'single_post_screen');
  });

  await walk.tour('chat', async () => {
    await walk.member.tab(3).click();
    await byId('message.row').first().waitFor(WAIT);
    await byId('message.row').first().click();
    await byId('chat.screen').waitFor(WAIT);
    // The field is filled before the reading, so the screen is measured with a typed line in it.
    await typeInto(byId('chat.input'), 'A line the member is typing');
    await walk.read('chat', 'chat.screen');
    await byId('chat.menu').click();
    await walk.read('chat menu', 'chat.menu_list');
    await page.keyboard.press('Escape');
    await byId('chat.menu.Report').click();
    await walk.read('report sheet', 'report.sheet');
  });

  await walk.tour('chat media', async () => {
    await walk.member.tab(3).click();
    await byId('message.row').first().click();
    await byId('chat.screen').waitFor(WAIT);
    await byId('chat.gallery').click();
    await walk.read('media choice', 'media.choice');
  });

  await walk.tour('chat photo', async () => {
    await walk.member.tab(3).click();
    await byId('message.row').first().click();
    await byId('chat.screen').waitFor(WAIT);
    await byId('chat.gallery').click();
    // Wait for the chooser before the click that opens it, or its event could pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await byId('media.choice.photos').click();
    await (await chooser).setFiles(PHOTO);
    await walk.read('media send sheet', 'media.send_sheet');
    await byId('media.send_sheet.send').click();
    // The sheet must be gone before the chat behind it is tapped. The last picture in the chat is
    // then the one just sent.
    await byId('media.send_sheet').waitFor({ state: 'detached', timeout: 10_000 });
    await byId('chat.poster.image').last().click();
    await walk.read('image view', 'image_view.page');
  });

  await walk.tour('feed', async () => {
    await byId('dashboard.feed').click();
    // Any post card will do. The first() at the end is needed because the two alternatives can
    // match together, and a wait on several elements is an error.
    await byId('post.card.1').or(page.locator('[data-testid^="post.card."]').first()).first().waitFor(WAIT);
    await walk.read('feed', 'feed.screen');
    await page.locator('[data-testid^="post.card."]').first().getByTestId('post.menu').click();
    await walk.read('post menu', 'post.menu.sheet');
    await page.keyboard.press('Escape');
    // Reopening the app gives the comments a feed with no sheet left over it.
    await walk.member.open(walk.baseUrl);
    await byId('dashboard.feed').click();
    await page.locator('[data-testid^="post.card."]').first().getByTestId('post.comments').click();
    await byId('comment.sheet').waitFor(WAIT);
    await walk.read('comments', 'comment.sheet');
  });

  await walk.tour('post pages', async () => {
    await byId('dashboard.feed').click();
    // Matches whichever hashtag the feed shows first, so the walk does not depend on the wording
    // of a certain post.
    const hashtag = page.locator('[data-testid^="detected.#"]').first();
    await hashtag.waitFor(WAIT);
    await hashtag.click();
    await walk.read('hashtag page', 'hashtag_screen');
    await byId('hashtag_screen.back').click();
    await page.locator('[data-testid^="post.card."]').first().getByTestId('post.author').click();
    await walk.read('member page of an author', 'user_detail.screen');
    await byId('user_detail.posts').click();
    await walk.read('member posts', 'post_screen');
  });

  await walk.tour('composers', async () => {
    await byId('dashboard.feed').click();
    await byId('feed.create_post').click();
    await walk.read('post composer', 'create_post.sheet');
    await page.keyboard.press('Escape');
    await walk.member.open(walk.baseUrl);
    await byId('dashboard.feed').click();
    await byId('feed.my_story.add').click();
    await walk.read('story camera', 'create_story.screen');
    await byId('create_story.media').click();
    await walk.read('story media sheet', 'media_sheet');
    await byId('media_sheet.close').click();
    // The shutter lies under this sheet, so the sheet has to be out of the document before the
    // next click.
    await byId('media_sheet').waitFor({ state: 'detached', timeout: 10_000 });
    await byId('create_story.shutter').click();
    await walk.read('story preview', 'camera_preview.screen');
  });

  await walk.tour('video player', async () => {
    await byId('dashboard.feed').click();
    const video = byId('post.video').first();
    // isVisible answers at once, so the loop scrolls and pauses by itself: up to 60 steps of 500
    // pixels, 30,000 in all. If no video has turned up by then, the click below times out and the
    // tour is noted as missed.
    for (let step = 0; step < 60 && !(await video.isVisible()); step += 1) {
      await byId('feed.list').evaluate((el) => (el.scrollTop += 500));
      await page.waitForTimeout(100);
    }
    await video.click();
    await walk.read('video player', 'video.screen');
  });

  await walk.tour('story', async () => {
    await byId('dashboard.feed').click();
    await page.locator('[data-testid^="feed.story."]').first().click();
    await byId('story_viewer').waitFor(WAIT);
    await walk.read('story', 'story.header');
  });

  await walk.tour('settings', async () => {
    await walk.member.tab(4).click();
    await byId('profile.edit').click();
    await walk.read('profile editor', 'edit_profile.screen');
    await walk.back();
    await byId('profile.more').click();
    await walk.read('settings', 'options.screen');
    // Each entry holds the row to tap, the name for the report, and the mark that shows the page
    // has arrived.
    for (const [row, screen, mark] of [
      ['options.verification', 'verification', 'verification.screen'],
      ['options.languages', 'languages', 'languages.screen'],
      ['options.preference', 'match preferences', 'preference.screen'],
      ['options.hidden', 'hidden members', 'hidden.screen'],
      ['options.blocked', 'blocked members', 'blocked.screen'],
      ['options.agency', 'agency application', 'agency.screen'],
      ['options.saved', 'saved members', 'saved_profiles.screen'],
      ['options.liked', 'liked members', 'like_profiles.screen'],
      ['options.wallet', 'streamer dashboard', 'live_dashboard.screen'],
      ['options.privacy_policy', 'legal page', 'webview.screen'],
      ['options.referral', 'referral', 'friday.referral.screen'],
    ]) {
      // Rows a member's state leaves out (the verification of a verified member) are not there to open.
      if ((await byId(row).count()) === 0) continue;
      await byId(row).click();
      await walk.read(screen, mark);
      // Going back through the browser's history works for all these pages, whatever back button
      // they draw.
      await page.goBack();
      // Without this wait the next round could tap a row while the old page still covers the list.
      await byId(mark).waitFor({ state: 'detached', timeout: 10_000 });
    }
  });

  await walk.tour('follow lists', async () => {
    await walk.member.tab(4).click();
    await byId('profile.info').click();
    await byId('user_detail.screen').waitFor(WAIT);
    await byId('user_detail.followers').click();
    await walk.read('followers', 'follow_following.screen');
  });

  await walk.tour('logout dialog', async () => {
    await walk.member.tab(4).click();
    await byId('profile.more').click();
    // Logout may lie below the visible part of the list.
    await byId('options.logout').scrollIntoViewIfNeeded();
    await byId('options.logout').click();
    await walk.read('confirmation dialog', 'confirmation.dialog');
  });

  await walk.tour('stream viewer', async () => {
    await walk.member.tab(2).click();
    // This stream is one that charges, so a dialog comes before the viewer and is read on the way.
    await byId('live.tile.22').click();
    await walk.read('stream charge dialog', 'wallet.confirm');
    await byId('wallet.confirm.continue').click();
    await walk.read('stream viewer', 'person_stream.screen');
    await byId('person_stream.gift').click();
    await walk.read('gift sheet', 'person_stream.gifts');
  });

  await walk.tour('stream host', async () => {
    await walk.member.tab(2).click();
    await byId('live.golive').click();
    await walk.read('go-live question', 'confirmation.dialog');
    await byId('confirmation.positive').click();
    await walk.read('stream host', 'host_stream.screen');
    await byId('host_stream.end').click();
    // Ending may ask first or go straight to the summary. Waiting for either one makes the
    // visibility check below reliable, since that check does not wait.
    await byId('stream_end.screen').or(byId('confirmation.positive')).first().waitFor(WAIT);
    if (await byId('confirmation.positive').isVisible()) await byId('confirmation.positive').click();
    await walk.read('stream summary', 'stream_end.screen');
  });

  await walk.tour('random call', async () => {
    await walk.member.tab(1).click();
    // Picks by the beginning and end of the test id, because the middle part differs from mode to
    // mode.
    await page.locator('[data-testid^="find_match."][data-testid$=".orb"]').last().click();
    await walk.read('random call', 'videoCall.screen');
  });

  await walk.tour('matched page', async () => {
    // Member 2, first in the deck, liked the member already.
    await byId('explore.card.0').waitFor(WAIT);
    await byId('explore.like').click();
    await walk.read('matched page', 'matched.screen');
  });

  await walk.tour('friday', async () => {
    // This runs before a room is scheduled and a group is made; afterwards the same button leads
    // to the group page instead of the intro.
    await byId('dashboard.friday').click();
    await walk.read('friday intro', 'friday.intro.screen');
  });

  await walk.tour('friday room', async () => {
    // The room and the group have to exist before the button is tapped. Times are in milliseconds:
    // minus one minute and one hour. Both stay on the server, and the sessions tour after this one
    // relies on them.
    await scheduleRoom(session, -60_000, 3_600_000);
    await putInGroup(session, [MEMBER, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await byId('dashboard.friday').click();
    await walk.read('friday group', 'friday.group.screen');
    await page.locator('[data-testid^="friday.group.member."]').first().click();
    // A chat with no messages is allowed: the wait gives up after its 15 seconds and the walk goes
    // on to the text field.
    await page.locator('[data-testid^="friday.chat.message."]').first().waitFor(WAIT).catch(() => undefined);
    await typeInto(byId('friday.chat.field'), 'A line the member is typing');
    await walk.read('friday chat', 'friday.chat.screen');
    await byId('friday.chat.plus').click();
    await walk.read('friday media sheet', 'friday.media_sheet');
  });

  await walk.tour('friday sessions', async () => {
    await byId('dashboard.friday').click();
    // The card is on the group page, which is there because the previous tour put the member in a
    // group.
    await byId('friday.group.opening_card').click();
    await walk.read('friday sessions', 'friday.sessions.screen');
  });
}

/** What only a member who is neither verified nor a streamer sees: the verification and the streaming application. */
async function walkAsApplicant(walk: Walk) {
  // A single tour, so a failure on the verification page also leaves out the streaming application
  // behind it.
  await walk.tour('applicant', async () => {
    await walk.member.tab(4).click();
    await walk.byId('profile.more').click();
    await walk.byId('options.verification').click();
    await walk.read('verification', 'verification.screen');
    await walk.page.goBack();
    // The list underneath can be tapped once this page has left the document.
    await walk.byId('verification.screen').waitFor({ state: 'detached', timeout: 10_000 });
    await walk.byId('options.wallet').click();
    await walk.read('streamer dashboard, may apply', 'live_dashboard.screen');
    await walk.byId('live_dashboard.apply.pill').click();
    await walk.read('streaming application', 'live_apply.screen');
  });
}

/**
 * There is no signed-in member here, so a plain object stands in for the walk. The caller passes
 * the arrays of the first walk, and results are added to them directly.
 */
async function walkSignedOut(walk: { page: Page; readings: ScreenReading[]; missed: string[] }, baseUrl: string) {
  const { page } = walk;
  const read = async (screen: string, mark: string) => {
    await page.locator(`[data-testid="${mark}"]:visible`).last().waitFor(WAIT);
    await page.waitForTimeout(450);
    walk.readings.push(await readScreen(page, screen));
  };
  // One try covers all the steps, because each page is reached from the one before; the first
  // failure ends this walk.
  try {
    await page.goto(baseUrl);
    await read('landing', 'auth.screen');
    await page.getByTestId('auth.login_link').click();
    // The address is typed here and not on the reset page. That page is submitted as it stands,
    // and the code is looked up under the same address.
    await typeInto(page.getByTestId('auth.login.email'), 'member1@lumeno.test');
    await read('log-in form', 'auth.login.screen');
    await page.getByTestId('auth.login.forgot').click();
    await read('password reset', 'auth.reset.screen');
    await page.getByTestId('auth.reset.submit').click();
    // The code is asked for once its field is showing, which means the reset request has been
    // answered.
    await page.getByTestId('auth.reset.otp').waitFor(WAIT);
    const identity = 'member1@lumeno.test';
    const { code } = (await (await fetch(`${baseUrl}/__devserver/otp?identity=${identity}`)).json()) as { code: string };
    await typeInto(page.getByTestId('auth.reset.otp'), code);
    await read('password reset, code', 'auth.reset.otp');
    await page.getByTestId('auth.reset.submit').click();
    // The new password is typed for the reading but never submitted, so the seeded member keeps
    // the old one.
    await typeInto(page.getByTestId('auth.new_password.password'), 'brandnew12');
    await read('new password', 'auth.new_password.screen');
  } catch (error) {
    walk.missed.push(`signed out: ${String((error as Error).message).split('\n')[0]}`);
  }
}

// A 4 × 4 PNG: the browser build's face check finds one face in any picture.
const FACE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);

/** A new member's registration and every page of the profile creation, up to the ready page. */
async function walkNewMember(walk: { page: Page; readings: ScreenReading[]; missed: string[] }, baseUrl: string) {
  const { page } = walk;
  const byId = (id: string) => page.getByTestId(id);
  // Names the last screen read, for the failure note. If the match wishes do not open, the note
  // says "after place sheet", because the place sheet was the last reading before them.
  let last = 'the landing';
  const read = async (screen: string, mark: string) => {
    await page.locator(`[data-testid="${mark}"]:visible`).last().waitFor(WAIT);
    await page.waitForTimeout(450);
    walk.readings.push(await readScreen(page, screen));
    last = screen;
  };
  // The button's test id contains the step, so a click waits for that step's page and cannot press
  // the button of the one before.
  const goOn = (step: string) => byId(`profile.${step}.continue`).click();
  // Reads the page before anything is chosen, then takes the first entry and goes on. The step
  // names the page and the entry names its items, as in 'goals' and 'goal'.
  const chooseFirst = async (step: string, entry: string, screen: string) => {
    await read(screen, `profile.${step}`);
    await byId(`profile.${step}`).getByTestId(`profile.${entry}`).first().click();
    await goOn(step);
  };
  try {
    await page.goto(baseUrl);
    await byId('auth.screen').waitFor(WAIT);
    await byId('auth.email').click();
    // The time in the address makes it new on every run, so the registration does not meet an
    // existing account.
    const email = `reader${Date.now()}@lumeno.test`;
    await typeInto(byId('auth.register.fullname'), 'Cora Creator');
    await typeInto(byId('auth.register.email'), email);
    await read('registration form', 'auth.login.screen');
    await typeInto(byId('auth.register.password'), 'secret12');
    await typeInto(byId('auth.register.confirm'), 'secret12');
    await byId('auth.continue').click();
    // Registration ends with the form closing, not with a session, so the walk then logs in with
    // the same address and password.
    await byId('auth.login.screen').waitFor({ state: 'detached', timeout: 10_000 });
    await byId('auth.login_link').click();
    await typeInto(byId('auth.login.email'), email);
    await typeInto(byId('auth.login.password'), 'secret12');
    await byId('auth.continue').click();

    const basics = byId('profile.basics');
    await basics.waitFor(WAIT);
    await typeInto(basics.getByTestId('profile.full_name'), 'Cora Creator');
    await typeInto(basics.getByTestId('profile.bio'), 'Hiking and old films.');
    await basics.getByTestId('profile.gender.female').click();
    await read('profile basics', 'profile.basics');
    // The order matters: each level offers only what belongs to the choice above it. The second
    // value is typed into the search, the third is the entry to pick.
    for (const [level, query, name] of [
      ['country', 'fra', 'France'],
      ['state', 'par', 'Paris'],
      ['city', 'Paris', 'Paris'],
    ]) {
      await basics.getByTestId(`profile.${level}`).click();
      const sheet = byId(`place.${level}.sheet`);
      await sheet.getByTestId(`place.${level}.item`).first().waitFor(WAIT);
      // The sheet is read for the country alone, so it appears once in the report and not three
      // times.
      if (level === 'country') await read('place sheet', `place.${level}.sheet`);
      await typeInto(sheet.getByTestId(`place.${level}.search`), query);
      // A plain text filter matches parts of a name. The anchored pattern accepts 'Paris' but not
      // a longer name that contains it.
      await sheet.getByTestId(`place.${level}.item`).filter({ hasText: new RegExp(`^${name}$`) }).first().click();
      await sheet.getByTestId(`place.${level}.save`).click();
      await sheet.waitFor({ state: 'detached' });
      // The next level's list loads from this choice.
      await basics.getByTestId(`profile.${level}`).filter({ hasText: name }).waitFor(WAIT);
    }
    await goOn('basics');
    await read('match wishes', 'profile.matches');
    await goOn('matches');
    await chooseFirst('interests', 'interest', 'interests');
    await chooseFirst('goals', 'goal', 'relationship goals');
    await chooseFirst('religions', 'religion', 'religions');
    await chooseFirst('languages', 'language', 'languages known');
    const photos = byId('profile.photos');
    await read('profile photos', 'profile.photos');
    const chooser = page.waitForEvent('filechooser');
    await photos.getByTestId('profile.add_photos').click();
    // The picture is handed over from memory, so no file on disk is needed.
    await (await chooser).setFiles([{ name: 'one.png', mimeType: 'image/png', buffer: FACE }]);
    await photos.getByTestId('profile.thumbnail').first().waitFor(WAIT);
    await read('profile photos, chosen', 'profile.photos');
    await goOn('photos');
    await read('profile ready', 'profile.ready');
  } catch (error) {
    // As in the signed-out walk, the first failure ends the rest; the note tells how far the
    // registration got.
    walk.missed.push(`new member, after ${last}: ${String((error as Error).message).split('\n')[0]}`);
  }
}

/**
 * Colours are compared as plain text, so this and the ones below must be written like the measured
 * ones: lower case, six digits.
 */
const ACCENT = '#ff385e';
/** The grounds the accent is named on: the themes' pages and panels, and the accent's own faint tints. */
const ACCENT_GROUNDS = new Set(['#ffffff', '#212c3e', '#f4efef', '#ffebef', '#372d41', '#ffe9e7', '#fff3f5', '#2e2d40']);
/** Pairs under AA whose two colours are the design's own for that place, so they stay: where, ink, ground. */
const KEPT: [RegExp, string, string][] = [
  // The location prompt's text: 0xFF909090 on the light theme's white panel.
  [/^location\.sheet$/, '#909090', '#ffffff'],
  // The room chat's own bubble: white on 0xFFA87278.
  [/^friday\.chat\.message\./, '#ffffff', '#a87278'],
];

/** Under AA, but in colours fixed for the place: the accent on its grounds, or a label on the accent fill. */
function kept(t: MeasuredText): boolean {
  // The accent on white comes to about 3.5:1, under the 4.5:1 that AA asks of normal text but
  // above 3:1. The caller asks this function only about pairs at 3:1 or better, so a listed pair
  // below that would still fail.
  if (t.ink === ACCENT && ACCENT_GROUNDS.has(t.background)) return true;
  // The other way round: the accent is the fill, and the label is white or the dark theme's ground
  // colour.
  if (t.background === ACCENT && (t.ink === '#ffffff' || t.ink === '#212c3e')) return true;
  // The place has to match as well as both colours, so the same grey on white elsewhere is still
  // reported as under AA.
  return KEPT.some(([where, ink, ground]) => where.test(t.where) && t.ink === ink && t.background === ground);
}

function report(theme: string, readings: ScreenReading[], missed: string[]) {
  const measured = readings.flatMap((r) => r.measured);
  // Repeated shortfalls are reduced to distinct ones, so the counts in the summary are of kinds
  // and not of single texts.
  const short = distinctShortfalls(readings);
  // The three groups do not overlap. A ratio of 2.9 is unreadable even in a fixed colour; 3.2 is
  // kept if its pair is listed and otherwise goes to the rest under AA. Exactly 3 is not
  // unreadable.
  const unreadable = short.filter((t) => t.ratio < 3);
  const keptOnes = short.filter((t) => t.ratio >= 3 && kept(t));
  const others = short.filter((t) => t.ratio >= 3 && !kept(t));
  // Takes the label first and returns the formatter, so that one layout serves the three groups.
  const line = (label: string) => (t: MeasuredText) =>
    `  ${label} ${t.ratio.toFixed(2)}:1 (needs ${t.needed}) ${t.screen} [${t.where}] ` +
    `"${t.text}"${t.kind === 'text' ? '' : ` (${t.kind})`} ${t.ink} on ${t.background}, ${t.size}px${t.bold ? ' bold' : ''}`;
  const lines = [
    `readability, ${theme} theme: ${readings.length} screens, ${measured.length} texts measured, ` +
      `${unreadable.length} distinct under 3:1, ${others.length} more under AA, ${keptOnes.length} under AA in colours fixed for their place`,
    `  screens: ${readings.map((r) => r.screen).join(', ')}`,
    ...unreadable.map(line('UNREADABLE')),
    ...others.map(line('under AA  ')),
    ...keptOnes.map(line('kept      ')),
  ];
  // Keyed by screen and text, so a text met again on the same screen gives one line; the later
  // entry replaces the earlier.
  const over = new Map<string, string>();
  for (const n of readings.flatMap((r) => r.notMeasured)) over.set(`${n.screen}|${n.text}`, `  not measured (over a ${n.over}): ${n.screen} "${n.text}"`);
  lines.push(...over.values());
  // Here the finished line is itself the key: a set drops the repeats of a button on a screen that
  // was read more than once.
  const unnamed = new Set(readings.flatMap((r) => r.unnamed.map((id) => `  unnamed icon button: ${r.screen} [${id}]`)));
  lines.push(...unnamed);
  for (const m of missed) lines.push(`  not reached: ${m}`);
  console.log(lines.join('\n'));
  // All shortfalls are returned, kept ones included; the caller picks out those that fail the
  // test.
  return short;
}

describe('readability of every screen', () => {
  let session: Session;

  before(async () => {
    // Both themes share one session; each test clears the server's state itself.
    session = await openSession();
  });

  after(async () => {
    // If opening failed there is no session to close, and the optional call keeps that from hiding
    // the first error.
    await session?.close();
  });

  for (const theme of THEMES) {
    it(`draws every text of every screen readably in the ${theme.name} theme`, async () => {
      // The walks change the server: a photo is sent, a match is made, a room is scheduled.
      // Without the reset the second theme would start from those leftovers, and steps such as the
      // intro before the group would no longer hold.
      await devserver(session, '/__devserver/reset', {});
      const member = await DashboardPages.signedIn(session, MEMBER);
      // Takes effect with the next page load, and every tour begins with one.
      await prepareDevice(member.context, theme.dark);
      const walk = new Walk(member, session.baseUrl, theme.name);
      try {
        await walkEverywhere(walk, session);
      } finally {
        // Closed before the next member signs in, also when a step outside the tours throws.
        await member.close();
      }
      const applicant = await DashboardPages.signedIn(session, APPLICANT);
      await prepareDevice(applicant.context, theme.dark);
      // The applicant has a context and lists of its own; the lists are joined to the first walk's
      // below.
      const second = new Walk(applicant, session.baseUrl, theme.name);
      try {
        await walkAsApplicant(second);
      } finally {
        await applicant.close();
      }
      walk.readings.push(...second.readings);
      walk.missed.push(...second.missed);
      const { context, page } = await session.newPage();
      await prepareDevice(context, theme.dark);
      // The same arrays and not copies, so the signed-out readings land in the lists that are
      // reported.
      const signedOut = { page, readings: walk.readings, missed: walk.missed };
      await walkSignedOut(signedOut, session.baseUrl);
      // No finally is needed here: the walk catches its own step failures and returns.
      await context.close();
      // A new context, so nothing the signed-out visitor stored in the browser reaches the new
      // member.
      const fresh = await session.newPage();
      await prepareDevice(fresh.context, theme.dark);
      await walkNewMember({ page: fresh.page, readings: walk.readings, missed: walk.missed }, session.baseUrl);
      await fresh.context.close();

      // Printed ahead of the assertions, because the first one that fails ends the test and would
      // hide the rest.
      const short = report(theme.name, walk.readings, walk.missed);
      const unreadable = short.filter((t) => t.ratio < 3);
      // Checked first: a screen that was not reached was not measured, so the checks below would
      // say nothing about it.
      assert.deepEqual(walk.missed, [], 'every screen of the walk is reached');
      assert.deepEqual(
        unreadable.map((t) => `${t.screen}: "${t.text}" ${t.ink} on ${t.background} ${t.ratio}:1`),
        [],
        'no text is drawn under 3:1',
      );
      // Every control that shows no text tells a screen reader what it does.
      const unnamed = [...new Set(walk.readings.flatMap((r) => r.unnamed.map((id) => `${r.screen} [${id}]`)))];
      assert.deepEqual(unnamed, [], 'every icon-only button has a name');
    });
  }
});
