import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { OverlayHost } from '../../framework/overlay/overlay_host';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import { Gifts } from '../../model/setting/setting_entries';
import { Appdata, SettingData, SettingModel } from '../../model/setting/setting_model';
import { UserData, UserModel } from '../../model/user/registration_user';
import { MinusCoinFromWallet } from '../../model/wallet/minus_coin_from_wallet';
import type { DocumentStoreStandIn } from '../../platform/document_store/document_store_stand_in';
import type { KeepAwakeStandIn } from '../../platform/keep_awake/keep_awake_stand_in';
import { standIns } from '../../platform/stand_ins';
import type { VideoEngineHandleStandIn, VideoEngineStandIn } from '../../platform/video_engine/video_engine_stand_in';
import { SessionManager } from '../../service/session_manager';
import { ManualClock } from '../../test_support/manual_clock';
import { PersonStreamingScreenViewModel } from './person_streaming_screen_view_model';

/**
 * Given up front, these let the provider render its children at once instead of waiting for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Waits on real zero-length timers, eight turns in a row, so chains of replies can finish. The
 * manual clock does not move meanwhile, and Jest's fake timers would leave this waiting for ever.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 8; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

const HOST = 22;
const STREAM_PATH = `liveHostList/${HOST}`;
/**
 * Against the usual balance of 500 the rose can be paid for and the crown cannot.
 */
const rose = new Gifts({ id: 1, coin_price: 25, image: 'https://cdn.test/rose.png' });
const crown = new Gifts({ id: 2, coin_price: 900, image: 'https://cdn.test/crown.png' });

/** The REST replies the screen reads, steerable per test. */
class FakeApi {
  /**
   * The balance on the server's side, separate from the one on the member's record. A test can set
   * them apart to see which one counts.
   */
  wallet = 500;
  /**
   * The replies are fields that the methods below look up at each call, so a test may swap them
   * even after the view model has been opened.
   */
  settings: () => Promise<SettingModel> = async () =>
    new SettingModel({ status: true, data: new SettingData({ appdata: new Appdata({ live_watching_price: 10, stream_and_gift_commission: 20 }), gifts: [rose, crown] }) });
  debit: (amount: number) => Promise<MinusCoinFromWallet> = async (amount) => {
    this.wallet -= amount;
    return new MinusCoinFromWallet({ status: true, wallet: this.wallet });
  };
  /**
   * Filled before the reply is made, so refused, failed and unanswered debits are recorded too.
   */
  debits: number[] = [];
  getSettingData = () => this.settings();
  getProfile = async () => new UserModel({ status: true, data: new UserData({ id: 1, wallet: this.wallet }) });
  minusCoinFromWallet = (amount: number) => {
    this.debits.push(amount);
    return this.debit(amount);
  };
}

/** A reply the test answers by hand. */
function heldReply() {
  // The promise's executor runs at once, so the resolver is assigned before this function returns.
  // Every call of the returned reply shares the one promise.
  let answer!: (reply: MinusCoinFromWallet) => void;
  const reply = new Promise<MinusCoinFromWallet>((resolve) => {
    answer = resolve;
  });
  return { reply: () => reply, answer };
}

let api: FakeApi;
let clock: ManualClock;
let vm: PersonStreamingScreenViewModel;
let backs: number;
let replaces: [string, unknown][];
const docs = () => standIns().documentStore as DocumentStoreStandIn;
const videoEngine = () => standIns().videoEngine as VideoEngineStandIn;
/**
 * Looked up anew at each use, because every join attempt creates another engine and the last one
 * changes.
 */
const engine = () => videoEngine().last as VideoEngineHandleStandIn;
const me = (extra: Partial<UserData> = {}) =>
  new UserData({ id: 1, identity: 'member1@lumeno.test', fullname: 'Me', wallet: 500, images: [], city: 'Oslo', state: 'Oslo', country: 'Norway', ...extra });
/**
 * The 8 diamonds are the base of the credit checks below: a minute or a gift adds its price less
 * the commission of 20 %.
 */
