/*
 * Runs the post and story composers in a browser, from picking or capturing media to what the dev
 * server recorded and what members then see. Each test works through a ComposerPages object for a
 * signed-in member. The tests that upload wait for the composer to detach before they read the
 * recorded request, taking the last one listed, because the composer closing is their sign that
 * sending is over. Picked media comes from the fixtures folder, while camera stories use the
 * browser's camera stream or a drawn replacement.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ComposerPages, uploadsTo, WAIT } from './support/composer_pages';
import { DashboardPages, devserver } from './support/dashboard_pages';
import { eventually } from './support/wait';
import { useStage } from './support/stage';

const FIXTURES = path.join(__dirname, 'fixtures');
/**
 * Gives the value of the first form field with this name, or undefined when the upload has none,
 * so comparing it with an expected string also proves that the field was sent.
 */
const field = (upload: { fields: [string, string][] }, name: string) => upload.fields.find(([k]) => k === name)?.[1];

/** The video element fills the frame its view was given, and fits the picture into it, centred. */
async function assertFills(page: Page, selector: string) {
  // videoWidth stays 0 until the browser has read the video's metadata, so this holds the
  // measuring back until there is a picture to fit. The selector is passed as an argument because
  // the function runs in the page and cannot see the test's variables.
  await page.waitForFunction((css) => ((document.querySelector(css) as HTMLVideoElement | null)?.videoWidth ?? 0) > 0, selector, { timeout: 15_000 });
  // Both boxes are measured in one call, so the layout cannot shift between the two readings. The
  // four numbers are copied into plain objects, which pass from the page to the test.
  const { video, frame, fit, position } = await page.locator(selector).first().evaluate((el) => {
    const [video, frame] = [el, el.parentElement!].map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    return { video, frame, fit: getComputedStyle(el).objectFit, position: getComputedStyle(el).objectPosition };
  });
  assert.equal(fit, 'contain');
  assert.equal(position, '50% 50%');
  // One pixel of slack absorbs fractional layout: a video 360.5 wide in a frame of 360 passes, one
  // 358 wide fails.
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(Math.abs(video[side] - frame[side]) <= 1, `the video ${JSON.stringify(video)} in its frame ${JSON.stringify(frame)}`);
  }
  // Two collapsed boxes would agree with each other in the loop above, so the frame must also have
  // a real width.
  assert.ok(frame.width > 200, `a frame ${frame.width} wide`);
}

