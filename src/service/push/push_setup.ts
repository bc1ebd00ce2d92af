import { Platform } from '../../platform/registry';
import { Loggers } from '../logger';
import { ANDROID_NOTIFICATION_ICON, lumenoChannel } from './local_notification';
import type { PushMessageRouter } from './push_message_router';
import { subscribeToTopic } from './push_topics';

/**
 * Registers the device for push messages and wires the delivered messages
 * to the router. Refused permissions change nothing: the set-up goes on and
 * the platform simply shows nothing. No step's failure stops the later ones.
 */
export async function startPushMessaging(router: PushMessageRouter): Promise<void> {
  const messaging = Platform.pushMessaging;
  const local = Platform.localNotifications;

  void subscribeToTopic();
  await step('notification permission', () => local.requestPermission());
  messaging.onNotificationOpenedApp((message) => router.handleTap(message));
  await step('initial message', async () => {
    const initial = await messaging.getInitialNotification();
    if (initial) router.handleTap(initial);
  });
  await step('messaging permission', () => messaging.requestPermission({ alert: true, sound: true, badge: false }));
  await step('local notifications', () => local.initialize({ androidIcon: ANDROID_NOTIFICATION_ICON }));
  messaging.onMessage((message) => void router.handleForeground(message));
  await step('notification channel', () => local.createChannel(lumenoChannel));
}

/** Hands the device's registration token to `callback` once known, "No Token" when there is none. The token is never logged. */
export function getNotificationToken(callback: (token: string) => void): void {
  let answer: Promise<string>;
  try {
    answer = Platform.pushMessaging.getToken();
  } catch (error) {
    answer = Promise.reject(error);
  }
  answer.then(
    (token) => callback(token ? token : 'No Token'),
    (error: unknown) => {
      Loggers.print('device token failed', String(error));
      callback('No Token');
    },
  );
}

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    Loggers.print(`push set-up: ${name} failed`, String(error));
  }
}