const opener = (extra: Partial<LiveStreamUser> = {}) =>
  new LiveStreamUser({ userId: HOST, hostIdentity: 'member22@lumeno.test', agoraToken: 'tok-22', fullName: 'Host', watchingCount: 1, collectedDiamond: 8, joinedUser: ['member1@lumeno.test'], ...extra });

/**
 * The member is stored before the view model is built. The api and the clock are handed in, and
 * the flush after init lets the join and the first replies finish.
 */
async function open(options: { user?: UserData; liveUser?: LiveStreamUser; appdata?: Appdata } = {}) {
  SessionManager.instance.setUser(options.user ?? me());
  vm = new PersonStreamingScreenViewModel(options.liveUser ?? opener(), options.appdata ?? new Appdata({ live_watching_price: 10, stream_and_gift_commission: 20 }), {
    api: () => api as unknown as ApiProvider,
    clock,
  });
  await act(async () => vm.init());
  await flush();
}

/**
 * The clock jumps by the whole span before any promise is flushed. A wait that starts only after a
 * failed reply therefore needs a call of its own.
 */
const seconds = async (n: number) => {
  await act(async () => clock.advance(n * 1000));
  await flush();
};
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await flush();
};
/**
 * Counts on the latest engine only; those of earlier join attempts are not included.
 */
const calls = (name: string) => engine().callNames.filter((n) => n === name).length;

// Navigation is replaced by counters, so leaving can be checked without a navigator. The stream
// document is seeded before each test with one viewer and 8 diamonds.
beforeEach(async () => {
  await SessionManager.open();
  api = new FakeApi();
  clock = new ManualClock();
  backs = 0;
  replaces = [];
  jest.spyOn(NavigationService.instance, 'back').mockImplementation(() => {
    backs += 1;
  });
  jest.spyOn(NavigationService.instance, 'replace').mockImplementation((name: string, params?: unknown) => {
    replaces.push([name, params]);
  });
  docs().seed(STREAM_PATH, opener().toJson());
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
});

afterEach(() => {
  // Some tests dispose of the view model themselves, and it must not happen twice.
  if (!vm.isDisposed) vm.dispose();
  OverlayService.instance.closeAll();
  jest.restoreAllMocks();
});

describe('starting the viewing', () => {
  it('registers its handlers before joining as audience, so a host already in the channel is seen', async () => {
    await open();
    const names = engine().callNames;
    expect(names.indexOf('registerEventHandler')).toBeLessThan(names.indexOf('joinChannel'));
    expect(engine().calls.find((c) => c.name === 'joinChannel')?.args).toEqual([
      'tok-22',
      'member22@lumeno.test',
      0,
      { clientRole: 'audience', audienceLatencyLevel: 'ultraLowLatency' },
    ]);
    expect(vm.isLoading).toBe(false);
    expect((standIns().keepAwake as KeepAwakeStandIn).awake).toBe(true);
    await act(async () => engine().fireUserJoined(22));
    expect(vm.remoteUid).toBe(22);
  });

  it('takes the token from the stream document when the opener has none', async () => {
    // The seeded document still carries the token, so the join can get it only from there.
    await open({ liveUser: opener({ agoraToken: undefined }) });
    expect(engine().calls.find((c) => c.name === 'joinChannel')?.args[0]).toBe('tok-22');
  });

  it('tries the join again with growing waits while it says it reconnects, and goes on once it joins', async () => {
    // Each call makes one further join fail, so the first two attempts fail and the third
    // succeeds.
    for (let i = 0; i < 2; i += 1) videoEngine().failNext('joinChannel');
    await open();
    expect(vm.isReconnecting).toBe(true);
    await seconds(1);
    expect(videoEngine().engines).toHaveLength(2);
    await seconds(2);
    expect(videoEngine().engines).toHaveLength(3);
    // Every failed attempt must give its engine back before the next one counts, leaving only the
    // third alive.
    expect(videoEngine().engines.slice(0, 2).map((e) => e.released)).toEqual([true, true]);
    expect([vm.isReconnecting, vm.isLoading]).toEqual([false, false]);
    // The viewing runs as usual: the minute is asked for 60 s after the join.
    await seconds(60);
    expect(screen.getByTestId('wallet.confirm.amount')).toHaveTextContent('10');
  });

  it('leaves with the reason once the last try failed, charging nothing more', async () => {
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    // Five failures cover the first join and its four repeats.
    for (let i = 0; i < 5; i += 1) videoEngine().failNext('joinChannel');
    await open();
    // The waits are 1, 2, 4 and 8 seconds; each try begins once the one before has failed.
    for (const wait of [1, 2, 4, 7]) await seconds(wait);
    // At this point 1 + 2 + 4 + 7 = 14 seconds have passed, one short of the last try, so the
    // member must still be on the stream.
    expect(backs).toBe(0);
    await seconds(1);
    expect(videoEngine().engines).toHaveLength(5);
    expect(snack.mock.calls).toEqual([['Could not connect. Check your connection and try again.']]);
    expect(backs).toBe(1);
    expect(docs().read(STREAM_PATH)?.watchingCount).toBe(0);
    // Long enough for a minute's charge or another try to show up if either were still scheduled.
    await seconds(61);
    expect(api.debits).toEqual([]);
    expect(videoEngine().engines).toHaveLength(5);
  });

  it('makes no further try once the member left by the exit', async () => {
    videoEngine().failNext('joinChannel');
    await open();
    await act(async () => vm.onExitTap());
    // The four waits add up to 15 seconds, so any try still planned would have begun within these
    // 20.
    await seconds(20);
    expect(videoEngine().engines).toHaveLength(1);
    expect(backs).toBe(1);
  });

  it('keeps the known price and gifts when the settings reply has no data', async () => {
    // Without data in the reply, the price passed in by the opener has to stay in use.
    api.settings = async () => new SettingModel({ status: false, message: 'later' });
    await open();
    await seconds(60);
    expect(screen.getByTestId('wallet.confirm.amount')).toHaveTextContent('10');
  });
});

