import { ApiProvider } from '../../api_provider/api_provider';
import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { CommonUI } from '../../common/common_ui';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { Report } from '../../model/report';
import { DeleteAccount } from '../../model/user/delete_account';
import { UserData, UserModel } from '../../model/user/registration_user';
import { IdentityError } from '../../platform/identity/identity';
import { standIns } from '../../platform/stand_ins';
import { SessionKeys, SessionManager } from '../../service/session_manager';
import { deleteCurrentUser } from './account_closing';
import { OptionalScreenViewModel } from './option_screen_view_model';

const server = connectDevserver('option_screen');
const ME = 24;

/**
 * Kept outside beforeEach so that a test can assert whether the handler left the screen, and where
 * to.
 */
let replaceAll: jest.SpyInstance;

// Signing in comes first: storeMe and the view model both rely on the session already holding a
// user.
beforeEach(async () => {
  await server.signInAs(ME);
  replaceAll = jest.spyOn(NavigationService.instance, 'replaceAll').mockImplementation(() => {});
});

// Many spies sit on ApiProvider.prototype, which all instances share, so a canned reply left in
// place would leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Puts chosen fields on the session's user. The non-null assertion rests on the sign-in done in
 * beforeEach.
 */
function storeMe(changes: Partial<UserData>) {
  const me = SessionManager.instance.getUser()!;
  Object.assign(me, changes);
  SessionManager.instance.setUser(me);
}

describe('the privacy switches', () => {
  it.each([
    ['onShowMeOnMapTap', 'show_on_map'],
    ['onGoAnonymousTap', 'anonymous'],
    ['onNotificationTap', 'is_notification'],
  ] as const)('%s turns an absent field on, and the server and the store agree', async (tap, field) => {
    // An absent field counts as 0, so the first tap must send 1 and the second, starting from 1,
    // must send 0.
    storeMe({ [field]: undefined });
    const vm = new OptionalScreenViewModel();
    await vm[tap]();
    expect(vm.userData?.[field]).toBe(1);
    expect(SessionManager.instance.getUser()?.[field]).toBe(1);
    // Reads the member back from the server, which shows that the request arrived and not merely
    // that local state changed.
    expect((await server.member(ME))[field]).toBe(1);
    await vm[tap]();
    expect(SessionManager.instance.getUser()?.[field]).toBe(0);
  });

  it('moves at once and silently back when the server refuses', async () => {
    storeMe({ anonymous: 0 });
    // The promise executor runs synchronously, so answer is already assigned when the tap below
    // makes its request; the definite assignment mark tells the compiler so.
    let answer!: (model: UserModel) => void;
    jest.spyOn(ApiProvider.prototype, 'onOffAnonymous').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const vm = new OptionalScreenViewModel();
    // Deliberately not awaited: the handler runs synchronously up to its request, so the flipped
    // value can be checked while the reply is still open.
    const done = vm.onGoAnonymousTap();
    expect(vm.userData?.anonymous).toBe(1);
    // A status of false takes the rollback path, which writes the remembered 0 back.
    answer(UserModel.fromJson({ status: false, message: 'no' }));
    await done;
    expect(vm.userData?.anonymous).toBe(0);
    expect(SessionManager.instance.getUser()?.anonymous).toBe(0);
  });

  it('follows the default topic only once the server accepted the change', async () => {
    storeMe({ is_notification: 1 });
    const push = standIns().pushMessaging;
    // The topic is put in by hand so that its later absence can only come from the unsubscribe
    // step.
    push.topics.add('lumeno_android');
    // The first tap goes from 1 to 0 and is refused, so the topic callback is skipped and the
    // field returns to 1.
    jest.spyOn(ApiProvider.prototype, 'onOffNotification').mockResolvedValueOnce(UserModel.fromJson({ status: false }));
    const vm = new OptionalScreenViewModel();
    await vm.onNotificationTap();
    expect(push.topics.has('lumeno_android')).toBe(true);
    // This brings back the real onOffNotification, but it also removes the navigation stub from
    // beforeEach, which is why the next line installs that again. The second tap then starts from
    // 1 once more and is accepted as 0.
    jest.restoreAllMocks();
    jest.spyOn(NavigationService.instance, 'replaceAll').mockImplementation(() => {});
    await vm.onNotificationTap();
    expect(push.topics.has('lumeno_android')).toBe(false);
  });

  it('changes nothing for a member blocked by the administrators', async () => {
    // With is_block at 1 the blocked test never runs its callback, so the toggle returns before it
    // touches the field or the server.
    storeMe({ is_block: 1, show_on_map: 0 });
    const call = jest.spyOn(ApiProvider.prototype, 'onOffShowMeOnMap');
    const vm = new OptionalScreenViewModel();
    await vm.onShowMeOnMapTap();
    expect(vm.userData?.show_on_map).toBe(0);
    expect(call).not.toHaveBeenCalled();
  });
});

