/*
 * Mounts the random-call page in a navigator above a dashboard and drives it as a member would,
 * with taps and the system back, while the tests play the match server and the video engine. Time
 * is faked, so polls, joins and pauses happen only when a test advances the clock. The usual path
 * is openPage, which starts the search, then intoCall, which lets a poll find a match and reports
 * the join as done; partner and error events are then fired on the engine by hand. Checks read the
 * screen, the navigation stack, the engine's calls and the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SystemBackGuards } from '../../framework/navigation/system_back_guards';
import { StateScope } from '../../framework/scoped_state/scope';
import { ScopedContainer } from '../../framework/scoped_state/scoped_state';
import type { LocalVideoViewProps, RemoteVideoViewProps } from '../../platform/video_engine/video_engine';
import { standIns } from '../../platform/stand_ins';
import { mountNavigator } from '../../test_support/navigation_harness';
import { CONNECTED_DOT, WAITING_DOT } from './parts/call_view';
import { cleanUp, matchServer, ME, signIn } from './random_call_test_support';
import { VideoChatScreen } from './video_chat_screen';

/**
 * The partner's id is 1, which is why the tests fire uid 1 when the partner joins or leaves.
 */
const MATCHED = { status: 'matched', channel: 'match-1', agora_token: 'tok', partner_id: 1 };

/**
 * Made anew for every test, so no call state held by its providers carries over to the next.
 */
let container: ScopedContainer;

beforeEach(async () => {
  jest.useFakeTimers();
  await signIn();
  container = new ScopedContainer();
});

afterEach(() => {
  // The container goes first, while the test's transport and the fake clock are still in place for
  // whatever its disposal sets off.
  container.dispose();
  cleanUp();
  jest.useRealTimers();
});

/**
 * Runs the timers and replies due within ms inside act, so React has applied the state changes
 * before the next check. With 0 it only lets through what is already due.
 */
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The server is installed before the page mounts, because the page sends requests as soon as it
 * opens. The page is pushed on top of the dashboard, which gives the closing tests a screen to
 * land on.
 */
async function openPage(gender = 2) {
  const server = matchServer();
  const Page = () => (
    <StateScope container={container}>
      <VideoChatScreen />
    </StateScope>
  );
  const view = await mountNavigator({ DashboardScreen: undefined, VideoChatScreen: Page } as never, 'DashboardScreen');
  await act(async () => view.service.push('VideoChatScreen', { userId: ME, gender }));
  await advance();
  return { ...view, server };
}

/**
 * Needs a page that is searching. The 5000 ms reach the next poll, which now finds a match, and
 * the 300 ms after it reach the engine's join; the page shows the call only once the join success
 * is fired. The status then goes back to "not_matched", so that a search started after this call
 * doesn't pair again at once.
 */
async function intoCall(server: ReturnType<typeof matchServer>) {
  server.answers.status = () => MATCHED;
  await advance(5000);
  await advance(300);
  const engine = standIns().videoEngine.last!;
  await act(async () => engine.fireJoinSuccess());
  server.answers.status = () => ({ status: 'not_matched' });
  return engine;
}

