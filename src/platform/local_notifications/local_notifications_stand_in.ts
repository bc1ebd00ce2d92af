import type { LocalNotification, LocalNotificationsPlatform, NotificationChannelSpec } from './local_notifications';

/** Local notifications in memory: what was asked, created and shown. */
export class LocalNotificationsStandIn implements LocalNotificationsPlatform {
  permissionGranted = true;
  permissionRequests = 0;
  androidIcon: string | undefined;
  readonly channels = new Map<string, NotificationChannelSpec>();
  /** Every notification posted, in order. */
  readonly posted: LocalNotification[] = [];

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionGranted;
  }

  async initialize(options: { androidIcon: string }): Promise<void> {
    this.androidIcon = options.androidIcon;
  }

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.posted.push(notification);
  }

  /** What the notification shade holds: a later post with the same id replaces the earlier one. */
  get shown(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const notification of this.posted) {
      byId.delete(notification.id);
      byId.set(notification.id, notification);
    }
    return [...byId.values()];
  }
}