describe('log-out', () => {
  // The two rows differ only in login_type: 1 adds the Google sign-out between the server request
  // and the identity sign-out, while 4 skips it.
  it.each([
    ['an e-mail member', 4, ['logOutUser', 'signOut']],
    ['a Google member', 1, ['logOutUser', 'google', 'signOut']],
  ])('logs %s out at the server while still signed in, then signs out, forgets the password and lands on the sign-in screen', async (_name, loginType, expected) => {
    storeMe({ login_type: loginType });
    // Gives the server a device token to hold, so that finding it gone afterwards proves the
    // log-out request cleared it.
    await fetch(`${server.url}/__devserver/member/${ME}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device_token: 'device-of-me' }),
    });
    SessionManager.instance.setBool(SessionKeys.login, true);
    SessionManager.instance.setBool(SessionKeys.password, 'secret-pass');
    const order: string[] = [];
    // Taken before the spy replaces it, then called with the instance as this, so the order is
    // recorded and the real request still goes out.
    const realLogout = ApiProvider.prototype.logoutUser;
    jest.spyOn(ApiProvider.prototype, 'logoutUser').mockImplementation(function (this: ApiProvider) {
      order.push('logOutUser');
      return realLogout.call(this);
    });
    jest.spyOn(standIns().googleSignIn, 'signOut').mockImplementation(async () => void order.push('google'));
    const identity = standIns().identity;
    // The bound original is needed because the spy takes over identity.signOut; calling that
    // property inside the mock would recurse without end.
    const realSignOut = identity.signOut.bind(identity);
    jest.spyOn(identity, 'signOut').mockImplementation(async () => {
      order.push('signOut');
      await realSignOut();
    });
    const snackbar = jest.spyOn(CommonUI, 'snackBarWidget').mockImplementation(() => {});
    await new OptionalScreenViewModel().onLogOutYesBtnClick();
    // Session writes reach storage later, so the secure storage check below has to wait for them.
    await SessionManager.whenPersisted();
    expect(order).toEqual(expected);
    expect(snackbar).toHaveBeenCalledWith('Logged out');
    expect((await server.member(ME)).device_token).toBe('');
    expect(SessionManager.instance.getBool(SessionKeys.login)).toBe(false);
    expect(SessionManager.instance.getString(SessionKeys.password)).toBeUndefined();
    expect(standIns().secureStorage.saved(SessionKeys.password)).toBeUndefined();
    // Logging out keeps the stored user record; the login flag and the password are what the
    // session loses here.
    expect(SessionManager.instance.getUser()?.id).toBe(ME);
    expect(replaceAll).toHaveBeenCalledWith('AuthScreen');
  });

  it('sends one request for taps that come while it is on its way', async () => {
    const logout = jest.spyOn(ApiProvider.prototype, 'logoutUser');
    const vm = new OptionalScreenViewModel();
    // Both calls start in the same tick. The first sets its flag before its first await, so the
    // second returns without a request or a navigation.
    await Promise.all([vm.onLogOutYesBtnClick(), vm.onLogOutYesBtnClick()]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });

  it('stays signed in when the request gets no reply', async () => {
    SessionManager.instance.setBool(SessionKeys.login, true);
    // A rejection leaves the log-out at its first await, so neither the sign-outs nor the session
    // changes run. A refusal, as in the next test, is a reply and lets them go ahead.
    jest.spyOn(ApiProvider.prototype, 'logoutUser').mockRejectedValue(new Error('offline'));
    await expect(new OptionalScreenViewModel().onLogOutYesBtnClick()).rejects.toThrow('offline');
    expect(SessionManager.instance.getBool(SessionKeys.login)).toBe(true);
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('still ends the session when the server refuses', async () => {
    jest.spyOn(ApiProvider.prototype, 'logoutUser').mockResolvedValue(Report.fromJson({ status: false, message: 'x' }));
    SessionManager.instance.setBool(SessionKeys.login, true);
    await new OptionalScreenViewModel().onLogOutYesBtnClick();
    expect(SessionManager.instance.getBool(SessionKeys.login)).toBe(false);
    expect(replaceAll).toHaveBeenCalledWith('AuthScreen');
  });
});

describe('account deletion', () => {
  // Returns the spy so that each test can choose the server's answer; no account is deleted on the
  // server.
  const deleted = () => jest.spyOn(ApiProvider.prototype, 'deleteAccount');

  it('marks every conversation deleted on both sides, then signs out', async () => {
    const store = standIns().documentStore;
    // Both block flags start true to show that they are reset, and lastMsg is there to show that
    // the other fields survive the update.
    const entry = { isDeleted: false, block: true, blockFromOther: true, lastMsg: 'hi' };
    for (const partner of ['7', '9']) {
      // Each conversation has two entries, one under each member, and deletion has to mark both.
      store.seed(`userchatlist/${ME}/userlist/${partner}`, entry);
      store.seed(`userchatlist/${partner}/userlist/${ME}`, entry);
    }
    deleted().mockResolvedValue(DeleteAccount.fromJson({ status: true, message: 'gone' }));
    SessionManager.instance.setBool(SessionKeys.login, true);
    SessionManager.instance.setBool(SessionKeys.password, 'secret-pass');
    // A lower bound for deletedId, which is compared as a number of milliseconds.
    const before = Date.now();
    await new OptionalScreenViewModel().onDeleteYesBtnClick();
    // The view model does not wait for deleteCurrentUser, so one turn of the timer queue lets that
    // work run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const path of [`userchatlist/${ME}/userlist/7`, `userchatlist/7/userlist/${ME}`, `userchatlist/9/userlist/${ME}`]) {
      const doc = store.read(path)!;
      expect(doc).toMatchObject({ isDeleted: true, block: false, blockFromOther: false, lastMsg: 'hi' });
      expect(Number(doc.deletedId)).toBeGreaterThanOrEqual(before);
    }
    expect(SessionManager.instance.getBool(SessionKeys.login)).toBe(false);
    expect(SessionManager.instance.getString(SessionKeys.password)).toBeUndefined();
    expect(replaceAll).toHaveBeenCalledWith('AuthScreen');
  });

  it('leaves everything as it was when the server refuses', async () => {
    const store = standIns().documentStore;
    store.seed(`userchatlist/${ME}/userlist/7`, { isDeleted: false });
    deleted().mockResolvedValue(DeleteAccount.fromJson({ status: false, message: 'no' }));
    SessionManager.instance.setBool(SessionKeys.login, true);
    // The refusal returns before the chat entries, the login flag or the screen are touched.
    await new OptionalScreenViewModel().onDeleteYesBtnClick();
    expect(store.read(`userchatlist/${ME}/userlist/7`)).toEqual({ isDeleted: false });
    expect(SessionManager.instance.getBool(SessionKeys.login)).toBe(true);
    expect(replaceAll).not.toHaveBeenCalled();
  });
});

describe('deleting the identity account', () => {
  // Builds the error whose code makes deleteCurrentUser sign in again before a second attempt.
  const recentLogin = () => new IdentityError('requires-recent-login', 'sign in again');

  it('signs in again with the stored password when the service asks for a recent sign-in', async () => {
    const identity = standIns().identity;
    identity.addAccount('ann@lumeno.test', 'pw-123456');
    await identity.signInWithEmailAndPassword('ann@lumeno.test', 'pw-123456');
    jest.spyOn(identity, 'deleteCurrentUser').mockRejectedValueOnce(recentLogin());
    await deleteCurrentUser('ann@lumeno.test', 'pw-123456');
    expect(identity.operations).toEqual(['signIn ann@lumeno.test', 'reauthenticate ann@lumeno.test', 'delete']);
    expect(identity.currentUser()).toBeNull();
  });

  it('keeps the account when no password is stored, and does nothing without a signed-in user', async () => {
    const identity = standIns().identity;
    identity.addAccount('ann@lumeno.test', 'pw-123456');
    await identity.signInWithEmailAndPassword('ann@lumeno.test', 'pw-123456');
    jest.spyOn(identity, 'deleteCurrentUser').mockRejectedValueOnce(recentLogin());
    // Without a password there is nothing to sign in again with, so the refused delete is not
    // repeated and the user stays signed in.
    await deleteCurrentUser('ann@lumeno.test', undefined);
    expect(identity.currentUser()).not.toBeNull();
    await identity.signOut();
    // A password is given this time, but nobody is signed in. The last check covers both calls:
    // neither of them reauthenticated.
    await deleteCurrentUser('ann@lumeno.test', 'pw-123456');
    expect(identity.operations).not.toContain('reauthenticate ann@lumeno.test');
  });
});
