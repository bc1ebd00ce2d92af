import { io, type Socket } from 'socket.io-client';

import type { PickedFile } from '../../platform/http_files/http_files';
import { carriesToken, recoverSession } from '../../platform/identity/session_recovery';
import { FirebaseNotificationManager } from '../../service/firebase_notification_manager';
import { Loggers } from '../../service/logger';
import { BuildConfig } from '../../utils/build_config';
import { ConstRes } from '../../utils/const_res';
import type { ChatMessage } from './chatmessage';
import { Getuploadurlresponsemodel } from './model/getuploadurlresponsemodel';
import { Messages } from './model/chatjoined_servicemodel';

/** How long `connect` waits for the server before it gives up. */
export const CONNECT_TIMEOUT_MS = 10_000;

/** How the server words a refused token at the handshake. */
const REFUSED_TOKEN = /unauthori[sz]ed|invalid token|token expired/i;

type Raw = (payload: unknown) => void;

/** The group-session server's root: scheme and host, no path. */
function serverRoot(): string {
  const base = BuildConfig.groupSessionBaseUrl;
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(base);
  return match ? match[1] : base;
}

/** Counts rather than contents: a payload's size in the log, never its texts or people. */
function shapeOf(payload: unknown): string {
  if (payload === null || payload === undefined) return 'none';
  if (Array.isArray(payload)) return `${payload.length} items`;
  if (typeof payload === 'object') return `keys ${Object.keys(payload).join(',')}`;
  return typeof payload;
}

/**
 * The app's one client of the group-session server's live channel: a
 * Socket.IO connection per chat screen. It forwards payloads both ways and
 * keeps no chat state; every subscription belongs to the connection it was
 * made on and ends with it.
 */
export class SocketChatService {
  private static _instance: SocketChatService | undefined;

  static get instance(): SocketChatService {
    if (!SocketChatService._instance) SocketChatService._instance = new SocketChatService();
    return SocketChatService._instance;
  }

  /** The current connection; none until the first `connect`. */
  socket: Socket | undefined;

  /** Closes any previous connection and opens a new one; true once connected, false on refusal, error or time-out. */
  async connect(): Promise<boolean> {
    const previous = this.socket;
    if (previous) {
      previous.removeAllListeners();
      previous.disconnect();
    }
    const token = await FirebaseNotificationManager.shared.getIdToken();
    const socket = io(serverRoot(), {
      path: '/socket.io',
      transports: ['websocket'],
      autoConnect: false,
      auth: { token },
      forceNew: true,
    });
    this.socket = socket;
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const settle = (value: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      };
      socket.on('connect', () => {
        Loggers.print('Socket Connected');
        settle(true);
      });
      socket.on('disconnect', () => Loggers.print('Socket Disconnected'));
      let renewed = false;
      socket.on('connect_error', (error: Error) => {
        Loggers.print('Connect Error: ', error.message);
        // A token the server no longer takes: renewed once and the connection tried again, else the session ends.
        if (REFUSED_TOKEN.test(error.message) && carriesToken(token)) {
          const again = renewed;
          renewed = true;
          void recoverSession(again).then(async (fresh) => {
            if (!fresh || settled || this.socket !== socket) return settle(false);
            socket.auth = { token: await FirebaseNotificationManager.shared.getIdToken() };
            socket.connect();
          });
          return;
        }
        settle(false);
      });
      socket.on('error', (error: unknown) => {
        Loggers.print('General Error: ', error instanceof Error ? error.message : shapeOf(error));
        settle(false);
      });
      socket.connect();
      const timer = setTimeout(() => {
        if (settled) return;
        Loggers.print('Connection Timeout');
        settle(false);
      }, CONNECT_TIMEOUT_MS);
    });
  }

  /** Tells `callback` of every connect of the current connection after its first (the client's own reconnections). */
  onConnectAgain(callback: () => void): void {
    const socket = this.socket;
    if (!socket) return;
    let seen = socket.connected;
    socket.on('connect', () => {
      if (seen) callback();
      seen = true;
    });
  }

  /** Joins a session's chat: the payload of the next "chat_joined", which may be none. */
  onWithParam(map: Record<string, string>): Promise<unknown> {
    const socket = this.socket;
    if (!socket) return new Promise(() => {});
    return new Promise((resolve) => {
      socket.once('chat_joined', (payload?: unknown) => resolve(payload ?? undefined));
      socket.emit('join_chat', map);
    });
  }

  sendEventWithParam(event: string, message: ChatMessage): void {
    this.socket?.emit(event, message.toJson(), (ack: unknown) => {
      const success = (ack as { success?: unknown } | null)?.success;
      Loggers.print('REQUESTURLLLL : ', event, success === undefined ? shapeOf(ack) : `success ${String(success)}`);
    });
  }

  onReceiveMessage(callback: (message: Messages) => void): void {
    this.read('new_message', Messages.fromJson, callback);
  }

  interestListener(callback: Raw): void {
    this.socket?.on('partner_interest_updated', callback);
  }

  messageRead(callback: Raw): void {
    this.socket?.on('messages_read', callback);
  }

  sessionUpdated(callback: Raw): void {
    this.socket?.on('session_updated', callback);
  }

  sessionMatched(callback: Raw): void {
    this.socket?.on('session_matched', callback);
  }

  sessionExpired(callback: Raw): void {
    this.socket?.on('session_expired', callback);
  }

  userStatusChanged(callback: Raw): void {
    this.socket?.on('user_status_changed', callback);
  }

  onTypingEventCallBack(callback: Raw): void {
    this.socket?.on('partner_typing', (payload: unknown) => {
      Loggers.print('TYPINGEVENT : ', (payload as { isTyping?: unknown } | null)?.isTyping === true ? 'typing' : 'stopped');
      callback(payload);
    });
  }

  onReceivePreassignedUrl(callback: (reply: Getuploadurlresponsemodel) => void): void {
    this.read('upload_url_ready', Getuploadurlresponsemodel.fromJson, callback, (payload) => {
      // The presigned address is left out of the line.
      const { presignedUrl: _address, fileUrl: _file, ...rest } = (payload ?? {}) as Record<string, unknown>;
      Loggers.print('URLLLLLLLSSSS ', shapeOf(rest));
    });
  }

  /** Uploads the file to the reply's presigned address; true on success, none otherwise. */
  async sendImageToServer(reply: Getuploadurlresponsemodel, file: PickedFile): Promise<true | undefined> {
    const address = reply.presignedUrl ?? '';
    if (address === '') return undefined;
    const ok = await ConstRes.uploadToPresignedUrl(address, file);
    Loggers.print('ISGOTURLLLLL1 ', ok);
    return ok ? true : undefined;
  }

  /** Closes the current connection; with `only`, just when that is still the current one. */
  disconnect(only?: Socket): void {
    if (only && only !== this.socket) return;
    this.socket?.disconnect();
  }

  /** A subscription whose payload is read into a record first; a payload that does not read is dropped. */
  private read<T>(event: string, fromJson: (json: unknown) => T, callback: (record: T) => void, log?: (payload: unknown) => void) {
    this.socket?.on(event, (payload: unknown) => {
      log?.(payload);
      let record: T;
      try {
        record = fromJson(payload);
      } catch (error) {
        Loggers.print(`${event} unreadable: `, error instanceof Error ? error.message : 'error');
        return;
      }
      callback(record);
    });
  }
}
