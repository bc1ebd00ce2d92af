/*
 * Plays one Friday session from before its opening to its end, with three signed-in members on
 * their own pages at the same time. ChatPages wraps a member's FridayPages with the chat's steps,
 * while devserver calls set up, disturb and inspect the server side. The steps build on each other
 * and cannot be reordered: the schedule decides when messages pass, and the open chats are needed
 * for the reconnect, the match and the closing of the room.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';

import { devserver } from './support/dashboard_pages';
import { FridayPages, putInGroup, scheduleRoom } from './support/friday_pages';
import { useStage } from './support/stage';

const WAIT = { state: 'visible' as const, timeout: 20_000 };
/**
 * Anchored at both ends, so "9:05 PM" matches and "Online" does not. A match therefore also tells
 * that the other member is away.
 */
const LAST_SEEN = /^\d{1,2}:\d{2} (AM|PM)$/;

/** A small real picture, as a member's gallery would hold. */
function picture(): Buffer {
  // Eight by eight pixels of four bytes each, all set to 180, give a half-transparent grey. It is
  // encoded as a true PNG so that the browser can decode and show it.
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(180);
  return PNG.sync.write(png);
}

/** The chat of a phone, as its member sees it. */
class ChatPages {
  constructor(readonly phone: FridayPages) {}

  get page() {
    return this.phone.page;
  }

  /** From the dashboard through the group screen to the chat with `name`. */
  async open(name: string) {
    // The member must be on the dashboard when this is called. Each screen is awaited before the
    // next tap, because the member's row and the chat's history arrive later than the tap.
    await this.phone.tapFriday();
    await this.phone.waitFor('friday.group.screen');
    await this.phone.member(name).click();
    await this.phone.waitFor('friday.chat.screen');
    // Joined once the history shows.
    await this.page.locator('[data-testid^="friday.chat.message."]').first().waitFor(WAIT);
  }

  /**
   * hasText matches any part of the text and ignores case, so messages that are counted separately
   * must not contain one another.
   */
  bubbles(text: string) {
    return this.page.locator('[data-testid^="friday.chat.message."]').filter({ hasText: text });
  }

  status() {
    return this.phone.byId('friday.chat.status');
  }

  /**
   * Returns right after the click and does not wait for a bubble, since a message sent before the
   * opening never gets one. Callers wait for the result they expect.
   */
  async send(text: string) {
    await this.phone.byId('friday.chat.field').fill(text);
    await this.phone.byId('friday.chat.send').click();
  }

  async statusText(): Promise<string> {
    return (await this.status().innerText()).trim();
  }
}

