/*
 * Keeps the state behind the member's own profile page and carries out its taps. init shows the
 * stored record and starts a request whose reply replaces it; the loading and failure flags tell
 * the page what to draw meanwhile. Work that resumes after an await checks mounted before it
 * touches state, because the page may be gone by then. Editing, viewing the profile and opening
 * links pass through a block check first, while the settings and the theme do not.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import type { PageControllerLike } from '../../common/top_story_line';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import type { UserData } from '../../model/user/registration_user';
import { Platform } from '../../platform/registry';
import { Loggers } from '../../service/logger';
import { SessionManager } from '../../service/session_manager';
import { ThemeProvider } from '../../theme/theme_provider';
import { ConstRes } from '../../utils/const_res';

/** The photo pager's page, shared by the pager and its page line. */
export class PhotoPageController implements PageControllerLike {
  private _page = 0;
  private readonly _listeners = new Set<() => void>();

  get page(): number {
    return this._page;
  }

  onPageChanged(value: number): void {
    // Scrolling reports the same page many times during one swipe; only a real change reaches the
    // listeners.
    if (value === this._page) return;
    this._page = value;
    // Goes over a copy, so a listener may unsubscribe or add another during the call without
    // changing this round.
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Returns the function that unsubscribes. The set holds a function once, so subscribing it twice
   * still gives one call per change.
   */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export class ProfileScreenViewModel extends BaseViewModel {
  userData: UserData | undefined;
  isLoading = false;
  /** The last profile request failed; the page offers to try again. */
  loadFailed = false;
  pageController = new PhotoPageController();

  override init(): void {
    // A new controller puts the pager back at page 0 with no listeners from before.
    this.pageController = new PhotoPageController();
    // The stored record shows at once; the server's fresher one replaces it when it comes.
    this.userData = SessionManager.instance.getUser();
    void this.profileScreenApiCall();
  }

  async profileScreenApiCall(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    try {
      const reply = await new ApiProvider().getProfile({ userID: SessionManager.instance.getUserID() });
      if (!this.mounted) return;
      // A reply without data counts as a failure only when there is nothing to show, whereas a
      // thrown error always sets the flag and so offers a retry over the stored record too.
      if (reply.data) this.userData = reply.data;
      else this.loadFailed = this.userData === undefined;
    } catch (error) {
      Loggers.print('own profile request failed', String(error));
      if (!this.mounted) return;
      this.loadFailed = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  onRetryTap = (): void => {
    void this.profileScreenApiCall();
  };

  onEditProfileTap = (): void => {
    CommonFun.isBloc(this.userData, () => {
      void (async () => {
        const result = await this.navigator.pushForResult<UserData, 'EditProfileScreen'>('EditProfileScreen', {
          user: this.userData,
        });
        if (!this.mounted || !result) return;
        // The editor's result is taken only for the signed-in member; a record with another id is
        // dropped.
        if (result.id !== SessionManager.instance.getUserID()) return;
        this.userData = result;
        this.notifyListeners();
      })();
    });
  };

  onMoreBtnTap = async (): Promise<void> => {
    await this.navigator.pushForResult('OptionScreen');
    if (!this.mounted) return;
    // The settings hand back no record, so changes made there are picked up from the session.
    this.userData = SessionManager.instance.getUser();
    this.notifyListeners();
  };

  onImageTap = (): void => {
    CommonFun.isBloc(this.userData, () => this.navigator.push('UserDetailScreen', { user: this.userData }));
  };

  onSocialBtnTap = (link: string | undefined): void => {
    CommonFun.isBloc(this.userData, () => {
      this._launchUrl(link ?? '').catch((error: unknown) => Loggers.print(String(error)));
    });
  };

  /** The theme flips for the whole app, which starts again on a fresh dashboard. */
  onThemeTap = (): void => {
    // The theme flips first, so the new dashboard is built with it.
    ThemeProvider.instance.toggleTheme();
    this.navigator.replaceAll('DashboardScreen');
  };

  isSocialBtnVisible(text: string | undefined): boolean {
    return text !== undefined && (text.includes('http://') || text.includes('https://'));
  }

  /** Only a well-formed web address leaves the app; anything else is refused like a failed launch. */
  private async _launchUrl(link: string): Promise<void> {
    // An invalid address ends the expression early, and the launcher is not called at all.
    const launched = ConstRes.isValidUrl(link) && (await Platform.urlLauncher.launchUrl(link));
    if (!launched) throw new Error('Could not launch ');
  }
}
