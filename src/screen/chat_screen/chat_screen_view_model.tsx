/*
 * Holds the state behind one open chat and carries out what the member does there. `init` fills in
 * the block state from the given record, then starts the profile requests, a listener on the
 * member's own entry and the first message window. Most store work depends on `refs`, which exists
 * only when both members' ids are known. Text and media sends both end in `firebaseMsgUpdate`,
 * which queues them so that their times keep rising. State changes reach the screen through
 * `notifyListeners`, and `dispose` ends both listeners.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { VideoUploadDialog } from '../../common/video_upload_dialog';
import { OverlayService } from '../../framework/overlay/overlay_service';
import type { PickedFile } from '../../platform/http_files/http_files';
import type { StoreFileGivePath } from '../../model/store_file_give_path';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { webAddress } from '../../common/web_address';
import { Observable } from '../../framework/observable/observable';
import { formatDate } from '../../generated/intl/intl_format';
import { S } from '../../generated/l10n';
import { type ChatMessage, Conversation } from '../../model/chat_and_live_stream/chat';
import type { UserData } from '../../model/user/registration_user';
import type { Unsubscribe } from '../../platform/document_store/document_store';
import { Platform } from '../../platform/registry';
import { Loggers } from '../../service/logger';
import { OpenConversation } from '../../service/push/open_conversation';
import { SessionManager } from '../../service/session_manager';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { idListHas as idInList } from '../../model/json/id_list';
import { VideoType } from '../../model/media/video_type';
import {
  chatRefs,
  type ChatRefs,
  deleteMessages,
  leaveConversation,
  messageLabel,
  type MessageType,
  sendMessage,
  watchMessages,
  writeBlock,
} from './chat_store';
import { ImageVideoSendSheet } from './parts/image_video_send_sheet';
import { ItemSelectionDialogAndroid } from './parts/item_selection_dialog_android';
import { openReportSheet } from '../user_report_screen/report_sheet';

/**
 * Counts the documents read, not the messages shown: a document that does not decode still takes a
 * place.
 */
export const FIRST_WINDOW = 30;
export const MAX_VIDEO_SECONDS = 60;
/**
 * The test is strictly greater, so a file of exactly 15 MiB (15,728,640 bytes) is accepted.
 */
export const MAX_VIDEO_MIB = 15;
/**
 * Added to the limit after each snapshot, but felt only when the next window is opened.
 */
export const WINDOW_STEP = 45;

/** The id of a message: its send time to the nearest millisecond, as its document is named. */
export function messageId(message: ChatMessage): string {
  // A time of 1000.6 gives "1001", and a message without a time gives "0".
  return String(Math.round(message.time ?? 0));
}

/** Groups newest first by local day: "Today", "Yesterday", else "dd MMM yyyy". */
export function groupByDay(messages: readonly ChatMessage[], now: Date, s: { today: string; yesterday: string }): Map<string, ChatMessage[]> {
  const today = formatDate('dd MMM yyyy', now);
  const yesterday = formatDate('dd MMM yyyy', new Date(now.getTime() - 86_400_000));
  const groups = new Map<string, ChatMessage[]>();
  for (const message of messages) {
    // A message without a time belongs to no day. It is left out of the groups but stays in the
    // caller's list.
    if (message.time === undefined) continue;
    const day = formatDate('dd MMM yyyy', new Date(message.time));
    // The label is also the key of the group. Groups appear in the order their first message is
    // met, so the input must already be newest first for the days to come out that way.
    const label = day === today ? s.today : day === yesterday ? s.yesterday : day;
    const list = groups.get(label);
    if (list) list.push(message);
    else groups.set(label, [message]);
  }
  return groups;
}

/**
 * One open conversation: the live window of its newest messages grouped by
 * day, sending, selection and deletion, block and unblock, and the pages it
 * opens.
 */
export class ChatScreenViewModel extends BaseViewModel {
  /** The conversation whose chat screen is open, "" while none is; the foreground push handling reads it. */
  static get openConversationId(): string {
    return OpenConversation.id;
  }

  static set openConversationId(id: string) {
    OpenConversation.id = id;
  }

