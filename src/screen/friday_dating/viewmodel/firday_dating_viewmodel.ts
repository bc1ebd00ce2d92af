import { ApiProvider, ENTRY_FEE } from '../../../api_provider/api_provider';
import { requestFailureText } from '../../../api_provider/request_failure';
import { CommonUI } from '../../../common/common_ui';
import type { OverlayHandle } from '../../../framework/overlay/overlay_service';
import { BaseViewModel } from '../../../framework/view_model/base_view_model';
import { S } from '../../../generated/l10n';
import { FridaychatActivesessions, type Sessions } from '../../../model/friday/fridaychat_activesessions';
import { Fridaychatjoinstatus } from '../../../model/friday/fridaychatjoinstatus';
import { FridaydatingIntromodel } from '../../../model/friday/fridaydating_intromodel';
import type { User as GroupUser } from '../../../model/friday/fridaygroups_servicemodel';
import { FridaygroupsServicemodel } from '../../../model/friday/fridaygroups_servicemodel';
import { JoinchatServicemodel } from '../../../model/friday/joinchat_servicemodel';
import type { FridayChatPayload } from '../../../model/friday/friday_chat_payload';
import { Loggers } from '../../../service/logger';
import { SessionManager } from '../../../service/session_manager';
import { AppLoaderCommon } from '../../../utils/apploader';
import { ConstRes } from '../../../utils/const_res';
import { GlobalLoader } from '../../../utils/global_loader';
import { showReverseSwipeDialog } from '../../explore_screen/reverse_swipe_dialog';

export const SERVER_ISSUE = 'Server Issue';

/** What the screen that made the view model reads first, once it is shown. */
export type FridayDatingRole = 'intro' | 'group' | 'sessions';

export interface FridayDatingOptions {
  role: FridayDatingRole;
  /** The intro's push payload; handed on, never copied. */
  payload?: FridayChatPayload;
  /** A new client for every request. */
  api?: () => ApiProvider;
}

/** Runs `show` after the current frame unless the returned cancel comes first. */
function afterFrame(show: () => void): () => void {
  const timer = setTimeout(show, 0);
  return () => clearTimeout(timer);
}

/** True when the payload holds no value at all. */
function isEmpty(payload: FridayChatPayload | undefined): boolean {
  return !payload || Object.values(payload).every((v) => v === undefined || v === null);
}

/**
 * This week's room as the group-session screens know it: the intro reply,
 * the join status, the join reply, the member's group and chat sessions.
 * Where the member goes next is decided from the replies alone; the app
 * keeps no clock of its own for the room.
 */
export class FridayDatingViewModel extends BaseViewModel {
  intro = new FridaydatingIntromodel();
  joinChat = new JoinchatServicemodel();
  joinStatus = new Fridaychatjoinstatus();
  activeSessions = new FridaychatActivesessions();
  myGroup = new FridaygroupsServicemodel();

  private readonly api: () => ApiProvider;
  private chargeDialog: OverlayHandle<never> | undefined;
  private askingToPay = false;

  constructor(private readonly options: FridayDatingOptions) {
    super();
    this.api = options.api ?? (() => new ApiProvider());
  }

  /** The intro reads the date and the join status at once; the group screen reads the group. */
  override init(payload: FridayChatPayload | undefined = this.options.payload): void {
    if (this.options.role === 'intro') {
      void this.fetchFridayDating();
      void this.fridayJoinStatus(payload);
    } else if (this.options.role === 'group') {
      void this.myGroupsFridayChat();
    }
  }

  async fetchFridayDating(): Promise<void> {
    const reply = await this.attempt('intro', () => this.api().fridayChatIntroApi());
    if (!reply) return;
    // The reply carries the member's whole record; its one-time code and device token are not kept.
    if (reply.user) {
      reply.user.otp = undefined;
      reply.user.otp_expire_at = undefined;
      reply.user.device_token = undefined;
    }
    this.intro = reply;
    if (reply.status !== true) {
      CommonUI.snackBar(SERVER_ISSUE);
      return;
    }
    this.notifyListeners();
  }

  async fridayJoinStatus(payload?: FridayChatPayload): Promise<void> {
    const cancel = afterFrame(() => AppLoaderCommon.show());
    const reply = await this.attempt('join status', () => this.api().fridayJoinStatusApi(), () => {
      cancel();
      AppLoaderCommon.hide();
    });
    if (!reply) return;
    cancel();
    AppLoaderCommon.hide();
    this.joinStatus = reply;
    if (reply.hasJoined === true) this.navigator.push('FridayDatingScreen', { joinStatus: reply, payload });
  }

  /**
   * The pay button: the entry fee in diamonds and the member's balance come
   * first, as a live stream's charge does; only Continue sends the join.
   */
  async onPayTap(): Promise<void> {
    if (this.askingToPay || this.chargeDialog?.isOpen) return;
    this.askingToPay = true;
    let wallet = SessionManager.instance.getUser()?.wallet ?? 0;
    try {
      wallet = (await this.api().getProfile()).data?.wallet ?? wallet;
    } catch (error) {
      // The stored balance is shown then; the server decides on the join all the same.
      Loggers.print('group session balance failed:', error instanceof Error ? error.name : 'unknown');
    } finally {
      this.askingToPay = false;
    }
    if (!this.mounted) return;
    const s = S.current;
    this.chargeDialog = showReverseSwipeDialog({
      title: s.clientFridayCap,
      subtitle: s.clientEntryFeeCap,
      description: s.clientFridayEntryFeeWillBeTakenFromYourWallet,
      amountText: String(ENTRY_FEE),
      wallet,
      showAutoUse: false,
      onConfirm: (_autoUse, handle) => {
        handle.close();
        this.chargeDialog = undefined;
        void this.joinFridayDating();
      },
      onCancel: (handle) => {
        handle.close();
        this.chargeDialog = undefined;
      },
    });
  }

