import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiProvider } from '../../api_provider/api_provider';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { OverlayHost } from '../../framework/overlay/overlay_host';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { Agora, Data } from '../../model/chat_and_live_stream/agora';
import { LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import { Appdata, SettingData } from '../../model/setting/setting_model';
import { UserData, UserModel } from '../../model/user/registration_user';
import { MinusCoinFromWallet } from '../../model/wallet/minus_coin_from_wallet';
import type { DocumentStoreStandIn } from '../../platform/document_store/document_store_stand_in';
import type { MediaPermissionsStandIn } from '../../platform/media_permissions/media_permissions_stand_in';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { forgetCredits } from '../../service/stream_credit';
import { CommonUI } from '../../common/common_ui';
import { LiveGridScreenViewModel } from './live_grid_screen_view_model';

/**
 * Given to SafeAreaProvider as initial metrics, because without them it waits for a native
 * measurement before it renders its children.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Lets five timer turns pass inside `act`, so that chains of promises can settle and React can
 * apply their updates before a test looks at the result.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
});

/** The REST and vendor replies the grid reads, steerable per test. */
class FakeApi {
  /**
   * The defaults describe a member who can do everything: 500 coins cover the price of 10,
   * `can_go_live` 2 passes the check before going live, and `is_fake` 0 means that joining is
   * charged.
   */
  me = new UserData({ id: 1, identity: 'member1@lumeno.test', wallet: 500, can_go_live: 2, is_fake: 0, fullname: 'Me' });
  /**
   * An Error put here is thrown by the channel query, and any other value is its answer. The
   * default lists 22, the host of the seeded stream, as broadcasting.
   */
  channel: Agora | Error = new Agora({ success: true, data: new Data({ channel_exist: true, broadcasters: [22] }) });
  debit: () => Promise<MinusCoinFromWallet> = async () => new MinusCoinFromWallet({ status: true, wallet: 490 });
  token: unknown = { status: true, token: 'tok' };
  debits: number[] = [];
  channelNames: string[] = [];
  getProfile = async () => new UserModel({ status: true, data: this.me });
  agoraListStreamingCheck = async () => {
    if (this.channel instanceof Error) throw this.channel;
    return this.channel;
  };
  /**
   * Notes the amount before the reply is made, so `debits` also counts charges that are refused or
   * fail.
   */
  minusCoinFromWallet = (amount: number) => {
    this.debits.push(amount);
    return this.debit();
  };
  /**
   * Calls `completion` before it returns, with whatever `token` holds at that time.
   */
  callPost = (completion: (json: unknown) => void, _url: string, options: { param?: Record<string, unknown> }) => {
    this.channelNames.push(String(options.param?.channelName));
    completion(this.token);
  };
}

let api: FakeApi;
let vm: LiveGridScreenViewModel;
let pushes: [string, unknown][];
const docs = () => standIns().documentStore as DocumentStoreStandIn;
/**
 * Builds a stream without viewers or diamonds; `extra` is spread last, so it overrides the
 * defaults.
 */
const stream = (id: number, extra: Partial<LiveStreamUser> = {}) =>
  new LiveStreamUser({ userId: id, hostIdentity: `member${id}@lumeno.test`, fullName: `Host ${id}`, watchingCount: 0, collectedDiamond: 0, joinedUser: [], ...extra });

beforeEach(async () => {
  await SessionManager.open();
  api = new FakeApi();
  pushes = [];
  SessionManager.instance.setUser(api.me);
  SessionManager.instance.setSettings(new SettingData({ appdata: new Appdata({ live_watching_price: 10, stream_and_gift_commission: 20 }) }));
  // Records the screen and returns a promise that never settles, so code waiting for a pushed
  // screen to close does not run here.
  jest.spyOn(NavigationService.instance, 'pushForResult').mockImplementation((name: string, params?: unknown) => {
    pushes.push([name, params]);
    return new Promise(() => {});
  });
  // Must be in the store before `init` runs, so that the first load already finds a stream to tap.
  docs().seed('liveHostList/22', stream(22).toJson());
  vm = new LiveGridScreenViewModel(() => api as unknown as ApiProvider);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  // The view model is built by hand and not by `useViewModel`, so the test has to start it itself
  // and wait for its first load.
  vm.init();
  await flush();
});

afterEach(() => {
  vm.dispose();
  // Closes any dialog a test left open, which the next test's queries could otherwise find.
  OverlayService.instance.closeAll();
});

/**
 * Takes the record from the current `liveUsers`, as a tile would, so the stream has to be in the
 * grid at that moment.
 */
const tap = async (id = 22) => {
  const record = vm.liveUsers.find((s) => s.userId === id)!;
  await act(async () => vm.onLiveStreamProfileTap(record));
  await flush();
};
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await flush();
};

