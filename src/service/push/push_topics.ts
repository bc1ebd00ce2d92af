import { Platform } from '../../platform/registry';
import { Loggers } from '../logger';

export const PushTopics = {
  /** Every device of the app, unless the member turned pushes off. */
  default: 'lumeno_android',
  /** News of live streams; left while the member hosts one. */
  liveStreaming: 'liveStreaming',
} as const;

/** Completes once the messaging service has subscribed; a failure is logged, never passed on. */
export async function subscribeToTopic({ topic = PushTopics.default }: { topic?: string } = {}): Promise<void> {
  Loggers.print('Topic Subscribe', topic);
  try {
    await Platform.pushMessaging.subscribeToTopic(topic);
  } catch (error) {
    Loggers.print('Topic Subscribe failed', topic, String(error));
  }
}

export async function unsubscribeToTopic({ topic = PushTopics.default }: { topic?: string } = {}): Promise<void> {
  Loggers.print('Topic UnSubscribe', topic);
  try {
    await Platform.pushMessaging.unsubscribeFromTopic(topic);
  } catch (error) {
    Loggers.print('Topic UnSubscribe failed', topic, String(error));
  }
}