  /** Sends the join (and so the debit); a refusal shows the server's reason, a failed request what went wrong. */
  async joinFridayDating(): Promise<void> {
    AppLoaderCommon.show();
    let reply: JoinchatServicemodel;
    try {
      reply = await this.api().joinFridayChatApi();
    } catch (error) {
      Loggers.print('group session join failed:', error instanceof Error ? error.name : 'unknown');
      AppLoaderCommon.hide();
      CommonUI.snackBar(requestFailureText(error));
      return;
    }
    this.joinChat = reply;
    AppLoaderCommon.hide();
    CommonUI.snackBar(reply.message ?? '');
    if (reply.success !== true) return;
    this.notifyListeners();
    // The status read when the intro opened, not the join reply.
    this.navigator.push('FridayDatingScreen', { joinStatus: this.joinStatus });
  }

  async myGroupsFridayChat(): Promise<void> {
    const reply = await this.attempt('group', () => this.api().getFridayJoinedGroupApi());
    if (!reply) return;
    this.myGroup = reply;
    this.notifyListeners();
  }

  async getFridayChatSessions(): Promise<void> {
    const cancel = afterFrame(() => GlobalLoader.show());
    const dismiss = () => {
      cancel();
      GlobalLoader.dismiss();
    };
    const reply = await this.attempt('sessions', () => this.api().getFridayChatSessionsApi(), dismiss);
    if (!reply) return;
    dismiss();
    this.activeSessions = reply;
    if (reply.success !== true) {
      AppLoaderCommon.hide();
      CommonUI.snackBar(SERVER_ISSUE);
      return;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.chargeDialog?.close();
    this.chargeDialog = undefined;
    super.dispose();
  }

  /** The intro's back: the screen below, or the dashboard when the intro stands alone (after a session expired). */
  onIntroBack(): void {
    if (this.navigator.canGoBack()) this.navigator.back();
    else this.navigator.replaceAll('DashboardScreen');
  }

  /** The referral strip: the intro's code when it is text, else none. */
  openReferral(): void {
    const code = this.intro.user?.referral_code;
    this.navigator.push('FridayDating_ReferralScreen', typeof code === 'string' ? { referralCode: code } : undefined);
  }

  /** The member's chat id in the group, or the empty text while the group does not hold them. */
  myChatId(myUserId: number): string {
    return ConstRes.getUserFridayChatId(this.myGroup, myUserId);
  }

  /** A tap on another member of the strip: their chat, or why there is none. */
  openChatWith(user: GroupUser | undefined, myChatId: string): void {
    const partnerId = user?._id ?? '';
    const session = ConstRes.findSessionByUsers(myChatId, partnerId, this.activeSessions.sessions);
    if (!session) {
      CommonUI.snackBar(`You cannot chat with ${user?.name ?? ''}`);
      return;
    }
    this.openSession(session, partnerId, myChatId);
  }

  /**
   * Opens the chat of a push's sender once its session is known. The payload
   * is emptied after, and it is the intro's own object, so the chat opens
   * once however often the group screen redraws or is come back to.
   */
  openChatViaNotification(payload: FridayChatPayload | undefined, myChatId: string, sessions: FridaychatActivesessions): void {
    if (!payload || isEmpty(payload)) return;
    const senderId = payload.senderId ?? '';
    const session = ConstRes.findSessionByUsers(myChatId, senderId, sessions.sessions);
    if (!session) return;
    this.openSession(session, senderId, myChatId);
    for (const key of Object.keys(payload) as (keyof FridayChatPayload)[]) delete (payload as Partial<FridayChatPayload>)[key];
  }

  /** The first session's people, the member left out: a chat with oneself means nothing. */
  sessionListEntries(myChatId: string) {
    const first = this.activeSessions.sessions?.[0];
    return (first?.participants ?? []).filter((p) => !myChatId || p.user?.id !== myChatId);
  }

  /** A tap on a row of the session list. */
  openSessionListEntry(index: number, myChatId: string): void {
    const sessions = this.activeSessions.sessions ?? [];
    const first = sessions[0];
    const participant = this.sessionListEntries(myChatId)[index];
    if (!first || !participant) return;
    this.navigator.push('ChatScreen_Socket', {
      myChatId,
      chatSessionId: first._id ?? '',
      participant,
      bothInterested: sessions.length > 0 && ConstRes.hasInterestedParticipants(first),
    });
  }

  /** The opening card: the session list, when the group has anybody in it. */
  openSessionList(myChatId: string): void {
    if ((this.myGroup.group?.members?.length ?? 0) === 0) return;
    this.navigator.push('FridayChatSessionScreen', { myChatId });
  }

  private openSession(session: Sessions, partnerId: string, myChatId: string): void {
    this.navigator.push('ChatScreen_Socket', {
      myChatId,
      chatSessionId: session._id ?? '',
      participant: session.participants?.find((p) => p.user?.id === partnerId),
      bothInterested: ConstRes.hasInterestedParticipants(session),
    });
  }

  /**
   * One request; without a usable reply (no network, not JSON, a wrong kind)
   * its loader goes, the member hears "Server Issue" and nothing is stored.
   */
  private async attempt<T>(what: string, request: () => Promise<T>, onFailure?: () => void): Promise<T | undefined> {
    try {
      return await request();
    } catch (error) {
      Loggers.print(`group session ${what} failed:`, error instanceof Error ? error.name : 'unknown');
      onFailure?.();
      CommonUI.snackBar(SERVER_ISSUE);
      return undefined;
    }
  }
}
