/** A push message as the messaging service hands it over. */
export interface RemotePushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: RemotePushMessage) => Promise<void>;

/** Registers the handler run for messages that arrive while the app is not in front. */
export interface PushBackgroundPlatform {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
