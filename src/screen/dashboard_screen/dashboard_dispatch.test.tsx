/*
 * Follows a push message or a share link to the route it opens. Most push tests put a message on
 * the shared notification manager, call `notificationRedirection` directly and look at the top
 * route, with no real dashboard mounted. The last group mounts the dashboard itself, to cover the
 * delay timer and the link listener. Replies come from a replaced HTTP transport, which must be
 * set before the action that sends the request.
 */
import { act, screen } from '@testing-library/react-native';

import { setHttpTransport } from '../../api_provider/http/transport';
import { Conversation } from '../../model/chat_and_live_stream/chat';
import { UserData } from '../../model/user/registration_user';
import type { RemotePushMessage } from '../../platform/push_messaging/push_messaging';
import { standIns } from '../../platform/stand_ins';
import { FirebaseNotificationManager } from '../../service/firebase_notification_manager';
import { SessionManager } from '../../service/session_manager';
import { ShareManager } from '../../service/share_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { notificationRedirection } from './dashboard_dispatch';
import { PUSH_DISPATCH_DELAY_MS } from './dashboard_screen';
import { cleanUp, member, ME, mountDashboard, NEIGHBOURS, serve, signIn } from './dashboard_test_support';

const push = FirebaseNotificationManager.shared;
const pending = (data: Record<string, string>): RemotePushMessage => ({ messageId: 'm1', data });
const post = { status: true, message: 'ok', data: { id: 55, user_id: 3, description: 'Sunset', user: member({ id: 3 }) } };
/**
 * Returns JSON text, not an object, because push data holds only strings and the dispatcher parses
 * `user` itself. `is_verified: 2` is the value that makes the sender a host in the chat.
 */
const partner = (fields: Record<string, unknown> = {}) =>
  JSON.stringify(member({ id: 3, fullname: 'Liam B.', identity: 'member3@lumeno.test', is_verified: 2, city: 'Madrid', country: 'Spain', images: [{ id: 1, user_id: 3, image: 'p/3.jpg' }], ...fields }));

/**
 * `NEIGHBOURS` supplies route names without the real dashboard, so no one-second timer runs and
 * the direct call in each test is what dispatches the message.
 */
async function mountStack() {
  const view = await mountNavigator({ ...NEIGHBOURS } as never, 'DashboardScreen');
  await view.settle();
  return view;
}

/**
 * The last route of the root state is the one on top. The cast hides that the result is undefined
 * when there are no routes.
 */
const top = (view: Awaited<ReturnType<typeof mountStack>>) => {
  const routes = view.service.ref.getRootState()?.routes ?? [];
  return routes[routes.length - 1] as { name: string; params?: Record<string, unknown> };
};

/**
 * A reply passes through several promises before it reaches navigation or the snackbar, so five
 * zero-delay turns are run inside `act`. This needs real timers: under fake ones the `setTimeout`
 * would wait until the clock is advanced.
 */
async function settleReplies(view: Awaited<ReturnType<typeof mountStack>>) {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  await view.settle();
}

beforeEach(async () => {
  await signIn({ is_dating: 1, is_social_media: 1 }, { blocked_users: '12,30' });
  // The manager is a singleton, so a message left pending by one test, as an unhandled type does,
  // would otherwise reach the next.
  push.pendingMessage = undefined;
});

afterEach(cleanUp);

