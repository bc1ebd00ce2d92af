/*
 * Carries out registration, sign-in by e-mail, user name or Google, and the password reset. The
 * pages write into shared observable fields; an action trims and checks them, asks the identity
 * service where an e-mail account is involved, then the REST API. Sign-in ends by storing the
 * login flag and routing the member, registration by storing a language and restarting the app.
 * The reset runs over three steps on the same object, because the code accepted in the second is
 * sent again in the third. Small wrappers around the requests close the loader and turn failures
 * into snackbars.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { requestFailureText } from '../../api_provider/request_failure';
import { CommonUI } from '../../common/common_ui';
import { Observable } from '../../framework/observable/observable';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import type { UserData } from '../../model/user/registration_user';
import { IdentityError, type IdentityUser } from '../../platform/identity/identity';
import { languageOfLocale } from '../../platform/platform_locale/platform_locale';
import { Platform } from '../../platform/registry';
import { RestartWidget } from '../../restart_widget';
import { FirebaseNotificationManager } from '../../service/firebase_notification_manager';
import { Loggers } from '../../service/logger';
import { SessionKeys, SessionManager } from '../../service/session_manager';
import { AppLoaderCommon } from '../../utils/apploader';
import { BuildConfig } from '../../utils/build_config';
import { ConstRes } from '../../utils/const_res';
import { NotifyEvent, type NotificationBloc } from '../../utils/notificationevent';
import { LanguagesScreenViewModel } from '../languages_screen/languages_screen_view_model';
import { navigateScreen } from './navigate_screen';

/** The value the reset page waits for on the in-app event channel. */
export const OTP_SENT = 'OTP_SENT';

/** What an identity that is an e-mail address looks like; anything else is a user name. */
const EMAIL_IDENTITY =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailIdentity(identity: string): boolean {
  return EMAIL_IDENTITY.test(identity);
}

/** Which of the two sign-in forms is shown; views slide to `page`. */
export class FormPager {
  readonly page: Observable<number>;
  /** How long the last move should take, for the view's animation. */
  durationMs = 0;

  constructor(initialPage: number) {
    this.page = new Observable(initialPage);
  }

  animateToPage(page: number, durationMs = 250): void {
    // Set before `page`, because a view that reacts to the page change reads the duration for that
    // same move.
    this.durationMs = durationMs;
    this.page.value = page;
  }
}

/** The device token, empty when the platform gave none. */
function deviceToken(): Promise<string> {
  // Wraps the callback in a promise and maps 'No Token' to an empty string, so callers have one
  // value to test for.
  return new Promise((resolve) =>
    FirebaseNotificationManager.shared.getNotificationToken((token) => resolve(token === 'No Token' ? '' : token)),
  );
}

/**
 * The one view model of the signed-out screens: the landing screen, the
 * sign-in page with its two forms, and the password-reset pages.
 */
export class AuthScreenViewModel extends BaseViewModel {
  /**
   * The fields outlive a single page: the address in emailField serves sign-in, registration and
   * the reset alike.
   */
  readonly fullNameField = new Observable('');
  readonly referralCodeField = new Observable('');
  readonly emailField = new Observable('');
  readonly newPasswordField = new Observable('');
  readonly confirmNewPasswordField = new Observable('');
  readonly passwordField = new Observable('');
  readonly confirmPasswordField = new Observable('');
  /**
   * 0 is sign-in and 1 is registration; onContinueTap decides by this value and not by the pager.
   */
  selectedTab = 0;
  formPager = new FormPager(0);
  eventChannel: NotificationBloc | undefined;
  /** The reset code the server accepted; the last reset step sends it again. */
  private verifiedOtp = '';

  /** `api` makes the REST client of each call (a fake one in tests). */
  constructor(private readonly api: () => ApiProvider = () => new ApiProvider()) {
    super();
  }

  override init(tab = 0): void {
    void FirebaseNotificationManager.shared;
    // A new pager starts on the tab without an animation. Views must take formPager from the view
    // model again after the notification, or they keep following the old one.
    this.formPager = new FormPager(tab);
    this.notifyListeners();
  }

  onLoginTap(tab: number): void {
    this.selectedTab = tab;
    this.notifyListeners();
    // The pager is not moved here; the tab goes along as a route parameter.
    this.navigator.push('LoginScreen', { tab });
  }