/**
 * Styles may come as nested arrays, so they are flattened before the colour is read.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor?: string; tintColor?: string };

describe('the random-call page', () => {
  it('shows the queue while searching and joining, the call view in the call, the spinner between calls', async () => {
    const { server } = await openPage();
    expect(screen.getByText('Finding someone...')).toBeTruthy();
    expect(screen.getByText('Checking every 5 seconds')).toBeTruthy();
    expect(screen.getByTestId('videoCall.cancel')).toHaveTextContent('Cancel');
    server.answers.status = () => MATCHED;
    await advance(5000);
    expect(screen.getByTestId('videoCall.waiting')).toBeTruthy();
    await advance(300);
    await act(async () => standIns().videoEngine.last!.fireJoinSuccess());
    expect(screen.getByTestId('videoCall.call')).toBeTruthy();
    expect(screen.queryByTestId('videoCall.waiting')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByTestId('videoCall.endCall')));
    // Ending the call leads to the spinner within 600 ms, and the next 2000 ms bring the page back
    // to the queue by itself.
    await advance(600);
    expect(screen.getByTestId('videoCall.spinner')).toBeTruthy();
    await advance(2000);
    expect(screen.getByTestId('videoCall.waiting')).toBeTruthy();
  });

  it('marks the partner: amber "Waiting..." alone, green "Connected" and "Tap to swap" with a partner, amber again when it leaves', async () => {
    const { server } = await openPage();
    const engine = await intoCall(server);
    expect(screen.getByTestId('videoCall.status')).toHaveTextContent('Waiting...');
    expect(colourOf('videoCall.status.dot').backgroundColor).toBe(WAITING_DOT);
    expect(screen.getByText('Waiting for partner\nto connect...')).toBeTruthy();
    expect(screen.queryByTestId('videoCall.swapHint')).toBeNull();
    await act(async () => engine.fireUserJoined(1));
    expect(screen.getByTestId('videoCall.status')).toHaveTextContent('Connected');
    expect(colourOf('videoCall.status.dot').backgroundColor).toBe(CONNECTED_DOT);
    expect(screen.getByTestId('videoCall.swapHint')).toHaveTextContent('Tap to swap');
    await act(async () => engine.fireUserOffline(1));
    expect(screen.queryByTestId('videoCall.swapHint')).toBeNull();
  });

  it('keeps a swap made before the partner joins until the partner is there', async () => {
    const { server } = await openPage();
    const engine = await intoCall(server);
    await act(async () => void fireEvent.press(screen.getByTestId('videoCall.pip')));
    // With no partner the small view still shows the local video after the tap. The swap is only
    // remembered, and takes effect once the partner joins and there are two videos to exchange.
    expect(screen.getByTestId('videoCall.pip.local')).toBeTruthy();
    await act(async () => engine.fireUserJoined(1));
    expect(screen.getByTestId('videoCall.main.local')).toBeTruthy();
    expect(screen.getByTestId('videoCall.pip.remote')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByTestId('videoCall.pip')));
    expect(screen.getByTestId('videoCall.main.remote')).toBeTruthy();
    expect(screen.getByTestId('videoCall.pip.local')).toBeTruthy();
  });

  it('shows the error banner in the call view only, and closes it', async () => {
    // Armed before the page opens, it hits the first join and no later one. The first 5300 ms
    // (5000 to the poll, 300 to the join) end in that failure with the page still in the queue;
    // the second 5300 ms match again and this time join.
    standIns().videoEngine.failNext('joinChannel');
    const { server } = await openPage();
    server.answers.status = () => MATCHED;
    await advance(5300);
    expect(screen.getByTestId('videoCall.waiting')).toBeTruthy();
    expect(screen.queryByTestId('videoCall.errorBanner')).toBeNull();
    await advance(5300);
    await act(async () => standIns().videoEngine.last!.fireJoinSuccess());
    await act(async () => standIns().videoEngine.last!.fireError(5, ''));
    expect(screen.getByTestId('videoCall.errorBanner.text')).toHaveTextContent('Error 5');
    await act(async () => void fireEvent.press(screen.getByTestId('videoCall.errorBanner.close')));
    expect(screen.queryByTestId('videoCall.errorBanner')).toBeNull();
  });

  // Each row gives the control's id, its label and icon colour before and after one tap, and the
  // engine call the tap must make. A label names what the next tap will do, so "Mute" turns into
  // "Unmute". Only mute and camera turn red; the speaker changes its label alone and flip changes
  // nothing.
  it.each([
    ['mute', 'Mute', '#FFFFFF', 'Unmute', '#FF3B30', 'muteLocalAudioStream'],
    ['speaker', 'Speaker', '#FFFFFF', 'Earpiece', '#FFFFFF', 'setEnableSpeakerphone'],
    ['camera', 'Cam Off', '#FFFFFF', 'Cam On', '#FF3B30', 'muteLocalVideoStream'],
    ['flip', 'Flip', '#FFFFFF', 'Flip', '#FFFFFF', 'switchCamera'],
  ])('the %s control reads "%s" in %s, then "%s" in %s after a tap that reaches the engine', async (id, before, beforeColour, after, afterColour, call) => {
    const { server } = await openPage();
    const engine = await intoCall(server);
    const button = `videoCall.control.${id}`;
    expect(screen.getByTestId(button)).toHaveTextContent(before);
    expect(colourOf(`${button}.icon`).tintColor).toBe(beforeColour);
    // Counted before the tap because the join has already called setEnableSpeakerphone once; the
    // tap must add exactly one call to whatever is there.
    const calls = engine.callNames.filter((name) => name === call).length;
    await act(async () => void fireEvent.press(screen.getByTestId(button)));
    await advance();
    expect(screen.getByTestId(button)).toHaveTextContent(after);
    expect(colourOf(`${button}.icon`).tintColor).toBe(afterColour);
    expect(engine.callNames.filter((name) => name === call).length).toBe(calls + 1);
  });

  it('asks before the system back ends a call: Stay and a tap outside keep it, Leave ends it and closes the page', async () => {
    const { server, stack } = await openPage();
    await intoCall(server);
    // Both ways of declining run in the same call, which also proves that the question can be
    // asked again after it was turned down.
    for (const answer of ['videoCall.leaveDialog.stay', 'overlay.barrier.dialog']) {
      await act(async () => void SystemBackGuards.handle());
      expect(screen.getByText('Leave call?')).toBeTruthy();
      expect(screen.getByText('Are you sure you want to end this call?')).toBeTruthy();
      // The barrier may be hidden from accessibility, and the query passes over such elements
      // unless told to include them.
      await act(async () => void fireEvent.press(screen.getByTestId(answer, { includeHiddenElements: true })));
      await advance(1000);
      expect(screen.queryByText('Leave call?')).toBeNull();
      expect(screen.getByTestId('videoCall.call')).toBeTruthy();
    }
    expect(server.count('end')).toBe(0);
    await act(async () => void SystemBackGuards.handle());
    await act(async () => void fireEvent.press(screen.getByTestId('videoCall.leaveDialog.leave')));
    await advance(1000);
    expect(stack()).toEqual(['DashboardScreen']);
    // The extra time would let a new search start if leaving were handled like the end button,
    // which returns to the queue. One end and one join prove that it doesn't.
    await advance(3000);
    expect(server.count('end')).toBe(1);
    expect(server.count('join')).toBe(1);
  });

  it('takes the leave question away when the call ends while it is open', async () => {
    const { server } = await openPage();
    const engine = await intoCall(server);
    // The partner has to be in the call first, since it is the partner's leaving that ends the
    // call under the open dialog.
    await act(async () => engine.fireUserJoined(1));
    await act(async () => void SystemBackGuards.handle());
    expect(screen.getByText('Leave call?')).toBeTruthy();
    await act(async () => engine.fireUserOffline(1));
    await advance(600);
    expect(screen.queryByText('Leave call?')).toBeNull();
    expect(screen.getByTestId('videoCall.spinner')).toBeTruthy();
  });

  it('lets the system back through in the queue, and Cancel ends the search and opens the dashboard alone', async () => {
    const { server, stack } = await openPage();
    // False means that no guard took the back press, so the navigator is free to handle it; in a
    // call the guard opens the leave question instead.
    expect(SystemBackGuards.handle()).toBe(false);
    await act(async () => void fireEvent.press(screen.getByTestId('videoCall.cancel')));
    await advance(1000);
    expect(stack()).toEqual(['DashboardScreen']);
    expect(server.count('end')).toBe(1);
  });

  it('records the time the queue and the call are shown', async () => {
    const { server } = await openPage();
    expect(server.count('save')).toBe(1);
    await intoCall(server);
    await advance();
    const records = server.bodies('save');
    // The queue's record is opened, then closed, and only then is the call's record opened. An
    // entry counts as an end or a start by its start_date_time.
    expect(records.map((b) => (b!.start_date_time === '' ? 'end' : 'start'))).toEqual(['start', 'end', 'start']);
    // The server answers a save with the number of requests so far. The queue's first save was the
    // very first request and got id 1, and the closing record must send that id back.
    expect(records[1]!.id).toBe(1);
  });

  it('keeps both video views mounted through the controls, the swap, the status and the banner', async () => {
    const mounts = { local: 0, remote: 0 };
    // Builds a view that adds one to its count on mount, as an effect with an empty dependency
    // list runs once per mounted instance. The comma in <P,> keeps the type parameter from being
    // read as a JSX tag.
    const counting = <P,>(kind: keyof typeof mounts): ((props: P) => React.JSX.Element) =>
      function Counted() {
        useEffect(() => {
          mounts[kind] += 1;
        }, []);
        return <View testID={`counted-${kind}`} />;
      };
    // Replaced before the page opens, so that the first mount is already counted.
    standIns().videoEngine.LocalView = counting<LocalVideoViewProps>('local');
    standIns().videoEngine.RemoteView = counting<RemoteVideoViewProps>('remote');
    const { server } = await openPage();
    const engine = await intoCall(server);
    await act(async () => engine.fireUserJoined(1));
    // The small view is tapped twice, so the videos swap and swap back with other controls used in
    // between.
    for (const id of ['videoCall.control.mute', 'videoCall.control.speaker', 'videoCall.control.camera', 'videoCall.pip', 'videoCall.control.flip', 'videoCall.pip']) {
      await act(async () => void fireEvent.press(screen.getByTestId(id)));
      await advance();
    }
    await act(async () => engine.fireError(5, 'Network is slow'));
    await act(async () => void fireEvent.press(screen.getByTestId('videoCall.errorBanner.close')));
    // A count of 2 would mean that some change had rebuilt a view instead of updating it, by
    // moving it to another parent or giving it a new key, for example.
    expect(mounts).toEqual({ local: 1, remote: 1 });
  });
});
