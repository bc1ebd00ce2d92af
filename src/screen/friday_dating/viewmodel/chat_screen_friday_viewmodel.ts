import type { Socket } from 'socket.io-client';

import { CommonUI } from '../../../common/common_ui';
import type { OverlayHandle } from '../../../framework/overlay/overlay_service';
import { BaseViewModel } from '../../../framework/view_model/base_view_model';
import { S } from '../../../generated/l10n';
import type { Participants as SessionParticipant } from '../../../model/friday/fridaychat_activesessions';
import { nameOfPicked, type PickedFile } from '../../../platform/http_files/http_files';
import { Loggers } from '../../../service/logger';
import { AppLoaderCommon } from '../../../utils/apploader';
import { ConstRes } from '../../../utils/const_res';
import { type NotificationBloc, NotifyEvent } from '../../../utils/notificationevent';
import { ChatMessage, MessageType } from '../chatmessage';
import { ChatjoinedServicemodel, type Messages } from '../model/chatjoined_servicemodel';
import type { Getuploadurlresponsemodel } from '../model/getuploadurlresponsemodel';
import { InterestDataServicemodel } from '../../../model/friday/interest_data_servicemodel';
import { Interestdataservicemodelp } from '../model/interestdataservicemodelp';
import { ReadbyServicemodel } from '../model/readby_servicemodel';
import { Sessionmatchedservicemodel } from '../model/sessionmatchedservicemodel';
import { UserstatusServicemodel } from '../model/userstatus_servicemodel';
import { UsertypingServicemodel } from '../model/usertyping_servicemodel';
import { SocketChatService } from '../socketchatservice';
import { showMessageDialog } from '../utils/dialog';

export const MESSAGE_EVENT = 'MESSAGE_EVENT';
export const INTEREST_EVENT = 'INTEREST_EVENT';
/** How long the screen waits for "chat_joined" before it says so. */
export const JOIN_TIMEOUT_MS = 10_000;
/** The pause after the last keystroke that ends a typing burst. */
export const TYPING_PAUSE_MS = 1000;

export interface ChatScreenArgs {
  myChatId: string;
  chatSessionId: string;
  participant?: SessionParticipant;
  bothInterested: boolean;
}

/** A media message waiting for its upload address. */
interface PendingUpload {
  file: PickedFile;
  caption: string;
  fileName: string;
  mimeType: string;
}

/** Reads a raw payload into its record; a payload that does not read gives none. */
function readOr<T>(fromJson: (json: unknown) => T, payload: unknown): T | undefined {
  try {
    return fromJson(payload);
  } catch {
    return undefined;
  }
}

/**
 * One session's chat with a partner of the group: the socket's history and
 * live events, the message field with its typing signal, media through the
 * presigned upload, and the interest buttons. Every event is taken only
 * when it concerns this session (and, for typing, presence and read marks,
 * this partner).
 */
export class ChatScreenFridayViewModel extends BaseViewModel {
  readonly myChatId: string;
  readonly chatSessionId: string;
  readonly participant: SessionParticipant | undefined;
  bothInterested: boolean;

  socketService: SocketChatService | undefined;
  messageText = '';
  chatJoined: ChatjoinedServicemodel | undefined;
  sessionUpdate: InterestDataServicemodel | undefined;
  partnerInterest: Interestdataservicemodelp | undefined;
  partnerTyping: UsertypingServicemodel | undefined;
  partnerStatus: UserstatusServicemodel | undefined;
  sessionMatched: Sessionmatchedservicemodel | undefined;
  selectedFile: PickedFile | undefined;
  caption: string | undefined;
  isPartnerTyping: boolean | undefined = false;
  isPartnerOnline: boolean | undefined = false;
  isBothInterested: boolean | undefined = false;

  private readonly pending: PendingUpload[] = [];
  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  private typingActive = false;
  private connection: Socket | undefined;
  /** The sheet and dialogs this chat opened, closed with it. */
  private readonly overlays = new Set<OverlayHandle<unknown>>();