describe('joining a stream from the grid', () => {
  // The price is 10 and the commission 20 percent, so the host is credited 10 - 2 = 8 diamonds
  // while the viewer pays the full 10.
  it('charges the first minute, then counts the viewer and credits the host its share', async () => {
    await tap();
    expect(screen.getByTestId('wallet.confirm.amount')).toHaveTextContent('10');
    expect(screen.getByTestId('wallet.confirm.balance')).toHaveTextContent('WALLET : 500');
    await press('wallet.confirm.continue');
    expect(api.debits).toEqual([10]);
    expect(docs().read('liveHostList/22')).toMatchObject({ watchingCount: 1, joinedUser: ['member1@lumeno.test'], collectedDiamond: 8 });
    expect(pushes).toEqual([['PersonStreamingScreen', expect.objectContaining({ liveUser: expect.objectContaining({ userId: 22 }) })]]);
  });

  it('ignores other taps while a join runs and sends one debit for a double Continue', async () => {
    await tap();
    // The first join is still waiting at its dialog, so this tap must not open a second one.
    await tap();
    expect(screen.getAllByTestId('wallet.confirm')).toHaveLength(1);
    // Both presses share one `act`, so the second comes before the dialog has had a chance to go
    // away.
    await act(async () => {
      fireEvent.press(screen.getByTestId('wallet.confirm.continue'));
      fireEvent.press(screen.getByTestId('wallet.confirm.continue'));
    });
    await flush();
    expect(api.debits).toEqual([10]);
  });

  // A refusal brings its own balance, and 3 is shown. A request that fails brings none, so the
  // known 500 stays and a snack bar appears as well.
  it.each([
    ['a refused debit', async () => new MinusCoinFromWallet({ status: false, wallet: 3 }), '3', false],
    ['a debit without a reply', () => Promise.reject(new Error('Request timed out')), '500', true],
  ])('opens the empty wallet for %s and writes nothing', async (_about, debit, shown, snack) => {
    api.debit = debit;
    await tap();
    await press('wallet.confirm.continue');
    expect(screen.getByTestId('wallet.empty.balance')).toHaveTextContent(`WALLET : ${shown}`);
    expect(screen.queryByTestId('snackbar') !== null).toBe(snack);
    expect(docs().read('liveHostList/22')).toMatchObject({ watchingCount: 0, joinedUser: [], collectedDiamond: 0 });
    expect(pushes).toEqual([]);
  });

  // The balance has to exceed the price: with 10 coins and a price of 10 the empty wallet opens
  // before any debit is sent.
  it('opens the empty wallet without a charge when the price equals the balance', async () => {
    api.me.wallet = 10;
    await vm.getProfileAPi();
    await tap();
    expect(screen.getByTestId('wallet.empty.balance')).toHaveTextContent('WALLET : 10');
    expect(api.debits).toEqual([]);
  });

  // Both cases skip the payment but still count the viewer, so `watchingCount` becomes 1 while
  // `collectedDiamond` stays 0.
  it.each([
    ['a fake member', () => (api.me.is_fake = 1)],
    ['a price of 0', () => SessionManager.instance.setSettings(new SettingData({ appdata: new Appdata({ live_watching_price: 0, stream_and_gift_commission: 20 }) }))],
  ])('lets %s join without dialog, charge or credit', async (_about, arrange) => {
    arrange();
    // The view model works on what it has loaded, so the changed profile and settings have to be
    // read again before the tap.
    await vm.getProfileAPi();
    vm.getSettingData();
    await tap();
    expect(api.debits).toEqual([]);
    expect(docs().read('liveHostList/22')).toMatchObject({ watchingCount: 1, collectedDiamond: 0 });
    expect(pushes).toHaveLength(1);
  });

  it('shows a stream whose channel is gone as ended and hides its tile on close, deleting nothing', async () => {
    api.channel = new Agora({ success: true, data: new Data({ channel_exist: false, broadcasters: [] }) });
    await tap();
    expect(screen.getByTestId('live.ended')).toHaveTextContent(/Host 22.*Live Stream Ended/);
    await press('live.ended.close');
    expect(vm.liveUsers).toEqual([]);
    expect(docs().read('liveHostList/22')).toBeDefined();
    // A later snapshot keeps it hidden.
    await act(async () => docs().updateDocument('liveHostList/22', { watchingCount: 1 }));
    // The update sends the document through the listener again, which would bring the tile back if
    // closing had removed it from the current list alone.
    await flush();
    expect(vm.liveUsers).toEqual([]);
  });

  // A stream counts as ended only when an answer says that the channel is gone and lists no
  // broadcaster. The first two cases stop the join with a message; the last, marked by null, takes
  // the other branch and goes on to the payment dialog.
  it.each([
    ['a failed query', () => (api.channel = new Error('offline'))],
    ['an answer without data', () => (api.channel = new Agora({ success: false }))],
    ['a gone channel that still lists a broadcaster', null],
  ])('does not take %s for an ended stream', async (_about, arrange) => {
    if (arrange) {
      arrange();
      await tap();
      expect(screen.getByTestId('snackbar')).toHaveTextContent('Could not check this live stream. Please try again.');
      expect(api.debits).toEqual([]);
    } else {
      api.channel = new Agora({ success: true, data: new Data({ channel_exist: false, broadcasters: [22] }) });
      await tap();
      expect(screen.getByTestId('wallet.confirm')).toBeTruthy();
    }
    expect(screen.queryByTestId('live.ended')).toBeNull();
    expect(docs().read('liveHostList/22')).toBeDefined();
  });

  it('shows the auto-use box ticked while consent is on; continuing unticked takes it back', async () => {
    SessionManager.instance.setAutoPayLiveStream(true);
    await tap();
    expect(screen.getByTestId('wallet.confirm.autouse')).toHaveProp('accessibilityState', { checked: true });
    // The box starts ticked, so this one press clears it, and Continue then stores the cleared
    // state.
    await press('wallet.confirm.autouse');
    await press('wallet.confirm.continue');
    expect(SessionManager.instance.getAutoPayLiveStream()).toBe(false);
  });
});