  /**
   * A `Conversation` passed in is kept as the same object, so the `blockFromOther` written here is
   * visible to whoever else holds it.
   */
  readonly conversation: Conversation;
  userData: UserData | undefined;
  partnerData: UserData | undefined;
  refs: ChatRefs | undefined;
  readonly msgController = new Observable('');
  messages: ChatMessage[] = [];
  groupedMessages: Map<string, ChatMessage[]> | undefined;
  /**
   * The size of the next window to open, not of the one being shown.
   */
  messageLimit = FIRST_WINDOW;
  chatListener: Unsubscribe | undefined;
  /** The member's own entry, followed for the partner's block and unblock. */
  private entryListener: Unsubscribe | undefined;
  /**
   * Replaced by a new array on each change and not modified in place, so an array handed out
   * earlier keeps its content.
   */
  selectedIds: string[] = [];
  blockUnblockLabel = '';
  isBlock = false;
  isBlockFromOther = false;
  readonly imagePicker = Platform.imagePicker;
  /** Ids of the shown messages the server has not confirmed yet. */
  pendingIds: ReadonlySet<string> = new Set();
  /** The send time of this screen's last message; the next is at least 1 ms later. */
  private lastSendTime = 0;
  /**
   * Sends go one after another: each takes its time once the one before has
   * its final time (a collision moves a message on by a millisecond), so a
   * member's messages are stored in the order sent.
   */
  private sendTurn: Promise<void> = Promise.resolve();
  /**
   * The id this screen set as open, kept so that `dispose` can tell whether the mark is still its
   * own.
   */
  private readonly ownMark: string;
  /** Asked while a window is being opened, so a scroll to the top asks only once. */
  private opening = false;
  /**
   * Used for the day labels only. Send times come from `Date.now()`.
   */
  private readonly now: () => Date;

  constructor(conversation: Conversation | string | undefined, options: { now?: () => Date } = {}) {
    super();
    // A bare id gives a conversation without a user. Then `partnerId` is undefined, no `refs` are
    // made, and sending returns false.
    this.conversation = conversation instanceof Conversation ? conversation : new Conversation({ conversationId: conversation });
    this.ownMark = this.conversation.conversationId ?? '';
    this.now = options.now ?? (() => new Date());
  }

  get partnerId(): number | undefined {
    return this.conversation.user?.userid;
  }

  override init(): void {
    ChatScreenViewModel.openConversationId = this.ownMark;
    Platform.statusBar.setStyle({ transparent: true, icons: 'dark' });
    this.getPrefData();
  }

  /**
   * Shows the state known from the session and the record first, then starts the slower sources
   * without waiting for them. `userData` must be set before `initFireBaseData`, which takes the
   * member's id from it.
   */
  private getPrefData(): void {
    this.userData = SessionManager.instance.getUser();
    this.isBlock = this.conversation.block === true;
    this.blockUnblockLabel = this.isBlock ? S.current.unBlock : S.current.block;
    this.isBlockFromOther = this.conversation.blockFromOther === true;
    this.notifyListeners();
    void this.getProfileApi();
    this.initFireBaseData();
  }

  private async getProfileApi(): Promise<void> {
    const partner = this.partnerId;
    const api = new ApiProvider();
    // The partner's profile loads on its own, and a failure is only logged. Until it arrives,
    // `partnerData` is empty and sent messages trigger no push notification.
    if (partner !== undefined) {
      api
        .getProfile({ userID: partner })
        .then((reply) => {
          this.partnerData = reply.data;
          this.notifyListeners();
        })
        .catch((e) => Loggers.print('partner profile failed', String(e)));
    }
    try {
      const reply = await api.getProfile();
      // The screen may have closed during the request, and a late reply must then change nothing.
      if (!this.mounted) return;
      if (reply.data) this.userData = reply.data;
      // The member's own block list replaces the value taken from the record, so a stale `block`
      // in the conversation is corrected here.
      const blocked = partner !== undefined && idInList(reply.data?.blocked_users, partner);
      this.isBlock = blocked;
      this.blockUnblockLabel = blocked ? S.current.unBlock : S.current.block;
      this.notifyListeners();
      // The session copy is replaced too, because `toggleServerList` reads `blocked_users` from
      // the session.
      SessionManager.instance.setUser(reply.data);
    } catch (error) {
      Loggers.print('own profile failed', String(error));
    }
  }

