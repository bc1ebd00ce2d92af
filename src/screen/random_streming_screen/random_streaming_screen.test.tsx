/*
 * Mounts the host's screen in a real navigator with test platform services, and checks what it
 * redraws, how the system back ends it and what replaces the camera during a reconnect. The
 * comment list and the stopwatch are wrapped so that their renders add to one shared counter
 * object. `goLive` brings each test to a joined stream; from there the tests fire engine events,
 * move timers or go back, and then look at the tree or the navigation stack.
 */
import { act, screen } from '@testing-library/react-native';

import { LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import { UserData } from '../../model/user/registration_user';
import type { DocumentStoreStandIn } from '../../platform/document_store/document_store_stand_in';
import { standIns } from '../../platform/stand_ins';
import type { VideoEngineHandleStandIn, VideoEngineStandIn } from '../../platform/video_engine/video_engine_stand_in';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { RandomStreamingScreen } from './random_streaming_screen';

// Counts the renders of the comment list (unmemoised here, so it also counts every redraw of the screen) and of the stopwatch text.
const renders = { comments: 0, stopwatch: 0 };
// The wrapper replaces the memoised export, so it runs whenever the screen renders, even if the
// comments are the same.
jest.mock('./parts/comment_list_area', () => {
  const actual = jest.requireActual('./parts/comment_list_area');
  // `type` of a memo component is the plain function inside it. Calling that directly runs its
  // hooks as part of the wrapper and leaves the memo out.
  const Inner = actual.CommentListArea.type;
  return {
    ...actual,
    CommentListArea: (props: object) => {
      renders.comments += 1;
      return Inner(props);
    },
  };
});
// Counts each render and then calls the real component, so its subscription to the elapsed text
// still works.
jest.mock('./parts/stopwatch_text', () => {
  const actual = jest.requireActual('./parts/stopwatch_text');
  return {
    StopwatchText: (props: object) => {
      renders.stopwatch += 1;
      return actual.StopwatchText(props);
    },
  };
});

const HOST = 1;
const user = new UserData({ id: HOST, identity: 'member1@lumeno.test', fullname: 'Host', images: [] });
const record = new LiveStreamUser({ userId: HOST, hostIdentity: user.identity, agoraToken: 'tok', fullName: 'Host', id: 1, collectedDiamond: 0, watchingCount: 0, joinedUser: [] });
/**
 * Looked up at each call, because the engine does not exist until the screen has been opened.
 */
const engine = () => (standIns().videoEngine as VideoEngineStandIn).last as VideoEngineHandleStandIn;

beforeEach(async () => {
  await SessionManager.open();
  SessionManager.instance.setUser(user);
});

// Only the first test fakes the timers; the others rely on real ones.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the screen and reports the join. The order matters: the view model registers its event
 * handler after initialising the engine and starting the preview, so a join fired earlier would
 * reach nobody.
 */
async function goLive() {
  const nav = await mountNavigator({ RandomStreamingScreen, LivestreamEndScreen: undefined } as never);
  await act(async () => nav.service.push('RandomStreamingScreen', { userData: user, liveUser: record }));
  // Each empty `act` lets pending promises go one step further, here through the engine's start.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
  await act(async () => engine().fireJoinSuccess());
  for (let i = 0; i < 10; i += 1) await act(async () => {});
  return nav;
}

it('redraws only the stopwatch text on its 100 ms tick, not a list of 1,000 comments', async () => {
  // Promises must still settle while the clock stands still, so these three stay real. `Date` is
  // faked too, which makes the stopwatch's default `Date.now` move with the timers.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const nav = await goLive();
  const docs = standIns().documentStore as DocumentStoreStandIn;
  await act(async () => {
    // One batch brings in all the comments before counting starts.
    const batch = docs.batch();
    for (let i = 0; i < 1000; i += 1) batch.set(`liveHostList/${HOST}/comments/c${i}`, { comment: `comment ${i}`, commentType: 'msg', id: i, userName: 'Viewer' });
    await batch.commit();
  });
  for (let i = 0; i < 5; i += 1) await act(async () => {});
  expect(screen.getByTestId('host_stream.camera_view')).toBeTruthy();
  // A copy is needed, since the wrappers keep changing the same object.
  const before = { ...renders };
  const shown = screen.getByTestId('host_stream.stopwatch').props.children as string;
  // 30 steps of 100 ms make 3 s, enough for the whole-second reading to change several times.
  for (let tick = 0; tick < 30; tick += 1) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
  expect(screen.getByTestId('host_stream.stopwatch').props.children).not.toBe(shown);
  expect(renders.stopwatch - before.stopwatch).toBeGreaterThanOrEqual(2);
  // Zero list renders means the screen itself did not render either, because the unmemoised
  // wrapper would have counted it.
  expect(renders.comments - before.comments).toBe(0);
  nav.unmount();
});

// With no overlay open, back goes straight to `onEndVideoTap`, so no confirmation has to be
// pressed.
it('ends the stream on the system back, without asking', async () => {
  const nav = await goLive();
  await act(async () => {
    nav.service.back();
  });
  for (let i = 0; i < 10; i += 1) await act(async () => {});
  // The summary took the streaming screen's place instead of being pushed on top of it.
  expect(nav.stack()).toEqual(['SplashScreen', 'LivestreamEndScreen']);
  nav.unmount();
});

// The reconnecting state is checked before the joined one, so it hides the camera although the
// stream is still joined; `connected` clears it again.
it('says it reconnects in place of the camera while the relay is quiet', async () => {
  const nav = await goLive();
  await act(async () => engine().fireConnectionState('reconnecting'));
  expect(screen.getByTestId('host_stream.reconnecting')).toHaveTextContent('Reconnecting...');
  await act(async () => engine().fireConnectionState('connected'));
  expect(screen.getByTestId('host_stream.camera_view')).toBeTruthy();
  nav.unmount();
});
