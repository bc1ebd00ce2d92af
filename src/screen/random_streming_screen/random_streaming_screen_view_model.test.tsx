/*
 * Drives the view model without its screen, from going live through the automatic end to the
 * summary. Each test calls `open`, which builds and initialises it, then usually `joined`, which
 * reports the engine's join; `seconds` moves a manual clock, so minutes pass without waiting.
 * Results are read from the test document store, the engine's recorded calls, the credited amounts
 * and the list of screen replacements. Setup and teardown renew this shared state, since the
 * session and the navigation and overlay services are singletons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { OverlayHost } from '../../framework/overlay/overlay_host';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import { Appdata, SettingData } from '../../model/setting/setting_model';
import { UserData } from '../../model/user/registration_user';
import type { DocumentStoreStandIn } from '../../platform/document_store/document_store_stand_in';
import type { KeepAwakeStandIn } from '../../platform/keep_awake/keep_awake_stand_in';
import type { PushMessagingStandIn } from '../../platform/push_messaging/push_messaging_stand_in';
import { standIns } from '../../platform/stand_ins';
import type { VideoEngineHandleStandIn, VideoEngineStandIn } from '../../platform/video_engine/video_engine_stand_in';
import { MinusCoinFromWallet } from '../../model/wallet/minus_coin_from_wallet';
import { SessionKeys, SessionManager } from '../../service/session_manager';
import { forgetCredits } from '../../service/stream_credit';
import { ManualClock } from '../../test_support/manual_clock';
import { parseLocalDateTime } from '../../utils/local_date_time';
import { RandomStreamingScreenViewModel, transformMilliSeconds } from './random_streaming_screen_view_model';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Eight rounds of a real zero-delay timer let chained promises finish. This does not move the
 * manual clock, so no retry, tick or deadline fires here.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 8; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

const HOST = 1;
const STREAM_PATH = `liveHostList/${HOST}`;
/**
 * `extra` is spread last, so a test can override a default, such as turning notifications off.
 */
const host = (extra: Partial<UserData> = {}) =>
  new UserData({ id: HOST, identity: 'member1@lumeno.test', fullname: 'Host', images: [], is_notification: 1, ...extra });
/**
 * Builds a new record per call with a fixed id, so what one stream changes cannot leak into
 * another and the written document can be compared with `opener().toJson()`.
 */
const opener = () =>
  new LiveStreamUser({ userId: HOST, hostIdentity: 'member1@lumeno.test', agoraToken: 'tok-1', fullName: 'Host', id: 1_767_000_000_000, collectedDiamond: 0, watchingCount: 0, joinedUser: [], isVerified: false });

/** The server's credit of a stream's collection: it pays what its ledger holds. */
class FakeApi {
  /**
   * Amounts in the order they were credited; an empty list means nothing was paid.
   */
  credits: number[] = [];
  addCoinFromWallet = async (amount: number) => {
    this.credits.push(amount);
    return new MinusCoinFromWallet({ status: true });
  };
}

let api: FakeApi;
let clock: ManualClock;
/**
 * Kept outside the tests so that teardown can dispose the view model even after a failed
 * expectation.
 */
let opened: RandomStreamingScreenViewModel | undefined;
const live = () => opened as RandomStreamingScreenViewModel;
/**
 * Name and parameters of each replacement, standing for the summary being opened.
 */
let replaces: [string, unknown][];
const docs = () => standIns().documentStore as DocumentStoreStandIn;
const engine = () => (standIns().videoEngine as VideoEngineStandIn).last as VideoEngineHandleStandIn;
/**
 * Counts calls on the engine created last; engines of earlier failed tries are not included.
 */
const calls = (name: string) => engine().callNames.filter((n) => n === name).length;
const comments = async () => (await standIns().documentStore.getDocuments({ collection: `${STREAM_PATH}/comments` })).docs;

/**
 * User and settings must be in the session before `init`, which reads the automatic end's period
 * from there. By default the period is 2 minutes and the minimum 0 viewers.
 */
async function open(settings: Partial<Appdata> = {}, user = host()) {
  SessionManager.instance.setUser(user);
  SessionManager.instance.setSettings(new SettingData({ appdata: new Appdata({ max_minute_live: 2, min_user_live: 0, ...settings }) }));
  // Timers and stopwatch share one clock, so advancing it moves both by the same amount.
  // `startedAt` still uses the real date.
  opened = new RandomStreamingScreenViewModel(opener(), user, undefined, { api: () => api as unknown as ApiProvider, clock, now: clock.now });
  await act(async () => live().init());
  await flush();
}
const joined = async () => {
  await act(async () => engine().fireJoinSuccess());
  await flush();
};
/**
 * The flush afterwards lets the work started by the fired timers finish before the test looks at
 * it.
 */