  private initFireBaseData(): void {
    const me = this.userData?.id;
    const partner = this.partnerId;
    // Without both ids the store paths cannot be built. `refs` stays undefined, and the methods
    // that need it skip their store work.
    if (me === undefined || partner === undefined) return;
    this.refs = chatRefs(me, partner);
    this.followOwnEntry(this.refs);
    void this.getChat();
  }

  /**
   * The partner's block and unblock land in the member's own entry
   * (`blockFromOther`): an open screen follows it, so the input bar comes
   * back, and sending works, as soon as the partner unblocks.
   */
  private followOwnEntry(refs: ChatRefs): void {
    this.entryListener = Platform.documentStore.onDocument(
      refs.documentSender,
      (snapshot) => {
        // A missing entry says nothing about a block, so the value from the record stays.
        if (!this.mounted || !snapshot.exists) return;
        const blocked = snapshot.data()?.blockFromOther === true;
        // Both the record and the screen's flag are compared, because `unBlockUser` changes only
        // the flag. When neither differs, as after a new last message, nothing is redrawn.
        if (blocked === (this.conversation.blockFromOther === true) && blocked === this.isBlockFromOther) return;
        this.conversation.blockFromOther = blocked;
        this.isBlockFromOther = blocked;
        this.notifyListeners();
      },
      (error) => Loggers.print('own entry failed', String(error)),
    );
  }

  /** Called when the list reaches its oldest end: a larger window. */
  onReachedOldest = (): void => {
    if (!this.opening) void this.getChat();
  };

  async getChat(): Promise<void> {
    const refs = this.refs;
    if (!refs) return;
    // Set before the first await, so a second scroll event arriving at once is turned away. The
    // first snapshot or an error in opening clears it.
    this.opening = true;
    try {
      // Read again for each window, so a newer deletion mark takes effect. A missing or non-string
      // mark becomes the empty string.
      const mine = await Platform.documentStore.getDocument(refs.documentSender);
      const deletedId = typeof mine.data()?.deletedId === 'string' ? (mine.data()?.deletedId as string) : '';
      if (!this.mounted) return;
      this.notifyListeners();
      // The old listener is stopped only now, after the read, so the list stays live until its
      // successor is ready to start.
      this.chatListener?.();
      // The limit is passed by value, so raising it in the callback does not touch this window.
      // The first reads 30 documents and, after one snapshot, the next reads 75.
      this.chatListener = watchMessages(refs, deletedId, this.messageLimit, (messages, pending) => {
        if (!this.mounted) return;
        this.opening = false;
        this.messages = messages;
        this.pendingIds = pending;
        this.groupedMessages = groupByDay(messages, this.now(), S.current);
        this.messageLimit += WINDOW_STEP;
        this.notifyListeners();
      });
    } catch (error) {
      this.opening = false;
      Loggers.print('message window failed', String(error));
    }
  }

  onSendBtnTap = (): void => {
    const text = this.msgController.value.trim();
    // Tested before the empty check, so a blocked member gets the message even with nothing typed,
    // and a typed text stays in the input.
    if (this.conversation.blockFromOther === true) {
      CommonUI.snackBarWidget(S.current.thisUserBlockYou);
      return;
    }
    if (text === '') return;
    // The input clears at once. A failed send puts its text back, after whatever was typed since.
    this.msgController.value = '';
    void this.firebaseMsgUpdate('msg', text).then((sent) => {
      if (sent || !this.mounted) return;
      const typed = this.msgController.value;
      this.msgController.value = typed === '' ? text : `${typed}\n${text}`;
    });
  };