  constructor(
    args: ChatScreenArgs,
    private readonly notificationBloc: NotificationBloc,
    private readonly service: () => SocketChatService = () => SocketChatService.instance,
  ) {
    super();
    this.myChatId = args.myChatId;
    this.chatSessionId = args.chatSessionId;
    this.participant = args.participant;
    this.bothInterested = args.bothInterested;
  }

  override init(): void {
    this.isBothInterested = this.bothInterested;
    void this.initializeSocket();
  }

  override dispose(): void {
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = undefined;
    this.closeOverlays();
    this.socketService?.disconnect(this.connection);
    super.dispose();
  }

  /** The displayed list, newest first; none until the chat is joined. */
  get messages(): Messages[] | undefined {
    return this.chatJoined?.messages;
  }

  get partnerId(): string | undefined {
    return this.participant?.user?.id;
  }

  /** The partner's line under the name: typing, online, or the last-seen time. */
  get partnerLine(): { text: string; typing: boolean } {
    if (this.isPartnerTyping === true) return { text: 'Typing..', typing: true };
    if (this.isPartnerOnline === true || this.participant?.user?.isOnline === true) return { text: 'Online', typing: false };
    const lastSeen = this.partnerStatus?.lastSeen ?? this.participant?.user?.lastSeen;
    let text = '';
    try {
      text = ConstRes.getAmPmTime(lastSeen);
    } catch {
      text = '';
    }
    return { text, typing: false };
  }

  /** The notice over the interest buttons, when the partner said so. */
  get interestNotice(): string | undefined {
    const p = this.partnerInterest;
    if (p?.status !== 'interested' || !p.partnerName) return undefined;
    return `${p.partnerName} showed Interest in you`;
  }

  isOwn(message: Messages): boolean {
    return message.sender?.id === this.myChatId;
  }

  /** Connects, subscribes, then joins; every wait checks that the screen is still there. */
  async initializeSocket(): Promise<void> {
    const service = this.service();
    this.socketService = service;
    const ok = await service.connect().catch(() => false);
    this.connection = service.socket;
    if (!this.mounted) {
      // The screen closed while connecting: the connection it asked for goes too.
      service.disconnect(this.connection);
      return;
    }
    if (!ok) return;
    this.subscribeEvents(service);
    service.onConnectAgain(() => void this.join());
    await this.join();
  }

  /** Joins the session, and again after each reconnection, merging the history by message id. */
  private async join(): Promise<void> {
    const service = this.socketService;
    if (!service) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = Symbol('timeout');
    const payload = await Promise.race([
      service.onWithParam({ chatSessionId: this.chatSessionId }),
      new Promise<typeof timedOut>((resolve) => {
        timer = setTimeout(() => resolve(timedOut), JOIN_TIMEOUT_MS);
      }),
    ]);
    clearTimeout(timer);
    if (!this.mounted) return;
    if (payload === timedOut) {
      CommonUI.snackBar(S.current.clientCouldNotJoinChat);
      return;
    }
    if (payload === undefined) {
      CommonUI.snackBar(S.current.clientNoMessagesYet);
      if (!this.chatJoined) this.chatJoined = Object.assign(new ChatjoinedServicemodel(), { messages: [] });
      this.post(MESSAGE_EVENT);
      return;
    }
    const joined = readOr(ChatjoinedServicemodel.fromJson, payload);
    if (!joined) {
      Loggers.print('JOIN_CHAT_SUCCESS : ', 'unreadable');
      return;
    }
    Loggers.print('JOIN_CHAT_SUCCESS : ', `${joined.messages?.length ?? 0} messages`);
    const history = [...(joined.messages ?? [])].reverse();
    const known = new Set(history.map((m) => m.id));
    const liveOnly = (this.chatJoined?.messages ?? []).filter((m) => m.id === undefined || !known.has(m.id));
    joined.messages = [...liveOnly, ...history];
    this.chatJoined = joined;
    this.post(MESSAGE_EVENT);
    this.emit('mark_read', new ChatMessage({ chatSessionId: this.chatSessionId }));
  }

