// The modules of expo-notifications this adapter uses, each by its own
// path: the package's index brings push tokens, topics, categories and
// background tasks with it (about 50 KB of the Android bundle), which this
// app does through its push platform instead. A test holds each path to the
// module the index exports that name from.
import { AndroidAudioContentType, AndroidAudioUsage, AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import type { ChannelImportance, LocalNotificationsPlatform } from './local_notifications';

const importances: Record<ChannelImportance, AndroidImportance> = {
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.MAX,
};

const priorities: Record<ChannelImportance, AndroidNotificationPriority> = {
  min: AndroidNotificationPriority.MIN,
  low: AndroidNotificationPriority.LOW,
  default: AndroidNotificationPriority.DEFAULT,
  high: AndroidNotificationPriority.HIGH,
  max: AndroidNotificationPriority.MAX,
};

/**
 * Local notifications through expo-notifications. The small icon is fixed
 * at build time by the library's config plugin (`notification.icon` in the
 * app config), so `initialize` only decides how the app's own notifications
 * are presented while it is in front. Vibration and lights follow the
 * channel, as Android decides them there since version 8.
 */
export const expoLocalNotifications: LocalNotificationsPlatform = {
  async requestPermission() {
    const answer = await requestPermissionsAsync();
    return answer.granted;
  },
  async initialize() {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async createChannel(channel) {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      groupId: channel.groupId ?? null,
      importance: importances[channel.importance],
      showBadge: channel.showBadge,
      bypassDnd: channel.bypassDnd,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION, contentType: AndroidAudioContentType.SONIFICATION },
    });
  },
  async show(notification) {
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        sound: notification.sound,
        priority: priorities[notification.importance],
        autoDismiss: notification.autoCancel,
        data: {},
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