  /** Sends one message after the ones before it; true when it was stored. Failures show a snackbar. */
  async firebaseMsgUpdate(type: MessageType, text: string, image?: string | null, video?: string | null): Promise<boolean> {
    const refs = this.refs;
    if (!refs) return false;
    // The previous turn is taken and the new one put in its place with no await between, so calls
    // line up in the order they were made.
    const before = this.sendTurn;
    let stored!: () => void;
    this.sendTurn = new Promise<void>((resolve) => {
      stored = resolve;
    });
    await before;
    try {
      // Two sends at clock time 5,000,000 get 5,000,000 and 5,000,001. The same rule keeps times
      // rising if the device clock is set back.
      const time = Math.max(Date.now(), this.lastSendTime + 1);
      this.lastSendTime = time;
      await sendMessage(
        { refs, me: this.userData, opened: this.conversation, type, text, image, video, time },
        {
          // `t` can be later than the time asked for when that millisecond was taken. It is
          // recorded before the turn ends, so the next send starts after it.
          onStored: (t) => {
            this.lastSendTime = Math.max(this.lastSendTime, t);
            stored();
          },
        },
      );
    } catch (error) {
      Loggers.print('message not sent', error instanceof Error ? error.message : String(error));
      CommonUI.snackBarWidget(S.current.clientMessageNotSent);
      return false;
    } finally {
      // A failed send must also end its turn, or the ones behind it would wait forever. After a
      // success this second call has no effect, since a promise settles only once.
      stored();
    }
    const partner = this.partnerData;
    // A push goes out only after the message was sent, and only if the partner's notification
    // setting is 1 and a device token is known. It is not awaited, so it cannot change the result.
    if (partner && partner.is_notification === 1 && partner.device_token) {
      void new ApiProvider().pushNotification(messageLabel(type, text), this.userData?.fullname ?? '', {
        deviceType: typeof partner.device_type === 'number' || typeof partner.device_type === 'string' ? partner.device_type : undefined,
        token: partner.device_token,
      });
    }
    return true;
  }

  onLongPress = (message: ChatMessage): void => {
    const id = messageId(message);
    // Acts as a toggle: pressing the message with id "1000" twice gives ["1000"] and then an empty
    // list.
    this.selectedIds = this.selectedIds.includes(id) ? this.selectedIds.filter((x) => x !== id) : [...this.selectedIds, id];
    this.notifyListeners();
  };

  onCancelBtnClick = (): void => {
    this.selectedIds = [];
    this.notifyListeners();
  };

  chatDeleteDialog = (): void => {
    showConfirmationDialog({
      description: S.current.afterDeletingTheChatYouCanNotRestoreOurMessage,
      aspectRatio: 1.6,
      insetPadding: { horizontal: 40, vertical: 24 },
      onTap: (handle) => {
        this.onDeleteBtnClick();
        handle.close();
      },
    });
  };

  onDeleteBtnClick(): void {
    // The store work is not waited for. The selection is cleared by assigning a new array, which
    // leaves the one passed here intact.
    if (this.refs) deleteMessages(this.refs, this.selectedIds);
    this.selectedIds = [];
    this.notifyListeners();
  }

  onMoreBtnTap = (value: string): void => {
    // The two block choices arrive as their label in the current language, so they are compared
    // with the same strings that `blockUnblockLabel` is set from.
    if (value === S.current.block) void this.blockUser();
    else if (value === S.current.unBlock) void this.unBlockUser();
    else if (value === 'Report') {
      const user = this.conversation.user;
      // "30" becomes 30. A missing or unreadable age gives NaN, which is passed on as 0.
      const age = Number.parseInt(user?.age ?? '', 10);
      openReportSheet({
        id: user?.userid,
        profileImage: user?.image,
        age: Number.isNaN(age) ? 0 : age,
        fullName: user?.username,
        address: user?.city,
        type: 1,
      });
    }
  };

  /** Sends the block list's toggle only when it moves the stored list the chosen way. */
  private toggleServerList(blocked: boolean): void {
    const partner = this.partnerId;
    if (partner === undefined) return;
    // The server call flips the state, so sending it for a partner already listed would undo the
    // block. If the partner is listed and `blocked` is true, nothing is sent.
    const listed = idInList(SessionManager.instance.getUser()?.blocked_users, partner);
    if (listed !== blocked) new ApiProvider().updateBlockList(partner).catch((e) => Loggers.print('block list failed', String(e)));
  }

  async blockUser(): Promise<void> {
    this.toggleServerList(true);
    // The flag and label change only after this write, so a failed write leaves the screen as it
    // was. The server list is updated separately and not waited for.
    if (this.refs) await writeBlock(this.refs, true);
    this.blockUnblockLabel = S.current.unBlock;
    this.isBlock = true;
    this.notifyListeners();
  }

