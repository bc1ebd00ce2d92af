import { CommonUI } from '../common/common_ui';
import { FirebaseNotificationManager } from '../service/firebase_notification_manager';

const LIVE_STREAMING = 'liveStreaming';

/** Subscribes to (or leaves) the default topic and "liveStreaming"; not awaited. */
export function setTopics(on: boolean) {
  const push = FirebaseNotificationManager.shared;
  if (on) {
    void push.subscribeToTopic();
    void push.subscribeToTopic({ topic: LIVE_STREAMING });
  } else {
    void push.unsubscribeToTopic();
    void push.unsubscribeToTopic({ topic: LIVE_STREAMING });
  }
}

export function leaveLiveStreamingTopic() {
  void FirebaseNotificationManager.shared.unsubscribeToTopic({ topic: LIVE_STREAMING });
}

/** The server's message as a floating notice, shown without a view context. */
export function showNotice(message: string | undefined) {
  CommonUI.snackBarWidget(message);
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
