/*
 * Mounts the whole story player under fake timers and drives it by touches, decode events and
 * controller commands. `mount` turns the player's callbacks into one ordered log, so comparing
 * that log shows which pages came up and that nothing else was called. The platform services come
 * from `standIns()`, which a test sets up and questions afterwards. The last two groups call the
 * command stream, `pageGap` and `ContrastHelper` directly, without rendering.
 */
import '../model/user/registration_user';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Story } from '../model/user/story';
import { standIns } from '../platform/stand_ins';
import { ContrastHelper } from './contrast_helper';
import { pageGap } from './page_bar';
import { PlaybackState } from './playback_state';
import { StoryController } from './story_controller';
import { StoryItem } from './story_item';
import { StoryView } from './story_view';

/**
 * Given up front because `SafeAreaProvider` draws its children only once it knows the insets, and
 * no native side measures them here.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The default address sits before the required `controller`, so callers pass `undefined` to take
 * it.
 */
function image(id: number, url = `https://media.test/${id}.jpg`, controller: StoryController) {
  return StoryItem.pageImage({ url, controller, storyId: id, shown: false, story: new Story({ id }), viewerIds: [] });
}

function video(id: number, seconds: number, controller: StoryController) {
  return StoryItem.pageVideo({
    url: `https://media.test/${id}.mp4`, controller, durationSeconds: seconds, storyId: id, shown: false, story: new Story({ id }), viewerIds: [],
  });
}

async function mount(items: StoryItem[], controller: StoryController) {
  const log: string[] = [];
  const utils = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StoryView
        items={items}
        controller={controller}
        onComplete={() => log.push('complete')}
        onPreviousUser={() => log.push('previousUser')}
        onStoryShow={(item) => log.push(`show ${item.storyId}`)}
      />
    </SafeAreaProvider>,
  );
  return { log, ...utils };
}

/**
 * Reports the picture as decoded, and throws if no picture is on the page. A width of 1080 against
 * a height of 1920 makes it portrait, so it is drawn with `cover`.
 */
const decode = () => fireEvent(screen.getByTestId('story.image.picture'), 'load', { width: 1080, height: 1920 });

