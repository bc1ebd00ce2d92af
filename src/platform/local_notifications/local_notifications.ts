export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description?: string;
  groupId?: string;
  importance: ChannelImportance;
  showBadge: boolean;
  bypassDnd: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

/** One notification posted by the app itself. */
export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  id: number;
  channelId: string;
  title?: string;
  body?: string;
  importance: ChannelImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  /** The notification closes when tapped. */
  autoCancel: boolean;
  showWhen: boolean;
}

/** The platform's local notifications on Android channels. */
export interface LocalNotificationsPlatform {
  /** Asks to post notifications; resolves whatever the answer. */
  requestPermission(): Promise<boolean>;
  /** `androidIcon` names the small icon resource; taps on the app's own notifications only bring it to the front. */
  initialize(options: { androidIcon: string }): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
