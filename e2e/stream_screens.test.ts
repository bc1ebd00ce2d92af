import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { devserver } from './support/dashboard_pages';
import { commentCountOf, StreamPhone, streamOf, WAIT, walletOf } from './support/stream_pages';
import { useStage } from './support/stage';

// A hosts, B (and C, in B's window) watch.
const A = 1;
const B = 2;
const C = 3;
/**
 * The gift's number in the picker's test ids, not its price: sending it takes 25 from the wallet.
 */
const GIFT_25 = 3;
/**
 * Waits for the element to leave the document; one that is merely hidden does not count.
 */
const GONE = { state: 'detached' as const, timeout: 20_000 };

describe('the stream screens, host and viewer in two windows', () => {
  // A quick clean-up of streams whose host vanished, so the flow need not wait a minute for it.
  const session = useStage({ standIn: { orphanStreamMs: 3000, relaySilenceMs: 4000 } });

  beforeEach(async () => {
    // Totals and history are compared with exact values, such as a history of one entry, so
    // nothing may remain from the test before.
    await session.devserver('/__devserver/live/clear', {});
  });

  // The tests that call `minute()` open the viewer with `clock: true`; the network-cut tests leave
  // it out and run in real time.
  const open = (id: number, options?: { clock?: boolean }) => StreamPhone.onLives(session, id, options);

  /** A live with its camera on; B on A's stream, the first minute paid. */
  async function hostAndViewer() {
    const host = await open(A);
    await host.goLive();
    const viewer = await open(B, { clock: true });
    await viewer.byId(`live.tile.${A}`).waitFor(WAIT);
    await viewer.join(A);
    return { host, viewer };
  }

  it('goes live with the camera and the stopwatch; the paid viewer sees the host arrive; comments and a gift go both ways', async () => {
    const host = await open(A);
    await host.goLive();
    await host.byId('host_stream.camera_view').waitFor(WAIT);
    // A visible camera view proves only that its box is drawn. A `readyState` of 2 or more means
    // the video holds a frame, and the `paused` check that it is playing.
    await host.page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="host_stream.camera_view"] video') as HTMLVideoElement | null;
      return video !== null && video.readyState >= 2 && !video.paused;
    });
    const first = await host.byId('host_stream.stopwatch').innerText();
    // Waits for any other text than the first reading, which shows the stopwatch runs without
    // depending on how fast the test is.
    await host.byId('host_stream.stopwatch').filter({ hasNotText: first }).waitFor(WAIT);

    const viewer = await open(B, { clock: true });
    await viewer.byId(`live.tile.${A}`).waitFor(WAIT);
    await viewer.join(A);
    // The loading animation until the relay reports A in the channel, then A's picture.
    await viewer.byId(`remote-video-${A}`).waitFor(WAIT);
    await host.byId('host_stream.viewers').filter({ hasText: '1 Viewers' }).waitFor(WAIT);
    // A paid minute costs the viewer 10 and brings the host 8.
    await host.byId('host_stream.collected').filter({ hasText: '8 Collected' }).waitFor(WAIT);

    await viewer.comment('person_stream', 'Hello from B');
    await host.byId('host_stream.comment.text').filter({ hasText: 'Hello from B' }).waitFor(WAIT);
    await host.comment('host_stream', 'Welcome B');
    await viewer.byId('person_stream.comment.text').filter({ hasText: 'Welcome B' }).waitFor(WAIT);

    // Read after joining, so the first minute is already off and the gift alone accounts for the
    // difference.
    const balance = await walletOf(session, B);
    await viewer.byId('person_stream.gift').click();
    await viewer.byId(`person_stream.gift.${GIFT_25}`).click();
    await viewer.byId('person_stream.gifts').waitFor(GONE);
    assert.equal(await walletOf(session, B), balance - 25);
    await viewer.byId('person_stream.comment.gift').waitFor(WAIT);
    await host.byId('host_stream.comment.gift').waitFor(WAIT);
    // The gift of 25 adds 20 to the 8 of the first minute.
    await host.byId('host_stream.collected').filter({ hasText: '28 Collected' }).waitFor(WAIT);
  });

  it('charges each minute: asked with the box, then without a dialog once ticked, asked again after unticking and for another member', async () => {
    const { host, viewer } = await hostAndViewer();
    await viewer.byId(`remote-video-${A}`).waitFor(WAIT);
    const paid = await walletOf(session, B);

    await viewer.minute();
    await viewer.byId('wallet.confirm').waitFor(WAIT);
    // `count()` does not wait, so this must follow the dialog's appearance.
    assert.equal(await viewer.byId(`remote-video-${A}`).count(), 0, 'an unpaid minute is not shown');
    await viewer.byId('wallet.confirm.autouse').click();
    // A double click must still pay once: the wallet falls by 10, not 20, and the host's total
    // goes from 8 to 16.
    await viewer.byId('wallet.confirm.continue').dblclick();
    await viewer.byId('wallet.confirm').waitFor(GONE);
    await viewer.byId(`remote-video-${A}`).waitFor(WAIT);
    assert.equal(await walletOf(session, B), paid - 10);
    await host.byId('host_stream.collected').filter({ hasText: '16 Collected' }).waitFor(WAIT);

    // Back in: the grid shows the box ticked; the next minute is paid without asking.
    await viewer.byId('person_stream.exit').click();
    await viewer.byId('live.screen').waitFor(WAIT);
    await viewer.join(A);
    // Joining again has itself paid a minute, so the balance is read anew here.
    const rejoined = await walletOf(session, B);
    await viewer.minute();
    // With no dialog to wait for, the host's total signals that the charge went through: 16, plus
    // 8 for rejoining, plus 8 for this minute, makes 32. The wallet is read only after that.
    await host.byId('host_stream.collected').filter({ hasText: '32 Collected' }).waitFor(WAIT);
    assert.equal(await walletOf(session, B), rejoined - 10);
    assert.equal(await viewer.byId('wallet.confirm').count(), 0);

    // Unticking the box at the grid takes the choice back; ticking it again at the minute keeps it.
    await viewer.byId('person_stream.exit').click();
    await viewer.byId('live.screen').waitFor(WAIT);
    await viewer.join(A, { untick: true });
    await viewer.minute();
    await viewer.byId('wallet.confirm').waitFor(WAIT);
    await viewer.byId('wallet.confirm.autouse').click();
    await viewer.byId('wallet.confirm.continue').click();
    await viewer.byId('wallet.confirm').waitFor(GONE);

    // Another member in the same window is asked again.
    await viewer.byId('person_stream.exit').click();
    await viewer.byId('live.screen').waitFor(WAIT);
    // B has just ticked the box again, so a dialog for C shows that the choice belongs to the
    // member and not to the window.
    await viewer.switchMember(C);
    await viewer.join(A);
    await viewer.minute();
    await viewer.byId('wallet.confirm').waitFor(WAIT);
    await viewer.byId('wallet.confirm.cancel').click();
    await viewer.byId('live.screen').waitFor(WAIT);
  });

  it('ends the viewing when the minute cannot be paid: the empty wallet, no video, and CANCEL back to the grid', async () => {
    const { host, viewer } = await hostAndViewer();
    await viewer.byId(`remote-video-${A}`).waitFor(WAIT);
    // Seeing 1 first makes the later wait for 0 prove that the viewer left, not that the count had
    // yet to rise.
    await host.byId('host_stream.viewers').filter({ hasText: '1 Viewers' }).waitFor(WAIT);
    // Emptied only after joining, so the first minute is paid and the next one fails.
    await devserver(session, `/__devserver/member/${B}`, { wallet: 0 });
    await viewer.minute();
    await viewer.byId('wallet.confirm.continue').click();
    await viewer.byId('wallet.empty').waitFor(WAIT);
    assert.equal(await viewer.byId('wallet.empty.balance').innerText(), 'WALLET : 0');
    assert.equal(await viewer.byId(`remote-video-${A}`).count(), 0);
    await viewer.byId('wallet.empty.cancel').click();
    await viewer.byId('live.screen').waitFor(WAIT);
    await host.byId('host_stream.viewers').filter({ hasText: '0 Viewers' }).waitFor(WAIT);
  });

  it('ends the stream: the summary, the credit once, the history, the documents gone and the viewer back on the grid', async () => {
    const { host, viewer } = await hostAndViewer();
    await viewer.byId(`remote-video-${A}`).waitFor(WAIT);
    // Leaves a comment behind, so that the count of 0 after the end proves a removal.
    await viewer.comment('person_stream', 'Bye');
    await host.byId('host_stream.comment.text').filter({ hasText: 'Bye' }).waitFor(WAIT);
    await host.byId('host_stream.collected').filter({ hasText: '8 Collected' }).waitFor(WAIT);
    // The 8 collected so far is not yet in the host's wallet; it arrives with the end of the
    // stream.
    const before = await walletOf(session, A);

    await host.byId('host_stream.end').click();
    await host.byId('confirmation.positive').click();
    await host.byId('stream_end.screen').waitFor(WAIT);
    assert.match(await host.byId('stream_end.duration').innerText(), /^\d{2}:\d{2}:\d{2}$/);
    assert.equal(await host.byId('stream_end.users').innerText(), '1');
    assert.equal(await host.byId('stream_end.collected').innerText(), '8');
    await viewer.byId('live.screen').waitFor(WAIT);

    assert.equal(await streamOf(session, A), null);
    assert.equal(await commentCountOf(session, A), 0);
    const history = (await devserver(session, '/__devserver/live/history')) as Record<string, string>[];
    assert.deepEqual(history.map((h) => [h.user_id, h.amount_collected]), [[String(A), '8']]);
    // A missing entry becomes an empty string, which fails the pattern with a readable message.
    assert.match(history[0]?.started_at ?? '', /^\d{1,2}:\d{2} (AM|PM)$/);
    // The wallet is read after a reload, so a second credit caused by loading the app again would
    // show as more than 8.
    await host.page.reload();
    await host.byId('dashboard.screen').waitFor(WAIT);
    assert.equal(await walletOf(session, A), before + 8);

    await host.lives();
    await host.byId(`live.tile.${A}`).waitFor(GONE);
  });

  it('rides out a viewer’s network cut right after Continue, saying it reconnects, and charges the minute once', async () => {
    const host = await open(A);
    await host.goLive();
    await host.byId('host_stream.camera_view').waitFor(WAIT);
    const viewer = await open(B);
    // Joins by hand instead of through `join`, because the cut has to begin between the dialog and
    // Continue.
    await viewer.byId(`live.tile.${A}`).click();
    await viewer.byId('wallet.confirm').waitFor(WAIT);
    const before = await walletOf(session, B);
    // B's video engine gets no answer for 6 s from the moment it is paid.
    await devserver(session, '/__devserver/network/cut', { forMs: 6000, memberId: B, routes: ['/video-engine/'] });
    const paidAt = Date.now();
    await viewer.byId('wallet.confirm.continue').click();
    await viewer.byId('person_stream.reconnecting').getByText('Reconnecting...').waitFor(WAIT);
    await viewer.byId(`remote-video-${A}`).waitFor(WAIT);
    console.log(`a 6 s cut after Continue: the host's video ${((Date.now() - paidAt) / 1000).toFixed(1)} s after Continue`);
    assert.equal(await viewer.byId('person_stream.reconnecting').count(), 0);
    // Exactly one charge of 10, although the connection had to be retried.
    assert.equal(await walletOf(session, B), before - 10);
    await host.byId('host_stream.viewers').filter({ hasText: '1 Viewers' }).waitFor(WAIT);
  });

  it('ends the viewing with the reason when the viewer’s network stays cut past the silence limit', async () => {
    const host = await open(A);
    await host.goLive();
    const viewer = await open(B);
    await viewer.byId(`live.tile.${A}`).waitFor(WAIT);
    await viewer.join(A);
    await viewer.byId(`remote-video-${A}`).waitFor(WAIT);
    const cutAt = Date.now();
    await devserver(session, '/__devserver/network/cut', { forMs: 25_000, memberId: B });
    // Shorter than the 25 s cut, so the notice has to appear while the network is still down.
    await viewer.byId('person_stream.reconnecting').waitFor({ state: 'visible', timeout: 15_000 });
    const reconnectingAfter = (Date.now() - cutAt) / 1000;
    await viewer.page.getByTestId('snackbar').filter({ hasText: 'The connection was lost.' }).first().waitFor({ state: 'visible', timeout: 25_000 });
    console.log(`the viewer's network cut: "Reconnecting..." after ${reconnectingAfter.toFixed(1)} s, "The connection was lost." after ${((Date.now() - cutAt) / 1000).toFixed(1)} s`);
    await viewer.byId('live.screen').waitFor(WAIT);
    // The cut may have seconds left to run; lifting it keeps it out of the next test.
    await devserver(session, '/__devserver/network/restore', {});
    // The host streams on.
    assert.equal(await host.byId('host_stream.camera_view').count(), 1);
  });

  it('closes the viewer soon after the host window goes without ending; the clean-up then removes the stream', async () => {
    const { host, viewer } = await hostAndViewer();
    await viewer.byId(`remote-video-${A}`).waitFor(WAIT);
    await host.close();
    await viewer.byId('live.screen').waitFor(WAIT);
    // The 3 s orphan limit set for this session fits well within this 20 s wait. The stream is
    // looked up only once the tile has gone.
    await viewer.byId(`live.tile.${A}`).waitFor(GONE);
    assert.equal(await streamOf(session, A), null);
  });
});
