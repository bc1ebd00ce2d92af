/*
 * Checks the grid of live streams from a member's phone: its layout, the charge for the first
 * minute, refusals, ended streams and going live. Tests act through the page, then compare what it
 * shows with the wallet and the stream document read straight from the dev server. Control calls
 * to that server set wallets, clear the streams or make a query fail, and they have to come before
 * the tap they should affect. Several tests take a snapshot of the stream document first, so that
 * a refused or failed tap can be shown to have left it unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SEED_LIVE } from '../devserver/src/seed/live';
import type { Session } from './support/browser';
import { DashboardPages, devserver, idTokenOf } from './support/dashboard_pages';
import { type Stage, useStage } from './support/stage';

const WAIT = { state: 'visible' as const, timeout: 20_000 };
const LIVES_TAB = 2;

async function streamOf(session: Session, hostId: number): Promise<Record<string, unknown> | null> {
  // The document is read with member 1's token, whichever phone the test is using. The result is
  // null when the server returns no data for that host.
  const token = await idTokenOf(session, 1);
  const reply = (await devserver(session, '/documents/get', { path: `liveHostList/${hostId}` }, `Bearer ${token}`)) as { data: Record<string, unknown> | null };
  return reply.data;
}

const walletOf = async (session: Session, id: number) => ((await devserver(session, `/__devserver/member/${id}`)) as { wallet: number }).wallet;

/** Opens the Lives tab and waits until the grid has read the member's record (its wallet, its right to go live). */
async function toLives(phone: DashboardPages) {
  // The wait is registered before the tap; a reply that came back quickly would otherwise be
  // missed and the wait would run into its timeout. It is awaited last because the screen can be
  // visible before the record has arrived.
  const record = phone.page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/getProfile');
  await phone.tab(LIVES_TAB).click();
  await phone.byId('live.screen').waitFor(WAIT);
  await record;
}

/** A member's phone on the Lives tab, its grid loaded. */
async function onLives(session: Stage, id: number): Promise<DashboardPages> {
  const phone = await session.signIn(id);
  await toLives(phone);
  return phone;
}

