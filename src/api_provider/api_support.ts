import { Platform } from '../platform/registry';
import { FirebaseNotificationManager } from '../service/firebase_notification_manager';

/** The default topic and the live-stream news topic. */
const LIVE_STREAMING = 'liveStreaming';

interface TopicManager {
  subscribeToTopic?(options?: { topic?: string }): Promise<void> | void;
  unsubscribeToTopic?(options?: { topic?: string }): Promise<void> | void;
}

function topics(): TopicManager {
  return FirebaseNotificationManager.shared as unknown as TopicManager;
}

function run(action: () => Promise<void> | void | undefined) {
  // Topic changes report nothing to the operation that asked for them.
  Promise.resolve()
    .then(action)
    .catch(() => {});
}

/** Subscribes to (or leaves) the default topic and "liveStreaming"; not awaited. */
export function setTopics(on: boolean) {
  const t = topics();
  if (on) {
    run(() => t.subscribeToTopic?.());
    run(() => t.subscribeToTopic?.({ topic: LIVE_STREAMING }));
  } else {
    run(() => t.unsubscribeToTopic?.());
    run(() => t.unsubscribeToTopic?.({ topic: LIVE_STREAMING }));
  }
}

export function leaveLiveStreamingTopic() {
  const t = topics();
  run(() => t.unsubscribeToTopic?.({ topic: LIVE_STREAMING }));
}

/** A short notice of the server's message, shown without a view context. */
export function showNotice(message: string | undefined) {
  if (message) Platform.toast.show(message);
}

/** Runs `work` with a loader open, closing it whether the work succeeds or fails. */
export async function withLoader<T>(show: () => void, hide: () => void, work: () => Promise<T>): Promise<T> {
  show();
  try {
    return await work();
  } finally {
    hide();
  }
}