  /** Moves the sign-in page between its forms. */
  selectTab(tab: number): void {
    this.selectedTab = tab;
    this.formPager.animateToPage(tab);
    this.notifyListeners();
  }

  async onContinueTap(): Promise<void> {
    const s = S.current;
    // Read once before the first await, so a change of tab during the requests can't switch the
    // flow halfway.
    const registering = this.selectedTab === 1;
    const fullName = this.fullNameField.value.trim();
    const email = this.emailField.value.trim();
    const password = this.passwordField.value.trim();
    const confirmation = this.confirmPasswordField.value.trim();
    // Gives the first message that applies, or false. On tab 1 with the password 'secret1', an
    // empty confirmation asks for the confirmation, and 'secret2' reports a mismatch. On tab 0 the
    // terms that start with `registering` drop out.
    const refusal =
      (registering && fullName === '' && s.enterFullName) ||
      (email === '' && s.enterEmail) ||
      (password === '' && s.enterPassword) ||
      (registering && confirmation === '' && s.enterConfirmPassword) ||
      (registering && password !== confirmation && s.passwordMismatch);
    if (refusal) {
      CommonUI.snackBar(refusal);
      return;
    }
    void CommonUI.lottieLoader();
    await this.closingLoaderOnFailure(async () => {
      if (registering) {
        // Undefined means that the method has already closed the loader and shown the reason, so
        // there is nothing left to do here.
        if (!(await this.createUserWithEmailAndPassword())) return;
        SessionManager.instance.setBool(SessionKeys.password, password);
        await this.registration(email, fullName, () => this.afterRegistration(fullName), password, this.referralCodeField.value.trim());
        return;
      }
      // User names are unknown to the identity service, so they go straight to the server.
      if (!isEmailIdentity(email)) {
        await this.fakeLoginUser(email, password);
        return;
      }
      // The identity service must accept the password before it is stored or sent on.
      if (!(await this.signInWithEmailAndPassword())) return;
      SessionManager.instance.setBool(SessionKeys.password, password);
      await this.fakeLoginUser(email, password);
    });
  }

  async createUserWithEmailAndPassword(): Promise<IdentityUser | undefined> {
    const s = S.current;
    try {
      return await Platform.identity.createUserWithEmailAndPassword(this.emailField.value.trim(), this.passwordField.value.trim());
    } catch (error) {
      // Errors are handled in this method and not rethrown; otherwise the wrapper in onContinueTap
      // would close the loader and show a second message.
      CommonUI.closeLoader();
      if (error instanceof IdentityError) {
        if (error.code === 'weak-password') CommonUI.snackBar(s.thePasswordProvidedIsTooWeak);
        else if (error.code === 'email-already-in-use') CommonUI.snackBar(s.theAccountAlreadyExistsForThatEmail);
        else CommonUI.snackBar(error.message);
      } else {
        Loggers.print('account creation failed', String(error));
        CommonUI.snackBar(requestFailureText(error));
      }
      return undefined;
    }
  }

  async signInWithEmailAndPassword(): Promise<IdentityUser | undefined> {
    const s = S.current;
    try {
      return await Platform.identity.signInWithEmailAndPassword(this.emailField.value.trim(), this.passwordField.value.trim());
    } catch (error) {
      CommonUI.closeLoader();
      // The two known codes get texts of the app; other identity errors show their own message,
      // and anything else is treated as a failed request.
      if (error instanceof IdentityError && error.code === 'user-not-found') {
        CommonUI.snackBar(s.noUserFoundWithThatEmailPleaseRegisterWithThis);
      } else if (error instanceof IdentityError && error.code === 'wrong-password') {
        CommonUI.snackBar(s.incorrectPasswordProvidedForThisUser);
      } else if (error instanceof IdentityError) {
        CommonUI.snackBar(error.message);
      } else {
        Loggers.print('sign-in failed', String(error));
        CommonUI.snackBar(requestFailureText(error));
      }
      return undefined;
    }
  }