  private subscribeEvents(service: SocketChatService): void {
    service.onReceiveMessage((message) => this.onNewMessage(message));
    service.interestListener((payload) => {
      const record = readOr(Interestdataservicemodelp.fromJson, payload);
      if (!record || record.chatSessionId !== this.chatSessionId) return;
      this.partnerInterest = record;
      Loggers.print('MESSAGEBABA11 : ', record.status ?? '');
      if (record.status === 'not_interested') {
        this.endFromOutside(`${record.partnerName ?? ''} is not interested in you`);
      } else {
        this.post(INTEREST_EVENT);
        this.notifyListeners();
      }
    });
    service.messageRead((payload) => {
      const record = readOr(ReadbyServicemodel.fromJson, payload);
      if (!record || record.chatSessionId !== this.chatSessionId || !this.isPartner(record.readBy)) return;
      Loggers.print('MESSAGEBABA6 : ', 'read');
      for (const m of this.messages ?? []) if (this.isOwn(m)) m.setStatus();
      this.post(MESSAGE_EVENT);
    });
    service.sessionUpdated((payload) => {
      const record = readOr(InterestDataServicemodel.fromJson, payload);
      if (!record || record.id !== this.chatSessionId) return;
      Loggers.print('MESSAGEBABA2 : ', `${record.participants?.length ?? 0} participants`);
      // An update that names nobody says nothing about interest.
      if (!record.participants || record.participants.length === 0) return;
      this.sessionUpdate = record;
      if (!ConstRes.checkSessionInterest(record).isValid) this.endFromOutside('Someone is not interested');
    });
    service.sessionMatched((payload) => {
      const record = readOr(Sessionmatchedservicemodel.fromJson, payload);
      if (!record?.chatSessionId || record.chatSessionId !== this.chatSessionId) return;
      this.sessionMatched = record;
      this.bothInterested = true;
      this.isBothInterested = true;
      this.notifyListeners();
      this.track(showMessageDialog());
    });
    service.sessionExpired((payload) => {
      const id = (payload as { chatSessionId?: unknown } | null)?.chatSessionId;
      // An expiry that names no session ends every one.
      if (typeof id === 'string' && id !== '' && id !== this.chatSessionId) return;
      Loggers.print('MESSAGEBABA9 : ', 'expired');
      this.closeOverlays();
      this.navigator.replaceAll('FridayDatingIntroScreen');
    });
    service.userStatusChanged((payload) => {
      const record = readOr(UserstatusServicemodel.fromJson, payload);
      if (!record || !this.isPartner(record.userId)) return;
      Loggers.print('MESSAGEBABA5 : ', record.isOnline === true ? 'online' : 'offline');
      this.partnerStatus = record;
      this.isPartnerOnline = record.isOnline;
      this.notifyListeners();
    });
    service.onTypingEventCallBack((payload) => {
      const record = readOr(UsertypingServicemodel.fromJson, payload);
      if (!record || !this.isPartner(record.userId)) return;
      this.partnerTyping = record;
      this.isPartnerTyping = record.isTyping ?? false;
      this.notifyListeners();
    });
    service.onReceivePreassignedUrl((reply) => void this.onUploadUrl(reply));
  }

  /** The partner, by chat id; without a partner record anyone but the member. */
  private isPartner(id: string | undefined): boolean {
    if (!id) return false;
    const partner = this.partnerId;
    return partner ? id === partner : id !== this.myChatId;
  }

  private onNewMessage(message: Messages): void {
    if (message.chatSession !== this.chatSessionId) return;
    Loggers.print('NEW MESSGAE : ', message.messageType ?? '');
    const list = this.chatJoined?.messages;
    if (list) {
      // A message already shown (the history of a rejoin) is not shown twice.
      if (message.id === undefined || !list.some((m) => m.id === message.id)) list.unshift(message);
    }
    this.emit('mark_read', new ChatMessage({ chatSessionId: this.chatSessionId }));
    this.post(MESSAGE_EVENT);
  }

  /** The chat is over for a reason from outside: its own sheet and dialogs close, then its route. */
  private endFromOutside(notice: string): void {
    this.closeOverlays();
    if (this.navigator.currentRouteName() === 'ChatScreen_Socket') this.navigator.back();
    CommonUI.snackBar(notice);
  }

