/*
 * Exercises the session chat screen and its dialogs against a scripted connection instead of a
 * real socket. A test opens the chat through one helper, delivers events as the server would, and
 * then checks the view model, the rendered elements and the events the screen sent out. The view
 * model is built with the test's own service, so the real subscription and message handling run on
 * top of the fake. Deliveries and most interactions go through act, so state changes are rendered
 * before the next expectation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayHost } from '../../framework/overlay/overlay_host';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { fontSources } from '../../theme/app_font_sources';
import { assetImage } from '../../utils/asset_images';
import { NotificationBloc, NotificationBlocContext } from '../../utils/notificationevent';
import { ChatView, createView, INITIAL_BUBBLES } from './chat_screen_friday';
import { Messages } from './model/chatjoined_servicemodel';
import { SocketChatService } from './socketchatservice';
import { MediaType, showMediaDialog, showMessageDialog } from './utils/dialog';
import { ChatScreenFridayViewModel } from './viewmodel/chat_screen_friday_viewmodel';

type Handler = (...args: unknown[]) => void;

/** A connection that records what the screen sends and delivers what a test says the server sent. */
class FakeConnection {
  /**
   * Starts out connected because no handshake is simulated; only disconnect changes it.
   */
  connected = true;
  readonly sent: { event: string; payload: Record<string, unknown> }[] = [];
  /**
   * Handlers are kept per event in the order they were registered. Registering builds a new array,
   * so a list already taken for a delivery doesn't change while it runs.
   */
  private readonly handlers = new Map<string, { fn: Handler; once: boolean }[]>();

  on(event: string, fn: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), { fn, once: false }]);
    return this;
  }

  once(event: string, fn: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), { fn, once: true }]);
    return this;
  }

  emit(event: string, payload: Record<string, unknown>) {
    this.sent.push({ event, payload });
    return this;
  }

  /** The server sends `event`. */
  deliver(event: string, payload?: unknown) {
    const list = this.handlers.get(event) ?? [];
    // One-time handlers are dropped before any handler is called. A handler that registers again
    // during the delivery is therefore kept for the next one, which would be lost if the filtered
    // list were written back afterwards.
    this.handlers.set(event, list.filter((h) => !h.once));
    for (const h of list) h.fn(payload);
  }

  disconnect() {
    this.connected = false;
    return this;
  }

  removeAllListeners() {
    this.handlers.clear();
    return this;
  }

  /**
   * Returns just the payloads of one event, in sending order, so a test can compare them without
   * the other traffic.
   */
  events(name: string) {
    return this.sent.filter((s) => s.event === name).map((s) => s.payload);
  }
}

class FakeService extends SocketChatService {
  readonly connection = new FakeConnection();

  /**
   * Puts the fake in place of the socket and reports success at once. The cast is needed because
   * the fake has only the few methods used here, not the full socket type.
   */
  override async connect() {
    this.socket = this.connection as never;
    return true;
  }
}

const ME = 'me-chat-id';
const PARTNER = 'partner-chat-id';
const SESSION = 'session-1';

/**
 * Without a sender given, even numbers are the member's own messages and odd ones the partner's:
 * message(2) is own, message(3) is not. The extra fields are spread last, so they can override any
 * default, such as the message type.
 */
function message(i: number, from = i % 2 === 0 ? ME : PARTNER, extra: Record<string, unknown> = {}) {
  return { _id: `m${i}`, chatSession: SESSION, sender: { _id: from, id: from }, messageType: 'text', content: `text ${i}`, status: 'sent', ...extra };
}

/**
 * Binds the prepared view model through the same hook the screens use, so its lifecycle runs while
 * the test keeps a reference to the very same object.
 */
function Host({ viewModel }: { viewModel: ChatScreenFridayViewModel }) {
  const bound = useViewModel(() => viewModel);
  return <ChatView viewModel={bound} />;
}

/**
 * Opens the chat up to the point where the join has been answered. Leaving history out means an
 * empty history; passing null skips the answer, so the test can deliver its own.
 */