  async registration(
    identity: string,
    fullName: string,
    afterRegistration: (user: UserData | undefined) => Promise<void> | void,
    password: string,
    referralCode: string,
  ): Promise<void> {
    const token = await deviceToken();
    let model;
    let failure: string | undefined;
    try {
      model = await this.api().registration(token, identity, fullName, password, referralCode);
      // A refusal without a message gives an empty text, which is why the check below compares
      // with undefined and does not test for truthiness.
      if (model.status !== true) failure = model.message ?? '';
    } catch (error) {
      Loggers.print('registration failed', String(error));
      failure = requestFailureText(error);
    }
    // Closed on both paths, before any snackbar appears.
    CommonUI.closeLoader();
    if (failure !== undefined || !model) {
      CommonUI.snackBar(failure ?? '');
      // The address is free again only if the account made a moment ago goes too.
      await Platform.identity.deleteCurrentUser().catch((error: unknown) => Loggers.print('could not undo the account', String(error)));
      return;
    }
    // The server has accepted the account by now; if the page is gone, the mail, the language
    // update and the restart are left out.
    if (!this.mounted) return;
    // Awaited, so the name and the mail are dealt with before the restart rebuilds the app.
    await afterRegistration(model.data);
    this.notifyListeners();
    await this.restartInServerLanguage(model.data);
  }

  private async afterRegistration(fullName: string): Promise<void> {
    this.selectedTab = 0;
    this.formPager.animateToPage(0);
    this.referralCodeField.value = '';
    CommonUI.snackBar(S.current.aVerificationLinkHasBeenSentToYourEmailPlease);
    // The account is already registered, so a failure here is only logged and the flow goes on to
    // the restart.
    try {
      await Platform.identity.updateDisplayName(fullName);
      await Platform.identity.sendEmailVerification();
    } catch (error) {
      Loggers.print('verification mail failed', String(error));
    }
  }

  /** The language is stored before the restart, so the rebuilt app starts in it. */
  private async restartInServerLanguage(user: UserData | undefined): Promise<void> {
    // The language the server confirms wins; without one, the device locale is used, for example
    // 'pt' from 'pt_BR'.
    const reply = await this.api().updateProfile(user?.app_language !== undefined ? { appLanguage: user.app_language } : {});
    const language = reply.data?.app_language ?? languageOfLocale(Platform.platformLocale.localeName());
    SessionManager.instance.setBool(SessionKeys.languageCode, language);
    LanguagesScreenViewModel.selectedLanguage = language;
    RestartWidget.restartApp();
  }

  async fakeLoginUser(identity: string, password: string, { loginType }: { loginType?: string } = {}): Promise<void> {
    const token = await deviceToken();
    // Sign-in needs a device token; without one the loader is closed and no request is sent.
    if (token === '') {
      CommonUI.closeLoader();
      Platform.toast.show('Firebase setup issue, token is empty', { length: 'short', gravity: 'bottom' });
      return;
    }
    const model = await this.api().fakeUserLogin(token, identity, loginType ?? '', password);
    CommonUI.closeLoader();
    if (model.status !== true) return;
    // Stored before the mounted check, so the member counts as signed in even if the page closed
    // during the request.
    SessionManager.instance.setBool(SessionKeys.login, true);
    if (!this.mounted) return;
    this.navigateScreen(model.data);
  }

  /**
   * Works in two stages. A failure or cancellation in the Google stage is logged and closes the
   * loader silently; a failure of the server request after it is told to the member.
   */
  async onGoogleTap(): Promise<void> {
    void CommonUI.lottieLoader();
    let user: IdentityUser;
    try {
      user = await this.signInWithGoogle();
    } catch (error) {
      Loggers.print('Google sign-in failed', error instanceof Error ? error.message : String(error));
      CommonUI.closeLoader();
      return;
    }
    await this.closingLoaderOnFailure(() => this.fakeLoginUser(user.email ?? '', '', { loginType: 'google' }));
  }

  async signInWithGoogle(): Promise<IdentityUser> {
    const google = Platform.googleSignIn;
    // Initialization has to finish before authenticate is called; the resulting id token is then
    // exchanged for an identity user.
    await google.initialize(BuildConfig.googleServerClientId);
    const account = await google.authenticate();
    return Platform.identity.signInWithGoogleCredential(account.idToken);
  }

