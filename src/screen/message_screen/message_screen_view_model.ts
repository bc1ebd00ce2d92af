import { ApiProvider } from '../../api_provider/api_provider';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { Conversation } from '../../model/chat_and_live_stream/chat';
import type { Appdata } from '../../model/setting/setting_model';
import { docPath, type Unsubscribe } from '../../platform/document_store/document_store';
import { Platform } from '../../platform/registry';
import { Loggers } from '../../service/logger';
import { SessionManager } from '../../service/session_manager';
import { type NotificationBloc, NotifyEvent } from '../../utils/notificationevent';

export const UNREAD_MESSAGES = 'UNREAD_MESSAGES';

/**
 * The member's conversation list, live from the document store, newest
 * first, deleted entries left out. Each change tells the in-app event
 * channel whether any conversation is unread.
 */
export class MessageScreenViewModel extends BaseViewModel {
  conversations: Conversation[] = [];
  settings: Appdata | undefined;
  private _cancel: Unsubscribe | undefined;

  constructor(private readonly bloc: NotificationBloc) {
    super();
  }

  override init(): void {
    this.settings = SessionManager.instance.getSettings()?.appdata;
    const me = SessionManager.instance.getUserID();
    this._cancel = Platform.documentStore.onQuery(
      { collection: docPath('userchatlist', me, 'userlist'), orderBy: [{ field: 'time', direction: 'desc' }] },
      (snapshot) => {
        if (!this.mounted) return;
        this.conversations = snapshot.docs.map((doc) => Conversation.fromFirestore(doc)).filter((entry) => entry.isDeleted !== true);
        // Once a snapshot, also for an empty list, so the dot clears when the last unread entry goes.
        const unread = this.conversations.some((entry) => entry.user?.isNewMsg === true);
        this.bloc.add(new NotifyEvent(UNREAD_MESSAGES, unread));
        this.notifyListeners();
      },
      (error) => Loggers.print('conversation list failed', error.message),
    );
    void this.getProfile();
  }

  private async getProfile(): Promise<void> {
    try {
      await new ApiProvider().getProfile();
    } catch (error) {
      Loggers.print('profile fetch failed', error instanceof Error ? error.message : String(error));
    }
  }

  override dispose(): void {
    this._cancel?.();
    this._cancel = undefined;
    super.dispose();
  }
}