const seconds = async (n: number) => {
  await act(async () => clock.advance(n * 1000));
  await flush();
};

beforeEach(async () => {
  await SessionManager.open();
  clock = new ManualClock();
  api = new FakeApi();
  forgetCredits();
  replaces = [];
  // No navigator is mounted here, so the call is recorded and goes nowhere.
  jest.spyOn(NavigationService.instance, 'replace').mockImplementation((name: string, params?: unknown) => {
    replaces.push([name, params]);
  });
  // The confirmation dialog needs a host to be drawn in; without one there would be no button to
  // press.
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  // The notification tests dispose the view model themselves, so it is not done a second time.
  if (opened && !opened.isDisposed) opened.dispose();
  opened = undefined;
  OverlayService.instance.closeAll();
  jest.restoreAllMocks();
});

// Parts of a second are cut off, not rounded: 59,999 ms gives 59 s, not a full minute. Padding
// sets a minimum of two digits, so 100 hours keep all three.
it.each([
  [0, '00:00:00'],
  [59_999, '00:00:59'],
  [3_600_000, '01:00:00'],
  [360_000_000, '100:00:00'],
])('the stopwatch reads %p ms as %s', (ms, text) => {
  expect(transformMilliSeconds(ms)).toBe(text);
});

describe('going live', () => {
  // Order is the point: the leftover is settled before the listeners start, so its old comment and
  // its diamonds do not show up in the new stream.
  it('credits a leftover stream’s collection, removes it before listening, and writes the fresh record once joined', async () => {
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    // The fraction checks the rounding: of 40.5 collected diamonds, 40 are credited.
    docs().seed(STREAM_PATH, { ...opener().toJson(), id: 1_766_000_000_000, agoraToken: 'old', collectedDiamond: 40.5, watchingCount: 3, joinedUser: ['a', 'b'] });
    docs().seed(`${STREAM_PATH}/comments/old1`, { comment: 'old', commentType: 'msg', id: 1 });
    await open();
    expect(api.credits).toEqual([40]);
    expect(snack).toHaveBeenCalledWith('Diamonds from your last live stream were added to your wallet: 40 💎');
    // Still no document, although the channel join was already requested: it is written on the
    // engine's join event.
    expect(docs().read(STREAM_PATH)).toBeUndefined();
    expect(live().comments).toEqual([]);
    expect(live().liveUser.collectedDiamond).toBe(0);
    expect(engine().calls.find((c) => c.name === 'joinChannel')?.args).toEqual([
      'tok-1',
      'member1@lumeno.test',
      0,
      { clientRole: 'broadcaster', audienceLatencyLevel: 'ultraLowLatency' },
    ]);
    await joined();
    expect(docs().read(STREAM_PATH)).toEqual(opener().toJson());
    expect(live().isJoined).toBe(true);
    expect((standIns().pushMessaging as PushMessagingStandIn).calls).toContainEqual({ op: 'unsubscribe', topic: 'liveStreaming' });
    expect((standIns().keepAwake as KeepAwakeStandIn).awake).toBe(true);
  });

  // The first reading is set when the watch starts, not at the first 100 ms tick. After 61 s the
  // minutes are 61 / 60 cut to 1, with 1 s left over.
  it('shows 00:00:00 at once and counts every second', async () => {
    await open();
    expect(live().elapsedText).toBe('00:00:00');
    await seconds(61);
    expect(live().elapsedText).toBe('00:01:01');
  });

  it('writes no document when the join fails; END still opens the summary with the opener record', async () => {
    (standIns().videoEngine as VideoEngineStandIn).failNext('joinChannel');
    await open();
    // One failure leaves the start waiting for its next try, and the manual clock does not move,
    // so loading goes on.
    expect(live().isLoading).toBe(true);
    expect(docs().read(STREAM_PATH)).toBeUndefined();
    await act(async () => live().onEndVideoTap());
    await flush();
    expect(replaces).toEqual([['LivestreamEndScreen', expect.objectContaining({ liveUser: expect.objectContaining({ collectedDiamond: 0, joinedUser: [] }) })]]);
  });

  // The first try stops at the preview and never gets to the join, so the queued join failure hits
  // the second. Waits of 1 s and 2 s then lead to the third try, which succeeds.
  it('tries the start again with growing waits while it says it reconnects, and goes live once it joins', async () => {
    const videoEngine = standIns().videoEngine as VideoEngineStandIn;
    videoEngine.failNext('startPreview');
    videoEngine.failNext('joinChannel');
    await open();
    expect(live().isReconnecting).toBe(true);
    await seconds(1);
    await seconds(2);
    expect(videoEngine.engines).toHaveLength(3);
    // A failed try gives its engine up at once, so the two abandoned ones no longer hold the
    // camera.
    expect(videoEngine.engines.slice(0, 2).map((e) => e.released)).toEqual([true, true]);
    expect([live().isReconnecting, live().isLoading]).toEqual([false, false]);
    await joined();
    expect(docs().read(STREAM_PATH)).toEqual(opener().toJson());
  });

  it('leaves without a summary, saying why, when the last try failed', async () => {
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    const back = jest.spyOn(NavigationService.instance, 'back').mockImplementation(() => {});
    // One failure for the first try and one for each of the four retries, which come after 1, 2, 4
    // and 8 s.
    for (let i = 0; i < 5; i += 1) (standIns().videoEngine as VideoEngineStandIn).failNext('joinChannel');
    await open();
    for (const wait of [1, 2, 4, 8]) await seconds(wait);
    expect(snack.mock.calls).toEqual([['Could not connect. Check your connection and try again.']]);
    // Nothing was broadcast, so the member goes back and no summary replaces the screen.
    expect(back).toHaveBeenCalledTimes(1);
    expect(replaces).toEqual([]);
    expect(docs().read(STREAM_PATH)).toBeUndefined();
  });

  // Both states end the stream at once, unlike `reconnecting`, which only changes what the screen
  // shows.
  it.each(['failed', 'disconnected'] as const)('ends the stream as END does when the engine reports %s, and says so', async (state) => {
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    await open();
    await joined();
    // The join has created the document, so it can be updated; the resulting snapshot brings the
    // 12 diamonds into the record that the summary receives.
    await act(async () => docs().updateDocument(STREAM_PATH, { collectedDiamond: 12 }));
    await flush();
    await act(async () => engine().fireConnectionState('reconnecting'));
    expect(live().isReconnecting).toBe(true);
    await act(async () => engine().fireConnectionState(state));
    await flush();
    expect(snack.mock.calls).toEqual([['The connection was lost.']]);
    expect(replaces).toEqual([['LivestreamEndScreen', expect.objectContaining({ liveUser: expect.objectContaining({ collectedDiamond: 12 }) })]]);
    expect(docs().read(STREAM_PATH)).toBeUndefined();
  });

  // The switch needs an engine but no finished join, which is why `joined` is not called.
  it('mutes its own sound and every incoming one with one switch', async () => {
    await open();
    await act(async () => live().onSpeakerTap());
    await flush();
    expect([engine().localAudioMuted, engine().remoteAudioMuted]).toEqual([true, true]);
    await act(async () => live().onSpeakerTap());
    await flush();
    expect([engine().localAudioMuted, engine().remoteAudioMuted]).toEqual([false, false]);
  });

  it('writes a trimmed comment as the host, ignores blanks, and clears the input either way', async () => {
    await open();
    await joined();
    // Trimmed, this is empty: no document is written, yet the input is cleared.
    live().commentController.value = '  ';
    await act(async () => live().onCommentSend());
    live().commentController.value = ' hi all ';
    await act(async () => live().onCommentSend());
    await flush();
    // A single entry shows that the blank one was dropped and the other lost its outer spaces.
    expect((await comments()).map((d) => d.data())).toEqual([expect.objectContaining({ comment: 'hi all', commentType: 'msg', isHost: false, userId: HOST })]);
    expect(live().comments).toHaveLength(1);
    expect(live().commentController.value).toBe('');
  });
});

