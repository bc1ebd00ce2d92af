import type { RemotePushMessage } from '../../platform/push_messaging/push_messaging';
import { standIns } from '../../platform/stand_ins';
import { FirebaseNotificationManager } from '../firebase_notification_manager';
import { notificationIdAt } from './local_notification';
import { PushMessageRouter, type PushNavigator } from './push_message_router';
import { PushTopics } from './push_topics';

/**
 * Constructing this directly bypasses `shared`, whose single instance would otherwise keep the
 * router state of an earlier test.
 */
class FreshManager extends FirebaseNotificationManager {
  // Opens the protected constructor, so each test sets up its own manager over fresh stand-ins.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor() {
    super();
  }
}

/** Lets the set-up's awaited steps run. */
async function settle() {
  // Each turn lets one round of resolved promises continue, without timers. A set-up with a longer
  // chain of awaits would need more turns than these ten.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Keeps pushes and replacements in one list, so tests can check their order as well as their
 * arguments.
 */
function recordingNavigator() {
  const routes: { op: string; name: string; params?: unknown }[] = [];
  const navigator: PushNavigator = {
    push: (name, params) => routes.push({ op: 'push', name, params }),
    replaceAll: (name) => routes.push({ op: 'replaceAll', name }),
  };
  return { navigator, routes };
}

/**
 * The open conversation is fixed for the router's life, and `shown` collects what would have been
 * posted.
 */
function routerWith(openConversationId = '') {
  const { navigator, routes } = recordingNavigator();
  const shown: RemotePushMessage[] = [];
  const router = new PushMessageRouter({
    navigator,
    openConversationId: () => openConversationId,
    showNotification: async (message) => {
      shown.push(message);
    },
  });
  return { router, routes, shown };
}

/**
 * Carries both values that mark a group-session chat, `new_message` and `open_chat`, but only some
 * of the payload's keys.
 */
const fridayChat: RemotePushMessage = {
  messageId: 'f1',
  data: { type: 'new_message', action: 'open_chat', chatSessionId: 's9', senderId: '4', senderName: 'Ada' },
};

describe('push set-up', () => {
  it('subscribes to the default topic, listens in every state and creates the channel', async () => {
    new FreshManager();
    await settle();
    const { pushMessaging, localNotifications } = standIns();
    expect([...pushMessaging.topics]).toEqual([PushTopics.default]);
    // Exactly one listener of each kind: a second registration would handle each message twice.
    expect(pushMessaging.listening).toEqual({ foreground: 1, opened: 1 });
    expect(pushMessaging.calls).toContainEqual({
      op: 'requestPermission',
      request: { alert: true, sound: true, badge: false },
    });
    expect(localNotifications.androidIcon).toBe('@mipmap/ic_launcher_new');
    expect(localNotifications.channels.get('Lumeno')).toMatchObject({ name: 'Lumeno', importance: 'max', showBadge: false });
  });

  it('keeps the message that launched the app and goes on when permissions are refused', async () => {
    const { pushMessaging, localNotifications } = standIns();
    pushMessaging.permissionGranted = false;
    localNotifications.permissionGranted = false;
    // Must be in place before the manager is built, since the set-up reads the launch message.
    pushMessaging.initialMessage = { messageId: 'm1', data: { type: '6' } };
    const manager = new FreshManager();
    await settle();
    expect(manager.pendingMessage?.messageId).toBe('m1');
    // The type '6' is not `new_message`, so this launch takes the ordinary route and leaves the
    // mark false.
    expect(manager.openedFromFridayChat).toBe(false);
    expect(localNotifications.channels.has('Lumeno')).toBe(true);
  });

  // A rejected launch-message read must not stop the other steps: the channel and the foreground
  // listener are still there afterwards.
  it('finishes the set-up when a step fails', async () => {
    standIns().pushMessaging.getInitialNotification = () => Promise.reject(new Error('no launch message'));
    new FreshManager();
    await settle();
    expect(standIns().localNotifications.channels.has('Lumeno')).toBe(true);
    expect(standIns().pushMessaging.listening.foreground).toBe(1);
  });

  it('turns topics on and off, the default topic when none is named', async () => {
    const manager = new FreshManager();
    await settle();
    const { pushMessaging } = standIns();
    await manager.subscribeToTopic({ topic: PushTopics.liveStreaming });
    expect([...pushMessaging.topics].sort()).toEqual([PushTopics.liveStreaming, PushTopics.default].sort());
    await manager.unsubscribeToTopic();
    expect([...pushMessaging.topics]).toEqual([PushTopics.liveStreaming]);
    // The failure is armed after the earlier calls, so it hits this unsubscribe, which still
    // resolves: topic failures do not reach the caller.
    pushMessaging.failNext();
    await expect(manager.unsubscribeToTopic({ topic: PushTopics.liveStreaming })).resolves.toBeUndefined();
  });

  // `arrange` runs after the set-up has settled; armed earlier, the failure could be used up by a
  // set-up call instead of the token request.
  it.each([
    ['the token', () => {}, 'stand-in-device-token'],
    ['"No Token" when the service fails', () => standIns().pushMessaging.failNext(), 'No Token'],
    ['"No Token" when the service has none', () => (standIns().pushMessaging.token = ''), 'No Token'],
  ])('hands the device token callback %s', async (_label, arrange, expected) => {
    const manager = new FreshManager();
    await settle();
    arrange();
    const token = await new Promise<string>((resolve) => manager.getNotificationToken(resolve));
    expect(token).toBe(expected);
  });

  it('posts a notification for a foreground data message through the manager', async () => {
    new FreshManager();
    await settle();
    standIns().pushMessaging.deliverForeground({ messageId: 'x', data: { title: 'Hi', body: 'there' } });
    // The handler is asynchronous, so the posting is checked only after its promises have run.
    await settle();
    expect(standIns().localNotifications.shown).toEqual([
      expect.objectContaining({ channelId: 'Lumeno', title: 'Hi', body: 'there', autoCancel: true }),
    ]);
  });
});

describe('foreground messages', () => {
  // A notification block stops the posting before the conversation is compared. After that only an
  // exact match with the open chat suppresses it: '3_7' posts while '3_9' is open.
  it.each<[string, number, RemotePushMessage, string]>([
    ['a data message', 1, { messageId: 'a', data: { title: 't' } }, ''],
    ['a message of another chat', 1, { messageId: 'a', data: { conversation_id: '3_7' } }, '3_9'],
    ['a message of the open chat', 0, { messageId: 'a', data: { conversation_id: '3_9' } }, '3_9'],
    ['a message with a notification block', 0, { messageId: 'a', notification: { title: 't' } }, ''],
  ])('%s posts %i notifications', async (_label, count, message, openChat) => {
    const { router, shown } = routerWith(openChat);
    await router.handleForeground(message);
    expect(shown).toHaveLength(count);
  });

  // The second 'dup' is stopped by its remembered id, giving one post. The repeat check is skipped
  // when there is no id, so both of those messages post, making three.
  it('posts once for the same message delivered twice, but every time for messages without an id', async () => {
    const { router, shown } = routerWith();
    await router.handleForeground({ messageId: 'dup', data: {} });
    await router.handleForeground({ messageId: 'dup', data: {} });
    await router.handleForeground({ data: {} });
    await router.handleForeground({ data: {} });
    expect(shown).toHaveLength(3);
  });

  // The id is the time modulo 100000: 1766000123456 gives 23456, as does a time 100000 ms later,
  // while one millisecond more gives 23457.
  it('gives notifications posted exactly 100 seconds apart the same id', () => {
    const first = 1_766_000_123_456;
    expect(notificationIdAt(first + 100_000)).toBe(notificationIdAt(first));
    expect(notificationIdAt(first + 1)).not.toBe(notificationIdAt(first));
    expect(notificationIdAt(first)).toBeLessThan(100000);
  });
});

describe('tapped messages', () => {
  // Taking the message reads and clears it in one step, so the second take finds nothing and the
  // same tap cannot be acted on twice.
  it('restarts at the splash and keeps the message until the dashboard takes it', () => {
    const { router, routes } = routerWith();
    router.handleTap({ messageId: 't1', data: { type: '1', user_id: '5' } });
    expect(routes).toEqual([{ op: 'replaceAll', name: 'SplashScreen' }]);
    expect(router.pendingMessage?.messageId).toBe('t1');
    expect(router.takePendingMessage()?.messageId).toBe('t1');
    expect(router.takePendingMessage()).toBeUndefined();
  });

  // The payload is built from the fixed key list, so `type` and `action` are not passed on, and
  // keys the message lacks come through as undefined. The screen is pushed, which keeps the routes
  // beneath it.
  it('opens the group-session introduction over the routes for a group chat tap', () => {
    const { router, routes } = routerWith();
    router.handleTap(fridayChat);
    expect(router.openedFromFridayChat).toBe(true);
    expect(routes).toEqual([
      {
        op: 'push',
        name: 'FridayDatingIntroScreen',
        params: {
          payload: {
            chatSessionId: 's9',
            senderId: '4',
            senderName: 'Ada',
            senderPhoto: undefined,
            receiverId: undefined,
            receiverName: undefined,
            receiverPhoto: undefined,
          },
        },
      },
    ]);
  });

  // Both `type` and `action` must match for a group chat. The first tap sets the mark and fills
  // `routes[0]`; the second must reset it, or the splash would stand aside for an ordinary push.
  it('treats a new message with another action like any push, and clears the group chat mark', () => {
    const { router, routes } = routerWith();
    router.handleTap(fridayChat);
    router.handleTap({ data: { type: 'new_message', action: 'open_profile' } });
    expect(router.openedFromFridayChat).toBe(false);
    expect(routes[1]).toEqual({ op: 'replaceAll', name: 'SplashScreen' });
  });

  it('routes taps that bring the app back from the background', async () => {
    const manager = new FreshManager();
    await settle();
    // A tap is handled synchronously, so the message is already pending on the next line without
    // another `settle`.
    standIns().pushMessaging.deliverOpened({ messageId: 'bg', data: { type: '6' } });
    expect(manager.takePendingMessage()?.messageId).toBe('bg');
    expect(manager.pendingMessage).toBeUndefined();
  });
});
