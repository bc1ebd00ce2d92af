import { NavigationService } from '../framework/navigation/navigation_service';
import type { RemotePushMessage } from '../platform/push_messaging/push_messaging';
import { Platform } from '../platform/registry';
import { Loggers } from './logger';
import { showNotification } from './push/local_notification';
import { OpenConversation } from './push/open_conversation';
import { PushMessageRouter } from './push/push_message_router';
import { getNotificationToken, startPushMessaging } from './push/push_setup';
import { subscribeToTopic, unsubscribeToTopic } from './push/push_topics';

/**
 * Push messages, topics and the identity token the REST client sends as
 * `Authorization`. One instance for the whole process.
 */
export class FirebaseNotificationManager {
  private static _shared: FirebaseNotificationManager | undefined;

  static get shared(): FirebaseNotificationManager {
    if (!FirebaseNotificationManager._shared) {
      FirebaseNotificationManager._shared = new FirebaseNotificationManager();
    }
    return FirebaseNotificationManager._shared;
  }

  private readonly _router = new PushMessageRouter({
    navigator: NavigationService.instance,
    openConversationId: () => OpenConversation.id,
    showNotification: (message) => showNotification(message),
  });

  protected constructor() {
    this.init().catch((error: unknown) => Loggers.print('push set-up failed', String(error)));
  }

  /** Registers for pushes and wires the delivered messages; the constructor runs it once. */
  init(): Promise<void> {
    return startPushMessaging(this._router);
  }

  /** The message whose tap opened or resumed the app; the dashboard clears it once it has acted. */
  get pendingMessage(): RemotePushMessage | undefined {
    return this._router.pendingMessage;
  }

  set pendingMessage(message: RemotePushMessage | undefined) {
    this._router.pendingMessage = message;
  }

  /** The pending message, cleared in the same step. */
  takePendingMessage(): RemotePushMessage | undefined {
    return this._router.takePendingMessage();
  }

  get openedFromFridayChat(): boolean {
    return this._router.openedFromFridayChat;
  }

  set openedFromFridayChat(value: boolean) {
    this._router.openedFromFridayChat = value;
  }

  get seenMessageIds(): ReadonlySet<string> {
    return this._router.seenMessageIds;
  }

  /** Subscribes to `topic`, the app's default topic when none is named. */
  subscribeToTopic(options?: { topic?: string }): Promise<void> {
    return subscribeToTopic(options);
  }

  unsubscribeToTopic(options?: { topic?: string }): Promise<void> {
    return unsubscribeToTopic(options);
  }

  showNotification(message: RemotePushMessage): Promise<void> {
    return showNotification(message);
  }

  /** Calls back with the device token, or "No Token" when there is none. */
  getNotificationToken(callback: (token: string) => void): void {
    getNotificationToken(callback);
  }

  /**
   * The `Authorization` header value: "Bearer " and the signed-in member's
   * ID token, renewed first when it has expired; "Bearer " alone when
   * nobody is signed in. Identity failures reach the caller. The token is
   * never logged.
   */
  async getIdToken(): Promise<string> {
    const identity = Platform.identity;
    if (!identity.currentUser()) return 'Bearer ';
    const read = await identity.getIdTokenResult(false);
    if (read.expirationTime !== undefined && read.expirationTime < Date.now()) {
      return `Bearer ${await identity.getIdToken(true)}`;
    }
    return `Bearer ${read.token}`;
  }
}
