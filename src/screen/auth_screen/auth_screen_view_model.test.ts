import type { ApiProvider } from '../../api_provider/api_provider';
import { RequestTimeoutError } from '../../api_provider/http/transport';
import { CommonUI } from '../../common/common_ui';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { UserModel } from '../../model/user/registration_user';
import { IdentityError } from '../../platform/identity/identity';
import { standIns } from '../../platform/stand_ins';
import { RestartWidget } from '../../restart_widget';
import { SessionKeys, SessionManager } from '../../service/session_manager';
import { NotificationBloc } from '../../utils/notificationevent';
import { LanguagesScreenViewModel } from '../languages_screen/languages_screen_view_model';
import { AuthScreenViewModel, OTP_SENT } from './auth_screen_view_model';
import { navigateScreen } from './navigate_screen';

// Replaces the routing after sign-in with an empty function, so the tests can check which member
// was handed over without running the routing itself.
jest.mock('./navigate_screen', () => ({ navigateScreen: jest.fn() }));

const UNREACHABLE = 'Could not reach the server. Check your connection and try again.';
/** Ways a request fails on the way, and what the member reads for each. */
const FAILURES: [string, Error, string][] = [
  ['no connection', new TypeError('Failed to fetch'), UNREACHABLE],
  ['an HTML page', new SyntaxError("Unexpected token '<', \"<html><bod\"... is not valid JSON"), 'The server sent an answer the app could not read. Please try again later.'],
  ['no reply in time', new RequestTimeoutError('http://server/api/x'), 'The server is taking too long to answer. Please try again in a moment.'],
];

/**
 * Given fields win over the defaults: member({ app_language: 'fr' }) is still id 7 and Ann, with a
 * language added.
 */
const member = (fields: Record<string, unknown> = {}) => ({ id: 7, fullname: 'Ann', identity: 'ann@lumeno.test', ...fields });
/**
 * Replies are parsed by UserModel.fromJson, so the view model receives a model and not the bare
 * JSON object.
 */
const reply = (status: boolean, message: string, data?: Record<string, unknown>) => UserModel.fromJson({ status, message, data });

/** A REST client that answers from a script and records what it was asked. */
function fakeApi() {
  // Each entry starts with the method name, so calls[0][5] is the fifth argument of the first
  // call.
  const calls: [string, ...unknown[]][] = [];
  const api = {
    calls,
    registrationReply: reply(true, 'Registration successful', member({ app_language: 'fr' })),
    loginReply: reply(true, 'Login successful', member()),
    updateReply: reply(true, 'Profile updated', member({ app_language: 'fr' })),
    referralOk: true,
    exists: true,
    otpOk: true,
    // The reply is looked up on `api` at the time of the call, which lets a test replace
    // registrationReply after the view model has been built.
    async registration(...args: unknown[]) {
      calls.push(['registration', ...args]);
      return api.registrationReply;
    },
    async fakeUserLogin(...args: unknown[]) {
      calls.push(['fakeUserLogin', ...args]);
      return api.loginReply;
    },
    async updateProfile(args: unknown) {
      calls.push(['updateProfile', args]);
      return api.updateReply;
    },
    async verifyReferralCodeApi(code: string) {
      calls.push(['verifyReferralCodeApi', code]);
      return api.referralOk;
    },
    async isUserExists(identity: string) {
      calls.push(['isUserExists', identity]);
      return api.exists;
    },
    async verifyOtp(identity: string, otp: string) {
      calls.push(['verifyOtp', identity, otp]);
      return api.otpOk;
    },
    async changePassword(...args: unknown[]) {
      calls.push(['changePassword', ...args]);
    },
  };
  return api;
}

let api: ReturnType<typeof fakeApi>;
let vm: AuthScreenViewModel;
/** Loader openings and closings and snackbars, in order. */
let events: string[];
let pushes: unknown[][];

