import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import { ChatUser, Conversation } from '../../model/chat_and_live_stream/chat';
import type { UserData } from '../../model/user/registration_user';
import { docPath, type Unsubscribe } from '../../platform/document_store/document_store';
import { Platform } from '../../platform/registry';
import { Loggers } from '../../service/logger';
import { SessionManager } from '../../service/session_manager';
import { type NotificationBloc, NotifyEvent } from '../../utils/notificationevent';
import { decodeEach, deleteConversation } from '../chat_screen/chat_store';

export const UNREAD_MESSAGES = 'UNREAD_MESSAGES';

/**
 * The member's conversation list, live from the document store, newest
 * first, deleted entries left out. Each change tells the in-app event
 * channel whether any conversation is unread.
 */
export class MessageScreenViewModel extends BaseViewModel {
  conversations: Conversation[] = [];
  isLoading = false;
  inboxListener: Unsubscribe | undefined;
  userData: UserData | undefined;

  /** `bloc` is the app's event channel of the view that made the view model. */
  constructor(private readonly bloc: NotificationBloc | undefined) {
    super();
  }

  override init(): void {
    this.getChatUsers();
    void this.getProfileApi();
  }

  getChatUsers(): void {
    this.isLoading = true;
    const me = SessionManager.instance.getUser()?.id ?? -1;
    this.inboxListener = Platform.documentStore.onQuery(
      { collection: docPath('userchatlist', me, 'userlist'), orderBy: [{ field: 'time', direction: 'desc' }] },
      (snapshot) => {
        if (!this.mounted) return;
        this.conversations = decodeEach(snapshot.docs, (doc) => {
          const entry = Conversation.fromFirestore(doc);
          // The partner is the entry's own name, whatever its copy of the card says.
          const partner = Number(doc.id);
          if (!Number.isInteger(partner)) throw new Error(`not a member id: ${doc.id}`);
          entry.user = new ChatUser({ ...(entry.user ?? {}), userid: partner });
          return entry;
        }).filter((entry) => entry.isDeleted === false);
        // Once a snapshot, also for an empty list, so the dot clears when the last unread entry goes.
        const unread = this.conversations.some((entry) => entry.user?.isNewMsg === true);
        this.bloc?.add(new NotifyEvent(UNREAD_MESSAGES, unread));
        this.isLoading = false;
        this.notifyListeners();
      },
      (error) => Loggers.print('conversation list failed', error.message),
    );
  }

  private async getProfileApi(): Promise<void> {
    try {
      const reply = await new ApiProvider().getProfile();
      if (!this.mounted) return;
      this.userData = reply.data;
      this.notifyListeners();
    } catch (error) {
      Loggers.print('profile fetch failed', error instanceof Error ? error.message : String(error));
    }
  }

  onUserTap = (conversation: Conversation): void => {
    CommonFun.isBloc(this.userData, () => {
      this.navigator.push('ChatScreen', { conversation, isLikedEachOther: false });
    });
  };

  onLongPress = (conversation: Conversation): void => {
    const partner = conversation.user?.userid;
    showConfirmationDialog({
      description: S.current.messageWillOnlyBeRemoved,
      aspectRatio: 1.9,
      insetPadding: { horizontal: 40, vertical: 24 },
      onTap: (handle) => {
        handle.close();
        const me = SessionManager.instance.getUser()?.id;
        if (me !== undefined && partner !== undefined) deleteConversation(me, partner);
      },
    });
  };

  override dispose(): void {
    this.inboxListener?.();
    this.inboxListener = undefined;
    super.dispose();
  }
}