  /**
   * Gives true or undefined, not false: a blank code and a refused one look the same to the
   * caller.
   */
  async verifyReferralCode(code: string): Promise<true | undefined> {
    if (code.trim() === '') {
      CommonUI.snackBar('Please enter referral code');
      return undefined;
    }
    return (await this.verifyReferralCodeCall(code)) ? true : undefined;
  }

  verifyReferralCodeCall(code: string): Promise<boolean> {
    return this.api().verifyReferralCodeApi(code);
  }

  /** Opens the first missing profile step for `user`, or the dashboard. */
  navigateScreen(user: UserData | undefined): void {
    void navigateScreen(user);
  }

  onForgotPasswordTap(): void {
    this.navigator.push('ForgetPasswordView');
  }

  /** Sends the reset code; `channel` is the page's in-app event channel. */
  async onForgetPassword(channel: NotificationBloc): Promise<void> {
    const address = this.emailField.value.trim();
    if (address === '') return CommonUI.snackBar('Enter email address');
    if (!ConstRes.isValidEmail(address)) return CommonUI.snackBar('Enter valid email address');
    // A failed request counts as an unknown address: the wrapper returns false after showing the
    // reason, and no event is sent.
    const exists = await this.withModalLoader(() => this.verifyIsEmailExists(this.emailField.value), false);
    if (!exists) return;
    // The channel is kept only once the server has confirmed the address; the event then tells the
    // page to go on.
    this.eventChannel = channel;
    channel.add(new NotifyEvent('', OTP_SENT));
  }

  verifyIsEmailExists(address: string): Promise<boolean> {
    return this.api().isUserExists(address);
  }

  async verifyOtp(code: string, address: string): Promise<void> {
    const otp = code.trim();
    if (otp === '') return CommonUI.snackBar('Please enter otp');
    // '12345' stops here, so the server is asked only about codes of at least six characters.
    if (otp.length < 6) return CommonUI.snackBar('Please enter 6 digits valid OTP ');
    const accepted = await this.withModalLoader(() => this.verifyOtpCall(code, address), false);
    if (!accepted || !this.mounted) return;
    // Must be kept before the next page opens, because changePassword reads it from here and not
    // from the route.
    this.verifiedOtp = code;
    this.navigator.push('ForgetPasswordSecond', { email: address });
  }

  verifyOtpCall(code: string, address: string): Promise<boolean> {
    return this.api().verifyOtp(address, code);
  }

  async changePasswordC(address: string): Promise<void> {
    const password = this.newPasswordField.value.trim();
    const confirmation = this.confirmNewPasswordField.value.trim();
    if (password === '') return CommonUI.snackBar('Enter Password');
    if (confirmation === '') return CommonUI.snackBar('Enter Confirm Password');
    if (password !== confirmation) return CommonUI.snackBar('Password and Confirm Password not matching');
    try {
      // Failures are caught here, as this step runs outside both loader wrappers.
      await this.changePassword(address, password, confirmation);
    } catch (error) {
      Loggers.print('password change failed', String(error));
      CommonUI.snackBar(requestFailureText(error));
    }
  }

  changePassword(address: string, newPassword: string, confirmation: string): Promise<void> {
    // The order differs from this method's own parameters: the API takes the confirmation first,
    // then the address and the new password.
    return this.api().changePassword(confirmation, address, newPassword, this.verifiedOtp);
  }

  /** Runs `work` under the modal loader; a failed request is told to the member and gives `failed`. */
  private async withModalLoader<T>(work: () => Promise<T>, failed: T): Promise<T> {
    AppLoaderCommon.show();
    try {
      // The await is needed: returning the bare promise would let a rejection slip past the catch
      // and hide the loader before the work is done.
      return await work();
    } catch (error) {
      Loggers.print('request failed', String(error));
      CommonUI.snackBar(requestFailureText(error));
      return failed;
    } finally {
      AppLoaderCommon.hide();
    }
  }

  /** A failed request closes the loader and is told to the member in words of the app. */
  private async closingLoaderOnFailure(work: () => Promise<void>): Promise<void> {
    try {
      // Awaited for the same reason: a rejection must arrive inside this try.
      await work();
    } catch (error) {
      CommonUI.closeLoader();
      Loggers.print('request failed', String(error));
      CommonUI.snackBar(requestFailureText(error));
    }
  }
}