describe('the Lives tab', () => {
  // Two tests expect 490 after a single charge of 10, so member 1's wallet has to be back at 500
  // when each of them starts.
  const session = useStage();
  const open = (id: number) => onLives(session, id);

  it('shows the seeded streams in two columns, and says so when nobody is live', async () => {
    const phone = await open(1);
    await phone.byId('live.tile.22').waitFor(WAIT);
    // The ids are sorted as strings, and tiles are dealt out in turn: ids[0] heads the left column
    // and ids[1] the right. With an odd number the left column gets the extra tile, so five ids
    // would give three and two.
    const ids = [...SEED_LIVE.hosts, SEED_LIVE.leftover].map(String).sort();
    const left = phone.byId('live.grid.left').locator('[data-testid^="live.tile."][role="button"]');
    const right = phone.byId('live.grid.right').locator('[data-testid^="live.tile."][role="button"]');
    assert.equal(await left.count(), Math.ceil(ids.length / 2));
    assert.equal(await right.count(), Math.floor(ids.length / 2));
    assert.equal(await left.first().getAttribute('data-testid'), `live.tile.${ids[0]}`);
    assert.equal(await right.first().getAttribute('data-testid'), `live.tile.${ids[1]}`);
    await devserver(session, '/__devserver/live/clear', {});
    await phone.byId('live.grid.empty').filter({ hasText: 'No users are live' }).waitFor(WAIT);
  });

  it('charges the first minute, then opens the stream and counts the viewer; another window sees the join', async () => {
    // The watcher opens the grid before the join and is never reloaded, so its count going from 2
    // to 3 has to reach an already open page.
    const watcher = await open(2);
    await watcher.byId('live.tile.22.count').filter({ hasText: /^2$/ }).waitFor(WAIT);
    const phone = await open(1);
    // Taken before the tap, so the checks below measure differences: one more viewer and 8 more
    // diamonds for the host, while the viewer's wallet drops by 10, from 500 to 490.
    const before = await streamOf(session, 22);
    await phone.byId('live.tile.22').click();
    await phone.byId('wallet.confirm').waitFor(WAIT);
    assert.equal(await phone.byId('wallet.confirm.amount').innerText(), '10');
    assert.equal(await phone.byId('wallet.confirm.balance').innerText(), 'WALLET : 500');
    await phone.byId('wallet.confirm.continue').click();
    await phone.byId('person_stream.screen').waitFor(WAIT);
    assert.equal(await walletOf(session, 1), 490);
    const after = await streamOf(session, 22);
    assert.equal(after?.watchingCount, Number(before?.watchingCount) + 1);
    assert.ok((after?.joinedUser as string[]).includes('member1@lumeno.test'));
    assert.equal(after?.collectedDiamond, Number(before?.collectedDiamond) + 8);
    await watcher.byId('live.tile.22.count').filter({ hasText: /^3$/ }).waitFor(WAIT);
  });

  it('refuses a wallet equal to the price, and a balance lowered after the grid loaded, opening nothing', async () => {
    // The price is 10, so this is the boundary: a balance equal to the price is refused, and a
    // wallet has to hold more than that to get the confirmation.
    await devserver(session, '/__devserver/member/1', { wallet: 10 });
    const phone = await open(1);
    const before = await streamOf(session, 22);
    await phone.byId('live.tile.22').click();
    await phone.byId('wallet.empty').waitFor(WAIT);
    assert.equal(await phone.byId('wallet.empty.balance').innerText(), 'WALLET : 10');
    await phone.byId('wallet.empty.cancel').click();
    await phone.byId('wallet.empty').waitFor({ state: 'detached', timeout: 10_000 });

    await devserver(session, '/__devserver/member/1', { wallet: 500 });
    // The reload makes the grid read the wallet again. toLives then waits for that read, so 500 is
    // known to the page before the server's value is lowered.
    await phone.page.reload();
    await phone.byId('dashboard.screen').waitFor(WAIT);
    await toLives(phone);
    await phone.byId('live.tile.22').waitFor(WAIT);
    // The grid has read 500; the server now holds 5.
    await devserver(session, '/__devserver/member/1', { wallet: 5 });
    await phone.byId('live.tile.22').click();
    // The confirmation still appears because the page goes by the 500 it read. The refusal comes
    // after Continue and shows 5, the server's balance.
    await phone.byId('wallet.confirm.continue').click();
    await phone.byId('wallet.empty').waitFor(WAIT);
    assert.equal(await phone.byId('wallet.empty.balance').innerText(), 'WALLET : 5');
    assert.equal(await phone.byId('person_stream.screen').count(), 0);
    assert.deepEqual(await streamOf(session, 22), before);
    assert.equal(await walletOf(session, 1), 5);
  });

  it('sends one debit for a double tap on a tile and on Continue', async () => {
    const phone = await open(1);
    await phone.byId('live.tile.22').waitFor(WAIT);
    // Both taps of each double tap have to count as one. A second dialog would make the count 2,
    // and a second debit would leave 480 instead of 490.
    await phone.byId('live.tile.22').dblclick();
    await phone.byId('wallet.confirm').waitFor(WAIT);
    assert.equal(await phone.byId('wallet.confirm').count(), 1);
    await phone.byId('wallet.confirm.continue').dblclick();
    await phone.byId('person_stream.screen').waitFor(WAIT);
    assert.equal(await walletOf(session, 1), 490);
  });

  it('announces a stream whose host is gone and hides it on close; a failing channel query changes nothing', async () => {
    const phone = await open(1);
    const leftover = SEED_LIVE.leftover;
    await phone.byId(`live.tile.${leftover}`).click();
    await phone.byId('live.ended').filter({ hasText: 'Live Stream Ended' }).waitFor(WAIT);
    await phone.byId('live.ended.close').click();
    await phone.byId(`live.tile.${leftover}`).waitFor({ state: 'detached', timeout: 10_000 });
    // Closing the notice removes the tile from this grid, but the stream document stays on the
    // server.
    assert.notEqual(await streamOf(session, leftover), null);

    const before = await streamOf(session, 22);
    // Armed just before the tap, so that the tap's own check of the stream is the one that fails.
    // The tile must stay and no confirmation may open, unlike for an ended stream.
    await devserver(session, '/__devserver/live/fail-next-query', {});
    await phone.byId('live.tile.22').click();
    await phone.page.getByTestId('snackbar').filter({ hasText: 'Could not check this live stream. Please try again.' }).waitFor(WAIT);
    assert.equal(await phone.byId('wallet.confirm').count(), 0);
    assert.equal(await phone.byId('live.tile.22').count(), 1);
    assert.deepEqual(await streamOf(session, 22), before);
  });

  it('lets an eligible member go live and stops the others with their messages', async () => {
    for (const [canGoLive, message] of [
      [0, 'Please apply for live stream from livestream dashboard from profile!'],
      [1, 'Your application is pending please wait'],
    ] as const) {
      // The value is set before the sign-in, so the phone reads the right one when the tab opens:
      // 0 asks the member to apply, 1 reports a pending application.
      await devserver(session, '/__devserver/member/2', { can_go_live: canGoLive });
      const phone = await onLives(session, 2);
      await phone.byId('live.golive').click();
      await phone.byId('snackbar.floating').filter({ hasText: message }).waitFor(WAIT);
      assert.equal(await phone.byId('confirmation.dialog').count(), 0);
      await phone.close();
    }
    // Member 1 needs no preparation: the seeded record already allows going live, so the tap leads
    // to the confirmation dialog and then to the host's screen.
    const phone = await open(1);
    await phone.byId('live.golive').click();
    await phone.byId('confirmation.positive').click();
    await phone.byId('host_stream.screen').waitFor(WAIT);
  });
});
