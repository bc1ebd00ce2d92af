import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonApi } from '../../common/common_api';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { S } from '../../generated/l10n';
import { Post } from '../../model/social/feed';
import { standIns } from '../../platform/stand_ins';
import { mountNavigator } from '../../test_support/navigation_harness';
import { VideoPreviewScreen } from './video_preview_screen';
import { VideoPlayerScreenViewModel } from './video_preview_screen_view_model';
import { VideoType } from '../../model/media/video_type';

/**
 * Returns the live array that callPost fills, so a later expectation sees later posts too. The
 * place lookup never settles and so cannot affect a test.
 */
function recordPosts() {
  const posts: { operation: string; fields: Record<string, string> }[] = [];
  CommonApi.install({
    getIPPlaceDetail: () => new Promise(() => {}),
    updateProfile: async () => {},
    callPost: async (operation, fields) => {
      posts.push({ operation, fields });
    },
  });
  return posts;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a view wrongly reported by a
 * second play would be in the list before it is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  await S.load('en');
});

// Takes the recorder out again, so a later test does not post into this one's array.
afterEach(() => CommonApi.install(undefined));

describe('VideoPlayerScreenViewModel', () => {
  it('plays a network video and reports nothing for a video that is not a post', async () => {
    const posts = recordPosts();
    const viewModel = new VideoPlayerScreenViewModel('https://cdn/x.mp4', VideoType.other, undefined);
    await viewModel.videoInit();
    expect(standIns().videoPlayer.last?.source).toEqual({ kind: 'network', url: 'https://cdn/x.mp4' });
    expect(viewModel.isPlaying).toBe(true);
    expect(viewModel.isFailed).toBe(false);
    expect(posts).toEqual([]);
  });

  it('reports one view of a post once playback has started, none for pausing and playing again', async () => {
    const posts = recordPosts();
    const viewModel = new VideoPlayerScreenViewModel('https://cdn/p.mp4', VideoType.post, new Post({ id: 42 }));
    await viewModel.videoInit();
    viewModel.onPlayPauseTap();
    expect(viewModel.isPlaying).toBe(false);
    viewModel.onPlayPauseTap();
    await settle();
    expect(viewModel.isPlaying).toBe(true);
    // The id 42 arrives as the text "42", since the fields are strings. One entry after two plays
    // shows that the report belongs to videoInit and not to onPlayPauseTap.
    expect(posts).toEqual([{ operation: 'increasePostViewCount', fields: { post_id: '42' } }]);
  });

  it('reports a view at each opening of the same post', async () => {
    const posts = recordPosts();
    for (let i = 0; i < 2; i++) {
      const viewModel = new VideoPlayerScreenViewModel('https://cdn/p.mp4', VideoType.post, new Post({ id: 7 }));
      await viewModel.videoInit();
      viewModel.dispose();
    }
    expect(posts).toHaveLength(2);
  });

  // The rows fail at different points: the first in the player, through failNext, the second
  // before a player is created, as a file video needs a path. Both end in the same catch, which
  // sets isFailed.
  it.each([
    ['a post video that cannot be loaded', 'https://cdn/bad.mp4', VideoType.post, true],
    ['a file video without a path', undefined, VideoType.file, false],
  ])('fails for %s and reports no view', async (_name, url, type, failLoad) => {
    const posts = recordPosts();
    standIns().videoPlayer.failNext = failLoad;
    const viewModel = new VideoPlayerScreenViewModel(url, type, new Post({ id: 1 }));
    await viewModel.videoInit();
    expect(viewModel.isFailed).toBe(true);
    expect(posts).toEqual([]);
  });

  it('stays loading until the player is ready, and does nothing once the screen has gone', async () => {
    const posts = recordPosts();
    standIns().videoPlayer.holdLoading = true;
    const viewModel = new VideoPlayerScreenViewModel('https://cdn/p.mp4', VideoType.post, new Post({ id: 3 }));
    // Not awaited yet: holdLoading keeps initialize pending, so waiting here would never end.
    const done = viewModel.videoInit();
    expect(viewModel.videoPlayerController?.state.ready).toBe(false);
    expect(viewModel.isPlaying).toBe(false);
    viewModel.dispose();
    // Loading ends after dispose, so videoInit resumes on an unmounted view model and returns
    // before it plays or reports.
    standIns().videoPlayer.last?.finishLoading();
    await done;
    expect(standIns().videoPlayer.last?.released).toBe(true);
    expect(standIns().videoPlayer.last?.state.playing).toBe(false);
    expect(posts).toEqual([]);
  });

  it('resets the status bar when the screen closes by any way', () => {
    // videoInit is not called here, so dispose must also work with no player and no subscription.
    const viewModel = new VideoPlayerScreenViewModel('f', VideoType.file, undefined);
    viewModel.dispose();
    expect(standIns().statusBar.style).toEqual({ transparent: true, icons: 'dark' });
  });
});

describe('VideoPreviewScreen', () => {
  // The play/pause button fades over 500 ms: its animation runs on the test's clock, to its end inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // 600 ms is past the 500 ms fade, so the animation has ended when act returns.
  const fade = () => act(async () => jest.advanceTimersByTime(600));

  // Hours appear only when there are some: 75,000 ms is 1 minute 15 seconds, shown as 01:15, while
  // 7,200,000 ms is two hours, shown as 02:00:00.
  it.each([
    [75_000, '00:00 / 01:15'],
    [7_200_000, '00:00 / 02:00:00'],
  ])('a video of %p ms shows %p at its start', async (duration, label) => {
    // Set before the push, because opening the screen creates and loads the player.
    standIns().videoPlayer.durationMs = duration;
    const nav = await mountNavigator({ VideoPreviewScreen });
    await act(async () => {
      NavigationService.instance.push('VideoPreviewScreen', { url: 'https://cdn/x.mp4', videoType: VideoType.other });
    });
    await nav.settle();
    await fade();
    expect(screen.getByTestId('video.time')).toHaveTextContent(label);
    expect(screen.getByTestId('video.play_pause')).toBeTruthy();
  });

  it('shows only the failure text and the back button for a failed video, and goes back', async () => {
    standIns().videoPlayer.failNext = true;
    const nav = await mountNavigator({ VideoPreviewScreen });
    await act(async () => {
      NavigationService.instance.push('VideoPreviewScreen', { url: 'https://cdn/x.mp4', videoType: VideoType.other });
    });
    await nav.settle();
    expect(screen.getByText('Failed to load video: Cannot Open')).toBeTruthy();
    expect(screen.queryByTestId('video.play_pause')).toBeNull();
    expect(screen.queryByTestId('video.time')).toBeNull();
    await fireEvent.press(screen.getByTestId('video.back'));
    await nav.settle();
    expect(nav.stack()).toEqual(['SplashScreen']);
    expect(standIns().statusBar.style).toEqual({ transparent: true, icons: 'dark' });
  });
});
