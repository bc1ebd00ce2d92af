/*
 * Takes members from the dashboard into the Friday room and checks the ways in and out: paying,
 * being refused, the group with its countdowns, the session list and the referral code. What the
 * screens say is held against the dev server's data, such as the scheduled start and the wallet,
 * so a charge is judged by the stored balance. The first test pays its way in through the dialogs,
 * while the session list test uses putInGroup to skip that.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { JOINED_MESSAGE } from '../devserver/src/routes/group_session';
import { devserver } from './support/dashboard_pages';
import { FridayPages, putInGroup, scheduleRoom } from './support/friday_pages';
import { useStage } from './support/stage';

const WAIT = { state: 'visible' as const, timeout: 20_000 };
/**
 * Indexed by getMonth, which counts from 0. Written out here, the names do not depend on the
 * machine's language.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The date card's day, month and time of a start, in this machine's wall time as the server writes it. */
function dateCardOf(iso: string) {
  const d = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  // Midnight and noon leave 0 after the division and are written as 12. So 00:05 becomes "12:05
  // AM" and 13:30 becomes "01:30 PM".
  const hour = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return { day: two(d.getDate()), month: MONTHS[d.getMonth()], time: `${two(hour)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}` };
}

describe('the Friday room', () => {
  // The tests need fresh data between them: the first leaves member 1 inside the room, and the
  // referral test expects the same member at the intro again.
  const session = useStage();

  it('lets member 1 pay into the full room, meet the group, chat with a man and watch the room open', async () => {
    // The room opens a few seconds from now, so the opening countdown runs out while the test looks.
    const room = await scheduleRoom(session, 25_000);
    const phone = await FridayPages.signedIn(session, 1);
    await phone.tapFriday();
    await phone.waitFor('friday.intro.screen');

    const expected = dateCardOf(room.scheduledStartTime);
    const day = phone.byId('friday.intro.day');
    // The day is empty until the room's data has come, and innerText reads at once without
    // retrying. A card that is not there yet counts as empty too.
    await phone.page.waitForFunction(() => (document.querySelector('[data-testid="friday.intro.day"]')?.textContent ?? '') !== '');
    assert.equal(await day.innerText(), expected.day);
    assert.equal(await phone.byId('friday.intro.month').innerText(), expected.month);
    assert.equal(await phone.byId('friday.intro.time').innerText(), expected.time);

    // The fee and the balance come first; nothing is charged until Continue.
    const walletOf1 = async () => ((await devserver(session, '/__devserver/member/1')) as { wallet: number }).wallet;
    const before = await walletOf1();
    await phone.byId('friday.intro.pay').click();
    assert.equal(await (await phone.waitFor('wallet.confirm.amount')).innerText(), '99');
    // The colon, the space and the end anchor pin the whole number: with a balance of 500, a text
    // ending in ": 1500" does not match.
    assert.match(await phone.byId('wallet.confirm.balance').innerText(), new RegExp(`: ${before}$`));
    await phone.byId('wallet.confirm.cancel').click();
    // The balance is compared after the dialog has closed, so a charge made by cancelling has had
    // its chance to happen.
    await phone.byId('wallet.confirm').waitFor({ state: 'detached', timeout: WAIT.timeout });
    assert.equal(await walletOf1(), before);
    await phone.byId('friday.intro.pay').click();
    await (await phone.waitFor('wallet.confirm.continue')).click();
    // The wording is imported from the server's route, so changing it there does not break this
    // test.
    await phone.snackbar(JOINED_MESSAGE).waitFor(WAIT);
    await phone.waitFor('friday.group.screen');
    assert.equal(await (await phone.waitFor('friday.group.count')).innerText(), '10 users are inside, including you!');
    assert.equal(await phone.page.locator('[data-testid^="friday.group.member."]').count(), 10);
    // Exactly one of the ten rows may carry the mark, and its whole text is matched, so nothing
    // else may stand in that row.
    const mine = phone.page.locator('[data-testid^="friday.group.member."]').filter({ hasText: '(You)' });
    assert.equal(await mine.count(), 1);
    assert.match(await mine.innerText(), /^Ava A\. \(You\)$/);

    // Two women have no session; a man and a woman have one.
    await phone.member('Mia C.').click();
    // The refusal leaves the member on the group screen, which is why the next row can be tapped
    // straight away.
    await phone.snackbar('You cannot chat with Mia C.').waitFor(WAIT);
    await phone.member('Liam B.').click();
    await phone.waitFor('friday.chat.screen');
    assert.equal(await phone.byId('friday.chat.name').innerText(), 'Liam B.');
    // Neither has said yes yet: the interest buttons show.
    await phone.waitFor('friday.chat.interest');
    await phone.byId('friday.chat.back').click();

    await phone.waitFor('friday.group.screen');
    // Zero time until the first tick, then the seconds left, then zero for good once the room opens.
    const opening = phone.byId('friday.group.open_countdown');
    // The opening was set 25 seconds ahead, so the tens digit of the seconds is at most 2. The
    // second filter rules out the zeros shown before the first tick, which the pattern alone would
    // accept.
    await opening.filter({ hasText: /^ 0 d : 00 h : 00 m : [0-2]\d s$/ }).filter({ hasNotText: '00 m : 00 s' }).waitFor(WAIT);
    // The room lasts a day from its opening. With 20 seconds to go, the end is 1 d : 00 h : 00 m :
    // 20 s away; just after the opening it falls below a day, to 23 h : 59 m.
    await phone.byId('friday.group.end_countdown').filter({ hasText: /^END IN 1 d : 00 h : 00 m : \d\d s$/ }).waitFor(WAIT);
    // It has its own longer limit, because the opening can be further off than the 20 seconds that
    // WAIT allows.
    await opening.filter({ hasText: /^ 0 d : 00 h : 00 m : 00 s$/ }).waitFor({ state: 'visible', timeout: 40_000 });
    await phone.byId('friday.group.end_countdown').filter({ hasText: /^END IN 0 d : 23 h : 59 m : \d\d s$/ }).waitFor(WAIT);

    await phone.byId('friday.group.top_bar.back').click();
    await phone.waitFor('friday.intro.screen');
    await phone.byId('friday.intro.back').click();
    await phone.waitFor('dashboard.screen');
    // The second visit must lead straight to the group: someone who has paid is not shown the
    // intro and its fee again.
    await phone.tapFriday();
    await phone.waitFor('friday.group.screen');
    await phone.close();
  });

  it('opens the session list from the opening card, and the chat from its row', async () => {
    await putInGroup(session, [1]);
    const phone = await FridayPages.signedIn(session, 1);
    await phone.tapFriday();
    await phone.waitFor('friday.group.screen');
    await phone.byId('friday.group.opening_card').click();
    await phone.waitFor('friday.sessions.screen');
    const row = await phone.waitFor('friday.sessions.row.0');
    assert.match(await row.innerText(), /Liam B\./);
    // One row in all: the list holds the member's sessions, not the whole group.
    assert.equal(await phone.page.locator('[data-testid^="friday.sessions.row."]').count(), 1);
    await row.click();
    await phone.waitFor('friday.chat.screen');
    assert.equal(await phone.byId('friday.chat.name').innerText(), 'Liam B.');
    // The session's own history: the chat joined the session the row named.
    await phone.page.locator('[data-testid^="friday.chat.message."]').filter({ hasText: 'Bring your best joke' }).waitFor(WAIT);
    await phone.close();
  });

  it('turns a man away from the full room with the server’s word, and keeps him at the intro', async () => {
    const phone = await FridayPages.signedIn(session, 12);
    await phone.tapFriday();
    await phone.waitFor('friday.intro.screen');
    await phone.byId('friday.intro.pay').click();
    // The man gets as far as the confirm dialog; the refusal comes after Continue, from the
    // server.
    await (await phone.waitFor('wallet.confirm.continue')).click();
    await phone.snackbar('This room already has 5 men. Nothing was charged.').waitFor(WAIT);
    assert.equal(await phone.byId('friday.group.screen').count(), 0);
    // Read from the server and not from the screen. Had the fee of 99 been taken, 401 would be
    // left.
    assert.equal(((await devserver(session, '/__devserver/member/12')) as { wallet: number }).wallet, 500);
    await phone.close();
  });

  it('shows member 1’s code on the referral screen, copies it, and the options screen’s row shows the stored code', async () => {
    const phone = await FridayPages.signedIn(session, 1);
    // Reading the clipboard from a page needs a permission, which is granted here for the app's
    // own origin.
    await phone.phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
    await phone.tapFriday();
    await phone.waitFor('friday.intro.screen');
    // The intro hands a code on to the referral screen, so the tap waits until the filled-in day
    // shows that the intro has its data.
    await phone.page.waitForFunction(() => (document.querySelector('[data-testid="friday.intro.day"]')?.textContent ?? '') !== '');
    await phone.byId('friday.intro.referral').click();
    assert.equal(await (await phone.waitFor('friday.referral.code')).innerText(), 'REF0001');
    await phone.byId('friday.referral.copy').click();
    await phone.snackbar('Copied to Clipboard').waitFor(WAIT);
    assert.equal(await phone.page.evaluate(() => navigator.clipboard.readText()), 'REF0001');

    // From the options screen no code is handed in: the member's own stored code shows.
    await devserver(session, '/__devserver/member/1', { referral_code: 'AVA-OWN-7' });
    // The same member signs in on a second page, after the stored code was changed. As this code
    // differs from REF0001, the text on the screen tells which source it came from.
    const other = await FridayPages.signedIn(session, 1);
    await other.page.locator('[data-testid^="dashboard.tab."]').filter({ hasText: 'Profile' }).click();
    await other.byId('profile.more').click();
    await other.waitFor('options.screen');
    await other.byId('options.referral').click();
    assert.equal(await (await other.waitFor('friday.referral.code')).innerText(), 'AVA-OWN-7');
    await other.close();
    await phone.close();
  });
});