describe('the charge of every further minute', () => {
  it('asks at the 60th second, holds back the video and sound until paid, and sends one debit for a double Continue', async () => {
    await open();
    await seconds(59);
    expect(screen.queryByTestId('wallet.confirm')).toBeNull();
    await seconds(1);
    expect(screen.getByTestId('wallet.confirm')).toBeTruthy();
    expect(vm.isChargePending).toBe(true);
    expect(engine().remoteAudioMuted).toBe(true);

    // Holding the reply keeps the debit running, which gives the second press a chance to send
    // another one.
    const held = heldReply();
    api.debit = held.reply;
    await act(async () => {
      fireEvent.press(screen.getByTestId('wallet.confirm.autouse'));
    });
    // Both presses come without a flush in between, so the second one arrives while the first is
    // still being handled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('wallet.confirm.continue'));
      fireEvent.press(screen.getByTestId('wallet.confirm.continue'));
    });
    await flush();
    // Still open while the debit runs; the minute is not watched meanwhile.
    expect(screen.getByTestId('wallet.confirm')).toBeTruthy();
    // The reply says 477 although 500 - 10 would be 490. Only a balance taken from the server can
    // pass the checks below.
    await act(async () => held.answer(new MinusCoinFromWallet({ status: true, wallet: 477 })));
    await flush();

    expect(api.debits).toEqual([10]);
    expect(screen.queryByTestId('wallet.confirm')).toBeNull();
    expect(vm.isChargePending).toBe(false);
    expect(engine().remoteAudioMuted).toBe(false);
    // The price of 10 less 20 % is 8, added to the 8 already collected.
    expect(docs().read(STREAM_PATH)?.collectedDiamond).toBe(16);
    // The balance is the server's, on the record stored now.
    expect(vm.wallet).toBe(477);
    expect(SessionManager.instance.getUser()?.wallet).toBe(477);
    // The choice counts from the next stream on; this screen asks again.
    expect(SessionManager.instance.getAutoPayLiveStream()).toBe(true);
    await seconds(60);
    expect(screen.getByTestId('wallet.confirm')).toBeTruthy();
  });

  it('pays each minute without a dialog once the member consented, restarting the count only after the reply', async () => {
    SessionManager.instance.setUser(me());
    // Set before opening, since a consent given during a viewing does not change that viewing.
    SessionManager.instance.setAutoPayLiveStream(true);
    const held = heldReply();
    api.debit = held.reply;
    await open();
    await seconds(60);
    expect(screen.queryByTestId('wallet.confirm')).toBeNull();
    expect(api.debits).toEqual([10]);
    // Now 80 seconds have passed since the join, but the reply is still out and the next minute
    // has not begun. After the answer it takes a full 60 seconds until the second debit.
    await seconds(20);
    expect(api.debits).toEqual([10]);
    await act(async () => held.answer(new MinusCoinFromWallet({ status: true, wallet: 480 })));
    await flush();
    api.debit = async () => new MinusCoinFromWallet({ status: true, wallet: 470 });
    await seconds(60);
    expect(api.debits).toEqual([10, 10]);
    expect(vm.wallet).toBe(470);
  });

  // Each row gives the debit's outcome, the balance the empty wallet shows and whether a snackbar
  // appears. A refusal brings the server's balance of 4, while a failed request brings none and
  // the known 500 stays.
  it.each([
    ['a refused debit', async () => new MinusCoinFromWallet({ status: false, message: 'Insufficient balance', wallet: 4 }), 'WALLET : 4', false],
    ['a failed debit', () => Promise.reject(new Error('offline')), 'WALLET : 500', true],
  ])('ends the viewing after %s: the engine leaves, the empty wallet opens, CANCEL leaves the stream', async (_about, debit, band, snack) => {
    SessionManager.instance.setUser(me());
    SessionManager.instance.setAutoPayLiveStream(true);
    api.debit = debit;
    await open();
    await seconds(60);
    expect(screen.getByTestId('wallet.empty.balance')).toHaveTextContent(band);
    expect(screen.queryByTestId('snackbar') !== null).toBe(snack);
    expect(vm.hasEnded).toBe(true);
    expect(calls('leaveChannel')).toBe(1);
    expect(calls('release')).toBe(1);
    // A minute that was not paid credits the host with nothing.
    expect(docs().read(STREAM_PATH)?.collectedDiamond).toBe(8);
    await press('wallet.empty.cancel');
    expect(backs).toBe(1);
    expect(docs().read(STREAM_PATH)?.watchingCount).toBe(0);
    // The engine was released and the viewer subtracted before this point, so disposing must
    // repeat neither: the count stays at 0 and does not drop to -1.
    vm.dispose();
    await flush();
    expect(calls('release')).toBe(1);
    expect(docs().read(STREAM_PATH)?.watchingCount).toBe(0);
  });

  it('gives up on a debit that has no reply in 30 seconds', async () => {
    // This promise never settles, so only a limit measured on the manual clock can end the wait.
    // It counts from the press on Continue: nothing at 29 seconds, the empty wallet at 30.
    api.debit = () => new Promise(() => {});
    await open();
    await seconds(60);
    await press('wallet.confirm.continue');
    await seconds(29);
    expect(screen.queryByTestId('wallet.empty')).toBeNull();
    await seconds(1);
    expect(screen.getByTestId('wallet.empty')).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('The payment could not be made: The server is taking too long to answer. Please try again in a moment.');
    expect(screen.queryByTestId('wallet.confirm')).toBeNull();
  });

  it.each([
    ['a balance equal to the price is charged', 10, 'charge'],
    ['a balance of 0 opens the empty wallet', 0, 'empty'],
  ])('at the minute, %s', async (_about, wallet, expected) => {
    // The member's record still says 500. The balance of 10 or 0 can reach the decision only
    // through the profile read from the server, and 10 against a price of 10 is enough.
    api.wallet = wallet;
    await open();
    await seconds(60);
    expect(screen.queryByTestId(expected === 'charge' ? 'wallet.confirm' : 'wallet.empty')).toBeTruthy();
  });

  it.each([
    ['a fake member', me({ is_fake: 1 }), 10],
    ['a free stream', me(), 0],
  ])('lets %s watch without any charge', async (_about, user, price) => {
    // The settings reply repeats the price under test, because the default reply would say 10 even
    // for the free stream.
    api.settings = async () => new SettingModel({ status: true, data: new SettingData({ appdata: new Appdata({ live_watching_price: price }), gifts: [] }) });
    await open({ user, appdata: new Appdata({ live_watching_price: price }) });
    // Three full minutes, so a charge that skipped only the first one would show as well.
    await seconds(180);
    expect(screen.queryByTestId('wallet.confirm')).toBeNull();
    expect(api.debits).toEqual([]);
  });
});

