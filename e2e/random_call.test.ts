/*
 * Runs the random video call end to end, with up to two members in windows of their own, and
 * checks the pages together with the requests the match service received. The shared way into a
 * call lets member 2 search first and member 1 join second, then waits until both are connected.
 * Tests take a mark in the request log and count the joins and ends that follow it. Where no
 * second window is wanted, or a failure has to be staged, the development server is called
 * directly.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { INSUFFICIENT_BALANCE_MESSAGE } from '../devserver/src/match_service';
import { devserver, idTokenOf, setSwitches } from './support/dashboard_pages';
import { callRowsOf, lastRequest, RandomCallPages, requestsSince, stepsOf, WAIT } from './support/random_call_pages';
import { useStage } from './support/stage';

/**
 * An element that was removed counts as hidden too, so this fits both pages that close and parts
 * that merely disappear.
 */
const GONE = { state: 'hidden' as const, timeout: 30_000 };

/** Asks again, a moment apart, until `done` holds (at most 20 s). */
async function until(done: () => Promise<boolean>): Promise<void> {
  // The condition is tried before the first pause, so one that already holds costs no delay. A
  // hundred rounds of 200 ms make up the 20 seconds.
  for (let i = 0; i < 100; i += 1) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the condition never held');
}

describe('the random call in two windows', () => {
  const session = useStage();
  let mark = 0;

  beforeEach(async () => {
    // Taken anew before each test, so that joins and ends of earlier tests stay out of the counts.
    mark = await lastRequest(session);
  });

  const open = async (memberId: number) => {
    const phone = await RandomCallPages.open(session, memberId);
    await phone.toFindMatch();
    return phone;
  };

  /** Member 2 asks for women, member 1 for anyone: both reach "Connected"; prints how long each took after the second join. */
  async function connect() {
    // Member 2 must already be searching when member 1 joins. Otherwise member 1's join might not
    // be the second one, and the printed times would measure something else.
    const two = await open(2);
    const one = await open(1);
    await two.pick('female', 'orb');
    await two.finding().waitFor(WAIT);
    // The listener is in place before the pick that sends the join. A promise settles once, so a
    // later join from the same page does not move the starting time.
    const joined = new Promise<number>((resolve) => {
      one.page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/agora-match/join') resolve(Date.now());
      });
    });
    await one.pick('anyone', 'bubble');
    await one.finding().waitFor(WAIT);
    const since = await joined;
    // Both waits run side by side, so a slow window does not add to the other's time. Results keep
    // the order of the list: index 0 is member 2, index 1 is member 1.
    const seconds = await Promise.all(
      [two, one].map(async (phone) => {
        await phone.status('Connected').waitFor(WAIT);
        return (Date.now() - since) / 1000;
      }),
    );
    console.log(`second "/join" to "Connected": member 2 ${seconds[0].toFixed(1)} s, member 1 ${seconds[1].toFixed(1)} s`);
    return { two, one };
  }

  it('pairs a man asking for women with a woman asking for anyone, each with its own camera in the small window', async () => {
    const { two, one } = await connect();
    for (const phone of [two, one]) {
      await phone.byId('videoCall.swapHint').filter({ hasText: 'Tap to swap' }).waitFor(WAIT);
      assert.ok(await phone.pipPlaysCamera(), `member ${phone.memberId}'s small window plays the camera`);
    }
    const kept = await requestsSince(session, mark);
    // Comparing the whole list checks the count as well: one join each, with gender sent as 2 for
    // the female mode and 3 for anyone.
    assert.deepEqual(stepsOf(kept, 2, 'join').map((r) => r.json), [{ user_id: 2, gender: 2 }]);
    assert.deepEqual(stepsOf(kept, 1, 'join').map((r) => r.json), [{ user_id: 1, gender: 3 }]);
  });

  it('searches again after "End Call" on both sides, and records every stretch once both cancel', async () => {
    const { two, one } = await connect();
    // Marked once both are connected, so the ends counted below come from leaving this call.
    const inCall = await lastRequest(session);
    await two.byId('videoCall.endCall').click();
    await two.byId('videoCall.spinner').waitFor(WAIT);
    await two.finding().waitFor(WAIT);
    await one.byId('videoCall.call').waitFor(GONE);
    await one.finding().waitFor(WAIT);
    const ended = await requestsSince(session, inCall);
    assert.equal(stepsOf(ended, 2, 'end').length, 1);
    // Member 1 never pressed the button, yet its page also reports one end of its own when the
    // call goes away.
    assert.equal(stepsOf(ended, 1, 'end').length, 1);
    for (const phone of [two, one]) await phone.byId('videoCall.cancel').click();
    for (const phone of [two, one]) {
      await phone.phone.byId('dashboard.screen').waitFor(WAIT);
      await phone.byId('videoCall.screen').waitFor(GONE);
    }
    for (const id of [2, 1]) {
      const rows = await callRowsOf(session, id);
      // A lower bound and not an exact number: both members search again after the call and may be
      // paired once more before Cancel.
      assert.ok(rows.length >= 3, `member ${id} has its stretches recorded`);
      for (const row of rows) {
        assert.ok(row.start_date_time !== '' && row.end_date_time !== null, `row ${row.id} of member ${id} is closed`);
        // The two times are compared as stored, which follows the clock as long as both are
        // written in the same year-first format. The check above has already ruled out a missing
        // end.
        assert.ok(row.end_date_time >= row.start_date_time, `row ${row.id} of member ${id} ends after it starts`);
      }
    }
  });

  it('lets both end at once: both search again and meet again, with one end each and no error', async () => {
    const { two, one } = await connect();
    const inCall = await lastRequest(session);
    // Both clicks are sent together, so each side may hear of the other's end while it is sending
    // its own.
    await Promise.all([two.byId('videoCall.endCall').click(), one.byId('videoCall.endCall').click()]);
    // Seeing the search first matters: without it, the "Connected" of the call just ended could
    // satisfy the next wait.
    for (const phone of [two, one]) await phone.finding().waitFor(WAIT);
    // A stale end would close a page; instead both are paired again.
    for (const phone of [two, one]) await phone.status('Connected').waitFor(WAIT);
    const kept = await requestsSince(session, inCall);
    assert.equal(stepsOf(kept, 2, 'end').length, 1);
    assert.equal(stepsOf(kept, 1, 'end').length, 1);
    // count() reads the page as it is and does not wait, so it comes after both members have met
    // again.
    for (const phone of [two, one]) assert.equal(await phone.byId('videoCall.errorBanner').count(), 0);
  });

  it('keeps a lone member waiting until Cancel, which ends the search and lets the camera go', async () => {
    const one = await open(1);
    await one.pick('anyone', 'orb');
    await one.finding().waitFor(WAIT);
    await one.page.getByText('Checking every 5 seconds').waitFor(WAIT);
    await one.byId('videoCall.cancel').click();
    await one.phone.byId('dashboard.screen').waitFor(WAIT);
    await one.byId('videoCall.screen').waitFor(GONE);
    const kept = await requestsSince(session, mark);
    assert.equal(stepsOf(kept, 1, 'join').length, 1);
    assert.equal(stepsOf(kept, 1, 'end').length, 1);
    // Tracks may stop a moment after the page closes, so this waits until every stream the page
    // opened has only ended tracks. The count after it then needs no wait.
    await one.page.waitForFunction(() =>
      ((window as unknown as { __openedStreams?: MediaStream[] }).__openedStreams ?? []).every((s) => s.getTracks().every((t) => t.readyState === 'ended')),
    );
    assert.equal(await one.liveCameraTracks(), 0);
  });

  it('closes the page without a dialog when the partner goes before it ever joins', async () => {
    const one = await open(1);
    await one.pick('anyone', 'bubble');
    await one.finding().waitFor(WAIT);
    // Member 2 gets no window here. Its join and end are sent with its own token, so the service
    // pairs it although it never enters the call.
    const bearer = `Bearer ${await idTokenOf(session, 2)}`;
    await devserver(session, '/api/agora-match/join', { user_id: 2, gender: 2 }, bearer);
    await one.status('Waiting...').waitFor(WAIT);
    await one.page.getByText('Waiting for partner\nto connect...').waitFor(WAIT);
    await devserver(session, '/api/agora-match/end', { user_id: 2 }, bearer);
    await one.byId('find_match.screen').waitFor(WAIT);
    await one.byId('videoCall.screen').waitFor(GONE);
    assert.equal(await one.byId('videoCall.walletDialog').count(), 0);
  });

  it('closes the page without a dialog when the service ends the wait with no reason', async () => {
    const one = await open(1);
    await one.pick('anyone', 'orb');
    await one.finding().waitFor(WAIT);
    // The service ends the wait once the member's join has reached it.
    await until(async () => ((await devserver(session, '/__devserver/match/end', { memberId: 1 })) as { status: boolean }).status);
    // An end without a reason leads back to the choice of modes; the dialog is looked for once
    // that page is showing.
    await one.byId('find_match.screen').waitFor(WAIT);
    assert.equal(await one.byId('videoCall.walletDialog').count(), 0);
  });

  it('sends a member without diamonds from the female mode to the wallet', async () => {
    // The wallet is emptied before the app opens, so the member never searches with a balance.
    await devserver(session, '/__devserver/member/2', { wallet: 0 });
    const two = await open(2);
    await two.pick('female', 'orb');
    const dialog = two.byId('videoCall.walletDialog');
    await dialog.waitFor(WAIT);
    await dialog.getByText(INSUFFICIENT_BALANCE_MESSAGE).waitFor(WAIT);
    await two.byId('videoCall.screen').waitFor(GONE);
    await two.byId('videoCall.walletDialog.wallet').click();
    await two.byId('live_dashboard.screen').waitFor(WAIT);
    // The join was sent once and not repeated after the refusal.
    assert.equal(stepsOf(await requestsSince(session, mark), 2, 'join').length, 1);
  });

  it('shows the wallet dialog when the service ends a call for want of diamonds; the partner leaves the call', async () => {
    const { two, one } = await connect();
    // The test makes up this text, so finding it in the dialog proves that the service's own
    // message is shown and not a fixed one.
    const message = 'Your diamonds ran out, top up to call again.';
    await devserver(session, '/__devserver/match/end', { memberId: 2, reason: 'wallet_due', message });
    await two.byId('videoCall.walletDialog').getByText(message).waitFor(WAIT);
    await two.byId('videoCall.screen').waitFor(GONE);
    await one.byId('videoCall.call').waitFor(GONE);
  });

  it('closes the call with the reason when one member’s network is cut; the service ends the partner’s call', async () => {
    const { two, one } = await connect();
    const cutAt = Date.now();
    // The cut applies to member 2 alone and is set for 40 seconds, longer than the 30 that the
    // wait for a closed page allows.
    await devserver(session, '/__devserver/network/cut', { forMs: 40_000, memberId: 2 });
    await two.page.getByTestId('snackbar').filter({ hasText: 'The connection was lost.' }).first().waitFor(WAIT);
    const toldAfter = (Date.now() - cutAt) / 1000;
    await two.byId('videoCall.screen').waitFor(GONE);
    // The partner's call ends too: by the service's "call_ended", or by the engine once member 2 went quiet.
    await one.byId('videoCall.call').waitFor(GONE);
    console.log(`member 2's network cut: "The connection was lost." after ${toldAfter.toFixed(1)} s, member 1's call gone after ${((Date.now() - cutAt) / 1000).toFixed(1)} s`);
    // The partner may be back at the choice of modes or already searching again; either is
    // accepted.
    await one.byId('find_match.screen').or(one.finding()).first().waitFor(WAIT);
    // The network comes back before the pause, so a search left in the queue would be free to
    // start. Six seconds is one more than the five-second check that the waiting page announces.
    await devserver(session, '/__devserver/network/restore', {});
    // The member without a network is not queued again behind the partner's back.
    await new Promise((resolve) => setTimeout(resolve, 6000));
    assert.equal(await two.byId('videoCall.screen').count(), 0);
  });

  it('shows the blank random tab page as the second tab of a dating-only app', async () => {
    // The switches are set before the app is opened, so it starts with them.
    await setSwitches(session, 1, 0);
    const one = await RandomCallPages.open(session, 1);
    // Tabs are counted from 0, so 1 is the second tab.
    await one.phone.tab(1).click();
    await one.byId('randoms.screen').waitFor(WAIT);
    assert.equal(await one.byId('top_bar').count(), 0);
    assert.equal(await one.byId('find_match.screen').count(), 0);
  });
});
