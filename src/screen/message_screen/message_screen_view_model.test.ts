/*
 * Drives the conversation list's view model through a test document store and a canned profile
 * reply. The tests seed entries, let start() sign a member in and run init, then change documents
 * or call the tap handlers and look at the list, the events and the navigation. Changes made after
 * start() reach the list through the live query.
 */
import { setHttpTransport } from '../../api_provider/http/transport';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { type NotificationBloc, NotifyEvent } from '../../utils/notificationevent';
import { MessageScreenViewModel, UNREAD_MESSAGES } from './message_screen_view_model';

const ME = 12;
/**
 * A zero timer fires after the promise callbacks already queued, so waiting for it lets pending
 * replies settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records events instead of dispatching them. The cast is enough because the view model calls
 * nothing but add.
 */
function bloc() {
  const events: NotifyEvent[] = [];
  return { events, bloc: { add: (e: NotifyEvent) => events.push(e) } as unknown as NotificationBloc };
}

async function start(profile: Record<string, unknown> = { id: ME }) {
  await SessionManager.open();
  // The member must be set before init, which builds the collection path from this id and falls
  // back to -1 without one.
  SessionManager.instance.setUser(UserData.fromJson({ id: ME }));
  // Gives the same successful reply to whatever request is made, with the profile as its data.
  setHttpTransport(async () => ({ status: 200, text: async () => JSON.stringify({ status: true, message: 'ok', data: profile }) }));
  const channel = bloc();
  const vm = new MessageScreenViewModel(channel.bloc);
  vm.init();
  // Checked before any waiting, since the first snapshot turns loading off.
  expect(vm.isLoading).toBe(true);
  await flush();
  await flush();
  return { vm, events: channel.events };
}

/**
 * The extra fields replace whole top-level ones, so passing a user drops the default user
 * altogether. The default userid of 999 matches no seeded document, which would expose a partner
 * id taken from the card.
 */
const entry = (time: number, extra: Record<string, unknown> = {}) => ({ time, isDeleted: false, lastMsg: `at ${time}`, user: { userid: 999, isNewMsg: false }, ...extra });

describe('the conversation list', () => {
  it('ends loading with an empty list and tells the tab nothing is unread', async () => {
    const { vm, events } = await start();
    expect(vm.isLoading).toBe(false);
    expect(vm.conversations).toEqual([]);
    // The event is sent for an empty list too, so the dot doesn't keep an older state.
    expect(events.map((e) => [e.type, e.value])).toEqual([[UNREAD_MESSAGES, false]]);
  });

  it('lists kept entries newest first, with the partner from the entry\'s name, and one unread event per snapshot', async () => {
    const store = standIns().documentStore;
    const list = `userchatlist/${ME}/userlist`;
    // The card says 4 but the document is named 3, and the list must show 3.
    store.seed(`${list}/3`, entry(30, { user: { userid: 4, isNewMsg: true } }));
    store.seed(`${list}/4`, entry(40));
    // No userid at all on this card, so 5 can only come from the document's name.
    store.seed(`${list}/5`, entry(50, { user: { isNewMsg: true } }));
    store.seed(`${list}/6`, entry(60, { isDeleted: true, user: { isNewMsg: true } }));
    // A missing isDeleted is not the same as false, so this entry is left out.
    store.seed(`${list}/7`, { time: 70, lastMsg: 'no flag' });
    store.seed(`${list}/8`, entry(80, { time: 'not a number' }));
    const { vm, events } = await start();
    expect(vm.conversations.map((c) => c.user?.userid)).toEqual([5, 4, 3]);
    expect(events.at(-1)?.value).toBe(true);

    // Deleting the unread ones turns the dot off with the next snapshot.
    await store.updateDocument(`${list}/5`, { isDeleted: true });
    // Entry 3 is still unread after 5 goes, so only this second deletion can turn the event to
    // false.
    await store.updateDocument(`${list}/3`, { isDeleted: true });
    await flush();
    expect(vm.conversations.map((c) => c.user?.userid)).toEqual([4]);
    expect(events.at(-1)?.value).toBe(false);
    vm.dispose();
  });

  it('takes a long-pressed conversation off the list after the question', async () => {
    const store = standIns().documentStore;
    // Starts out blocked, so the false expected below shows that deleting also resets the block.
    store.seed(`userchatlist/${ME}/userlist/3`, entry(30, { block: true }));
    const { vm } = await start();
    vm.onLongPress(vm.conversations[0]);
    // The question is the newest overlay entry. Nothing is deleted until its action is called.
    const dialog = OverlayService.instance.entries.at(-1)!;
    expect(dialog.kind).toBe('dialog');
    // The dialog's own positive action.
    const onTap = (dialog.render(dialog.handle as never) as { props: { onTap: () => void } }).props.onTap;
    onTap();
    await flush();
    // Deleting only marks the document, which stays in the store; the list drops it because of the
    // flag.
    expect(store.read(`userchatlist/${ME}/userlist/3`)).toMatchObject({ isDeleted: true, block: false, blockFromOther: false, deletedId: expect.stringMatching(/^\d+$/) });
    expect(vm.conversations).toEqual([]);
    vm.dispose();
  });

  // The last two columns are the profile's is_block and the expected number of pushes: 0 opens the
  // chat, 1 keeps it shut.
  it.each([
    ['allowed', 0, 1],
    ['blocked by the administrators', 1, 0],
  ])('opens the chat when %s', async (_name, isBlock, pushes) => {
    standIns().documentStore.seed(`userchatlist/${ME}/userlist/3`, entry(30));
    const push = jest.spyOn(NavigationService.instance, 'push').mockImplementation(() => {});
    const { vm } = await start({ id: ME, is_block: isBlock });
    vm.onUserTap(vm.conversations[0]);
    expect(push).toHaveBeenCalledTimes(pushes);
    if (pushes) expect(push).toHaveBeenCalledWith('ChatScreen', { conversation: vm.conversations[0], isLikedEachOther: false });
    // Puts the real push back, so the next row starts counting from zero.
    push.mockRestore();
    vm.dispose();
  });
});
