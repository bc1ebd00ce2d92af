/*
 * Plays the story viewer through the real overlay host with fake timers and a recording api, in
 * one run over two members. The steps depend on each other: each advance of the clock or tap
 * starts from the story the one before it left on screen. The recorded view calls then prove the
 * whole order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../../framework/overlay/overlay_host';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { openStoryViewer } from './story_view_screen';
import type { StoryViewApi } from './story_view_screen_view_model';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Story ids tell whose they are in the recorded views: 20 belongs to member 2, 30 and 31 to member
 * 3.
 */
function member(id: number, storyIds: number[]) {
  return UserData.fromJson({
    id,
    fullname: `Member ${id}`,
    stories: storyIds.map((s) => ({ id: s, user_id: id, type: 2, content: `story ${s}`, view_by_user_ids: '' })),
  });
}

/**
 * Sends the press and its release with no time passing on the fake clock, so it counts as a short
 * tap.
 */
const tap = (testID: string) => {
  const target = screen.getByTestId(testID);
  fireEvent(target, 'responderGrant', { nativeEvent: { pageX: 200, pageY: 400 } });
  fireEvent(target, 'responderRelease', { nativeEvent: { pageX: 200, pageY: 400 } });
};

beforeEach(async () => {
  // Switched on before rendering, so that the timers of the stories and the pager obey the test's
  // clock.
  jest.useFakeTimers();
  await SessionManager.open();
  SessionManager.instance.setUser(UserData.fromJson({ id: 1 }));
});

afterEach(() => {
  // The overlay service is shared, so a sheet left open by a failed test would still be there in
  // the next.
  OverlayService.instance.closeAll();
  jest.useRealTimers();
});

describe('the story viewer sheet', () => {
  it('plays member after member, goes back a member, and closes with the last record', async () => {
    const viewed: number[] = [];
    const api: StoryViewApi = { viewStory: (id) => viewed.push(id), deleteStory: () => {} };
    const members = [member(2, [20]), member(3, [30, 31])];
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayHost />
      </SafeAreaProvider>,
    );
    let handle!: ReturnType<typeof openStoryViewer>;
    await act(async () => {
      handle = openStoryViewer(members, 0, api);
    });
    // The test renderer does no layout, and the pager builds no page while its width is 0, so the
    // size is handed over by hand.
    await act(async () => screen.getByTestId('story.pager').props.onLayout({ nativeEvent: { layout: { width: 390, height: 788 } } }));
    expect(screen.getByTestId('story.header.name').props.children).toBe('Member 2');
    // Story 20 runs out within these 5000 ms; the 600 after it cover the pager's move of 500.
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('story.header.name').props.children).toBe('Member 3');
    await act(async () => tap('story.back'));
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('story.header.name').props.children).toBe('Member 2');
    // The same wait in one step: story 20 plays out again and the pager moves back to member 3.
    await act(async () => jest.advanceTimersByTime(5600));
    // The first tap skips from story 30 to 31, the second goes past the last story and closes the
    // sheet.
    await act(async () => tap('story.press'));
    await act(async () => tap('story.press'));
    await act(async () => jest.advanceTimersByTime(100));
    expect(await handle.closed).toBe(members[1]);
    // Back on member 3 restarts its first story before the pager turns back to member 2.
    expect(viewed).toEqual([20, 30, 30, 20, 30, 31]);
  });
});
