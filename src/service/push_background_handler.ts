import type { RemotePushMessage } from '../platform/push_background/push_background';
import { Platform } from '../platform/registry';

/**
 * Runs for push messages that arrive while the app is not in front, in a
 * context with none of the app's state: it only brings up Firebase. The
 * system shows the notification from the message itself.
 */
export async function _firebaseMessagingBackgroundHandler(_message: RemotePushMessage): Promise<void> {
  await Platform.firebaseApp.initialize();
}
