import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { OpenConversation } from '../../service/push/open_conversation';

/** The one-to-one chat screen's view model; for now it only marks its conversation as the open one. */
export class ChatScreenViewModel extends BaseViewModel {
  /** The conversation whose chat screen is open, "" while none is; the foreground push handling reads it. */
  static get openConversationId(): string {
    return OpenConversation.id;
  }

  static set openConversationId(id: string) {
    OpenConversation.id = id;
  }

  constructor(private readonly conversationId: string | undefined) {
    super();
  }

  override init(): void {
    ChatScreenViewModel.openConversationId = this.conversationId ?? '';
  }

  override dispose(): void {
    // Only this screen's mark is cleared: a chat opened above it has set its own.
    if (ChatScreenViewModel.openConversationId === (this.conversationId ?? '')) ChatScreenViewModel.openConversationId = '';
    super.dispose();
  }
}
