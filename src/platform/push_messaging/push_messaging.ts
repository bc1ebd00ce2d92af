import type { RemotePushMessage } from '../push_background/push_background';

export type { RemotePushMessage } from '../push_background/push_background';

export type PushListener = (message: RemotePushMessage) => void;
export type Unsubscribe = () => void;

export interface PushPermissionRequest {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

/** The push messaging service of the default app: permission, device token, topics and delivered messages. */
export interface PushMessagingPlatform {
  /** Resolves whatever the member answers; true when messages may be shown. */
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
  /** The device's registration token; empty or failing when the service has none. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages whose tap brought the app from the background to the foreground. */
  onNotificationOpenedApp(listener: PushListener): Unsubscribe;
  /** The message whose tap launched the app from a closed state, once. */
  getInitialNotification(): Promise<RemotePushMessage | undefined>;
}