// Must come before the mount: no test passes a `clock`, so the player uses `realClock`, which
// looks up the global `Date.now` and `setTimeout` at each call and so gets the faked ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StoryView with media pages', () => {
  it('holds the player while an image decodes, then plays it to the next page', async () => {
    const controller = new StoryController();
    standIns().networkImage.defaultOutcome = 'pending';
    const { log } = await mount([image(1, undefined, controller), image(2, undefined, controller)], controller);
    expect(screen.getByTestId('story.spinner')).toBeTruthy();
    // Twice the 5000 ms of an image page: had the pause from `StoryImage` not held the progress,
    // page 2 would be showing.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(log).toEqual(['show 1']);
    await act(async () => decode());
    expect(screen.queryByTestId('story.spinner')).toBeNull();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(log).toEqual(['show 1', 'show 2']);
  });

  it('shows "Image failed to load." and waits for a tap', async () => {
    const controller = new StoryController();
    standIns().fileCache.failAddress('https://media.test/1.jpg');
    const { log } = await mount([image(1, undefined, controller), image(2, undefined, controller)], controller);
    expect(screen.getByText('Image failed to load.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(log).toEqual(['show 1']);
    await act(async () => {
      // Grant and release without a move between them make a tap: `dragged` stays false, so the
      // release calls `pressUp`.
      fireEvent(screen.getByTestId('story.press'), 'responderGrant', { nativeEvent: { pageX: 200, pageY: 400 } });
      fireEvent(screen.getByTestId('story.press'), 'responderRelease', { nativeEvent: { pageX: 200, pageY: 400 } });
    });
    expect(log).toEqual(['show 1', 'show 2']);
  });

  it('loads a page shown again from what its loader kept', async () => {
    const controller = new StoryController();
    const first = image(1, undefined, controller);
    const { log } = await mount([first, image(2, undefined, controller)], controller);
    await act(async () => decode());
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => {
      fireEvent(screen.getByTestId('story.press'), 'responderGrant', { nativeEvent: { pageX: 200, pageY: 400 } });
      fireEvent(screen.getByTestId('story.press'), 'responderRelease', { nativeEvent: { pageX: 200, pageY: 400 } });
    });
    await act(async () => {
      fireEvent(screen.getByTestId('story.back'), 'responderGrant', { nativeEvent: { pageX: 10, pageY: 400 } });
      fireEvent(screen.getByTestId('story.back'), 'responderRelease', { nativeEvent: { pageX: 10, pageY: 400 } });
    });
    expect(log).toEqual(['show 1', 'show 2', 'show 1']);
    // Page 1 is back on screen at once, without asking the cache again or waiting to decode.
    expect(screen.queryByTestId('story.spinner')).toBeNull();
    // The item keeps its `ImageLoader` when its view unmounts, so the one request is that of the
    // first showing.
    expect(standIns().fileCache.requestsOf('https://media.test/1.jpg')).toBe(1);
  });

  it('creates no video player for a page that left while its file was coming', async () => {
    const controller = new StoryController();
    standIns().fileCache.hold();
    await mount([video(1, 4, controller), image(2, undefined, controller)], controller);
    await act(async () => {
      fireEvent(screen.getByTestId('story.press'), 'responderGrant', { nativeEvent: { pageX: 200, pageY: 400 } });
      fireEvent(screen.getByTestId('story.press'), 'responderRelease', { nativeEvent: { pageX: 200, pageY: 400 } });
    });
    // By now page 1's cleanup has cleared `onScreen` and detached the loader, so the late file
    // must not lead to `videoPlayer.create`.
    await act(async () => standIns().fileCache.deliver('https://media.test/1.mp4'));
    expect(standIns().videoPlayer.created).toHaveLength(0);
  });

  it('plays a video once it opens, pauses and restarts it with the commands', async () => {
    const controller = new StoryController();
    const { log } = await mount([video(1, 4, controller), video(2, 4, controller)], controller);
    // Lets pending promises settle: the page is marked ready and the player gets its commands only
    // in the `then` of `initialize()`.
    await act(async () => {});
    // Only the current page's view is mounted, so this is page 1's player; the reference is kept
    // to look at it after the page has changed.
    const player = standIns().videoPlayer.last!;
    expect(screen.getByTestId('story.video.player')).toBeTruthy();
    expect(player.state.playing).toBe(true);
    await act(async () => controller.pause());
    expect(player.state.playing).toBe(false);
    await act(async () => controller.play());
    await act(async () => jest.advanceTimersByTime(4000));
    expect(log).toEqual(['show 1', 'show 2']);
    expect(player.released).toBe(true);
  });

  it('a page of duration 0 completes at once', async () => {
    const controller = new StoryController();
    const { log } = await mount([video(1, 0, controller)], controller);
    // No timer is advanced: `forward()` works out (1 - 0) * 0 = 0 ms, and `_runTo` completes at
    // once for anything not above 0.
    expect(log).toEqual(['show 1', 'complete']);
  });
});

describe('the command stream', () => {
  it('hands every command, equal ones too, to every listener, and the latest to a new one', () => {
    const controller = new StoryController();
    const a: PlaybackState[] = [];
    controller.commands.listen((c) => a.push(c));
    controller.pause();
    controller.pause();
    // Joins after two pauses but is handed only the latest, so `b` starts with one `pause` where
    // `a` has two.
    const b: PlaybackState[] = [];
    controller.commands.listen((c) => b.push(c));
    controller.next();
    expect(a).toEqual(['pause', 'pause', 'next']);
    expect(b).toEqual(['pause', 'next']);
    controller.dispose();
    controller.play();
    expect(a).toHaveLength(3);
  });
});

describe('bar gaps and colour contrast', () => {
  // The counts sit on both sides of each step: the gap drops from 4 to 2 between 10 and 11 pages,
  // and from 2 to 1 between 15 and 16.
  it.each([
    [10, 4],
    [11, 2],
    [15, 2],
    [16, 1],
  ])('%i pages give gaps of %i', (count, gap) => {
    expect(pageGap(count)).toBe(gap);
  });

  // Grey 128 checks the sRGB curve: 128 / 255 is about 0.502, and ((0.502 + 0.055) / 1.055) ^ 2.4
  // is about 0.216, where a straight scale would give 0.502.
  it.each([
    [[0, 0, 0], 0],
    [[255, 255, 255], 1],
    [[128, 128, 128], 0.2158605],
  ])('luminance of %j is %f', (rgb, expected) => {
    expect(ContrastHelper.luminance(rgb[0], rgb[1], rgb[2])).toBeCloseTo(expected, 6);
  });
});