describe('gifts', () => {
  const openSheet = async () => {
    await act(async () => vm.onGiftBtnTap());
    await flush();
  };

  it('sends one gift at a time; its comment and credit come only after the server took it', async () => {
    await open();
    await openSheet();
    const held = heldReply();
    api.debit = held.reply;
    // Two taps on the same gift while its debit is held must lead to a single request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('person_stream.gift.1'));
      fireEvent.press(screen.getByTestId('person_stream.gift.1'));
    });
    await flush();
    expect(api.debits).toEqual([25]);
    expect(docs().read(STREAM_PATH)?.collectedDiamond).toBe(8);
    await act(async () => held.answer(new MinusCoinFromWallet({ status: true, wallet: 475 })));
    await flush();
    // The gift costs 25, less 20 % is 20, and 8 + 20 = 28. Until the reply came the value had to
    // stay at 8.
    expect(docs().read(STREAM_PATH)?.collectedDiamond).toBe(28);
    const comments = (await standIns().documentStore.getDocuments({ collection: `${STREAM_PATH}/comments` })).docs.map((d) => d.data());
    expect(comments).toEqual([expect.objectContaining({ comment: 'https://cdn.test/rose.png', commentType: 'image', userId: 1, isHost: false, city: 'Oslo, Oslo, Norway' })]);
    expect(screen.queryByTestId('person_stream.gifts')).toBeNull();
    expect(vm.wallet).toBe(475);
  });

  // The refused reply carries a balance of 12, which replaces the known 500 on the open sheet;
  // neither a comment nor a credit may reach the stream document.
  it('shows the refusal and the server balance, and writes nothing', async () => {
    api.debit = async () => new MinusCoinFromWallet({ status: false, message: 'Insufficient balance', wallet: 12 });
    await open();
    await openSheet();
    await press('person_stream.gift.1');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Insufficient balance');
    expect(screen.getByTestId('person_stream.gifts.wallet')).toHaveTextContent('💎 12');
    expect((await standIns().documentStore.getDocuments({ collection: `${STREAM_PATH}/comments` })).docs).toHaveLength(0);
    expect(docs().read(STREAM_PATH)?.collectedDiamond).toBe(8);
  });

  it('does nothing for a gift dearer than the balance, and closes the sheet for a fake member', async () => {
    await open();
    await openSheet();
    // The crown costs 900 against 500, so no request goes out and the sheet stays open for another
    // choice.
    await press('person_stream.gift.2');
    expect(api.debits).toEqual([]);
    expect(screen.getByTestId('person_stream.gifts')).toBeTruthy();
    // Swapped on the running view model, so the check has to read the member at the moment of the
    // tap. The affordable rose is used, which leaves the fake flag as the only reason to stop.
    vm.userData = me({ is_fake: 1 });
    await press('person_stream.gift.1');
    expect(screen.queryByTestId('person_stream.gifts')).toBeNull();
    expect(screen.getByTestId('snackbar.floating')).toHaveTextContent('You are fake user');
    expect(api.debits).toEqual([]);
  });
});

