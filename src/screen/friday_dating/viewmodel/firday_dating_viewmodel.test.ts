/*
 * Runs the group session view model against a connected devserver and checks where it sends the
 * member, what it tells them and what their wallet holds afterwards. Navigation and snack bars are
 * spies, so outcomes are read from recorded calls. Four read requests are wrapped before each test
 * so that their replies gather in one shared list, which replies() drains before the assertions.
 * Signing in comes before the view model makes requests.
 */
import { chatIdOf } from '../../../../devserver/src/group_room';
import { ApiProvider } from '../../../api_provider/api_provider';
import { connectDevserver } from '../../../api_provider/testing/devserver_harness';
import { CommonUI } from '../../../common/common_ui';
import { NavigationService } from '../../../framework/navigation/navigation_service';
import { FridaychatActivesessions } from '../../../model/friday/fridaychat_activesessions';
import type { FridayChatPayload } from '../../../model/friday/friday_chat_payload';
import { AppLoaderCommon } from '../../../utils/apploader';
import { GlobalLoader } from '../../../utils/global_loader';
import { FridayDatingViewModel } from './firday_dating_viewmodel';

const server = connectDevserver('friday_dating');
// Seeded in the week's group: member 2 (a man). Free to join: 15 (a woman, the last seat), 14 (a man, no seat).
const IN_GROUP = 2;

let push: jest.SpyInstance;
let snack: jest.SpyInstance;

/** The stand-in's replies the view model asked for since the last wait. */
let asked: Promise<unknown>[] = [];

beforeEach(() => {
  asked = [];
  for (const name of ['fridayChatIntroApi', 'fridayJoinStatusApi', 'getFridayJoinedGroupApi', 'getFridayChatSessionsApi'] as const) {
    // The real method is taken before spyOn replaces it; looked up inside the replacement it would
    // be the replacement, calling itself without end.
    const real = ApiProvider.prototype[name] as (this: ApiProvider) => Promise<unknown>;
    jest.spyOn(ApiProvider.prototype, name).mockImplementation(function (this: ApiProvider) {
      const reply = real.call(this);
      // The gathered copy swallows a rejection so that replies() does not throw; the view model
      // still gets the original promise and meets the failure itself.
      asked.push(reply.catch(() => undefined));
      return reply as never;
    });
  }
  push = jest.spyOn(NavigationService.instance, 'push').mockImplementation(() => {});
  snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
});

afterEach(() => {
  // Both loaders are reached through shared objects, not through a view model, so one left up by a
  // test would still be up in the next.
  AppLoaderCommon.hide();
  GlobalLoader.dismiss();
  jest.restoreAllMocks();
});

/** Waits until every reply asked for has come and the view model has acted on it. */
async function replies() {
  // splice(0) empties the list before the wait, so a request made while these replies are handled
  // is gathered for another round.
  while (asked.length > 0) await Promise.all(asked.splice(0));
  // A settled promise only queues the view model's next steps; one turn of the event loop lets
  // them run before the test asserts.
  await new Promise((resolve) => setImmediate(resolve));
}
const pushed = (route: string) => push.mock.calls.filter(([name]) => name === route);

const payloadFrom = (senderId: string): FridayChatPayload => ({
  chatSessionId: 'from-push', senderId, senderName: 'x', senderPhoto: undefined, receiverId: undefined, receiverName: undefined, receiverPhoto: undefined,
});

describe('the intro', () => {
  it.each([
    ['the intro reply is good', false],
    ['the intro reply fails', true],
  ])('sends a member who joined to the group screen once when %s', async (_label, introFails) => {
    await server.signInAs(IN_GROUP);
    // This takes the place of the gathering wrapper, so the failed intro is not in the list. The
    // join status still is, and the extra turn in replies() covers the rest.
    if (introFails) jest.spyOn(ApiProvider.prototype, 'fridayChatIntroApi').mockRejectedValue(new SyntaxError('not JSON'));
    const payload = payloadFrom('someone');
    const vm = new FridayDatingViewModel({ role: 'intro', payload });
    vm.init();
    await replies();
    expect(pushed('FridayDatingScreen')).toHaveLength(1);
    const [, params] = pushed('FridayDatingScreen')[0];
    expect(params.joinStatus.hasJoined).toBe(true);
    // Identity matters here: openChatViaNotification empties the payload in place, and a copy
    // would leave the intro's own object filled.
    expect(params.payload).toBe(payload);
    // A failed request stores nothing, so the intro keeps the blank model it was created with.
    expect(vm.intro.status).toBe(introFails ? undefined : true);
    expect(snack.mock.calls).toEqual(introFails ? [['Server Issue']] : []);
    // The loader is shown by a timer that the reply cancels, so no handle may remain whichever of
    // the two comes first.
    expect(AppLoaderCommon['_handle']).toBeNull();
    vm.dispose();
  });

  it('pays, shows the server’s message once and opens the group with the status read at start', async () => {
    await server.signInAs(15);
    const vm = new FridayDatingViewModel({ role: 'intro' });
    vm.init();
    await replies();
    expect(pushed('FridayDatingScreen')).toHaveLength(0);
    const atStart = vm.joinStatus;
    expect(atStart.hasJoined).toBe(false);

    await vm.joinFridayDating();
    expect(vm.joinChat.success).toBe(true);
    expect(snack.mock.calls).toEqual([[vm.joinChat.message]]);
    // Joining does not read the status again, so the group screen receives the same object with
    // hasJoined still false.
    expect(pushed('FridayDatingScreen')).toEqual([['FridayDatingScreen', { joinStatus: atStart }]]);
    expect((await server.member(15)).wallet).toBe(401);
    vm.dispose();
  });

  it('leaves a man at the intro with the server’s refusal when the men’s side is full', async () => {
    await server.signInAs(14);
    const vm = new FridayDatingViewModel({ role: 'intro' });
    // init is not called, so the one snack bar can only come from the refused join and no status
    // reply can push a screen.
    await vm.joinFridayDating();
    expect(vm.joinChat.success).toBe(false);
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack.mock.calls[0][0]).toMatch(/5 men/);
    expect(push).not.toHaveBeenCalled();
    expect((await server.member(14)).wallet).toBe(500);
  });
});