beforeEach(async () => {
  // The session has to be open before an action stores something through SessionManager.instance.
  await SessionManager.open();
  api = fakeApi();
  // The view model asks this factory for a client on each call. It returns the same fake each
  // time, so the calls gather in one list and replaced methods take effect at once.
  vm = new AuthScreenViewModel(() => api as unknown as ApiProvider);
  vm.init(0);
  events = [];
  pushes = [];
  // The mock returns a promise that also carries a close function, the shape callers of
  // lottieLoader expect, and records the opening at the moment of the call.
  jest.spyOn(CommonUI, 'lottieLoader').mockImplementation(() => Object.assign(Promise.resolve(void events.push('loader')), { close() {} }));
  jest.spyOn(CommonUI, 'closeLoader').mockImplementation(() => void events.push('close'));
  jest.spyOn(CommonUI, 'snackBar').mockImplementation((m) => void events.push(`snack:${m}`));
  jest.spyOn(NavigationService.instance, 'push').mockImplementation((...args: unknown[]) => void pushes.push(args));
  // The entry includes the language selected at the moment of the restart. A language set too late
  // would therefore show up as a wrong entry.
  jest.spyOn(RestartWidget, 'restartApp').mockImplementation(() => void events.push(`restart:${LanguagesScreenViewModel.selectedLanguage}`));
  // This mock is made once for the whole test file, so its calls have to be cleared or an earlier
  // sign-in would count in a later test.
  (navigateScreen as jest.Mock).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The selected language is static and outlives a view model; without the reset, 'fr' from a
  // registration would leak into the next test.
  LanguagesScreenViewModel.selectedLanguage = 'en';
});

/**
 * Writes all five fields, blanking the ones not given, so nothing typed earlier in a test remains.
 */
function fill(fields: Partial<Record<'fullName' | 'email' | 'password' | 'confirm' | 'referral', string>>) {
  vm.fullNameField.value = fields.fullName ?? '';
  vm.emailField.value = fields.email ?? '';
  vm.passwordField.value = fields.password ?? '';
  vm.confirmPasswordField.value = fields.confirm ?? '';
  vm.referralCodeField.value = fields.referral ?? '';
}

/**
 * The outer spaces are deliberate: expectations such as 'Ann Lee' and 'secret1' hold only if the
 * view model trims. The password has spaces and its confirmation has none, yet the two must count
 * as equal.
 */
const registrationForm = { fullName: ' Ann Lee ', email: ' ann@lumeno.test ', password: ' secret1 ', confirm: 'secret1', referral: '' };

describe('the continue checks', () => {
  // Each row breaks one rule and satisfies the ones checked before it, so the message shows which
  // check stopped the form. In the third row the password is three spaces, which is blank after
  // trimming.
  it.each([
    [1, { ...registrationForm, fullName: '  ' }, 'Enter Full Name'],
    [1, { ...registrationForm, email: '' }, 'Enter The Email'],
    [0, { email: 'ann@lumeno.test', password: '   ' }, 'Enter the password'],
    [1, { ...registrationForm, confirm: '' }, 'Enter Confirm Password'],
    [1, { ...registrationForm, confirm: 'secret2' }, 'Password Mismatch'],
  ])('on tab %p refuse %j with %p and send nothing', async (tab, form, message) => {
    vm.selectedTab = tab;
    fill(form);
    await vm.onContinueTap();
    // The snackbar is the sole event, which also proves that the loader was not opened.
    expect(events).toEqual([`snack:${message}`]);
    expect(api.calls).toEqual([]);
  });
});