describe('comments', () => {
  it('writes a trimmed message, ignores blanks, and always clears the input and its focus', async () => {
    await open();
    vm.commentController.value = '   ';
    await act(async () => vm.onCommentSend());
    vm.commentController.value = '  hello  ';
    await act(async () => vm.onCommentSend());
    await flush();
    const comments = (await standIns().documentStore.getDocuments({ collection: `${STREAM_PATH}/comments` })).docs.map((d) => d.data());
    expect(comments).toEqual([expect.objectContaining({ comment: 'hello', commentType: 'msg', userName: 'Me' })]);
    expect(vm.comments.map((c) => c.comment)).toEqual(['hello']);
    expect(vm.commentController.value).toBe('');
    // Two sends give a count of 2 although just one comment was written: the blank one also has to
    // release the focus.
    expect(vm.commentFocus.value).toBe(2);
  });
});

describe('leaving', () => {
  // Each row names a way out, what triggers it and the navigation expected. The last one triggers
  // nothing, so there the disposal alone has to do all the clean-up and must not navigate.
  it.each([
    ['the exit', () => vm.onExitTap(), 'back'],
    ['the host going offline', () => engine().fireUserOffline(22), 'back'],
    ['the host picture', () => vm.onUserTap(), 'replace'],
    ['declining the charge', async () => {
      await seconds(60);
      fireEvent.press(screen.getByTestId('wallet.confirm.cancel'));
    }, 'back'],
    ['only the screen going', () => undefined, 'none'],
  ])('by %s records the departure once and leaves and releases the engine once', async (_about, leave, how) => {
    await open();
    await act(async () => engine().fireUserJoined(22));
    await act(async () => {
      await leave();
    });
    await flush();
    // Disposal follows every way out, as it does when the screen goes. Whatever was already done
    // must not be done again, or the viewer count would fall below 0 and the engine be released
    // twice.
    vm.dispose();
    await flush();
    expect(docs().read(STREAM_PATH)?.watchingCount).toBe(0);
    expect(calls('leaveChannel')).toBe(1);
    expect(calls('release')).toBe(1);
    // The channel has to be left while the engine still exists.
    expect(engine().callNames.indexOf('leaveChannel')).toBeLessThan(engine().callNames.indexOf('release'));
    expect((standIns().keepAwake as KeepAwakeStandIn).awake).toBe(false);
    expect(backs).toBe(how === 'back' ? 1 : 0);
    expect(replaces).toEqual(how === 'replace' ? [['UserDetailScreen', { userId: HOST }]] : []);
    // Snackbars may outlive the screen, but no dialog or sheet may remain over the one that
    // follows.
    expect(OverlayService.instance.entries.filter((e) => e.kind !== 'snackbar')).toHaveLength(0);
  });

  it('closes an open gift sheet when the host goes offline', async () => {
    await open();
    await act(async () => vm.onGiftBtnTap());
    await act(async () => engine().fireUserOffline(22));
    await flush();
    expect(screen.queryByTestId('person_stream.gifts')).toBeNull();
    expect(backs).toBe(1);
  });
});

