import type {
  PushListener,
  PushMessagingPlatform,
  PushPermissionRequest,
  RemotePushMessage,
  Unsubscribe,
} from './push_messaging';

export type PushMessagingCall =
  | { op: 'requestPermission'; request: PushPermissionRequest }
  | { op: 'getToken' }
  | { op: 'subscribe' | 'unsubscribe'; topic: string }
  | { op: 'getInitialNotification' };

/** A messaging service in memory: records every call and delivers messages in each of the app's three states. */
export class PushMessagingStandIn implements PushMessagingPlatform {
  readonly calls: PushMessagingCall[] = [];
  /** The topics the device is subscribed to now. */
  readonly topics = new Set<string>();
  token = 'stand-in-device-token';
  permissionGranted = true;
  /** The message that "launched" the app; handed out once. */
  initialMessage: RemotePushMessage | undefined;

  private readonly _foreground = new Set<PushListener>();
  private readonly _opened = new Set<PushListener>();
  private _failNext: Error | undefined;

  /** The next call that can fail rejects with `error`. */
  failNext(error: Error = new Error('messaging unavailable')): void {
    this._failNext = error;
  }

  async requestPermission(request: PushPermissionRequest): Promise<boolean> {
    this.calls.push({ op: 'requestPermission', request });
    this._throwIfFailing();
    return this.permissionGranted;
  }

  async getToken(): Promise<string> {
    this.calls.push({ op: 'getToken' });
    this._throwIfFailing();
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ op: 'subscribe', topic });
    this._throwIfFailing();
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push({ op: 'unsubscribe', topic });
    this._throwIfFailing();
    this.topics.delete(topic);
  }

  onMessage(listener: PushListener): Unsubscribe {
    this._foreground.add(listener);
    return () => this._foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: PushListener): Unsubscribe {
    this._opened.add(listener);
    return () => this._opened.delete(listener);
  }

  async getInitialNotification(): Promise<RemotePushMessage | undefined> {
    this.calls.push({ op: 'getInitialNotification' });
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: RemotePushMessage): void {
    for (const listener of [...this._foreground]) listener(message);
  }

  /** The member taps a message while the app is in the background. */
  deliverOpened(message: RemotePushMessage): void {
    for (const listener of [...this._opened]) listener(message);
  }

  get listening(): { foreground: number; opened: number } {
    return { foreground: this._foreground.size, opened: this._opened.size };
  }

  private _throwIfFailing(): void {
    const error = this._failNext;
    if (!error) return;
    this._failNext = undefined;
    throw error;
  }
}