describe('the push that opened the app', () => {
  // Types 1 and 4 share one branch. It clears the pending message before navigating, which is what
  // "once" rests on.
  it.each([
    ['1', 'a follow'],
    ['4', 'a profile like'],
  ])('type %s (%s) opens the page of the member in user_id, once', async (type) => {
    const view = await mountStack();
    push.pendingMessage = pending({ type, user_id: '3', my_user_id: String(ME) });
    await act(async () => notificationRedirection());
    expect(top(view)).toMatchObject({ name: 'UserDetailScreen', params: { userId: 3 } });
    expect(push.pendingMessage).toBeUndefined();
  });

  // The transport waits on `held`, which freezes the request halfway so the loader can be seen.
  // After `release` the reply first closes the loader and then pushes the post page.
  it.each([['2'], ['3']])('type %s opens the post behind the modal loader', async (type) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const asked: string[] = [];
    setHttpTransport(async (request) => {
      asked.push(String(request.body));
      await held;
      return { status: 200, text: async () => JSON.stringify(post) };
    });
    const view = await mountStack();
    push.pendingMessage = pending({ type, user_id: '3', post_id: '55' });
    await act(async () => notificationRedirection());
    expect(screen.getByTestId('common.loader')).toBeTruthy();
    release();
    await settleReplies(view);
    expect(screen.queryByTestId('common.loader')).toBeNull();
    expect(top(view).name).toBe('SinglePostScreen');
    expect(asked[0]).toBe(`user_id=${ME}&post_id=55`);
  });

  // "abc" does not parse, so the post id is undefined and travels as the text "null". The request
  // is still sent, and the refusal's own message lands in the snackbar.
  it('shows the refusal of a post that no longer exists, and sends "null" for a post id that is not a number', async () => {
    const asked = serve({ fetchPostByPostId: { status: false, message: 'Post not found' } });
    const view = await mountStack();
    push.pendingMessage = pending({ type: '3', post_id: 'abc' });
    await act(async () => notificationRedirection());
    await settleReplies(view);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Post not found');
    expect(top(view).name).toBe('DashboardScreen');
    expect(asked[0].body).toBe(`user_id=${ME}&post_id=null`);
  });

  // Both lists are chosen to trip a plain substring search: "12,30" contains the digit 3 of the
  // sender, and "1,120" contains 12, the receiver. Compared as whole ids neither matches, so both
  // block flags are false.
  it('a chat push opens the chat with its sender, blocked only by whole ids of the list', async () => {
    const view = await mountStack();
    push.pendingMessage = pending({ type: '5', user: partner({ blocked_users: '1,120' }), userSender: JSON.stringify(member({ blocked_users: '12,30' })) });
    await act(async () => notificationRedirection());
    const route = top(view);
    expect(route.name).toBe('ChatScreen');
    expect(route.params?.isLikedEachOther).toBe(true);
    const conversation = route.params?.conversation as Conversation;
    expect(conversation).toBeInstanceOf(Conversation);
    expect(conversation).toMatchObject({ conversationId: '3_12', block: false, blockFromOther: false, isDeleted: false, lastMsg: '' });
    expect(conversation.user).toMatchObject({ userid: 3, username: 'Liam B.', isHost: true, isNewMsg: false, image: 'p/3.jpg' });
  });

  // The two copies disagree on purpose: the stored list names member 3, the pushed one is empty.
  // `block` being true shows that the stored one was used.
  it("builds the chat from the member's stored record, not from the copy inside the push", async () => {
    SessionManager.instance.setUser(UserData.fromJson(member({ blocked_users: '3' })));
    const view = await mountStack();
    push.pendingMessage = pending({ type: '5', user: partner(), userSender: JSON.stringify(member({ blocked_users: '' })) });
    await act(async () => notificationRedirection());
    expect((top(view).params?.conversation as Conversation).block).toBe(true);
  });

  // Each case spoils one field of an otherwise valid push through the trailing spread: receiver id
  // 40 instead of 12, address 40 instead of 12, or a sender text that fails to parse. Any one of
  // them stops the chat from opening.
  it.each([
    ['another member received it', { userSender: JSON.stringify(member({ id: 40 })) }],
    ['it is addressed to another member', { my_user_id: '40' }],
    ['its sender record does not decode', { user: '{not json' }],
  ])('a chat push is ignored when %s', async (_name, fields) => {
    const view = await mountStack();
    push.pendingMessage = pending({ type: '5', user: partner(), userSender: JSON.stringify(member()), ...fields });
    await act(async () => notificationRedirection());
    expect(top(view).name).toBe('DashboardScreen');
  });

  // 7 is a number with no branch, while "x" and the empty text parse to no number. All three end
  // in the default branch.
  it.each([['7'], ['x'], ['']])('type %j opens nothing', async (type) => {
    const view = await mountStack();
    push.pendingMessage = pending({ type });
    await act(async () => notificationRedirection());
    expect(top(view).name).toBe('DashboardScreen');
  });
});

describe('the dashboard', () => {
  // With a delay of 1000 ms the clock goes to 990, where nothing may have opened, then 10 further
  // to fire the timer. The second dashboard runs its own timer but finds no pending message, as
  // the first dispatch cleared it. `settle` is used here because `settleReplies` would hang on the
  // fake clock.
  it('opens the streamer dashboard one second after it opens, and a later dashboard does not again', async () => {
    serve({ getProfile: { status: true, message: 'ok', data: member() } });
    push.pendingMessage = pending({ type: '6' });
    jest.useFakeTimers();
    try {
      const first = await mountDashboard();
      await act(async () => jest.advanceTimersByTime(PUSH_DISPATCH_DELAY_MS - 10));
      expect(first.stack()).toEqual(['DashboardScreen']);
      await act(async () => jest.advanceTimersByTime(10));
      for (let i = 0; i < 5; i += 1) await first.settle();
      expect(first.stack()).toEqual(['DashboardScreen', 'LiveStreamDashBoard']);
      await first.unmount();

      const second = await mountDashboard();
      await act(async () => jest.advanceTimersByTime(PUSH_DISPATCH_DELAY_MS + 100));
      for (let i = 0; i < 5; i += 1) await second.settle();
      expect(second.stack()).toEqual(['DashboardScreen']);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a fake clock.
      jest.useRealTimers();
    }
  });

  it('opens shared members and posts through the links it listens to', async () => {
    // Clears the shared instance so that the one earlier dashboards listened through is not
    // carried into this test.
    (ShareManager as unknown as { _shared?: ShareManager })._shared = undefined;
    serve({ getProfile: { status: true, message: 'ok', data: member() }, fetchPostByPostId: { status: false, message: 'This post is gone' } });
    const view = await mountDashboard();
    const links = standIns().appLinks;
    await act(async () => links.deliver(ShareManager.linkFor('user' as never, 3)));
    expect(top(view)).toMatchObject({ name: 'UserDetailScreen', params: { userId: 3 } });
    // A shared post is fetched without the modal loader, unlike a post push; its refusal still
    // shows the server's message.
    await act(async () => links.deliver(ShareManager.linkFor('post' as never, 99)));
    await settleReplies(view);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('This post is gone');
  });
});
