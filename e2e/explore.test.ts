/*
 * Exercises the swipe deck with mouse, touch and buttons, and then a mutual like between two
 * members. The tests check two sides of an action: the index of the card on top, and the like or
 * pass requests the server recorded. A step expected to do nothing is usually followed by a short
 * pause, so that a late effect would still be caught. The second suite keeps two members open at
 * once, because one of them must see the other's message arrive.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { devserver } from './support/dashboard_pages';
import { fieldOf, openDeck, recorded } from './support/explore_pages';
import { eventually } from './support/wait';
import { useStage } from './support/stage';

/** A member none of whose first cards has liked it back, so a like opens no matched page. */
const PLAIN = 8;

describe('the swipe deck', () => {
  const session = useStage();

  // The stand-in keeps its recorded requests across resets: each test reads only its own.
  let since = 0;
  beforeEach(async () => {
    // Notes the highest sequence number so far as the starting point for the test. The leading 0
    // covers an empty log, where Math.max without arguments would give -Infinity.
    since = Math.max(0, ...(await recorded(session)).map((r) => r.seq));
  });
  // Gives the liked members' ids in the order recorded, as text: one like of member 1 reads ['1'].
  // Comparing the whole list therefore also catches a like sent twice.
  const likes = async () => (await recorded(session, '/api/likedProfile', since)).map((r) => fieldOf(r, 'user_id'));
  const passes = async () => (await recorded(session, '/api/dislikedProfile', since)).map((r) => fieldOf(r, 'user_id'));

  it('teaches a newcomer to swipe, then to tap photos, and holds the deck until both are done', async () => {
    const deck = await openDeck(session, PLAIN, { tutorialDone: false, locationAsked: false });
    await deck.byId('location.sheet').waitFor({ state: 'visible', timeout: 10_000 });
    await deck.byId('location.later').click();
    await deck.byId('explore.hint.swipe').waitFor({ state: 'visible' });
    // The card does not follow a drag while the hints show: the drag only ends the hint.
    await deck.mouseDrag(120, 0);
    await deck.byId('explore.hint.photo_tap').waitFor({ state: 'visible' });
    assert.equal(await deck.topIndex(), 0);
    // After a reload the photo hint must come back directly, which shows that the finished swipe
    // hint was remembered outside the page.
    await deck.page.reload();
    await deck.byId('explore.hint.photo_tap').waitFor({ state: 'visible', timeout: 15_000 });
    // Through the buttons: one tap ends the photo hint, the next likes.
    await deck.byId('explore.like').click();
    await deck.byId('explore.hint.photo_tap').waitFor({ state: 'detached' });
    // The tap that ended the hint must not count as a like as well: no request is recorded and the
    // first card stays on top.
    assert.deepEqual(await deck.until(likes, []), []);
    assert.equal(await deck.topIndex(), 0);
    await deck.byId('explore.like').click();
    await deck.waitForTop(1);
    assert.deepEqual(await deck.until(likes, ['1']), ['1']);
    await deck.close();
  });

  it('needs three like taps on a fresh device before a like is made, and sends one', async () => {
    const deck = await openDeck(session, PLAIN, { tutorialDone: false, locationAsked: false });
    await deck.byId('location.later').click();
    await deck.byId('explore.hint.swipe').waitFor({ state: 'visible' });
    // Takes the button route through both hints: the first tap ends the swipe hint, the second
    // ends the photo hint, and the third likes.
    await deck.byId('explore.like').click();
    await deck.byId('explore.hint.photo_tap').waitFor({ state: 'visible' });
    await deck.byId('explore.like').click();
    await deck.byId('explore.hint.photo_tap').waitFor({ state: 'detached' });
    assert.deepEqual(await deck.until(likes, []), []);
    await deck.byId('explore.like').click();
    await deck.waitForTop(1);
    assert.deepEqual(await deck.until(likes, ['1']), ['1']);
    await deck.close();
  });

  it('follows the mouse: past 50 px the like stamp shows and the card leaves with a like; short or upward drags spring back', async () => {
    const deck = await openDeck(session, PLAIN);
    assert.equal(await deck.topIndex(), 0);
    // 30 px is short of the 50 px threshold, so the card has to return.
    await deck.mouseDrag(30, 0);
    // Held past the clean-up after the drag before: its release still opens nothing under the pointer.
    await deck.mouseDrag(10, -160, () => deck.page.waitForTimeout(450));
    // Leaves time for a card to fly off or a page to open by mistake; the checks below read the
    // state at once and would otherwise pass too early.
    await deck.page.waitForTimeout(400);
    assert.equal(await deck.page.getByTestId('user_detail.screen').count(), 0);
    assert.equal(await deck.topIndex(), 0);
    assert.deepEqual(await deck.until(likes, []), []);
    let stampDuringDrag = 0;
    // The callback runs while the button is still held, the one moment at which the stamp can be
    // tied to the drag itself. At 90 px the drag is past the threshold, so one stamp is expected.
    await deck.mouseDrag(90, 4, async () => {
      stampDuringDrag = await deck.byId('explore.stamp.like').count();
    });
    assert.equal(stampDuringDrag, 1);
    await deck.waitForTop(1);
    assert.deepEqual(await deck.until(likes, ['1']), ['1']);
    // A hand drag never opens the member's page under the pointer.
    assert.equal(await deck.page.getByTestId(/^placeholder\.UserDetailScreen$|^user_detail\.screen$/).count(), 0);
    // A pass by hand sends nothing.
    await deck.mouseDrag(-90, 0);
    // The second card has left too, so the empty pass list below comes from a completed pass and
    // not from a drag that sprang back.
    await deck.waitForTop(2);
    assert.deepEqual(await deck.until(passes, []), []);
    await deck.close();
  });

  it('follows a finger the same way on a touch screen', async () => {
    const deck = await openDeck(session, PLAIN);
    // The two drags lie on either side of the threshold: 25 px must spring back, 110 px must like.
    await deck.touchDrag(25, 0);
    await deck.page.waitForTimeout(400);
    assert.equal(await deck.topIndex(), 0);
    await deck.touchDrag(110, 6);
    await deck.waitForTop(1);
    assert.deepEqual(await deck.until(likes, ['1']), ['1']);
    await deck.close();
  });

  it('likes with the button after the stamp shows, passes a liked card with the pass request, and reverses', async () => {
    const deck = await openDeck(session, PLAIN);
    // The reverse button does nothing on the first card.
    await deck.byId('explore.reverse').click();
    await deck.page.waitForTimeout(300);
    assert.equal(await deck.topIndex(), 0);
    await deck.byId('explore.like').click();
    await deck.byId('explore.stamp.like').first().waitFor({ state: 'visible' });
    // Read while the stamp is visible: the card must still be on top, which fixes the order of
    // stamp first, then departure.
    assert.equal(await deck.topIndex(), 0);
    await deck.waitForTop(1);
    assert.deepEqual(await deck.until(likes, ['1']), ['1']);
    await deck.byId('explore.reverse').click();
    await deck.waitForTop(0);
    // The card that came back still carries its like, which makes the pass below different from
    // passing a card that was not liked.
    await deck.byId('explore.like.filled').waitFor({ state: 'visible' });
    await deck.byId('explore.pass').click();
    await deck.waitForTop(1);
    await deck.page.waitForTimeout(300);
    // Passing a liked card does send a request, unlike the pass by hand of a card without a like.
    // The like list is read again to show that going back and passing did not send a second like.
    assert.deepEqual(await deck.until(passes, ['1']), ['1']);
    assert.deepEqual(await deck.until(likes, ['1']), ['1']);
    await deck.close();
  });

  it('moves between photos with the side zones, and opens the member page from the middle, whose heart the deck shows', async () => {
    const deck = await openDeck(session, PLAIN);
    const card = deck.byId('explore.card.0');
    // Reads the strip's segments in page order and gives the position of the current one: 0 for
    // the first photo, 1 for the second, and -1 while no segment is marked as current.
    const current = async () => {
      const ids = await card.getByTestId(/^story_line\./).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      return ids.indexOf('story_line.current');
    };
    // The photo strip draws a moment after the card.
    assert.equal(await eventually(current, (i) => i >= 0, 'the photo strip'), 0);
    await card.getByTestId('explore.photo.left').click();
    // There is no photo before the first one, so the left zone must leave the position at 0.
    assert.equal(await current(), 0);
    await card.getByTestId('explore.photo.right').click();
    assert.equal(await eventually(current, (i) => i === 1, 'the current photo'), 1);
    // The last photo has no next one.
    await card.getByTestId('explore.photo.right').click();
    assert.equal(await current(), 1);
    await card.getByTestId('explore.photo.left').click();
    assert.equal(await current(), 0);
    await card.getByTestId('explore.photo.middle').click();
    await deck.byId('user_detail.screen').waitFor({ state: 'visible', timeout: 10_000 });
    // A heart given on the member page shows on the deck's like button back on the deck.
    await deck.byId('user_detail.heart').click();
    // `and` requires a single element to match both conditions: the heart itself must be selected.
    // Waiting for this before going back makes sure the tap took effect on the member page.
    await deck.byId('user_detail.heart').and(deck.page.locator('[aria-selected="true"]')).waitFor({ state: 'visible', timeout: 10_000 });
    await deck.byId('user_detail.back').click();
    await deck.byId('explore.like.filled').waitFor({ state: 'visible', timeout: 10_000 });
    await deck.close();
  });

  it('opens a chat with the card on top from the chat button, matched or not', async () => {
    const deck = await openDeck(session, PLAIN);
    await deck.byId('explore.chat').click();
    await deck.byId('chat.screen').waitFor({ state: 'visible', timeout: 10_000 });
    // The name is read from the server instead of being written here. Member 1 is the first card
    // of this deck, as the like requests in the tests above show.
    const partner = (await devserver(session, '/__devserver/member/1')) as { fullname: string };
    await deck.byId('chat.screen').getByText(partner.fullname).first().waitFor({ state: 'visible' });
    await deck.close();
  });

  it('refuses a drag of a member blocked by the administrators, sending nothing', async () => {
    // The block is set before the deck opens, so the member starts out blocked.
    await devserver(session, `/__devserver/member/${PLAIN}`, { is_block: 1 });
    const deck = await openDeck(session, PLAIN);
    await deck.mouseDrag(100, 0);
    await deck.page.getByText('User block by admin').waitFor({ state: 'visible' });
    await deck.page.waitForTimeout(400);
    assert.equal(await deck.topIndex(), 0);
    // The button is tried as well as the drag: both ways of liking must be refused without a
    // request.
    await deck.byId('explore.like').click();
    await deck.page.waitForTimeout(500);
    assert.deepEqual(await deck.until(likes, []), []);
    assert.equal(await deck.byId('matched.screen').count(), 0);
    await deck.close();
  });

  it('asks a member without a place on record for its location at every opening of the tab', async () => {
    const deck = await openDeck(session, 15);
    await deck.byId('location.sheet').waitFor({ state: 'visible', timeout: 10_000 });
    await deck.byId('location.later').click();
    await deck.byId('location.sheet').waitFor({ state: 'detached' });
    // Postponing saves the network address's place; this member's stays unknown, as when that lookup finds none.
    await eventually(async () => (await recorded(session, '/api/updateProfile', since)).length, (n) => n > 0, 'the saved place');
    // The place is cleared after its save has been recorded. Clearing it earlier would let the
    // late save fill it in again, and the sheet would have no reason to return after the reload.
    await devserver(session, '/__devserver/member/15', { lattitude: null, longitude: null });
    await deck.page.reload();
    await deck.byId('location.sheet').waitFor({ state: 'visible', timeout: 15_000 });
    await deck.close();
  });
});

