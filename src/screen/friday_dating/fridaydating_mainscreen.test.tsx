/*
 * Tests the group screen against the development server instead of stubbed replies: who is listed,
 * and when a push payload opens a chat. Each test signs in, pushes the screen above SplashScreen
 * and checks the navigation stack. A spy lets the sessions calls through but records their
 * replies, so that a test can show nothing was opened after a reply, not merely before it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { chatIdOf } from '../../../devserver/src/group_room';
import { ApiProvider } from '../../api_provider/api_provider';
import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { Fridaychatjoinstatus } from '../../model/friday/fridaychatjoinstatus';
import type { FridayChatPayload } from '../../model/friday/friday_chat_payload';
import { mountNavigator } from '../../test_support/navigation_harness';
import { GlobalLoader } from '../../utils/global_loader';
import { FridayDatingScreen } from './fridaydating_mainscreen';

const server = connectDevserver('friday_group_screen');
// Member 4, a man seeded in the week's group: a session with each woman (3, 5, 7, 9), none with the men.
const ME = 4;

/**
 * A payload in which only senderId varies, as the tests tell senders apart by it alone. Each call
 * makes a new object, which matters because the screen empties the one it acts on.
 */
const payloadFrom = (senderId: string): FridayChatPayload => ({
  chatSessionId: 'c', senderId, senderName: 'n', senderPhoto: undefined, receiverId: undefined, receiverName: undefined, receiverPhoto: undefined,
});

/** The sessions replies the group screen asked for in this test. */
let sessionReads: Promise<unknown>[] = [];

beforeEach(() => {
  sessionReads = [];
  // Taken before the spy is installed; read afterwards, it would be the spy itself and call itself
  // without end.
  const real = ApiProvider.prototype.getFridayChatSessionsApi;
  jest.spyOn(ApiProvider.prototype, 'getFridayChatSessionsApi').mockImplementation(function (this: ApiProvider) {
    const reply = real.call(this);
    // The recorded copy swallows a failure, so waiting for all reads cannot reject. The screen
    // still receives the original reply, errors included.
    sessionReads.push(reply.catch(() => undefined));
    return reply;
  });
});

afterEach(() => jest.restoreAllMocks());

/** Waits until the screen has read the sessions `times` times and acted on the replies. */
async function sessionsRead(times: number) {
  // At least, not exactly: the screen may read more often than the test asks for.
  await waitFor(() => expect(sessionReads.length).toBeGreaterThanOrEqual(times), { timeout: 10_000 });
  await act(async () => {
    await Promise.all(sessionReads);
    // Gives the screen's own handlers of the reply a turn to run, so that a navigation they start
    // is under way before the stack is checked.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

async function openGroup(payload?: FridayChatPayload) {
  // Signing in comes first, because the screen loads its data as the signed-in member once it is
  // mounted.
  await server.signInAs(ME);
  const nav = await mountNavigator({ FridayDatingScreen, ChatScreen_Socket: undefined }, 'SplashScreen');
  // A start one hour ahead, 3600_000 milliseconds, counted from now so that the test does not age.
  const joinStatus = Fridaychatjoinstatus.fromJson({ hasJoined: true, scheduledStartTime: new Date(Date.now() + 3600_000).toISOString() });
  await act(async () => NavigationService.instance.push('FridayDatingScreen', { joinStatus, payload }));
  return nav;
}

// The loader is shared between tests, so one left showing has to be closed here.
afterEach(() => GlobalLoader.dismiss());

describe('the group screen', () => {
  it('shows the group with the member’s own entry marked, which ignores taps', async () => {
    const nav = await openGroup();
    await waitFor(() => expect(screen.getByTestId('friday.group.count')).toBeTruthy(), { timeout: 10_000 });
    // Another test file may pay a tenth member in while this one runs.
    const entries = screen.getAllByTestId(/^friday\.group\.member\./).length;
    // A lower bound, since the server is shared; the next check compares the headline with the
    // number of entries actually drawn.
    expect(entries).toBeGreaterThanOrEqual(9);
    expect(screen.getByTestId('friday.group.count')).toHaveTextContent(`${entries} users are inside, including you!`);
    const mine = screen.getAllByText(/\(You\)/);
    expect(mine).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('friday.group.member.2'));
    await nav.settle();
    expect(nav.stack()).toEqual(['SplashScreen', 'FridayDatingScreen']);
  });

  it('opens a push sender’s chat once, and not again when the member comes back', async () => {
    const payload = payloadFrom(chatIdOf(5));
    const nav = await openGroup(payload);
    await waitFor(() => expect(nav.stack()).toEqual(['SplashScreen', 'FridayDatingScreen', 'ChatScreen_Socket']), { timeout: 10_000 });
    // The screen clears the very object it was given, which is how a payload is marked as used.
    // The test holds the same reference and can see it.
    expect(payload).toEqual({});
    await act(async () => NavigationService.instance.back());
    // Back on the group screen the sessions are read again; the emptied payload opens nothing.
    await sessionsRead(2);
    // The second read would have opened the chat again had the sender's id still been there.
    expect(nav.stack()).toEqual(['SplashScreen', 'FridayDatingScreen']);
  });

  it('opens nothing for a push whose sender shares no session with the member', async () => {
    // Member 6 is not among the women 3, 5, 7 and 9 with whom member 4 has sessions.
    const payload = payloadFrom(chatIdOf(6));
    const nav = await openGroup(payload);
    await waitFor(() => expect(screen.getByTestId('friday.group.count')).toBeTruthy(), { timeout: 10_000 });
    // Without this wait the stack check could pass simply because the sessions had not arrived
    // yet.
    await sessionsRead(1);
    expect(nav.stack()).toEqual(['SplashScreen', 'FridayDatingScreen']);
    // A payload that matches no session keeps its sender; only one that opens a chat is emptied.
    expect(payload.senderId).toBe(chatIdOf(6));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
