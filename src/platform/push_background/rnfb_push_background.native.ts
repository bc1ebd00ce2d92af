/*
 * Hands Firebase background messages to the app's handler, cut down to id, data and notification
 * title and body. The handler's promise goes back to the library, so its work can be awaited.
 */
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { PushBackgroundPlatform, RemotePushMessage } from './push_background';

export const rnfbPushBackground: PushBackgroundPlatform = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) =>
      handler({
        messageId: message.messageId,
        data: message.data as Record<string, string> | undefined,
        notification: message.notification
          ? { title: message.notification.title, body: message.notification.body }
          : undefined,
      } satisfies RemotePushMessage),
    );
  },
};