describe('a mutual like', () => {
  const session = useStage({ reset: 'once' });

  it('shows the matched page to the member who likes second, whose "Chat Now" message the other sees live', async () => {
    const one = await openDeck(session, 1);
    // Member 7 is the sixth card of member 1's deck: pass five by hand, then like with the button.
    for (let i = 0; i < 5; i += 1) {
      // A drag to the left passes. Waiting for the next index before dragging again keeps a drag
      // from landing on a card that is still leaving.
      await one.mouseDrag(-120, 0);
      await one.waitForTop(i + 1);
    }
    const seven = (await devserver(session, '/__devserver/member/7')) as { fullname: string };
    // Card indexes count from zero, so the sixth card is number 5. Checking the name here makes a
    // changed deck order fail at this point, and not later as a missing match.
    await one.byId('explore.card.5').getByText(seven.fullname).first().waitFor({ state: 'visible' });
    await one.byId('explore.like').click();
    await one.waitForTop(6);
    // Member 7 has not liked member 1 yet, so a first like must not open the matched page.
    assert.equal(await one.byId('matched.screen').count(), 0);

    const other = await openDeck(session, 7);
    assert.equal(await other.topIndex(), 0);
    const first = (await devserver(session, '/__devserver/member/1')) as { fullname: string };
    // Member 7's like has to go to member 1 for a match to arise, so the name on the top card is
    // checked before the tap.
    await other.byId('explore.card.0').getByText(first.fullname).first().waitFor({ state: 'visible' });
    await other.byId('explore.like').click();
    await other.byId('matched.screen').waitFor({ state: 'visible', timeout: 10_000 });
    await other.byId('matched.screen').getByText('MATCH', { exact: true }).waitFor({ state: 'visible' });
    await other.byId('matched.text').getByText(`You matched with ${first.fullname}`).waitFor({ state: 'visible' });
    for (const photo of ['matched.my_photo', 'matched.other_photo']) {
      assert.equal(await other.byId(photo).locator('img').count(), 1, `${photo} shows a picture`);
    }
    await other.byId('matched.chat_now').click();
    await other.byId('chat.screen').waitFor({ state: 'visible', timeout: 10_000 });
    await other.byId('chat.input').fill('We matched!');
    await other.byId('chat.send').click();

    // Member 1's window has been open since the start and is not reloaded, so the text can appear
    // here only if it was delivered to a running app. Tab 3 is Message in the five-tab layout.
    await one.member.tab(3).click();
    await one.byId('message.screen').getByText('We matched!').first().waitFor({ state: 'visible', timeout: 10_000 });
    await one.close();
    await other.close();
  });
});
