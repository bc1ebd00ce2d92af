/*
 * Follows a member from the streamer dashboard through the application form and back, and checks
 * the stored application next to what the screen shows. The stage is not reset between tests, so
 * an application sent in one test is still there in the next. For that reason the tests use
 * separate members, apart from the first two, which share one and depend on their order. The form
 * tests go through page helpers for opening screens, attaching a clip, adding links and reading
 * which fields are marked.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { devserver } from './support/dashboard_pages';
import { LiveDashboardPages, liveApplicationsOf } from './support/live_dashboard_pages';
import { memberRecord } from './support/profile_pages';
import { useStage } from './support/stage';

const WAIT = { state: 'visible' as const, timeout: 20_000 };
const CLIP = path.join(__dirname, 'fixtures', 'clip.mp4');
const LONG_CLIP = path.join(__dirname, 'fixtures', 'clip_61s.mp4');
/** Seeded: may apply. */
const APPLICANT = 17;
/** The Lives tab's place in the bar with both kinds of encounter on. */
const LIVES_TAB = 2;

describe('the streamer dashboard and the streaming application', () => {
  // With no reset, the first test has to leave APPLICANT without an application, because the
  // second expects the apply card and then sends the form. A new test that applies needs a member
  // not used here.
  const session = useStage({ reset: 'never' });

  /** The dashboard, then the form filled in full: about, languages, the clip, links a and c. */
  async function filledForm(id: number): Promise<LiveDashboardPages> {
    const phone = await LiveDashboardPages.signedIn(session, id);
    await phone.openDashboard();
    await phone.openForm();
    await phone.byId('live_apply.about').fill('I sing folk songs');
    await phone.byId('live_apply.languages').fill('English, Portuguese');
    await phone.attach(CLIP);
    await phone.byId('live_apply.video_row').waitFor(WAIT);
    // New links go to the top, so after adding a, b and c the rows read c, b, a. Index 1 is
    // therefore b, and removing it leaves c and a.
    for (const link of ['a', 'b', 'c']) await phone.addLink(link);
    await phone.byId('live_apply.remove_link').nth(1).click();
    return phone;
  }

  it('shows a member who may apply the apply card, the balance and a half-full bar', async () => {
    const phone = await LiveDashboardPages.signedIn(session, APPLICANT);
    await phone.openDashboard();
    assert.equal(await phone.status(), 'NOT ELIGIBLE');
    await phone.byId('live_dashboard.apply').waitFor(WAIT);
    assert.equal(await phone.byId('live_dashboard.balance').innerText(), '500');
    // The balance of 500 against the threshold of 1000 gives 0.5. The margin of 0.02 allows for
    // rounding in the drawn width.
    assert.ok(Math.abs((await phone.barFill()) - 0.5) < 0.02, 'half of the bar');
    assert.equal(await phone.byId('live_dashboard.threshold').innerText(), 'Minimum Threshold : 1000');

    // Back from the form without sending: the dashboard is as it was.
    await phone.openForm();
    // A back button of the screen underneath may still be in the page, so the last match is taken,
    // the one belonging to the screen opened last.
    await phone.byId('top_bar.back').last().click();
    await phone.byId('live_dashboard.screen').waitFor(WAIT);
    assert.equal(await phone.status(), 'NOT ELIGIBLE');
    await phone.byId('live_dashboard.apply').waitFor(WAIT);
    await phone.close();
  });

  it('checks the form field by field, then sends it and shows PENDING', async () => {
    const phone = await LiveDashboardPages.signedIn(session, APPLICANT);
    await phone.openDashboard();
    await phone.openForm();
    await phone.submit();
    // Validation stops at the first field that fails. An empty form marks the about box alone, and
    // filling that moves the mark on to the languages, then the clip, then the links.
    assert.deepEqual(await phone.marked(), ['about_box']);
    await phone.byId('live_apply.about').fill('I sing folk songs');
    await phone.submit();
    assert.deepEqual(await phone.marked(), ['languages_box']);
    await phone.byId('live_apply.languages').fill('English, Portuguese');
    await phone.submit();
    assert.deepEqual(await phone.marked(), ['attach']);
    await phone.attach(CLIP);
    await phone.byId('live_apply.video_row').waitFor(WAIT);
    await phone.byId('live_apply.change').waitFor(WAIT);
    assert.equal(await phone.byId('live_apply.attach').count(), 0, 'Attach is gone');
    // Everything but the links is filled in now. This step differs from the earlier ones in that a
    // message is checked together with the mark.
    await phone.submit();
    await phone.snackbar('Please add social links').waitFor(WAIT);
    assert.deepEqual(await phone.marked(), ['link_row']);

    for (const link of ['a', 'b', 'c']) await phone.addLink(link);
    assert.deepEqual(await phone.links(), ['c', 'b', 'a']);
    await phone.byId('live_apply.remove_link').nth(1).click();
    assert.deepEqual(await phone.links(), ['c', 'a']);
    // Adding links has cleared the mark on the link row without another submit.
    assert.deepEqual(await phone.marked(), []);

    await phone.submit();
    await phone.byId('live_dashboard.screen').waitFor(WAIT);
    await phone.snackbar('Application submitted').waitFor(WAIT);
    assert.equal(await phone.status(), 'PENDING');
    assert.equal(await phone.byId('live_dashboard.apply').count(), 0);

    // If nothing was stored, application is undefined and the optional reads below fail as plain
    // comparisons instead of throwing.
    const [application] = await liveApplicationsOf(session, APPLICANT);
    // Stored in the order of adding, a then c, although the form lists the newest first as c, a.
    assert.equal(application?.social_links, 'a,c');
    assert.equal(application?.about_you, 'I sing folk songs');
    assert.match(String(application?.intro_video), /^uploads\/[a-f0-9]{24}\.mp4$/);
    // Fetched from Node and not through the page, which shows that the stored path can be served
    // under the base URL and with a video type.
    const stored = await fetch(`${session.baseUrl}/${String(application?.intro_video)}`);
    assert.equal(stored.headers.get('content-type'), 'video/mp4');
    // The value 1 on the member's record is what GO LIVE answers with the pending message further
    // down.
    assert.equal((await memberRecord(session, APPLICANT))?.can_go_live, 1);

    // The next opening reads the stored PENDING again.
    await phone.byId('top_bar.back').last().click();
    await phone.byId('options.wallet').click();
    await phone.byId('live_dashboard.screen').waitFor(WAIT);
    assert.equal(await phone.status(), 'PENDING');
    await phone.close();

    // The Lives tab's GO LIVE now answers with the pending application.
    const lives = await session.signIn(APPLICANT);
    // GO LIVE waits for the member's record, which the tab reads as it opens.
    const record = lives.page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/getProfile');
    await lives.tab(LIVES_TAB).click();
    await lives.byId('live.screen').waitFor(WAIT);
    await record;
    await lives.byId('live.golive').click();
    await lives.byId('snackbar.floating').filter({ hasText: 'Your application is pending please wait' }).waitFor(WAIT);
    await lives.close();
  });

  it('refuses a video over a minute with the picker\'s message and keeps Attach', async () => {
    const phone = await LiveDashboardPages.signedIn(session, 21);
    await phone.openDashboard();
    await phone.openForm();
    await phone.attach(LONG_CLIP);
    // The message is awaited first because count() does not wait: checked too early, a missing
    // video row would prove nothing.
    await phone.snackbar('Choose a video of at most 60 seconds').waitFor(WAIT);
    await phone.byId('live_apply.attach').waitFor(WAIT);
    assert.equal(await phone.byId('live_apply.video_row').count(), 0);
    await phone.close();
  });

  it('keeps a refused application in the form with the server\'s message', async () => {
    // Set before the form is filled, so the refusal is already in place when submit sends the
    // application.
    await devserver(session, '/__devserver/live-application/refuse-next', { message: 'Applications are closed this week' });
    const phone = await filledForm(20);
    await phone.submit();
    await phone.snackbar('Applications are closed this week').waitFor(WAIT);
    await phone.byId('live_apply.screen').waitFor(WAIT);
    // A refusal must cost the member nothing: the text, both links and the clip are still in the
    // form for another try.
    assert.equal(await phone.byId('live_apply.about').inputValue(), 'I sing folk songs');
    assert.deepEqual(await phone.links(), ['c', 'a']);
    await phone.byId('live_apply.video_row').waitFor(WAIT);
    await phone.byId('top_bar.back').last().click();
    await phone.byId('live_dashboard.screen').waitFor(WAIT);
    assert.equal(await phone.status(), 'NOT ELIGIBLE');
    // The refused application must not be stored either, so the list for this member is empty and
    // the status stays NOT ELIGIBLE.
    assert.deepEqual(await liveApplicationsOf(session, 20), []);
    await phone.close();
  });

  // Makes one test for each pair. Both members have their status from the seed, and neither may
  // see the apply card.
  for (const [id, status] of [[18, 'PENDING'], [19, 'ELIGIBLE']] as const) {
    it(`shows member ${id} ${status} without the apply card`, async () => {
      const phone = await LiveDashboardPages.signedIn(session, id);
      await phone.openDashboard();
      assert.equal(await phone.status(), status);
      assert.equal(await phone.byId('live_dashboard.apply').count(), 0);
      await phone.close();
    });
  }
});