  unblockDialog = (): void => {
    showConfirmationDialog({
      title: `${S.current.unBlock} ${this.conversation.user?.username ?? ''} ?`,
      description: S.current.areYouSureYouWantToUnblockThisUser,
      positiveText: S.current.unBlock,
      aspectRatio: 1.6,
      onTap: (handle) => {
        // The dialog closes first, so it does not stay up while the store write runs.
        handle.close();
        void this.unBlockUser();
      },
    });
  };

  async unBlockUser(): Promise<void> {
    this.toggleServerList(false);
    if (this.refs) await writeBlock(this.refs, false);
    this.blockUnblockLabel = S.current.block;
    this.isBlock = false;
    this.isBlockFromOther = false;
    this.notifyListeners();
  }

  onUserTap = (): void => {
    this.navigator.push('UserDetailScreen', { userId: this.partnerId });
  };

  onImageTap = (message: ChatMessage): void => {
    this.navigator.push('ImageViewPage', { message });
  };

  /** Plays only a video at a web address; a message naming anything else opens nothing. */
  onVideoItemClick = (message: ChatMessage): void => {
    const url = webAddress(message.video);
    if (url === undefined) return;
    this.navigator.push('VideoPreviewScreen', { url, videoType: VideoType.other });
  };

  /**
   * Source 0 is the gallery and 1 is the camera, for both photos and videos.
   */
  onPlusButtonClick = (source: 0 | 1): void => {
    this.openMediaPicker(source);
  };

  openMediaPicker(source: 0 | 1): void {
    // The block is checked before anything is picked, so the member does not choose and upload a
    // file that could not be sent.
    if (this.conversation.blockFromOther === true) {
      CommonUI.snackBarWidget(S.current.thisUserBlockYou);
      return;
    }
    const sheet = OverlayService.instance.showBottomSheet<never>(
      (handle) => (
        <ItemSelectionDialogAndroid
          onClose={() => handle.close()}
          onPhotos={() => {
            handle.close();
            void this.pickImage(source);
          }}
          onVideos={() => {
            handle.close();
            void this.pickVideo(source);
          }}
        />
      ),
      { fullScreen: true, barrierColor: 'transparent' },
    );
    void sheet;
  }

  async pickImage(source: 0 | 1): Promise<void> {
    const options = { imageQuality: 80, maxWidth: 720, maxHeight: 1280 };
    let file: PickedFile | undefined;
    try {
      file = source === 1 ? await this.imagePicker.takePhoto(options) : await this.imagePicker.pickImage(options);
    } catch (error) {
      Loggers.print('photo pick failed', String(error));
      return;
    }
    // No file or an empty path means there is nothing to send, so the pick ends quietly.
    if (!file || file.path === '' || !this.mounted) return;
    const picked = file;
    // The callback's result decides what happens to the sheet: false keeps it open with the
    // picture for another try, true closes it.
    this.openSendSheet(picked.path, async (caption) => {
      const reply = await this.upload(picked);
      if (!reply) return false;
      if (reply.status !== true) {
        CommonUI.snackBarWidget(reply.message);
        return false;
      }
      // Not awaited: the sheet closes once the upload is done. If the message itself then fails,
      // `firebaseMsgUpdate` shows its own snackbar.
      void this.firebaseMsgUpdate('image', caption, reply.path);
      return true;
    });
  }