  /** The send button. */
  sendText(): void {
    const text = this.messageText;
    if (text.trim() === '') return;
    const message = new ChatMessage({
      chatSessionId: this.chatSessionId, messageType: MessageType.text, content: text, fileUrl: '', fileName: '', fileSize: 0, mimeType: '',
    });
    this.messageText = '';
    this.notifyListeners();
    this.emit('send_message', message);
  }

  /** Every change the member makes to the message field. */
  _onTyping(text: string): void {
    this.messageText = text;
    this.notifyListeners();
    if (!this.typingActive) {
      this.typingActive = true;
      this.emit('typing', new ChatMessage({ chatSessionId: this.chatSessionId, isTyping: true }));
    }
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      this.typingActive = false;
      this.emit('typing', new ChatMessage({ chatSessionId: this.chatSessionId, isTyping: false }));
    }, TYPING_PAUSE_MS);
  }

  setInterest(status: 'interested' | 'not_interested'): void {
    this.emit('set_interest', new ChatMessage({ chatSessionId: this.chatSessionId, status }));
  }

  /** Asks for an upload address for a picked file; the message goes once the file is up. */
  async sendMedia(file: PickedFile, caption: string): Promise<void> {
    this.selectedFile = file;
    this.caption = caption;
    const fileName = nameOfPicked(file);
    let fileSize: number;
    try {
      fileSize = await ConstRes.getFileSizeInBytes(file.path);
    } catch {
      // The file is gone: nothing to ask for.
      return;
    }
    if (!this.mounted) return;
    const mimeType = ConstRes.getContentType(file) ?? '';
    const request = new ChatMessage({ chatSessionId: this.chatSessionId, content: '', fileUrl: '', fileName, fileSize, mimeType });
    Loggers.print('MESSAGEREQUEST ', `${mimeType || 'untyped'} ${fileSize} bytes`);
    this.pending.push({ file, caption, fileName, mimeType });
    this.emit('request_upload_url', request);
    this.notifyListeners();
  }

  /** An upload address: the request it answers uploads its file, then its message goes. */
  async onUploadUrl(reply: Getuploadurlresponsemodel): Promise<void> {
    if (reply.chatSessionId !== this.chatSessionId) return;
    const at = this.pending.findIndex((p) => p.fileName === reply.fileName && (reply.mimeType === undefined || reply.mimeType === p.mimeType));
    if (at < 0) return;
    const [waiting] = this.pending.splice(at, 1);
    AppLoaderCommon.show();
    try {
      const ok = await this.socketService?.sendImageToServer(reply, waiting.file);
      if (ok !== true || !this.mounted) return;
      const mimeType = ConstRes.getContentType(waiting.file) ?? '';
      const fileSize = await ConstRes.getFileSizeInBytes(waiting.file.path);
      const message = new ChatMessage({
        chatSessionId: this.chatSessionId,
        messageType: mimeType.startsWith('image/') ? MessageType.image : MessageType.video,
        content: waiting.caption,
        fileUrl: reply.fileUrl,
        fileName: waiting.fileName,
        fileSize,
        mimeType,
      });
      Loggers.print('ISGOTURLLLLL1 ', message.messageType ?? '');
      this.emit('send_message', message);
    } catch (error) {
      Loggers.print('ISGOTURLLLLL1 ', error instanceof Error ? error.message : 'failed');
    } finally {
      AppLoaderCommon.hide();
    }
  }

  /** Keeps a sheet or dialog of this chat, to close it with the chat. */
  track(handle: OverlayHandle<unknown>): OverlayHandle<unknown> {
    this.overlays.add(handle);
    void handle.closed.then(() => this.overlays.delete(handle));
    return handle;
  }

  private closeOverlays(): void {
    for (const handle of [...this.overlays]) handle.close();
    this.overlays.clear();
  }

  private emit(event: string, message: ChatMessage): void {
    this.socketService?.sendEventWithParam(event, message);
  }

  private post(type: string): void {
    this.notificationBloc.add(new NotifyEvent(type));
  }
}