describe('the Friday session chat', () => {
  const session = useStage({ reset: 'once' });

  it('lets three members chat live in their own sessions while the room is open', async () => {
    await putInGroup(session, [1]);
    // Promise.all keeps the order of the ids, so names[0] belongs to member 1, names[1] to member
    // 2 and names[2] to member 4.
    const names = await Promise.all([1, 2, 4].map(async (id) => String(((await devserver(session, `/__devserver/member/${id}`)) as { fullname: string }).fullname)));
    const [one, two, four] = await Promise.all([1, 2, 4].map(async (id) => new ChatPages(await FridayPages.signedIn(session, id))));
    // Scheduled after the three sign-ins, so their loading time does not eat into the 25 seconds
    // before the opening.
    const room = await scheduleRoom(session, 25_000);

    // Member 1 opens the chat with 2 while 2 is away: the last-seen time.
    await one.open(names[1]);
    assert.equal(await one.phone.byId('friday.chat.name').innerText(), names[1]);
    assert.match(await one.statusText(), LAST_SEEN);
    await two.open(names[0]);
    await one.status().filter({ hasText: /^Online$/ }).waitFor(WAIT);
    await four.open(names[0]);

    // Before the opening the server lets nothing through.
    await one.send('too early');
    // A message that must not appear cannot be waited for, so it is given a second to arrive
    // before the three chats are counted.
    await one.page.waitForTimeout(1000);
    for (const chat of [one, two, four]) assert.equal(await chat.bubbles('too early').count(), 0);
    // Counted from the server's start time, as the steps above take a varying while. With 18,000
    // ms left the wait is 18,500; if the start has passed, there is none.
    const opensIn = Date.parse(room.scheduledStartTime) - Date.now();
    if (opensIn > 0) await one.page.waitForTimeout(opensIn + 500);

    await one.send('hello two');
    await one.bubbles('hello two').waitFor(WAIT);
    await two.bubbles('hello two').waitFor(WAIT);
    await one.page.locator('[data-testid^="friday.chat.seen."][aria-label="read"]').last().waitFor(WAIT);
    const mine = one.bubbles('hello two').locator('[data-testid^="friday.chat.seen."]');
    // The check above is satisfied by any message that was read; this one follows the mark of
    // "hello two" itself. The id is passed as an argument because the function runs in the page
    // and cannot see the test's variables.
    await one.page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') === 'read',
      await mine.getAttribute('data-testid'),
    );
    // Member 4 has a chat with member 1 open too, so a message sent to the wrong chat would show
    // here.
    assert.equal(await four.bubbles('hello two').count(), 0);

    // Typed key by key and left unsent, so that the other side has a typing member to show.
    await two.phone.byId('friday.chat.field').pressSequentially('typing a lot');
    await one.status().filter({ hasText: /^Typing\.\.$/ }).waitFor(WAIT);

    // A picture with a caption from the file chooser.
    const bytes = picture();
    await one.phone.byId('friday.chat.plus').click();
    // The wait starts before the click that opens the chooser, since an event fired earlier would
    // be missed. It is awaited further down, once the click is done.
    const chooser = one.page.waitForEvent('filechooser');
    await one.phone.byId('friday.media_sheet.pick_image').click();
    await (await chooser).setFiles({ name: 'beach.png', mimeType: 'image/png', buffer: bytes });
    await one.phone.byId('friday.media_sheet.caption').fill('at the beach');
    await one.phone.byId('friday.media_sheet.send').click();
    await two.bubbles('at the beach').waitFor(WAIT);
    await two.bubbles('at the beach').locator('[data-testid^="friday.chat.image."]').click();
    await two.phone.waitFor('friday.media.dialog');
    await two.phone.byId('friday.media.close').click();
    const { uploads } = (await devserver(session, '/__devserver/group-chat/uploads')) as {
      uploads: { puts: { status: number; contentType: string; sha256: string }[] }[];
    };
    assert.equal(uploads.length, 1);
    // The whole list is compared, so a second put would fail as well. The equal hash shows that
    // the chosen bytes reached the server unchanged.
    assert.deepEqual(uploads[0].puts.map((p) => [p.status, p.contentType, p.sha256]), [[200, 'image/png', createHash('sha256').update(bytes).digest('hex')]]);

    // Member 2's socket drops while 1 sends two messages; reconnected, each shows once.
    await devserver(session, '/__devserver/group-chat/drop', { memberId: 2 });
    await one.send('while you were gone 1');
    await one.send('while you were gone 2');
    await two.bubbles('while you were gone 2').waitFor(WAIT);
    // The extra second gives a message delivered twice, once live and once by catching up, time to
    // show its second bubble.
    await two.page.waitForTimeout(1000);
    assert.equal(await two.bubbles('while you were gone 1').count(), 1);
    assert.equal(await two.bubbles('while you were gone 2').count(), 1);

    // Not interested closes 4's chat only; two interested members match.
    await four.phone.byId('friday.chat.not_interested').click();
    await four.phone.waitFor('friday.group.screen');
    assert.equal(await four.phone.byId('friday.chat.screen').count(), 0);
    await one.phone.byId('friday.chat.interested').click();
    await two.phone.byId('friday.chat.interested').click();
    await one.phone.waitFor('friday.match.dialog');
    await two.phone.waitFor('friday.match.dialog');
    assert.equal(await one.phone.byId('friday.chat.screen').isVisible(), true);
    await one.phone.byId('friday.match.ok').click();
    await two.phone.byId('friday.match.ok').click();
    assert.equal(await one.phone.byId('friday.chat.interest').count(), 0);

    // Member 2 leaves and comes back.
    await two.phone.byId('friday.chat.back').click();
    await one.status().filter({ hasText: LAST_SEEN }).waitFor(WAIT);
    await two.phone.waitFor('friday.group.screen');
    // Member 2 already stands on the group screen, so the row is tapped directly; open() would
    // start from the dashboard.
    await two.phone.member(names[0]).click();
    await one.status().filter({ hasText: /^Online$/ }).waitFor(WAIT);

    // The room's end, moved a few seconds ahead, passes.
    await scheduleRoom(session, -60_000, 63_000);
    await one.phone.waitFor('friday.intro.screen');
    await two.phone.waitFor('friday.intro.screen');
    await one.phone.byId('friday.intro.back').click();
    await one.phone.waitFor('dashboard.screen');

    for (const chat of [one, two, four]) await chat.phone.close();
  });
});