  async pickVideo(source: 0 | 1): Promise<void> {
    const options = { maxDurationSec: MAX_VIDEO_SECONDS };
    let file: PickedFile | undefined;
    try {
      file = source === 1 ? await this.imagePicker.recordVideo(options) : await this.imagePicker.pickVideo(options);
    } catch (error) {
      Loggers.print('video pick failed', String(error));
      return;
    }
    if (!file || file.path === '' || !this.mounted) return;
    const video = file;
    // A size that cannot be read counts as 0, so such a video passes the limit.
    const size = (await Platform.fileSystem.fileSize(video.path)) ?? 0;
    if (size / 1_048_576 > MAX_VIDEO_MIB) {
      OverlayService.instance.showDialog<never>((handle) => (
        <VideoUploadDialog
          handle={handle}
          onTap={() => {
            // Picking again goes back to the same source, so a member who was recording returns to
            // the camera.
            handle.close();
            void this.pickVideo(source);
          }}
        />
      ));
      return;
    }
    let thumbnail: string | undefined;
    // A failed thumbnail is only logged. `thumbnail` stays undefined, and the video can still be
    // sent.
    try {
      thumbnail = (await CommonFun.getFileThumbnail(video.path)).uri;
    } catch (error) {
      Loggers.print('no thumbnail for the video', String(error));
    }
    if (!this.mounted) return;
    this.openSendSheet(thumbnail, async (caption) => {
      // Without a frame the video goes alone, and shows without a poster.
      const noPoster = { status: true, message: '', path: undefined } as StoreFileGivePath;
      // Both uploads run at once and are told to leave the loader alone, or the first to finish
      // would close it while the other is still running.
      const [poster, movie] = await Promise.all([
        thumbnail === undefined ? noPoster : this.upload({ path: thumbnail }, false),
        this.upload(video, false),
      ]);
      this.closeLoader();
      // Undefined means that an upload threw. `upload` stayed silent because of its second
      // argument, so the message is shown here, once for both.
      if (!poster || !movie) {
        CommonUI.snackBarWidget(S.current.clientUploadFailed);
        return false;
      }
      if (poster.status !== true || movie.status !== true) {
        CommonUI.snackBarWidget(poster.message || movie.message);
        return false;
      }
      void this.firebaseMsgUpdate('video', caption, poster.path, movie.path);
      return true;
    });
  }

  /**
   * The progress dialog of the send in progress. It is kept on the view model because the sheet,
   * `upload` and `pickVideo` each may have to close it.
   */
  private loader: { close(): void } | undefined;

  private closeLoader(): void {
    // Closing twice is harmless, since the field is cleared after the first time. A photo upload
    // closes the loader itself, and the sheet calls this again afterwards.
    this.loader?.close();
    this.loader = undefined;
  }

  /** The send sheet; `send` gives whether the message went, which closes the sheet. */
  private openSendSheet(image: string | undefined, send: (caption: string) => Promise<boolean>): void {
    OverlayService.instance.showBottomSheet<never>(
      (handle) => (
        <ImageVideoSendSheet
          image={image}
          onClose={() => handle.close()}
          onSend={(caption) => {
            // The loader cannot be dismissed by the member. It goes away when the upload or the
            // send callback ends.
            this.loader = OverlayService.instance.showDialog<never>(() => CommonUI.lottieWidget(), { dismissible: false });
            void send(caption).then((sent) => {
              this.closeLoader();
              if (sent) handle.close();
            });
          }}
        />
      ),
      { fullScreen: true },
    );
  }

  /** One upload; none when it failed without a reply (a snackbar says so once the loader is closed). */
  private async upload(file: PickedFile, closeLoader = true): Promise<StoreFileGivePath | undefined> {
    // Turns a thrown error into undefined, so callers need no catch of their own. A reply with a
    // false status is still returned, and the caller has to check it.
    try {
      const reply = await new ApiProvider().getStoreFileGivePath(file);
      if (closeLoader) this.closeLoader();
      return reply;
    } catch (error) {
      Loggers.print('upload failed', String(error));
      if (closeLoader) {
        this.closeLoader();
        CommonUI.snackBarWidget(S.current.clientUploadFailed);
      }
      return undefined;
    }
  }

  /** Whether the message is the signed-in member's own. */
  isMine(message: ChatMessage): boolean {
    return message.senderUser?.userid === SessionManager.instance.getUserID();
  }

  override dispose(): void {
    // Not awaited, because `dispose` cannot wait, so the write finishes after the screen has gone.
    // Without `refs` no entry was followed and there is nothing to leave.
    if (this.refs) void leaveConversation(this.refs);
    this.chatListener?.();
    this.chatListener = undefined;
    this.entryListener?.();
    this.entryListener = undefined;
    // Only this screen's mark is cleared: a chat opened above it has set its own.
    if (ChatScreenViewModel.openConversationId === this.ownMark) ChatScreenViewModel.openConversationId = '';
    // The base class is disposed last, after both listeners have been stopped and can no longer
    // report to this view model.
    super.dispose();
  }
}