describe('the automatic end', () => {
  // A counter goes up once a second from the first snapshot and is compared with `max_minute_live`
  // times 60. At 120 with one viewer against a minimum of 0 it restarts, so 240 s pass without an
  // end. With a period of 0 the counter starts at 1 and never equals the limit.
  it.each([
    ['ends 120 s after the first snapshot with nobody watching', { max_minute_live: 2, min_user_live: 0 }, 0, 120, true],
    ['goes on while more viewers than the minimum watch', { max_minute_live: 2, min_user_live: 0 }, 1, 240, false],
    ['never ends by itself without a period', { max_minute_live: 0 }, 0, 600, false],
  ])('%s', async (_about, settings, watching, after, ends) => {
    await open(settings);
    await joined();
    if (watching > 0) await act(() => docs().setDocument(STREAM_PATH, { ...opener().toJson(), watchingCount: watching }));
    await flush();
    // Stops one second short of the limit, to show that the end comes neither early nor late.
    await seconds(after - 1);
    expect(replaces).toEqual([]);
    await seconds(1);
    expect(replaces.length).toBe(ends ? 1 : 0);
  });
});

describe('ending', () => {
  // A confirmed END is followed by a second call, which returns at once because the ending flag is
  // already set.
  it('runs once: the summary gets the record as it stood, the stream and its comments are gone, the engine goes once', async () => {
    await open();
    await joined();
    await act(async () => {
      await docs().setDocument(STREAM_PATH, { ...opener().toJson(), collectedDiamond: 28, watchingCount: 1, joinedUser: ['member2@lumeno.test'] });
      await docs().setDocument(`${STREAM_PATH}/comments/c1`, { comment: 'hi', commentType: 'msg', id: 5 });
    });
    await flush();
    // Fixes the duration: 75 s should reach the summary as `00:01:15`, unaffected by the time that
    // passes after the end.
    await seconds(75);
    await act(async () => live().onEndBtnTap());
    await act(async () => fireEvent.press(screen.getByTestId('confirmation.positive')));
    await act(async () => {
      void live().onEndVideoTap();
    });
    // Goes beyond both the 10 s deletion wait and the 120 s period, so a timer left running would
    // have its chance to open a second summary.
    await seconds(200);
    expect(replaces).toHaveLength(1);
    const [name, params] = replaces[0] as [string, { liveUser: LiveStreamUser; startText: string; durationText: string }];
    expect(name).toBe('LivestreamEndScreen');
    // The record is copied when the end starts, so deleting the document cannot empty what the
    // summary shows.
    expect(params.liveUser).toMatchObject({ collectedDiamond: 28, joinedUser: ['member2@lumeno.test'] });
    expect(params.durationText).toBe('00:01:15');
    expect(parseLocalDateTime(params.startText)).toBeInstanceOf(Date);
    expect(SessionManager.instance.getString(SessionKeys.time) ?? SessionManager.instance.getBool(SessionKeys.time)).toBe('00:01:15');
    expect(docs().read(STREAM_PATH)).toBeUndefined();
    expect(await comments()).toHaveLength(0);
    // The release is kept as one promise, and later requests get that same promise instead of
    // leaving again.
    expect([calls('leaveChannel'), calls('release')]).toEqual([1, 1]);
    expect(OverlayService.instance.entries).toHaveLength(0);
  });

  it('opens the summary even when the deletion fails', async () => {
    await open();
    await joined();
    // The view model catches and logs this rejection, so the wait is over without the 10 s
    // deadline.
    jest.spyOn(standIns().documentStore, 'deleteDocument').mockRejectedValueOnce(new Error('offline'));
    await act(async () => live().onEndVideoTap());
    await flush();
    expect(replaces.map(([n]) => n)).toEqual(['LivestreamEndScreen']);
    expect(OverlayService.instance.entries).toHaveLength(0);
  });

  it('opens the summary 10 seconds on when the store holds the deletion back (no network)', async () => {
    await open();
    await joined();
    // A promise that never settles leaves the deadline as the one way out of the wait.
    jest.spyOn(standIns().documentStore, 'deleteDocument').mockReturnValueOnce(new Promise(() => {}));
    // Not awaited, because the end cannot finish until the clock moves further down.
    await act(async () => {
      void live().onEndVideoTap();
    });
    // At 9 s the loader still holds the screen; the tenth second fires the deadline, closes the
    // loader and opens the summary.
    await seconds(9);
    expect(replaces).toEqual([]);
    await seconds(1);
    expect(replaces.map(([n]) => n)).toEqual(['LivestreamEndScreen']);
    expect(OverlayService.instance.entries).toHaveLength(0);
  });

  // Opening the stream unsubscribes the topic, and disposing subscribes it again if the member's
  // `is_notification` is 1.
  it.each([
    ['on', 1, true],
    ['off', 0, false],
  ])('subscribes the stream news again at the end only with notifications %s', async (_about, setting, subscribed) => {
    await open({}, host({ is_notification: setting }));
    // Disposed without an end before it, so this also shows that leaving the screen alone releases
    // the engine and lets the device sleep again.
    live().dispose();
    await flush();
    const push = standIns().pushMessaging as PushMessagingStandIn;
    expect(push.calls.some((c) => c.op === 'subscribe' && c.topic === 'liveStreaming')).toBe(subscribed);
    expect((standIns().keepAwake as KeepAwakeStandIn).awake).toBe(false);
    expect([calls('leaveChannel'), calls('release')]).toEqual([1, 1]);
  });
});
