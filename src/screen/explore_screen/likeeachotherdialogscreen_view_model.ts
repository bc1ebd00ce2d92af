import { ApiProvider } from '../../api_provider/api_provider';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import type { UsersinformationServicemodel } from '../../model/user/usersinformation_servicemodel';
import { Loggers } from '../../service/logger';
import { conversationFromChatReply } from './chat_conversation';

/** The "matched" page: both members' records, fetched once. The reply is held only in memory. */
export class LikeeachotherdialogscreenViewModel extends BaseViewModel {
  usersInformation: UsersinformationServicemodel | undefined;
  private _reply: Promise<UsersinformationServicemodel | undefined> = Promise.resolve(undefined);
  private _leaving = false;

  constructor(private readonly userId: string) {
    super();
  }

  override init(): void {
    this._reply = new ApiProvider()
      .getUsersDataForChat(this.userId)
      .then((reply) => {
        if (this.mounted) {
          this.usersInformation = reply;
          this.notifyListeners();
        }
        return reply;
      })
      .catch((error: unknown) => {
        // The page stays waiting; its buttons still work.
        Loggers.print('matched page: members not loaded', error instanceof Error ? error.message : String(error));
        return undefined;
      });
  }

  onCloseTap(): void {
    if (this._leaving) return;
    this._leaving = true;
    this.navigator.back();
  }

  /** Waits for the reply when it has not come yet, then puts the chat in the page's place. */
  async onChatNowTap(): Promise<void> {
    if (this._leaving) return;
    this._leaving = true;
    const reply = this.usersInformation ?? (await this._reply);
    if (!this.mounted) return;
    const conversation = reply ? conversationFromChatReply(reply) : undefined;
    if (!conversation) {
      this.navigator.back();
      return;
    }
    this.navigator.replace('ChatScreen', { conversation });
  }
}
