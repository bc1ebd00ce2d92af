import type { BackgroundMessageHandler, PushBackgroundPlatform, RemotePushMessage } from './push_background';

export class PushBackgroundStandIn implements PushBackgroundPlatform {
  handler: BackgroundMessageHandler | undefined;

  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    this.handler = handler;
  }

  /** Delivers a message as if it arrived with the app in the background. */
  async deliver(message: RemotePushMessage) {
    if (!this.handler) throw new Error('no background handler registered');
    await this.handler(message);
  }
}
