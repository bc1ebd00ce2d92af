/*
 * Adapts Firebase messaging to the app's push interface. Each call fetches the default app's
 * messaging instance, and every message, whether foreground, tapped or launching, passes through
 * toPushMessage before the app sees it. The listener methods return the library's unsubscribe
 * function, which the caller must keep in order to stop listening.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessagingPlatform, RemotePushMessage } from './push_messaging';

/** Only text values cross into the app; the service may hand over nested objects. */
function toPushMessage(message: RemoteMessage): RemotePushMessage {
  let data: Record<string, string> | undefined;
  if (message.data) {
    data = {};
    for (const [key, value] of Object.entries(message.data)) {
      // Text passes through unquoted and other values become JSON: "5" stays 5, while { a: 1 }
      // becomes {"a":1}.
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return {
    messageId: message.messageId,
    data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

export const rnfbPushMessaging: PushMessagingPlatform = {
  async requestPermission(request) {
    const status = await requestPermission(getMessaging(), request);
    // Provisional permission counts as granted; any other status, such as denied, gives false.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  getToken() {
    return getToken(getMessaging());
  },
  subscribeToTopic(topic) {
    return subscribeToTopic(getMessaging(), topic);
  },
  unsubscribeFromTopic(topic) {
    return unsubscribeFromTopic(getMessaging(), topic);
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    // The library gives null when no message launched the app; the interface promises undefined.
    return message ? toPushMessage(message) : undefined;
  },
};

rnfbPushMessaging satisfies PushMessagingPlatform;