/** A group screen's view model once the group and the sessions are read. */
async function readGroup() {
  const vm = new FridayDatingViewModel({ role: 'group' });
  vm.init();
  // The group role reads only the group in init, so the sessions are asked for here. The chat id
  // is looked up in the group and therefore comes last.
  await vm.getFridayChatSessions();
  await replies();
  return { vm, me: vm.myChatId(IN_GROUP) };
}

describe('the group and its sessions', () => {
  beforeEach(() => server.signInAs(IN_GROUP));

  // The first reply parses but reports no success and is turned down by getFridayChatSessions; the
  // second rejects and ends in attempt. Both must look alike to the member.
  it.each([
    ['a reply without success', () => Promise.resolve(FridaychatActivesessions.fromJson({ success: false, sessions: [] }))],
    ['no usable reply', () => Promise.reject(new TypeError('Network request failed'))],
  ])('says "Server Issue" for %s and takes the loader down', async (_label, reply) => {
    jest.spyOn(ApiProvider.prototype, 'getFridayChatSessionsApi').mockImplementation(reply);
    const vm = new FridayDatingViewModel({ role: 'sessions' });
    const redraws = jest.fn();
    vm.subscribe(redraws);
    await vm.getFridayChatSessions();
    expect(snack.mock.calls).toEqual([['Server Issue']]);
    expect(redraws).not.toHaveBeenCalled();
    // These replies settle before the zero-delay timer can fire, so the loader must have been
    // cancelled, not merely hidden.
    expect(GlobalLoader.isShown).toBe(false);
  });

  it('finds the member’s chat id and a chat with each woman, none with a man', async () => {
    const { vm, me } = await readGroup();
    expect(me).toBe(chatIdOf(IN_GROUP));
    // Members are found by their account number held as text, while sessions know people by chat
    // id.
    const user = (id: number) => vm.myGroup.group?.members?.find((m) => m.user?.laravelUserId === String(id))?.user;

    vm.openChatWith(user(3), me);
    expect(push).toHaveBeenCalledWith('ChatScreen_Socket', expect.objectContaining({ myChatId: me, bothInterested: false }));
    const [, params] = push.mock.calls[0];
    expect(params.participant.user.id).toBe(chatIdOf(3));
    expect(params.chatSessionId).toBe(vm.activeSessions.sessions?.find((s) => s.participants?.some((p) => p.user?.id === chatIdOf(3)))?._id);

    vm.openChatWith(user(4), me);
    expect(snack).toHaveBeenCalledWith(`You cannot chat with ${user(4)?.name}`);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens a push sender’s chat once, and nothing for a sender without a session', async () => {
    const { vm, me } = await readGroup();

    const stranger = payloadFrom(chatIdOf(4));
    vm.openChatViaNotification(stranger, me, vm.activeSessions);
    expect(push).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
    // The payload stays whole when no session is found, so a later call with newer sessions can
    // still open the chat.
    expect(stranger.senderId).toBe(chatIdOf(4));

    const payload = payloadFrom(chatIdOf(5));
    // Before the group is read the member has no chat id, and the payload waits.
    vm.openChatViaNotification(payload, '', vm.activeSessions);
    expect(push).not.toHaveBeenCalled();
    vm.openChatViaNotification(payload, me, vm.activeSessions);
    // The first call empties the payload after pushing, so this one returns early.
    vm.openChatViaNotification(payload, me, vm.activeSessions);
    expect(pushed('ChatScreen_Socket')).toHaveLength(1);
    expect(pushed('ChatScreen_Socket')[0][1].participant.user.id).toBe(chatIdOf(5));
    expect(payload).toEqual({});
  });

  it('lists the first session’s partner without the member, and opens that chat', async () => {
    const vm = new FridayDatingViewModel({ role: 'sessions' });
    await vm.getFridayChatSessions();
    const me = chatIdOf(IN_GROUP);
    const entries = vm.sessionListEntries(me);
    expect(entries.map((p) => p.user?.id)).toEqual([chatIdOf(3)]);
    // The index counts in the filtered entries, not in the session's participants, so both calls
    // need the same chat id.
    vm.openSessionListEntry(0, me);
    expect(push).toHaveBeenCalledWith('ChatScreen_Socket', {
      myChatId: me, chatSessionId: vm.activeSessions.sessions?.[0]._id, participant: entries[0], bothInterested: false,
    });
  });
});