async function openChat(options: { bothInterested?: boolean; history?: unknown[]; isOnline?: boolean } = {}) {
  const bloc = new NotificationBloc();
  const service = new FakeService();
  const viewModel = new ChatScreenFridayViewModel(
    {
      myChatId: ME, chatSessionId: SESSION, bothInterested: options.bothInterested ?? false,
      participant: { user: { id: PARTNER, name: 'Liam B.', isOnline: options.isOnline ?? false, lastSeen: '2026-01-09T18:05:00.000Z' } } as never,
    },
    bloc,
    () => service,
  );
  await render(
    <NotificationBlocContext.Provider value={bloc}>
      <Host viewModel={viewModel} />
      <OverlayHost />
    </NotificationBlocContext.Provider>,
  );
  // An empty async act lets pending promises settle, such as the fake's connect, so that the
  // handlers are in place before the first delivery.
  await act(async () => {});
  const conn = service.connection;
  if (options.history !== null) {
    await act(async () => conn.deliver('chat_joined', { session: { _id: SESSION }, messages: options.history ?? [] }));
  }
  return { viewModel, conn };
}

/**
 * The pattern is anchored at the start and ends in a dot, so it matches bubbles by id prefix and
 * not other parts of the chat.
 */
const bubbles = () => screen.queryAllByTestId(/^friday\.chat\.message\./);

afterEach(async () => {
  // Overlays live in a shared singleton and would otherwise still be open in the next test.
  await act(async () => OverlayService.instance.closeAll());
});