describe('registration', () => {
  beforeEach(() => {
    vm.selectedTab = 1;
  });

  it('creates the account, registers trimmed texts, then restarts in the server language', async () => {
    fill(registrationForm);
    await vm.onContinueTap();
    const identity = standIns().identity;
    // The account comes first; the name and the mail follow only after the server has accepted the
    // registration.
    expect(identity.operations).toEqual(['create ann@lumeno.test', 'displayName Ann Lee', 'verificationMail']);
    expect(api.calls[0]).toEqual(['registration', 'stand-in-device-token', 'ann@lumeno.test', 'Ann Lee', 'secret1', '']);
    // The language from the registration reply is sent back to the server, and the answer to that
    // update decides the language stored below.
    expect(api.calls[1]).toEqual(['updateProfile', { appLanguage: 'fr' }]);
    expect(SessionManager.instance.getString(SessionKeys.password)).toBe('secret1');
    expect(SessionManager.instance.getString(SessionKeys.languageCode)).toBe('fr');
    // Registering does not sign the member in; the mail has to be confirmed first.
    expect(SessionManager.instance.getBool(SessionKeys.login)).toBe(false);
    // The language is in place when the app is rebuilt.
    expect(events).toEqual(['loader', 'close', 'snack:A verification link has been sent to your email. Please verify the link to log in.', 'restart:fr']);
    // The form index and the pager are separate values, and both must be back on sign-in.
    expect(vm.selectedTab).toBe(0);
    expect(vm.formPager.page.value).toBe(0);
  });

  it('falls back to the device language when the update reply has none', async () => {
    api.registrationReply = reply(true, 'ok', member());
    api.updateReply = reply(true, 'ok', member());
    // With no language in either reply, the locale decides: 'pt_BR' is shortened to 'pt'.
    standIns().platformLocale.name = 'pt_BR';
    fill({ ...registrationForm, referral: 'REF1' });
    await vm.onContinueTap();
    expect(api.calls[0][5]).toBe('REF1');
    // No language is known at this point, so the update goes out without that field instead of
    // with an undefined one.
    expect(api.calls[1]).toEqual(['updateProfile', {}]);
    expect(SessionManager.instance.getString(SessionKeys.languageCode)).toBe('pt');
  });

  // The first two codes have texts of their own in the app. The third has none, so the message
  // carried by the error itself is shown.
  it.each([
    ['weak-password', 'The password provided is too weak.'],
    ['email-already-in-use', 'The account already exists for that email.'],
    ['operation-not-allowed', 'Sign-up is off'],
  ])('shows %p as %p after closing the loader', async (code, message) => {
    // The failure strikes while the account is being created, so neither the REST call nor the
    // storing of the password is reached.
    standIns().identity.failNextWith = new IdentityError(code, 'Sign-up is off');
    fill(registrationForm);
    await vm.onContinueTap();
    expect(events).toEqual(['loader', 'close', `snack:${message}`]);
    expect(api.calls).toEqual([]);
    expect(SessionManager.instance.getString(SessionKeys.password)).toBeUndefined();
  });

  it.each(FAILURES)('undoes the new account and says why when the registration fails with %s', async (_label, failure, text) => {
    // Creating the account has already succeeded when this throws, which is the case where an
    // account would be left behind.
    api.registration = async () => {
      throw failure;
    };
    fill(registrationForm);
    await vm.onContinueTap();
    // A single 'close' shows that registration handles the failure itself and does not pass it on
    // to the outer handler as well.
    expect(events).toEqual(['loader', 'close', `snack:${text}`]);
    expect(standIns().identity.accounts.has('ann@lumeno.test')).toBe(false);
  });

  it('undoes the new account when the server refuses, so the address can register again', async () => {
    api.registrationReply = reply(false, 'Referral code is not valid');
    fill(registrationForm);
    await vm.onContinueTap();
    expect(events).toEqual(['loader', 'close', 'snack:Referral code is not valid']);
    expect(standIns().identity.accounts.has('ann@lumeno.test')).toBe(false);
    api.registrationReply = reply(true, 'ok', member());
    // The form is still filled in, so a second tap is a complete new attempt. It can create the
    // same address again only because the first account was deleted, hence two 'create'
    // operations.
    await vm.onContinueTap();
    expect(standIns().identity.operations.filter((o) => o.startsWith('create'))).toHaveLength(2);
    expect(events).toContain('restart:fr');
  });

  // Registration goes on without a device token, unlike sign-in, which stops there.
  it('sends an empty device token when the platform has none', async () => {
    standIns().pushMessaging.token = '';
    fill(registrationForm);
    await vm.onContinueTap();
    expect(api.calls[0][1]).toBe('');
  });
});