describe('a connection lost while watching', () => {
  it('says it reconnects and holds the minute’s count, then runs on when the relay answers again', async () => {
    await open();
    await act(async () => engine().fireUserJoined(22));
    await seconds(20);
    await act(async () => engine().fireConnectionState('reconnecting'));
    expect(vm.isReconnecting).toBe(true);
    // Time passes on the clock but the count stands still, so the member does not pay for seconds
    // without a picture. The minute is complete after 20 + 40 counted seconds, 90 seconds after
    // the join.
    await seconds(30);
    expect(vm.seconds).toBe(20);
    await act(async () => engine().fireConnectionState('connected'));
    expect(vm.isReconnecting).toBe(false);
    await seconds(40);
    expect(screen.getByTestId('wallet.confirm.amount')).toHaveTextContent('10');
  });

  it.each(['failed', 'disconnected'] as const)('ends the viewing as a way out would when the engine reports %s, and says so', async (state) => {
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    await open();
    await act(async () => engine().fireUserJoined(22));
    await act(async () => engine().fireConnectionState(state));
    await flush();
    expect(snack.mock.calls).toEqual([['The connection was lost.']]);
    expect(backs).toBe(1);
    expect(docs().read(STREAM_PATH)?.watchingCount).toBe(0);
    // Here the release waits for the disposal, unlike after an unpaid minute, where the engine is
    // released while the empty wallet is still open.
    expect(calls('release')).toBe(0);
    vm.dispose();
    await flush();
    expect(calls('release')).toBe(1);
  });
});
