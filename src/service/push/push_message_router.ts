import type { RemotePushMessage } from '../../platform/push_messaging/push_messaging';
import type { RootStackParamList } from '../../framework/navigation/routes';
import { FRIDAY_CHAT_KEYS, type FridayChatPayload } from '../../model/friday/friday_chat_payload';
import { Loggers } from '../logger';

/** What the router may do to the app's routes. */
export interface PushNavigator {
  push(name: 'FridayDatingIntroScreen', params: RootStackParamList['FridayDatingIntroScreen']): void;
  replaceAll(name: 'SplashScreen'): void;
}

export interface PushMessageRouterOptions {
  navigator: PushNavigator;
  /** The conversation whose chat screen is open, "" when none. */
  openConversationId: () => string;
  /** Posts a local notification for a message. */
  showNotification: (message: RemotePushMessage) => Promise<void>;
}

/**
 * Decides what a delivered message does: a foreground message may post a
 * local notification; a tapped one is kept for the dashboard and restarts
 * the app at the splash, or opens the group-session introduction.
 */
export class PushMessageRouter {
  /** The message whose tap opened or resumed the app, until the dashboard has acted on it. */
  pendingMessage: RemotePushMessage | undefined;
  /** True once the tap of a group-session chat push has been handled; the splash stands aside then. */
  openedFromFridayChat = false;
  /** Ids of foreground messages already handled, for the life of the process. */
  readonly seenMessageIds = new Set<string>();

  constructor(private readonly options: PushMessageRouterOptions) {}

  /** The pending message, now cleared; the dashboard acts on each tapped message once. */
  takePendingMessage(): RemotePushMessage | undefined {
    const message = this.pendingMessage;
    this.pendingMessage = undefined;
    return message;
  }

  async handleForeground(message: RemotePushMessage): Promise<void> {
    Loggers.print('FCM Message Received');
    if (message.messageId !== undefined && this.seenMessageIds.has(message.messageId)) return;
    // A message without an id is never recognised as a repeat.
    this.seenMessageIds.add(message.messageId ?? '');
    if (message.notification) return;
    if (message.data?.conversation_id === this.options.openConversationId()) return;
    try {
      await this.options.showNotification(message);
    } catch (error) {
      Loggers.print('local notification failed', String(error));
    }
  }

  handleTap(message: RemotePushMessage): void {
    this.pendingMessage = message;
    Loggers.print('Notification clicked (background/terminated)');
    const data = message.data ?? {};
    if (data.type === 'new_message' && data.action === 'open_chat') {
      this.openedFromFridayChat = true;
      const payload = {} as FridayChatPayload;
      for (const key of FRIDAY_CHAT_KEYS) payload[key] = data[key];
      this.options.navigator.push('FridayDatingIntroScreen', { payload });
      return;
    }
    this.openedFromFridayChat = false;
    this.options.navigator.replaceAll('SplashScreen');
  }
}
