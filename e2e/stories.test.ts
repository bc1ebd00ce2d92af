/*
 * Plays stories from the feed in a real page and checks them by what the browser computes: the
 * scale of the progress bars, the state and box of the video, and the colour of the rings on the
 * feed. The first test follows one member's stories to the next member and back, then compares the
 * stories reported as viewed with those the feed data lists. The second uses two members in turn,
 * because the viewer count the owner sees comes from the other member's visit just before. Both
 * share one session, and the last check expects a single delete request in its log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Session } from './support/browser';
import { devserver } from './support/dashboard_pages';
import { requestsTo, StoryPages, viewedStoryIds } from './support/story_pages';
import { eventually } from './support/wait';
import { useStage } from './support/stage';

const WAIT = { state: 'visible' as const, timeout: 20_000 };
const GREY = 'rgb(194, 194, 194)';

interface SeededMember {
  id: number;
  fullname: string;
}

/**
 * The cast is not checked at run time: a reply of another shape would show up only later, as an
 * undefined `fullname` in the header comparison.
 */
async function memberOf(session: Session, id: number): Promise<SeededMember> {
  return (await devserver(session, `/__devserver/member/${id}`)) as SeededMember;
}

describe('stories', () => {
  const session = useStage({ reset: 'never' });

  it('plays a member with two photos and a clip from the story bar, by time, hold, tap and back', async () => {
    const phone = await StoryPages.onFeed(session, 1);
    const first = phone.tiles().first();
    // The tile's test id ends in the member's id, so "feed.story.7" gives 7. It has to be a
    // number, as the feed data is later searched with `===`.
    const firstId = Number((await first.getAttribute('data-testid'))!.split('.').pop());
    const owner = await memberOf(session, firstId);
    await first.click();
    await phone.viewer().waitFor(WAIT);
    assert.equal(await phone.headerName(), owner.fullname);
    // Each story has its own fill, numbered from 0, so counting the fills counts the stories.
    const stories = await phone.page.locator('[data-testid^="story.bar."][data-testid$=".fill"]').count();
    assert.equal(stories, 3, 'two photos and a clip');

    // The first photo plays its five seconds, then the second starts by itself.
    const started = Date.now();
    await phone.byId('story.image.picture').last().waitFor(WAIT);
    // `a` is the horizontal scale in the computed matrix: 0 is an empty bar, 1 a full one. The
    // wait ends when bar 0 is practically full and bar 1 has begun.
    await phone.page.waitForFunction(() => {
      const fill = document.querySelector('[data-testid="story.bar.1.fill"]');
      const bar0 = document.querySelector('[data-testid="story.bar.0.fill"]');
      return (
        bar0 !== null && fill !== null &&
        new DOMMatrix(getComputedStyle(bar0).transform).a > 0.99 && new DOMMatrix(getComputedStyle(fill).transform).a > 0.01
      );
    }, undefined, { timeout: 15_000 });
    // The clock starts only after the header and the bars were read, when part of the five seconds
    // may already have passed, so the limit is lower than 5000.
    assert.ok(Date.now() - started >= 3500, 'the first photo stayed its time');

    // A press held for a second stops the bar; the same photo goes on after the release.
    const { x, y } = await phone.pressCentre();
    await phone.page.mouse.move(x, y);
    await phone.page.mouse.down();
    await phone.page.waitForTimeout(1000);
    const held = await phone.barFill(1);
    await phone.page.waitForTimeout(400);
    // At five seconds a photo, a running bar would grow by about 0.08 in these 400 ms, so equal
    // readings mean it stopped.
    assert.equal(await phone.barFill(1), held, 'the bar stands still while held');
    await phone.page.mouse.up();
    // Growth is measured from the held value: a bar held at 0.25 must pass 0.30.
    await phone.page.waitForFunction((h) => {
      const el = document.querySelector('[data-testid="story.bar.1.fill"]');
      return el !== null && new DOMMatrix(getComputedStyle(el).transform).a > h + 0.05;
    }, held, { timeout: 5000 });
    // An empty third bar shows that the release of the long press did not count as a tap forward.
    assert.ok((await phone.barFill(2)) < 0.01, 'still on the second story');

    // A short tap moves to the clip, which plays.
    await phone.tapForward();
    await phone.byId('story.video').last().waitFor(WAIT);
    // A video element alone proves little; a `currentTime` above 0 while not paused shows that
    // playback has really advanced.
    await phone.page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0;
    }, undefined, { timeout: 15_000 });
    // The wide clip is fitted into the whole page, contained and centred, not drawn at its own size in a corner.
    const fitted = await phone.page.evaluate(() => {
      const video = document.querySelector('video')!;
      const page = video.closest('[data-testid="story.video"]')!.getBoundingClientRect();
      const box = video.getBoundingClientRect();
      // Size and position errors are added up, so a box 10 px too narrow and 5 px off gives 15 and
      // fails the limit of 2.
      return { dx: Math.abs(box.width - page.width) + Math.abs(box.x - page.x), dy: Math.abs(box.height - page.height) + Math.abs(box.y - page.y), fit: getComputedStyle(video).objectFit, pageWidth: page.width };
    });
    // The width check keeps a collapsed page from passing, since a video and a page both of zero
    // width would also differ by 0.
    assert.deepEqual([fitted.dx <= 2, fitted.dy <= 2, fitted.fit, fitted.pageWidth > 300], [true, true, 'contain', true], JSON.stringify(fitted));

    // When the clip ends, the pager moves to the next member.
    await phone.page.waitForFunction((name) => {
      const names = Array.from(document.querySelectorAll('[data-testid="story.header.name"]')).map((el) => el.textContent);
      return names.length === 1 && names[0] !== name;
    }, owner.fullname, { timeout: 20_000 });
    const next = await phone.headerName();

    // The left strip on that member's first story goes back to the first member.
    await phone.tapBack();
    await phone.page.waitForFunction((name) => {
      const names = Array.from(document.querySelectorAll('[data-testid="story.header.name"]')).map((el) => el.textContent);
      return names.length === 1 && names[0] === name;
    }, owner.fullname, { timeout: 10_000 });
    assert.notEqual(next, owner.fullname);

    await phone.dismiss();
    await phone.page.waitForFunction(
      ([tile, grey]) => {
        const ring = document.querySelector(`[data-testid="${tile}"] [data-testid="story.profile"]`);
        return ring !== null && getComputedStyle(ring).backgroundColor === grey;
      },
      [`feed.story.${firstId}`, GREY] as const,
      { timeout: 10_000 },
    );
    const viewed = await viewedStoryIds(session);
    // Fetched inside the page so that the relative address resolves against the app's own origin.
    // The body names member 1, the one signed in above. Ids become strings because `includes`
    // compares strictly, and 12 would not match "12".
    const ownerStories = (await phone.page.evaluate(async (id) => {
      const reply = await fetch('/api/fetchHomePageData', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'my_user_id=1',
      });
      const json = (await reply.json()) as { data: { users_stories: { id: number; stories: { id: number }[] }[] } };
      return json.data.users_stories.find((u) => u.id === id)!.stories.map((s) => String(s.id));
    }, firstId)) as string[];
    for (const id of ownerStories) assert.ok(viewed.includes(id), `story ${id} was reported viewed`);
    await phone.close();
  });

  it("lets a member watch another's story without a menu, and its owner see the viewer and delete it", async () => {
    const other = await StoryPages.onFeed(session, 2);
    await other.byId('feed.story.1').click();
    await other.viewer().waitFor(WAIT);
    // The header has to be there first, or a menu count of 0 could just mean that nothing was
    // drawn yet.
    await other.byId('story.header').last().waitFor(WAIT);
    assert.equal(await other.byId('story.header.menu').count(), 0, 'no menu on another member’s story');
    // Matching the bearer token ties the request to this member, so views reported by anyone else
    // in the session do not satisfy the check.
    const byOther = async () =>
      (await requestsTo(session, '/api/viewStory')).some((r) => r.headers.authorization === `Bearer ${other.phone.token}`);
    assert.ok(await eventually(byOther, Boolean, 'the view of the story'), 'the stand-in heard of the view');
    await other.dismiss();
    await other.close();

    const owner = await StoryPages.onFeed(session, 1);
    await owner.byId('feed.my_story').click();
    await owner.viewer().waitFor(WAIT);
    // This viewer is the member who watched above, so the step depends on that view having been
    // reported.
    await owner.byId('story.header.viewers.count').filter({ hasText: '1' }).waitFor(WAIT);
    await owner.byId('story.header.menu').click();
    await owner.byId('story.menu').waitFor(WAIT);
    const paused = await owner.barFill(0);
    await owner.page.waitForTimeout(500);
    assert.equal(await owner.barFill(0), paused, 'the menu pauses the story');
    await owner.byId('story.menu.delete').click();
    await owner.byId('confirmation.dialog').waitFor(WAIT);
    await owner.byId('confirmation.positive').click();
    await owner.viewer().waitFor({ state: 'detached', timeout: 10_000 });
    const deletes = await requestsTo(session, '/api/deleteStory');
    assert.equal(deletes.length, 1);
    // Browsers report a transparent background as `rgba(0, 0, 0, 0)`, so this waits until the
    // owner's ring has lost its colour after the deletion.
    await owner.page.waitForFunction(() => {
      const ring = document.querySelector('[data-testid="feed.my_story"] [data-testid="story.profile"]');
      return ring !== null && getComputedStyle(ring).backgroundColor === 'rgba(0, 0, 0, 0)';
    }, undefined, { timeout: 15_000 });
    await owner.close();
  });
});