describe('the auto-pay consent', () => {
  it('counts only for the member who chose it', () => {
    SessionManager.instance.setAutoPayLiveStream(true);
    expect(SessionManager.instance.getAutoPayLiveStream()).toBe(true);
    // Only the signed-in member changes between the two reads, so the consent must be tied to the
    // member's id.
    SessionManager.instance.setUser(new UserData({ id: 2 }));
    expect(SessionManager.instance.getAutoPayLiveStream()).toBe(false);
  });
});

describe('going live', () => {
  // 0 and 1 each stop with their own message and no dialog; the default of 2 is the value that
  // gets through in the next test.
  it.each([
    [0, 0, 'Please apply for live stream from livestream dashboard from profile!'],
    [1, 0, 'Your application is pending please wait'],
  ])('stops can_go_live %p with its message', async (canGoLive, fake, message) => {
    api.me.can_go_live = canGoLive;
    api.me.is_fake = fake;
    await vm.getProfileAPi();
    await act(async () => vm.goLiveBtnClick());
    await flush();
    expect(screen.getByTestId('snackbar.floating')).toHaveTextContent(message);
    expect(screen.queryByTestId('confirmation.dialog')).toBeNull();
  });

  it('asks, takes a token for its own channel, asks camera and microphone, and opens the host screen', async () => {
    await act(async () => vm.goLiveBtnClick());
    await press('confirmation.positive');
    // The token is requested for the member's own identity, and the same 'tok' has to reach the
    // host screen in `agoraToken`.
    expect(api.channelNames).toEqual(['member1@lumeno.test']);
    expect(pushes).toEqual([['RandomStreamingScreen', expect.objectContaining({ liveUser: expect.objectContaining({ userId: 1, agoraToken: 'tok', watchingCount: 0, joinedUser: [] }) })]]);
  });

  it('refuses without camera and microphone, and does nothing before the record has come', async () => {
    (standIns().mediaPermissions as MediaPermissionsStandIn).result = 'denied';
    await act(async () => vm.goLiveBtnClick());
    await press('confirmation.positive');
    expect(screen.getByTestId('snackbar')).toHaveTextContent('User did not allow camera and microphone permission.');
    expect(pushes).toEqual([]);
    // This one is never given `init`, so it has no member record yet and the press must end
    // without a dialog.
    const early = new LiveGridScreenViewModel(() => api as unknown as ApiProvider);
    await act(async () => early.goLiveBtnClick());
    expect(screen.queryAllByTestId('confirmation.dialog')).toHaveLength(0);
  });
});

