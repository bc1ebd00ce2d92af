/*
 * Checks message sending, the chat view model and day grouping against the test document store.
 * The sending cases call `sendMessage` directly and inspect the stored message and both members'
 * conversation entries. The view model cases drive `init`, the tap handlers and `dispose`, calling
 * `flush` between steps because much of that work is started without being awaited. Several cases
 * freeze `Date.now` or hold back writes to force time collisions and unconfirmed messages.
 */
import { setHttpTransport } from '../../api_provider/http/transport';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { ChatMessage, ChatUser, Conversation } from '../../model/chat_and_live_stream/chat';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { OpenConversation } from '../../service/push/open_conversation';
import { SessionManager } from '../../service/session_manager';
import { ChatScreenViewModel, FIRST_WINDOW, groupByDay, WINDOW_STEP } from './chat_screen_view_model';
import { chatRefs, IMAGE_LABEL, sendMessage, VIDEO_LABEL } from './chat_store';

const ME = 12;
const PARTNER = 7;
const refs = chatRefs(ME, PARTNER);
const me = () =>
  UserData.fromJson({ id: ME, fullname: 'Mia K.', identity: 'mia@lumeno.test', dob: '1995-04-02', is_verified: 2, country: 'Spain', state: 'Madrid', city: 'Madrid', images: [{ id: 1, user_id: ME, image: 'https://x/mia.jpg' }] });
/**
 * A function, so each use gets its own object. The view model writes `blockFromOther` into the
 * conversation it is given, and a shared one would carry that into the next case.
 */
const opened = () =>
  new Conversation({
    conversationId: refs.conversationId,
    block: false,
    blockFromOther: false,
    deletedId: '',
    isDeleted: false,
    isMute: false,
    lastMsg: '',
    newMsg: '',
    time: 1000,
    user: new ChatUser({ userid: PARTNER, username: 'Noah B.', age: '30', isNewMsg: false }),
  });
const store = () => standIns().documentStore;

async function signIn() {
  await SessionManager.open();
  SessionManager.instance.setUser(me());
  // No profile is served: the body has a false status and no data. The cases rest on the user put
  // in the session and on the documents they seed.
  setHttpTransport(async () => ({ status: 200, text: async () => JSON.stringify({ status: false, message: 'not served' }) }));
}