describe('making posts and stories', () => {
  const session = useStage();

  it('posts two photos with a hashtag and two interests, first in the feed of both members and on the hashtag page', async () => {
    const one = await ComposerPages.onFeed(session, 1);
    await one.openPostComposer();
    await one.choose('create_post.photo', [path.join(FIXTURES, 'photo.jpg'), path.join(FIXTURES, 'photo_2.jpg')]);
    await one.byId('create_post.indicator').waitFor(WAIT);
    await one.byId('create_post.caption').fill('Sunny #weekend');
    // The same button serves both steps: this tap leads on to the interests, and the one after
    // they are picked sends the post.
    await one.byId('create_post.action').click();
    // Picked as 2 and then 1, so the expected '2,1' below shows that the order of the taps is kept
    // and the ids are not sorted.
    await one.byId('create_post.interest.2').click();
    await one.byId('create_post.interest.1').click();
    await one.byId('create_post.action').click();
    await one.byId('create_post.sheet').waitFor({ state: 'detached', timeout: 20_000 });

    const upload = (await uploadsTo(session, '/api/addPost')).at(-1)!;
    // Both photos travel under the same repeated field name, one part for each.
    assert.deepEqual(upload.files.map((f) => f.field), ['content[]', 'content[]']);
    assert.deepEqual(
      ['description', 'hashtags', 'interest_ids', 'content_type'].map((name) => field(upload, name)),
      ['Sunny #weekend', 'weekend', '2,1', '0'],
    );
    const first = one.page.locator('[data-testid^="post.card."]').first();
    await first.waitFor(WAIT);
    await first.getByTestId('post.pager').waitFor(WAIT);
    // The card's full test id identifies the new post, so the second member can be checked for
    // this very post and not just for some card at the top.
    const cardId = await first.getAttribute('data-testid');
    await one.close();

    const two = await ComposerPages.onFeed(session, 2);
    const card = two.byId(cardId!);
    await card.waitFor(WAIT);
    await card.getByTestId('detected.#weekend').click();
    await two.byId('hashtag_screen').waitFor(WAIT);
    // The search is limited to the hashtag screen, so a card with the same id in the feed behind
    // it cannot satisfy the wait.
    await two.byId('hashtag_screen').getByTestId(cardId!).waitFor(WAIT);
    await two.close();
  });

  it('posts a video with its poster, which plays and counts a view', async () => {
    const one = await ComposerPages.onFeed(session, 1);
    await one.openPostComposer();
    await one.choose('create_post.video_pick', path.join(FIXTURES, 'clip.mp4'));
    await one.byId('create_post.play_pause').waitFor(WAIT);
    await one.byId('create_post.action').click();
    // The button reports aria-disabled while the composer is not ready to go on, so the second tap
    // has to wait until that is lifted.
    await one.page.waitForFunction(() => document.querySelector('[data-testid="create_post.action"]')?.getAttribute('aria-disabled') !== 'true', undefined, { timeout: 20_000 });
    await one.byId('create_post.action').click();
    await one.byId('create_post.sheet').waitFor({ state: 'detached', timeout: 20_000 });

    const upload = (await uploadsTo(session, '/api/addPost')).at(-1)!;
    // The order matters in this comparison: the poster part comes before the video part.
    assert.deepEqual(upload.files.map((f) => f.field), ['thumbnail[]', 'content[]']);
    assert.equal(field(upload, 'content_type'), '1');
    const first = one.page.locator('[data-testid^="post.card."]').first();
    const video = first.getByTestId('post.video');
    await video.waitFor(WAIT);
    await video.getByTestId('post.picture').waitFor(WAIT);
    await video.click();
    // Looks through all video elements on the page, as the test does not depend on which one
    // plays. A currentTime above 0 means playback has really advanced.
    await one.page.waitForFunction(() => Array.from(document.querySelectorAll('video')).some((v) => v.currentTime > 0), undefined, { timeout: 20_000 });
    // The view is reported by a request of its own, which may arrive after playback starts, so the
    // count is polled until it reaches one.
    const views = async () => (await uploadsTo(session, '/api/increasePostViewCount')).length;
    assert.ok((await eventually(views, (n) => n >= 1, 'the counted views')) >= 1, 'the view was counted');
    await one.close();
  });

  it("posts a browser recording, whose length is read and never shown as infinite, and fits it into the composer's and the full-screen player's frames", async () => {
    // A 3-second 320 x 180 recording of MediaRecorder: the browser reports its length as infinite.
    const one = await ComposerPages.onFeed(session, 1);
    await one.openPostComposer();
    await one.choose('create_post.video_pick', path.join(FIXTURES, 'recorded_clip.webm'));
    await one.byId('create_post.play_pause').waitFor(WAIT);
    const sheet = one.byId('create_post.sheet');
    // Either label is accepted because the length of a recording is not exact: 2.9 seconds cut to
    // whole seconds reads 00:02. first() keeps the locator to one element, since Playwright
    // refuses to wait on several matches.
    await sheet.getByText('00:03', { exact: true }).or(sheet.getByText('00:02', { exact: true })).first().waitFor(WAIT);
    assert.doesNotMatch(await sheet.innerText(), /Infinity|NaN/);
    await assertFills(one.page, '[data-testid="create_post.video"] video');
    // Starts playback, without which the bar below would not move. That wait reads the inline
    // width through parseFloat, which drops the unit, so '12%' counts as 12 and passes the bound
    // of 10.
    await one.byId('create_post.play_pause').click();
    // The played part of the seek bar grows.
    await one.page.waitForFunction(() => parseFloat((document.querySelector('[data-testid="create_post.seek"] > div > div') as HTMLElement | null)?.style.width ?? '0') > 10, undefined, { timeout: 10_000 });

    await one.byId('create_post.action').click();
    await one.page.waitForFunction(() => document.querySelector('[data-testid="create_post.action"]')?.getAttribute('aria-disabled') !== 'true', undefined, { timeout: 20_000 });
    await one.byId('create_post.action').click();
    await one.byId('create_post.sheet').waitFor({ state: 'detached', timeout: 20_000 });
    const first = one.page.locator('[data-testid^="post.card."]').first();
    await first.getByTestId('post.video').waitFor(WAIT);
    await first.getByTestId('post.video').click();
    const time = one.byId('video.time');
    await time.waitFor(WAIT);
    // The elapsed part may be any time, but the total must be two or three seconds: '00:01 /
    // 00:03' matches, while a total shown as Infinity never does.
    await one.page.waitForFunction(() => /^\d\d:\d\d \/ 00:0[23]$/.test((document.querySelector('[data-testid="video.time"]') as HTMLElement | null)?.innerText ?? ''), undefined, { timeout: 15_000 });
    await assertFills(one.page, '[data-testid="video.screen"] video');
    // The played part of the progress bar grows.
    await one.page.waitForFunction(() => {
      // The last direct child of the bar is taken as the played part. With no children yet, played
      // is undefined, the result is false and the wait goes on polling.
      const bars = document.querySelectorAll('[data-testid="video.progress"] > div');
      const played = bars[bars.length - 1] as HTMLElement | undefined;
      return !!played && played.getBoundingClientRect().width > 10;
    }, undefined, { timeout: 15_000 });
    await one.close();
  });

  it('sends a photo story from the camera as a PNG of its preview, and both members see it', async () => {
    const one = await ComposerPages.onFeed(session, 1);
    await one.openStoryComposer();
    // The shutter needs a running camera picture, so the tap waits for the live stream.
    await one.cameraLive();
    await one.byId('create_story.shutter').click();
    await one.byId('camera_preview.image').waitFor(WAIT);
    await one.byId('camera_preview.send').click();
    await one.byId('camera_preview.screen').waitFor({ state: 'detached', timeout: 30_000 });
    await one.byId('create_story.screen').waitFor({ state: 'detached', timeout: 10_000 });

    const upload = (await uploadsTo(session, '/api/createStory')).at(-1)!;
    // Form values arrive as text, hence '0' and not 0; a photo story has type 0 and no duration.
    assert.deepEqual([field(upload, 'type'), field(upload, 'duration')], ['0', '0']);
    assert.equal(upload.files[0].field, 'content');
    // Rules out an empty or nearly empty picture, which the field name alone would not reveal.
    assert.ok(upload.files[0].length > 1000);
    const stories = (await devserver(session, '/__devserver/member/1')) as { stories?: { content: string }[] };
    const story = stories.stories?.at(-1);
    assert.ok(story, 'the story was kept');
    // Fetches the stored address itself, so the check covers the type the picture is served with
    // and not only what was sent.
    const picture = await fetch(story.content);
    assert.equal(picture.headers.get('content-type'), 'image/png');

    await one.byId('feed.my_story').getByTestId('story.profile').waitFor(WAIT);
    const ring = await one.byId('feed.my_story').getByTestId('story.profile').getAttribute('data-ring');
    assert.notEqual(ring, 'none');
    // Upper-casing makes the comparison hold for a hex colour written in either case.
    assert.notEqual(ring?.toUpperCase(), '#C2C2C2');
    await one.byId('feed.my_story').click();
    // The story viewer, or the feed's stand-in sheet for it while the viewer is not in the build.
    await one.byId('story_viewer').or(one.byId('placeholder.StoryViewScreen')).waitFor(WAIT);
    await one.close();

    const two = await ComposerPages.onFeed(session, 2);
    await two.byId('feed.story.1').waitFor(WAIT);
    await two.close();
  });

  it('keeps a front-camera photo story unmirrored, though its live preview is mirrored', async () => {
    // Goes step by step instead of through onFeed, because an init script only affects page loads
    // that follow its registration: it has to be added before open loads the app.
    const phone = await DashboardPages.signedIn(session, 1);
    // A camera whose picture is red on its left half and blue on its right.
    await phone.page.addInitScript(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d')!;
      // Redrawn now and then, so that the stream keeps sending frames (no named helpers: the page gets this as text).
      setInterval(() => {
        context.fillStyle = '#FF0000';
        context.fillRect(0, 0, 320, 480);
        context.fillStyle = '#0000FF';
        context.fillRect(320, 0, 320, 480);
      }, 50);
      // Replaces the camera for the whole page, whatever constraints the app asks for. The
      // function is async because callers expect a promise, and the redraw every 50 ms keeps up
      // with the 10 frames a second captured here.
      navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(10);
    });
    await phone.open(session.baseUrl);
    await phone.byId('dashboard.feed').click();
    await phone.byId('feed.story_bar').waitFor(WAIT);
    const one = new ComposerPages(phone);
    await one.openStoryComposer();
    await one.cameraLive();
    // A horizontal flip such as scaleX(-1) is computed as matrix(-1, 0, 0, 1, 0, 0), so the
    // leading -1 shows that the live preview is mirrored.
    assert.match(await one.page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="create_story.camera"] video')!).transform), /^matrix\(-1/);
    await one.byId('create_story.shutter').click();
    await one.byId('camera_preview.image').waitFor(WAIT);
    await one.byId('camera_preview.send').click();
    await one.byId('create_story.screen').waitFor({ state: 'detached', timeout: 30_000 });

    const stories = (await devserver(session, '/__devserver/member/1')) as { stories?: { content: string }[] };
    const stored = stories.stories?.at(-1)?.content;
    assert.ok(stored, 'the story was kept');
    // The stored picture's colours a quarter of the way in from each side, at mid-height.
    const sides = await one.page.evaluate(async (address) => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // The quarter points keep clear of the seam in the middle, where the colours may blend: in a
      // picture 640 wide they are x = 160 and x = 480. slice drops the alpha value and leaves red,
      // green and blue.
      const [left, right] = [0.25, 0.75].map((x) => Array.from(context.getImageData(Math.round(bitmap.width * x), Math.round(bitmap.height / 2), 1, 1).data.slice(0, 3)));
      return { left, right };
    }, stored);
    // The loose bounds allow for small colour shifts from scaling and encoding. A mirrored picture
    // would have blue on the left, with red near 0, and fail.
    assert.ok(sides.left[0] > 200 && sides.left[2] < 60, `left side ${sides.left}`);
    assert.ok(sides.right[2] > 200 && sides.right[0] < 60, `right side ${sides.right}`);
    await one.close();
  });

  it('records while the shutter is held: the pill counts, the release opens the looping preview, the upload sends the whole seconds', async () => {
    const one = await ComposerPages.onFeed(session, 1);
    await one.openStoryComposer();
    await one.cameraLive();
    const shutter = (await one.byId('create_story.shutter').boundingBox())!;
    // Uses the raw mouse because a click would release at once, and the recording lasts only while
    // the button is down.
    await one.page.mouse.move(shutter.x + shutter.width / 2, shutter.y + shutter.height / 2);
    await one.page.mouse.down();
    // The button stays down until the pill shows two seconds, which sets the lower bound for the
    // duration checked at the end.
    await one.byId('create_story.elapsed').getByText('00:02').waitFor({ state: 'visible', timeout: 10_000 });
    await one.page.mouse.up();
    await one.byId('camera_preview.screen').waitFor(WAIT);
    await one.byId('camera_preview.play_pause').waitFor(WAIT);
    await one.page.waitForFunction(() => (document.querySelector('[data-testid="camera_preview.frame"] video') as HTMLVideoElement | null)?.loop === true, undefined, { timeout: 10_000 });
    await one.page.waitForFunction(() => document.querySelector('[data-testid="camera_preview.send"]')?.getAttribute('aria-disabled') !== 'true', undefined, { timeout: 20_000 });
    // The looping preview redraws its seek bar many times a second; on a busy machine a click can
    // fall between a press and its release there, so tap again until the upload has begun (a second
    // tap while it runs sends nothing).
    const send = one.byId('camera_preview.send');
    // Counted before the first tap, so the loop can tell a new upload from those already recorded.
    const earlier = (await uploadsTo(session, '/api/createStory')).length;
    for (let tries = 0; tries < 5 && (await uploadsTo(session, '/api/createStory')).length === earlier; tries += 1) {
      // Stops tapping when the button has gone or reports itself busy, as both mean that sending
      // has begun.
      if ((await send.count()) === 0 || (await send.getAttribute('aria-busy')) === 'true') break;
      await send.click();
      // A timeout here is expected when the tap did not register, so it is swallowed and the loop
      // condition decides whether to try again.
      await one.byId('create_story.screen').waitFor({ state: 'detached', timeout: 3_000 }).catch(() => undefined);
    }
    await one.byId('create_story.screen').waitFor({ state: 'detached', timeout: 30_000 });
    const uploads = await uploadsTo(session, '/api/createStory');
    // Exactly one more upload, which also proves that repeated taps did not send the story twice.
    assert.equal(uploads.length, earlier + 1);
    const upload = uploads.at(-1)!;
    assert.equal(field(upload, 'type'), '1');
    const seconds = Number(field(upload, 'duration'));
    // The range starts at the two seconds waited for and leaves room for a late release. A missing
    // field becomes NaN, which is not an integer and fails as well.
    assert.ok(Number.isInteger(seconds) && seconds >= 2 && seconds <= 4, `duration ${seconds}`);
    await one.close();
  });

  it('refuses a gallery video over 30 seconds with its dialog, whose "Select another" picks again', async () => {
    const one = await ComposerPages.onFeed(session, 1);
    await one.openStoryComposer();
    await one.byId('create_story.media').click();
    await one.byId('media_sheet').waitFor(WAIT);
    await one.choose('media_sheet.video', path.join(FIXTURES, 'long_clip.webm'));
    await one.byId('video_upload.dialog').waitFor(WAIT);
    await one.byId('video_upload.dialog').getByText('Video duration is').waitFor(WAIT);
    await one.byId('video_upload.dialog').getByText('Large').waitFor(WAIT);
    // The dialog's button opens a file chooser like the gallery entry did, so the same helper can
    // hand over the short clip.
    await one.choose('video_upload.select', path.join(FIXTURES, 'clip.mp4'));
    await one.byId('camera_preview.screen').waitFor(WAIT);
    // Checked once the preview is up, since count() does not wait for the dialog to close.
    assert.equal(await one.byId('video_upload.dialog').count(), 0);
    await one.close();
  });
});