describe('joining from a member page', () => {
  it('charges the first minute as the grid does', async () => {
    const { joinLiveStream } = jest.requireActual<typeof import('./live_stream_join')>('./live_stream_join');
    const { ApiProvider } = jest.requireActual<typeof import('../../api_provider/api_provider')>('../../api_provider/api_provider');
    // `joinLiveStream` is called without an API object, so the methods are replaced on the
    // prototype and forwarded to the fake, which keeps recording the debits.
    for (const name of ['getProfile', 'agoraListStreamingCheck', 'minusCoinFromWallet'] as const) {
      jest.spyOn(ApiProvider.prototype, name).mockImplementation(((...args: never[]) => (api[name] as (...a: never[]) => unknown)(...args)) as never);
    }
    // Not awaited here, because the promise stays open until Continue is pressed below; awaiting
    // it at this point would block the test.
    const joined = joinLiveStream(stream(22), new Appdata({ live_watching_price: 10, stream_and_gift_commission: 20 }));
    await flush();
    await press('wallet.confirm.continue');
    expect(await joined).toBe('joined');
    expect(api.debits).toEqual([10]);
    expect(docs().read('liveHostList/22')).toMatchObject({ watchingCount: 1, collectedDiamond: 8 });
  });
});

describe('a stream of the member’s own left from an earlier window', () => {
  // Opens the grid afresh with a stream of member 1 already in the store. `broadcasters` decides
  // whether its channel still exists: an empty array means it is gone, and [1] means the member is
  // still on air.
  const reopen = async (broadcasters: number[]) => {
    vm.dispose();
    forgetCredits();
    docs().seed('liveHostList/1', stream(1, { id: 1_766_000_000_000, collectedDiamond: 16 }).toJson());
    api.channel = new Agora({ success: true, data: new Data({ channel_exist: broadcasters.length > 0, broadcasters }) });
    const credits: number[] = [];
    // FakeApi has no such method, so it is added here to record the credited amounts.
    (api as unknown as { addCoinFromWallet: (n: number) => Promise<MinusCoinFromWallet> }).addCoinFromWallet = async (n) => {
      credits.push(n);
      return new MinusCoinFromWallet({ status: true });
    };
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    // `spyOn` returns the existing spy when the method is already spied on, so calls from an
    // earlier test have to be cleared.
    snack.mockClear();
    vm = new LiveGridScreenViewModel(() => api as unknown as ApiProvider);
    vm.init();
    await flush();
    return { credits, snack };
  };

  it('is credited and removed when the grid opens, and the member is told the diamonds', async () => {
    const { credits, snack } = await reopen([]);
    // The 16 diamonds held in the document are credited in full, in a single call.
    expect(credits).toEqual([16]);
    expect(docs().read('liveHostList/1')).toBeUndefined();
    expect(snack).toHaveBeenCalledWith('Diamonds from your last live stream were added to your wallet: 16 💎');
    // The member's own stream is gone from the grid, while the stream of host 22 is untouched.
    expect(vm.liveUsers.map((s) => s.userId)).toEqual([22]);
  });

  // The channel lists member 1, so the stream is still in use: crediting it or removing its
  // document now would cut into a running broadcast.
  it('stays while the member still broadcasts it from another device', async () => {
    const { credits, snack } = await reopen([1]);
    expect(credits).toEqual([]);
    expect(docs().read('liveHostList/1')).toBeDefined();
    expect(snack).not.toHaveBeenCalled();
  });
});