/**
 * A zero timer fires after the promise callbacks already queued have run. Work that passes through
 * several asynchronous steps may need more than one flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sending a message', () => {
  // `label` is what the conversation entries should show as the last message. For plain text it is
  // the text itself, but a video keeps its fixed label even with the caption "look".
  const media = {
    msg: { text: 'hello', image: null, video: null, label: 'hello' },
    image: { text: '', image: 'https://s/p.jpg', video: null, label: IMAGE_LABEL },
    video: { text: 'look', image: 'https://s/t.jpg', video: 'https://s/v.mp4', label: VIDEO_LABEL },
  } as const;

  it.each([
    ['msg', false],
    ['image', false],
    ['video', false],
    ['msg', true],
    ['image', true],
    ['video', true],
  ] as const)('%s with entries present: %s', async (type, present) => {
    const m = media[type];
    if (present) {
      store().seed(refs.documentSender, { ...opened().toJson(), lastMsg: 'old', time: 5 });
      // The partner's entry starts as deleted and read, so the later checks prove that a new
      // message brings it back and marks it unread.
      store().seed(refs.documentReceiver, { lastMsg: 'old', time: 5, isDeleted: true, user: { userid: ME, isNewMsg: false, username: 'Mia K.' } });
    }
    const t = await sendMessage({ refs, me: me(), opened: opened(), type, text: m.text, image: m.image, video: m.video, time: 2000 });
    await flush();
    expect(t).toBe(2000);

    const message = store().read(`${refs.drChatMessages}/2000`)!;
    // Comparing the key list pins the field order as well as the names.
    expect(Object.keys(message)).toEqual(['id', 'image', 'video', 'msg', 'msgType', 'time', 'senderUser', 'not_deleted_identities']);
    // `id` holds the partner's id as a string, while `not_deleted_identities` starts with both
    // members, the sender first.
    expect(message).toMatchObject({ id: '7', image: m.image, video: m.video, msg: m.text, msgType: type, time: 2000, not_deleted_identities: ['12', '7'] });
    expect(message.senderUser).toEqual({
      age: expect.any(String), city: 'Madrid, Madrid, Spain', image: 'https://x/mia.jpg', userIdentity: 'mia@lumeno.test',
      username: 'Mia K.', isHost: false, isNewMsg: true, date: 2000, userid: ME,
    });

    const mine = store().read(refs.documentSender)!;
    const theirs = store().read(refs.documentReceiver)!;
    expect(mine.lastMsg).toBe(m.label);
    expect(theirs).toMatchObject({ lastMsg: m.label, time: 2000, isDeleted: false });
    expect((theirs.user as { isNewMsg: boolean }).isNewMsg).toBe(true);
    if (present) {
      expect(mine).toMatchObject({ isDeleted: false, time: 2000 });
      // The seeded entry had no `newMsg`, and updating it adds none. Only an entry created by the
      // send carries that field.
      expect(theirs.newMsg).toBeUndefined();
    } else {
      // The opened record is stored as it was, with the label; the partner's entry is new.
      expect(Object.keys(mine)).toEqual(Object.keys(opened().toJson()));
      // The sender's new entry keeps the opened record's time of 1000, although the message itself
      // was sent at 2000.
      expect(mine.time).toBe(1000);
      expect(Object.keys(theirs)).toEqual(['conversationId', 'blockFromOther', 'block', 'deletedId', 'isDeleted', 'isMute', 'lastMsg', 'newMsg', 'time', 'user']);
      expect(theirs).toMatchObject({ conversationId: '7_12', newMsg: m.label, deletedId: '', block: false, blockFromOther: false });
      // The user inside the partner's entry is the sender, since each member's entry describes the
      // other one. Here `isHost` is true, unlike in the message's `senderUser`.
      expect(theirs.user).toMatchObject({ userid: ME, isHost: true, isNewMsg: true, date: 2000 });
    }
    // Calls on a single document are named by path, the others by collection. The message must be
    // created before either conversation entry is read.
    const order = store().calls.map((c) => `${c.op}:${'path' in c ? c.path : c.collection}`);
    expect(order.slice(0, 3)).toEqual([`create:${refs.drChatMessages}/2000`, `get:${refs.documentSender}`, `get:${refs.documentReceiver}`]);
  });

  it('gives two sends of one millisecond two documents, the second 1 ms later', async () => {
    const send = (text: string) => sendMessage({ refs, me: me(), opened: opened(), type: 'msg', text, time: 3000 });
    const [a, b] = await Promise.all([send('one'), send('two')]);
    // Either send may win the first millisecond, so the results are sorted before they are
    // compared.
    expect([a, b].sort()).toEqual([3000, 3001]);
    expect(store().read(`${refs.drChatMessages}/3000`)?.time).toBe(3000);
    expect(store().read(`${refs.drChatMessages}/3001`)?.time).toBe(3001);
  });
});

describe('the chat screen', () => {
  beforeEach(signIn);

  // Message `m0` has time `from`, and each later one is 1000 ms newer. Odd numbers come from the
  // member, even ones from the partner, and `m3` lacks the member's id as if the member had
  // deleted it.
  const seedMessages = (count: number, from = 1_000_000) => {
    for (let i = 0; i < count; i += 1) {
      const time = from + i * 1000;
      store().seed(`${refs.drChatMessages}/${time}`, {
        id: '7', image: null, video: null, msg: `m${i}`, msgType: 'msg', time,
        senderUser: { userid: i % 2 ? ME : PARTNER }, not_deleted_identities: i === 3 ? ['7'] : ['12', '7'],
      });
    }
  };

  it('opens on the newest 30, grows by 45 with each snapshot, and hides what was deleted before', async () => {
    seedMessages(100);
    // The deletion mark is 1,009,000, the time of `m9`, so `m10` is the oldest message that may
    // still appear.
    store().seed(refs.documentSender, { ...opened().toJson(), deletedId: String(1_000_000 + 9 * 1000) });
    // Its time is later than that of `m99` (1,099,000), so it is the newest document and uses up
    // one place in the window.
    store().seed(`${refs.drChatMessages}/bad`, { time: 9_999_999, not_deleted_identities: ['12'] });
    const vm = new ChatScreenViewModel(opened());
    vm.init();
    // Opening takes two stages: reading the member's own entry, then receiving the first window.
    await flush();
    await flush();
    // The window reads 30 documents; the newest does not decode and is left out.
    expect(vm.messages).toHaveLength(FIRST_WINDOW - 1);
    expect(vm.messages[0].msg).toBe('m99');
    // The first snapshot has already raised the limit from 30 to 75, which applies to the next
    // window opened.
    expect(vm.messageLimit).toBe(FIRST_WINDOW + WINDOW_STEP);

    vm.onReachedOldest();
    await flush();
    await flush();
    // 75 documents are read and the broken one is dropped, leaving 74.
    expect(vm.messages).toHaveLength(FIRST_WINDOW + WINDOW_STEP - 1);
    // Only those after the deletion (m10 on); m3 the member deleted itself; the broken one is left out.
    for (let i = 0; i < 3; i += 1) {
      vm.onReachedOldest();
      await flush();
      await flush();
    }
    expect(vm.messages.map((m) => m.msg)).not.toContain('m3');
    expect(vm.messages.at(-1)?.msg).toBe('m10');
    // `m10` to `m99` make 90 messages, however large the window grows beyond them.
    expect(vm.messages).toHaveLength(90);
    vm.dispose();
  });

  it('marks itself the open conversation, and leaves the unread mark off when it goes', async () => {
    // The entry starts unread, so the false read at the end must have been written while the
    // screen was open or closing.
    store().seed(refs.documentSender, { ...opened().toJson(), user: { userid: PARTNER, isNewMsg: true } });
    const vm = new ChatScreenViewModel(opened());
    vm.init();
    expect(OpenConversation.id).toBe('7_12');
    await flush();
    // `dispose` does not wait for its store write, so the flushes below give that write time to
    // land.
    vm.dispose();
    await flush();
    await flush();
    expect(OpenConversation.id).toBe('');
    expect((store().read(refs.documentSender)?.user as { isNewMsg: boolean }).isNewMsg).toBe(false);
  });

  it('clears the input at once and puts the text back when the send fails', async () => {
    const vm = new ChatScreenViewModel(opened());
    vm.init();
    await flush();
    vm.msgController.value = '  hi  ';
    // The error is set after `init` and a flush, so that it meets the send and not the reads made
    // on opening.
    store().failNext = new Error('unavailable');
    vm.onSendBtnTap();
    expect(vm.msgController.value).toBe('');
    await flush();
    await flush();
    // The text that returns is the trimmed one that was sent, without the surrounding spaces.
    expect(vm.msgController.value).toBe('hi');
    vm.dispose();
  });

  it('lets the member send again as soon as the partner unblocks, without reopening', async () => {
    store().seed(refs.documentSender, { ...opened().toJson(), blockFromOther: true });
    // The passed record and the stored entry both start as blocked, so only the followed entry can
    // bring the change.
    const vm = new ChatScreenViewModel(new Conversation({ ...opened(), blockFromOther: true }));
    vm.init();
    await flush();
    expect(vm.isBlockFromOther).toBe(true);
    // The partner's unblock, written by the partner's own screen.
    await store().updateDocument(refs.documentSender, { blockFromOther: false });
    await flush();
    expect(vm.isBlockFromOther).toBe(false);
    vm.msgController.value = 'hello again';
    vm.onSendBtnTap();
    await flush();
    await flush();
    const sent = (await store().getDocuments({ collection: refs.drChatMessages })).docs.map((d) => d.data()?.msg);
    expect(sent).toContain('hello again');
    vm.dispose();
  });

  it('shows a sent message at once, marked unconfirmed until the store has it', async () => {
    const vm = new ChatScreenViewModel(opened());
    vm.init();
    await flush();
    // While writes are held, the list already shows the message but `read` does not return it.
    // This separates what the member sees from what is stored.
    store().holdWrites = true;
    vm.msgController.value = 'hi';
    vm.onSendBtnTap();
    await flush();
    const shown = vm.messages.find((m) => m.msg === 'hi');
    expect(shown).toBeDefined();
    expect(store().read(`${refs.drChatMessages}/${shown!.time}`)).toBeUndefined();
    // A pending id is the send time as a string, the same form `messageId` gives, so a row can be
    // matched to it.
    expect([...vm.pendingIds]).toEqual([String(shown!.time)]);
    store().holdWrites = false;
    store().confirmWrites();
    await flush();
    await flush();
    expect(vm.messages.map((m) => m.msg)).toContain('hi');
    expect(vm.pendingIds.size).toBe(0);
    vm.dispose();
  });

  it('takes a refused message off the list and puts its text back after what was typed since', async () => {
    const vm = new ChatScreenViewModel(opened());
    vm.init();
    await flush();
    store().holdWrites = true;
    vm.msgController.value = 'first';
    vm.onSendBtnTap();
    await flush();
    expect(vm.messages.map((m) => m.msg)).toEqual(['first']);
    // This is typed while the first send is still open. The refused text must join it on a new
    // line and not replace it.
    vm.msgController.value = 'draft';
    store().refuseWrites(new Error('permission-denied'));
    await flush();
    await flush();
    expect(vm.messages).toEqual([]);
    expect(vm.msgController.value).toBe('draft\nfirst');
    vm.dispose();
  });

  it.each([
    ['https://cdn.test/clip.mp4', true],
    ['HTTP://cdn.test/clip.mp4', true],
    ['file:///data/user/0/clip.mp4', false],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['/uploads/clip.mp4', false],
    [undefined, false],
  ])('plays the video of a message at %p: %p', (video, plays) => {
    // `init` is not called, because opening a video needs neither the store nor the profile.
    const vm = new ChatScreenViewModel(opened());
    const push = jest.spyOn(NavigationService.instance, 'push').mockImplementation(() => {});
    vm.onVideoItemClick(new ChatMessage({ msgType: 'video', video, time: 5 }));
    // A refused address must cause no push at all. An accepted one is passed on as written,
    // including an upper-case scheme.
    expect(push.mock.calls).toEqual(plays ? [['VideoPreviewScreen', { url: video, videoType: expect.anything() }]] : []);
    push.mockRestore();
    vm.dispose();
  });

  it.each([
    ['the first', 0],
    ['the second', 1],
  ])("stores quick sends in the order sent when the partner's message holds the millisecond of %s", async (_, offset) => {
    const T = 5_000_000;
    // With the clock frozen, the three sends would all ask for T, so their order depends on the
    // view model's own counting.
    const now = jest.spyOn(Date, 'now').mockReturnValue(T);
    // With offset 0 the first send finds T taken and moves to T+1, so the others follow at T+2 and
    // T+3. With offset 1 the first gets T, the second moves from T+1 to T+2, and the third takes
    // T+3.
    store().seed(`${refs.drChatMessages}/${T + offset}`, {
      id: '12', image: null, video: null, msg: 'partner', msgType: 'msg', time: T + offset,
      senderUser: { userid: PARTNER }, not_deleted_identities: ['7', '12'],
    });
    const vm = new ChatScreenViewModel(opened());
    vm.init();
    await flush();
    for (const text of ['first', 'second', 'third']) {
      vm.msgController.value = text;
      vm.onSendBtnTap();
    }
    // The sends run one after another, each through several store steps, so many flushes are
    // needed before the last has settled.
    for (let i = 0; i < 20; i += 1) await flush();
    const mine = vm.messages.filter((m) => m.senderUser?.userid === ME).map((m) => [m.msg, m.time]);
    // The list is newest first and is reversed to compare it with the order of sending.
    expect(mine.reverse().map(([text]) => text)).toEqual(['first', 'second', 'third']);
    // The partner's message and the three sent ones must hold four different times, since two at
    // one time would share a document name.
    expect(new Set(vm.messages.map((m) => m.time)).size).toBe(4);
    now.mockRestore();
    vm.dispose();
  });

  it('gives two members sending five messages each at once one order, each member\'s five as sent', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(6_000_000);
    const mine = new ChatScreenViewModel(opened());
    mine.init();
    const partner = UserData.fromJson({ id: PARTNER, fullname: 'Noah B.' });
    // The second view model reads the session user in `init`, so the user has to be switched
    // before that. The first has already taken its own.
    SessionManager.instance.setUser(partner);
    // The same conversation seen from the other side: the id stays and the user becomes the first
    // member.
    const theirs = new ChatScreenViewModel(new Conversation({ ...opened(), user: new ChatUser({ userid: ME, username: 'Mia K.' }) }));
    theirs.init();
    await flush();
    // Neither side waits for the other, so both compete for the same milliseconds from 6,000,000
    // on.
    for (let i = 1; i <= 5; i += 1) {
      mine.msgController.value = `mia ${i}`;
      mine.onSendBtnTap();
      theirs.msgController.value = `noah ${i}`;
      theirs.onSendBtnTap();
    }
    for (let i = 0; i < 40; i += 1) await flush();
    const order = (vm: ChatScreenViewModel) => vm.messages.map((m) => m.msg).reverse();
    expect(order(mine)).toHaveLength(10);
    // How the two members' messages interleave is left open. What is fixed is that both screens
    // show the same order.
    expect(order(theirs)).toEqual(order(mine));
    expect(order(mine).filter((t) => t!.startsWith('mia'))).toEqual(['mia 1', 'mia 2', 'mia 3', 'mia 4', 'mia 5']);
    expect(order(mine).filter((t) => t!.startsWith('noah'))).toEqual(['noah 1', 'noah 2', 'noah 3', 'noah 4', 'noah 5']);
    now.mockRestore();
    mine.dispose();
    theirs.dispose();
  });

  it('toggles a selection, and deletes the selected for the member only', async () => {
    seedMessages(3);
    const vm = new ChatScreenViewModel(opened());
    vm.init();
    await flush();
    await flush();
    const [a, b] = vm.messages;
    vm.onLongPress(a);
    vm.onLongPress(b);
    // The second long press on `b` takes it out again, which leaves only `a` selected.
    vm.onLongPress(b);
    expect(vm.selectedIds).toEqual([String(a.time)]);
    vm.onDeleteBtnClick();
    await flush();
    expect(vm.selectedIds).toEqual([]);
    // Deleting removes the member's id from the document and leaves the document in place, so the
    // partner's id still stands.
    expect(store().read(`${refs.drChatMessages}/${a.time}`)?.not_deleted_identities).toEqual(['7']);
    vm.dispose();
  });
});

describe('day groups', () => {
  // Months count from 0, so `mo` 2 is March. The times are local, as the grouping is.
  const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new ChatMessage({ time: new Date(y, mo, d, h, mi).getTime() });
  it('labels today, yesterday and older days, newest first', () => {
    // At 00:30, a message from 23:50 is only 40 minutes old but must count as yesterday: the
    // calendar day decides, not the hours passed.
    const now = new Date(2026, 2, 10, 0, 30);
    // The last message has no time and must appear in no group.
    const groups = groupByDay([at(2026, 2, 10, 0, 5), at(2026, 2, 9, 23, 50), at(2026, 2, 9, 8), at(2026, 2, 1), new ChatMessage({})], now, {
      today: 'Today',
      yesterday: 'Yesterday',
    });
    // A Map keeps the order in which keys were added, so this also checks that the days run from
    // newest to oldest.
    expect([...groups.keys()]).toEqual(['Today', 'Yesterday', '01 Mar 2026']);
    expect(groups.get('Yesterday')).toHaveLength(2);
  });
});