describe('sign-in', () => {
  it('signs in with trimmed e-mail and password, remembers the password and routes the member', async () => {
    // The address must be known to the identity service before the server is asked.
    standIns().identity.addAccount('ann@lumeno.test', 'secret1');
    fill({ email: ' ann@lumeno.test ', password: 'secret1 ' });
    await vm.onContinueTap();
    // The fourth entry is the login type, which is filled in for Google sign-in only.
    expect(api.calls).toEqual([['fakeUserLogin', 'stand-in-device-token', 'ann@lumeno.test', '', 'secret1']]);
    expect(SessionManager.instance.getBool(SessionKeys.login)).toBe(true);
    expect(SessionManager.instance.getString(SessionKeys.password)).toBe('secret1');
    expect(navigateScreen).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    // Success shows no message; the member sees the next page instead.
    expect(events).toEqual(['loader', 'close']);
  });

  it('sends a user name straight to the server, without the identity service or a stored password', async () => {
    // 'ann_lee' has no @ and so counts as a user name, which skips the identity service.
    fill({ email: 'ann_lee', password: 'secret1' });
    await vm.onContinueTap();
    expect(standIns().identity.operations).toEqual([]);
    expect(api.calls[0]).toEqual(['fakeUserLogin', 'stand-in-device-token', 'ann_lee', '', 'secret1']);
    expect(SessionManager.instance.getString(SessionKeys.password)).toBeUndefined();
  });

  // The first row is an address without an account, the second a known address with a wrong
  // password. Both are refused by the identity service, so the server gets no request.
  it.each([
    ['nobody@lumeno.test', 'secret1', 'No user found with that email. Please register with this email.'],
    ['ann@lumeno.test', 'wrong11', 'Incorrect password provided for this user.'],
  ])('refuses %s with %s', async (email, password, message) => {
    standIns().identity.addAccount('ann@lumeno.test', 'secret1');
    fill({ email, password });
    await vm.onContinueTap();
    expect(events).toEqual(['loader', 'close', `snack:${message}`]);
    expect(api.calls).toEqual([]);
  });

  // 'No Token' is turned into an empty token before the check, so both rows take the same path.
  it.each(['', 'No Token'])('sends nothing and shows a toast for the device token %p', async (token) => {
    standIns().pushMessaging.token = token;
    fill({ email: 'ann_lee', password: 'secret1' });
    await vm.onContinueTap();
    expect(api.calls).toEqual([]);
    expect(standIns().toast.shown).toEqual([{ message: 'Firebase setup issue, token is empty', options: { length: 'short', gravity: 'bottom' } }]);
    expect(events).toEqual(['loader', 'close']);
  });

  it('stays signed out when the server refuses', async () => {
    api.loginReply = reply(false, 'User not found');
    fill({ email: 'ann_lee', password: 'secret1' });
    await vm.onContinueTap();
    // The login flag is written after the status check, so a refusal leaves it false and the
    // routing is not called.
    expect(SessionManager.instance.getBool(SessionKeys.login)).toBe(false);
    expect(navigateScreen).not.toHaveBeenCalled();
    expect(events).toEqual(['loader', 'close']);
  });

  it.each(FAILURES)('closes the loader and says why when the request fails with %s', async (_label, failure, text) => {
    // Throws before fakeLoginUser gets to close the loader, so the one 'close' below comes from
    // the handler around the whole action.
    api.fakeUserLogin = async () => {
      throw failure;
    };
    fill({ email: 'ann_lee', password: 'secret1' });
    await vm.onContinueTap();
    expect(events).toEqual(['loader', 'close', `snack:${text}`]);
    expect(SessionManager.instance.getBool(SessionKeys.login)).toBe(false);
  });

  it('says why when the identity service can not be reached', async () => {
    // A TypeError is not an IdentityError, so the text comes from the general request failures and
    // not from the identity codes.
    standIns().identity.failNextWith = new TypeError('Failed to fetch');
    fill({ email: 'ann@lumeno.test', password: 'secret1' });
    await vm.onContinueTap();
    expect(events).toEqual(['loader', 'close', `snack:${UNREACHABLE}`]);
  });
});

describe('Google sign-in', () => {
  it.each([
    ['member3@lumeno.test', 'member3@lumeno.test'],
    ['', ''],
  ])('signs the account %p in with the identity %p and the login type "google"', async (email, identity) => {
    standIns().googleSignIn.account = { email };
    await vm.onGoogleTap();
    // The server gets the address and the login type, with no password, because Google has already
    // vouched for the member.
    expect(api.calls).toEqual([['fakeUserLogin', 'stand-in-device-token', identity, 'google', '']]);
  });

  it('closes the loader without a message when the member cancels', async () => {
    // A cancelled dialog ends the first stage of the Google sign-in, whose failures are logged and
    // not shown.
    standIns().googleSignIn.cancelNext = true;
    await vm.onGoogleTap();
    expect(events).toEqual(['loader', 'close']);
    expect(api.calls).toEqual([]);
  });
});

describe('referral code', () => {
  // Trimming is used only to detect a blank code: ' REF1' reaches the server with its space. A
  // refusal comes back as undefined and not as false.
  it('refuses a blank code without asking the server, and sends a real one as typed', async () => {
    expect(await vm.verifyReferralCode('   ')).toBeUndefined();
    expect(events).toEqual(['snack:Please enter referral code']);
    expect(await vm.verifyReferralCode(' REF1')).toBe(true);
    api.referralOk = false;
    expect(await vm.verifyReferralCode('BAD')).toBeUndefined();
    expect(api.calls).toEqual([['verifyReferralCodeApi', ' REF1'], ['verifyReferralCodeApi', 'BAD']]);
  });
});

