import type { NotificationChannelSpec } from '../../platform/local_notifications/local_notifications';
import type { RemotePushMessage } from '../../platform/push_messaging/push_messaging';
import { Platform } from '../../platform/registry';

export const ANDROID_NOTIFICATION_ICON = '@mipmap/ic_launcher_new';

export const lumenoChannel: NotificationChannelSpec = {
  id: 'Lumeno',
  name: 'Lumeno',
  importance: 'max',
  showBadge: false,
  bypassDnd: false,
  sound: true,
  vibration: true,
  lights: true,
  audioUsage: 'notification',
};

/** Ids repeat every 100 seconds, so a later notification replaces one posted exactly that long before. */
export function notificationIdAt(millisSinceEpoch: number): number {
  return Math.floor(millisSinceEpoch) % 100000;
}

/** One local notification for a received message: its data's title and body, else its notification block's. */
export async function showNotification(message: RemotePushMessage, now: () => number = Date.now): Promise<void> {
  await Platform.localNotifications.show({
    id: notificationIdAt(now()),
    channelId: lumenoChannel.id,
    title: message.data?.title ?? message.notification?.title,
    body: message.data?.body ?? message.notification?.body,
    importance: 'default',
    sound: true,
    vibration: true,
    lights: false,
    autoCancel: true,
    showWhen: true,
  });
}