describe('the session chat screen', () => {
  it('subscribes before it joins, shows the history newest at the bottom and marks it read', async () => {
    const { viewModel, conn } = await openChat({ history: [message(1), message(2), message(3)] });
    expect(conn.events('join_chat')).toEqual([{ chatSessionId: SESSION }]);
    // The server delivers oldest first, m1 to m3; the view model holds them newest first, so index
    // 0 is the latest message.
    expect(viewModel.messages!.map((m) => m.id)).toEqual(['m3', 'm2', 'm1']);
    // One mark_read covers the whole history, not one per message.
    expect(conn.events('mark_read')).toHaveLength(1);
    await act(async () => conn.deliver('new_message', message(4)));
    expect(viewModel.messages![0].id).toBe('m4');
    // A message of another session, or one already shown, changes nothing.
    await act(async () => conn.deliver('new_message', { ...message(5), chatSession: 'other' }));
    await act(async () => conn.deliver('new_message', message(4)));
    expect(viewModel.messages!.map((m) => m.id)).toEqual(['m4', 'm3', 'm2', 'm1']);
  });

  it('mounts only about a screenful of a long history', async () => {
    // A history of 2000 makes the limit meaningful: if the list weren't windowed, the bubble count
    // would be far above INITIAL_BUBBLES.
    await openChat({ history: Array.from({ length: 2000 }, (_, i) => message(i)) });
    const mounted = bubbles().length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(INITIAL_BUBBLES);
  });

  it('draws own bubbles with a read mark that turns green on the partner\'s read, and an empty bubble for an unknown kind', async () => {
    // The senders are given explicitly: m1 is the member's own and the other two are the
    // partner's. Only an own message carries a read mark, so m2 must have none.
    const { conn } = await openChat({ history: [message(1, ME), message(2, PARTNER), message(3, PARTNER, { messageType: 'sticker' })] });
    expect(screen.getByTestId('friday.chat.seen.m1').props.accessibilityLabel).toBe('sent');
    expect(screen.queryByTestId('friday.chat.seen.m2')).toBeNull();
    expect(screen.getByTestId('friday.chat.message.m3').children).toHaveLength(0);
    // A read event for the right session but from someone else must leave the mark at sent; only
    // the partner's id in readBy turns it to read.
    await act(async () => conn.deliver('messages_read', { chatSessionId: SESSION, readBy: 'someone-else' }));
    expect(screen.getByTestId('friday.chat.seen.m1').props.accessibilityLabel).toBe('sent');
    await act(async () => conn.deliver('messages_read', { chatSessionId: SESSION, readBy: PARTNER }));
    expect(screen.getByTestId('friday.chat.seen.m1').props.accessibilityLabel).toBe('read');
  });

  it("shows the back arrow, not the room's background picture, and draws the bubbles' texts in a face of the app", async () => {
    await openChat({ history: [message(1, ME), message(2, PARTNER)] });
    expect(screen.getByTestId('friday.chat.back.icon').props.source).toBe(assetImage('assets/icons/back_arrow.png'));
    for (const id of ['m1', 'm2']) {
      // Matches any text with at least one character, so the check doesn't depend on the wording.
      // The style is flattened first because it may be a nested array.
      const text = within(screen.getByTestId(`friday.chat.message.${id}`)).getByText(/./);
      expect(Object.keys(fontSources)).toContain(StyleSheet.flatten(text.props.style).fontFamily);
    }
  });

  it('sends text as typed, never blank, and signals typing in bursts', async () => {
    // Fake timers are switched on before the chat opens, so timers started by the view model
    // follow the test's clock. The finally block restores the real ones even when an expectation
    // fails.
    jest.useFakeTimers();
    try {
      const { viewModel, conn } = await openChat();
      const typing = () => conn.events('typing').map((p) => p.isTyping);
      // Three spaces count as typing but not as a message: sending is refused, and the field keeps
      // its content.
      await act(async () => viewModel._onTyping('   '));
      await act(async () => viewModel.sendText());
      expect(conn.events('send_message')).toHaveLength(0);
      expect(viewModel.messageText).toBe('   ');
      await act(async () => jest.advanceTimersByTime(500));
      await act(async () => viewModel._onTyping('  hi  '));
      await act(async () => jest.advanceTimersByTime(700));
      await act(async () => viewModel.sendText());
      // On the test's clock the keystrokes come at 0 and 500 ms, and this check at 1200. Two
      // keystrokes have produced a single start signal, and sending the text hasn't produced a
      // stop.
      expect(typing()).toEqual([true]);
      // Moves the clock to 1500 ms, one second after the last keystroke, by which time the stop
      // signal must have been sent.
      await act(async () => jest.advanceTimersByTime(300));
      expect(typing()).toEqual([true, false]);
      // The spaces around the text are sent unchanged. Fields that a text message doesn't use are
      // still present, as empty strings, zero or null, and toEqual would fail if one of the nulls
      // were left out.
      expect(conn.events('send_message')).toEqual([
        { chatSessionId: SESSION, messageType: 'text', content: '  hi  ', fileUrl: '', fileName: '', fileSize: 0, mimeType: '', isTyping: null, userId: null, status: null },
      ]);
      expect(viewModel.messageText).toBe('');
      // Nothing is shown until the server echoes it.
      expect(viewModel.messages).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The rows run in order of precedence. The last one leaves the hour open, since 18:05 UTC is
  // shown in the local time zone of the machine; the minutes stay 05 for whole-hour offsets.
  it.each([
    ['typing beats online', { typing: true, online: true }, 'Typing..'],
    ['online beats the last-seen time', { typing: false, online: true }, 'Online'],
    ['an offline status does not beat an online participant', { typing: false, online: false, participantOnline: true }, 'Online'],
    ['else the last-seen time', { typing: false, online: false }, /^\d{1,2}:05 (AM|PM)$/],
  ] as const)('partner line: %s', async (_name, state, expected) => {
    // Tests whether the key exists, not its value, so only the third row starts with a participant
    // who is online.
    const { conn } = await openChat({ isOnline: 'participantOnline' in state });
    await act(async () => conn.deliver('user_status_changed', { userId: PARTNER, isOnline: state.online }));
    await act(async () => conn.deliver('partner_typing', { userId: PARTNER, isTyping: state.typing }));
    // The member's own signals never count as the partner's.
    await act(async () => conn.deliver('partner_typing', { userId: ME, isTyping: !state.typing }));
    // Reads the raw children, which works as long as the status is rendered as one single string.
    const text = screen.getByTestId('friday.chat.status').props.children as string;
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  it('shows the partner\'s interest, and a match of this session hides the buttons and opens the dialog', async () => {
    const { conn } = await openChat();
    // An interest update with an empty name shows no notice, as there would be nobody to name in
    // it.
    await act(async () => conn.deliver('partner_interest_updated', { chatSessionId: SESSION, partnerName: '', status: 'interested' }));
    expect(screen.queryByTestId('friday.chat.interest_notice')).toBeNull();
    await act(async () => conn.deliver('partner_interest_updated', { chatSessionId: SESSION, partnerName: 'Liam B.', status: 'interested' }));
    expect(screen.getByTestId('friday.chat.interest_notice').props.children).toBe('Liam B. showed Interest in you');
    await fireEvent.press(screen.getByTestId('friday.chat.interested'));
    expect(conn.events('set_interest').at(-1)).toMatchObject({ chatSessionId: SESSION, status: 'interested', content: null });
    // An empty session id isn't treated as a wildcard: it is ignored just like another session's
    // id, and only the exact id opens the dialog.
    await act(async () => conn.deliver('session_matched', { chatSessionId: '' }));
    await act(async () => conn.deliver('session_matched', { chatSessionId: 'other' }));
    expect(screen.queryByTestId('friday.match.dialog')).toBeNull();
    await act(async () => conn.deliver('session_matched', { chatSessionId: SESSION }));
    expect(screen.queryByTestId('friday.chat.interest')).toBeNull();
    expect(screen.getByTestId('friday.match.dialog')).toBeTruthy();
  });

  it('has no interest panel when both are already interested', async () => {
    await openChat({ bothInterested: true });
    expect(screen.queryByTestId('friday.chat.interest')).toBeNull();
  });

  it('starts with an empty list when the join brings nothing, and keeps a session update without people from closing it', async () => {
    // Null keeps the helper from answering the join, so the bare chat_joined below is the first
    // answer, with no payload at all. The list must then be empty rather than undefined, and still
    // accept new messages.
    const { viewModel, conn } = await openChat({ history: null as never });
    await act(async () => conn.deliver('chat_joined'));
    expect(viewModel.messages).toEqual([]);
    await act(async () => conn.deliver('new_message', message(1)));
    expect(viewModel.messages).toHaveLength(1);
    // An update for the right session but with no participants must not be stored as a session
    // update.
    await act(async () => conn.deliver('session_updated', { _id: SESSION, participants: [] }));
    expect(viewModel.sessionUpdate).toBeUndefined();
  });
});

describe('the chat dialogs', () => {
  it('closes the media preview on a tap outside, but not the match dialog', async () => {
    await render(<OverlayHost />);
    await act(async () => void showMediaDialog(MediaType.image, ''));
    // An image without an address shows the error box.
    expect(screen.getByText('Failed to load image')).toBeTruthy();
    // The lookup includes elements hidden from accessibility, so the barrier is found even if it
    // is marked that way.
    await fireEvent.press(screen.getByTestId('overlay.barrier.dialog', { includeHiddenElements: true }));
    expect(screen.queryByTestId('friday.media.dialog')).toBeNull();
    await act(async () => void showMessageDialog());
    // The same tap as on the media preview, but here the dialog must stay until its own button is
    // pressed.
    await fireEvent.press(screen.getByTestId('overlay.barrier.dialog', { includeHiddenElements: true }));
    expect(screen.getByTestId('friday.match.dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('friday.match.ok'));
    expect(screen.queryByTestId('friday.match.dialog')).toBeNull();
  });

  // The address's scheme decides in these rows: https opens the preview for both kinds, while a
  // javascript or file address leaves it closed.
  it.each([
    ['video', 'https://files.test/clip.mp4', true],
    ['video', 'javascript:alert(1)', false],
    ['image', 'file:///sdcard/me.jpg', false],
    ['image', 'https://files.test/me.jpg', true],
  ] as const)('opens the preview of a %s at %p: %p', async (type, fileUrl, opens) => {
    // Renders a single bubble without the chat around it. The overlay host has to be mounted next
    // to it, since the preview appears there and not inside the bubble.
    await render(
      <>
        {createView(Object.assign(new Messages(), { id: 'm1', messageType: type, fileUrl }))}
        <OverlayHost />
      </>,
    );
    await fireEvent.press(screen.getByTestId(`friday.chat.${type}.m1`));
    expect(screen.queryByTestId('friday.media.dialog') !== null).toBe(opens);
    OverlayService.instance.closeAll();
  });
});