describe('password reset', () => {
  it.each([
    ['  ', 'Enter email address'],
    ['ann.lumeno.test', 'Enter valid email address'],
  ])('does not send a code for %p', async (address, message) => {
    vm.emailField.value = address;
    // A new channel has no value yet, so undefined at the end means that no event was added.
    const bloc = new NotificationBloc();
    await vm.onForgetPassword(bloc);
    expect(events).toEqual([`snack:${message}`]);
    expect(api.calls).toEqual([]);
    expect(bloc.state.value).toBeUndefined();
  });

  it('tells the page that the code was sent only when the server knows the address', async () => {
    vm.emailField.value = 'ann@lumeno.test';
    const bloc = new NotificationBloc();
    // The same channel is used for both attempts, which shows that the refused one left no trace
    // before the accepted one adds OTP_SENT.
    api.exists = false;
    await vm.onForgetPassword(bloc);
    expect(bloc.state.value).toBeUndefined();
    api.exists = true;
    await vm.onForgetPassword(bloc);
    expect(bloc.state).toMatchObject({ type: '', value: OTP_SENT });
    expect(vm.eventChannel).toBe(bloc);
  });

  it('says why and stays on the page when a reset step can not reach the server', async () => {
    const down = async () => {
      throw new SyntaxError("Unexpected token '<'");
    };
    // Breaks all three reset requests at once. The view model picks up the change because it holds
    // this very object through the factory.
    Object.assign(api, { isUserExists: down, verifyOtp: down, changePassword: down });
    vm.emailField.value = 'ann@lumeno.test';
    const bloc = new NotificationBloc();
    await vm.onForgetPassword(bloc);
    // The steps are called one after another although each fails, so every step has to report its
    // own failure: three steps, three equal snackbars.
    await vm.verifyOtp('123456', 'ann@lumeno.test');
    vm.newPasswordField.value = 'brandnew1';
    vm.confirmNewPasswordField.value = 'brandnew1';
    await vm.changePasswordC('ann@lumeno.test');
    expect(events.filter((e) => e.startsWith('snack:'))).toEqual(Array(3).fill(`snack:${FAILURES[1][2]}`));
    // No event and no navigation: neither the first nor the second step moved the member on.
    expect(bloc.state.value).toBeUndefined();
    expect(pushes).toEqual([]);
  });

  // The second code has five digits, one fewer than the minimum of six.
  it.each([
    ['', 'Please enter otp'],
    ['12345', 'Please enter 6 digits valid OTP '],
  ])('checks the code %p locally', async (code, message) => {
    await vm.verifyOtp(code, 'ann@lumeno.test');
    expect(events).toEqual([`snack:${message}`]);
    expect(api.calls).toEqual([]);
  });

  it('opens the new-password page after the server accepts the code, and sends that code with the new password', async () => {
    // This call has to come first, because it stores the accepted code that changePasswordC sends
    // later.
    await vm.verifyOtp('123456', 'ann@lumeno.test');
    expect(pushes).toEqual([['ForgetPasswordSecond', { email: 'ann@lumeno.test' }]]);
    vm.newPasswordField.value = ' brandnew1 ';
    vm.confirmNewPasswordField.value = 'brandnew1';
    await vm.changePasswordC('ann@lumeno.test');
    // Index 1, since index 0 is the verifyOtp call. The confirmation is sent first and the new
    // password third; the test trims to the same text for both, so it can't tell a swap of the
    // two.
    expect(api.calls[1]).toEqual(['changePassword', 'brandnew1', 'ann@lumeno.test', 'brandnew1', '123456']);
  });

  it('stays on the reset page when the server refuses the code', async () => {
    api.otpOk = false;
    await vm.verifyOtp('123456', 'ann@lumeno.test');
    expect(pushes).toEqual([]);
  });

  // The rows follow the order of the checks: password, confirmation, then equality. In the second
  // row the confirmation is a single space, which counts as blank.
  it.each([
    ['', 'x', 'Enter Password'],
    ['abc123', ' ', 'Enter Confirm Password'],
    ['abc123', 'abc124', 'Password and Confirm Password not matching'],
  ])('checks the new password %p and %p', async (password, confirmation, message) => {
    vm.newPasswordField.value = password;
    vm.confirmNewPasswordField.value = confirmation;
    await vm.changePasswordC('ann@lumeno.test');
    expect(events).toEqual([`snack:${message}`]);
    expect(api.calls).toEqual([]);
  });
});

describe('moving between pages', () => {
  it('opens the sign-in page on the chosen form', () => {
    // onLoginTap leaves the pager alone and passes the tab on as a route parameter.
    vm.onLoginTap(1);
    expect(vm.selectedTab).toBe(1);
    expect(pushes).toEqual([['LoginScreen', { tab: 1 }]]);
    // The sign-in page is expected to call init with that tab, which builds a pager already
    // standing on form 1.
    vm.init(1);
    expect(vm.formPager.page.value).toBe(1);
  });
});
