/*
 * Mounts the chat screen in a navigator and checks what a member sees for different block states
 * and while selecting messages. `openChat` signs the member in, answers the profile requests and
 * pushes the screen with a conversation record. `message` puts documents where the screen's
 * message window reads them, so it has to run before `openChat` for them to be there on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setHttpTransport } from '../../api_provider/http/transport';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { ChatUser, Conversation } from '../../model/chat_and_live_stream/chat';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { ChatScreen } from './chat_screen';
import { chatRefs } from './chat_store';

const ME = 12;
const refs = chatRefs(ME, 7);

async function openChat(record: Partial<Conversation>, blockedUsers = '') {
  await SessionManager.open();
  SessionManager.instance.setUser(UserData.fromJson({ id: ME, fullname: 'Mia K.' }));
  setHttpTransport(async (request) => {
    const body = typeof request.body === 'string' ? request.body : '';
    // A request whose body holds `user_id=7` gets the partner's profile, and other requests get
    // the member's own. The `blocked_users` of that second reply decides the final block state.
    const partner = body.includes('user_id=7');
    const data = partner ? { id: 7, fullname: 'Noah B.' } : { id: ME, fullname: 'Mia K.', blocked_users: blockedUsers };
    return { status: 200, text: async () => JSON.stringify({ status: true, message: 'ok', data }) };
  });
  const conversation = new Conversation({ conversationId: refs.conversationId, user: new ChatUser({ userid: 7, username: 'noah b.' }), ...record });
  const view = await mountNavigator({ ChatScreen });
  await act(async () => NavigationService.instance.push('ChatScreen', { conversation }));
  await view.settle();
  await view.settle();
  return view;
}

const message = (time: number, from: number, msg: string, extra: Record<string, unknown> = {}) => {
  // The document is named by its send time, the same value `messageId` derives for selection.
  standIns().documentStore.seed(`${refs.drChatMessages}/${time}`, {
    id: '7', image: null, video: null, msg, msgType: 'msg', time, senderUser: { userid: from }, not_deleted_identities: ['12', '7'], ...extra,
  });
};

describe('the chat screen', () => {
  it.each([
    ['the input bar', {}, '', 'chat.input'],
    ['the notice when the member blocked the partner, also when blocked back', { block: true, blockFromOther: true }, '7', 'chat.blocked_notice'],
    ['nothing when only the partner blocked the member', { blockFromOther: true }, '', undefined],
  ])('shows %s', async (_name, record, blocked, foot) => {
    // In the second case the partner is also in `blocked_users`. The profile reply overrides the
    // record's `block`, so the record alone would not keep the notice up.
    await openChat(record, blocked);
    // Both test ids are checked in each case, so an undefined `foot` requires that neither is
    // shown.
    for (const id of ['chat.input', 'chat.blocked_notice']) expect(screen.queryByTestId(id) !== null).toBe(id === foot);
    expect(screen.getByTestId('chat.partner')).toHaveTextContent('Noah B.');
  });

  it('groups today under one chip, selects by long press and by tap while selecting, and counts the selection', async () => {
    const now = Date.now();
    message(now - 2000, 7, 'hello');
    message(now - 1000, ME, 'hi there', { msgType: 'image', image: 'https://s/p.jpg', msg: 'a photo' });
    await openChat({});
    expect(screen.getAllByTestId('chat.day')).toHaveLength(1);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByTestId('chat.row.theirs')).toHaveTextContent(/hello/);

    await fireEvent(screen.getByTestId('chat.row.theirs'), 'longPress');
    expect(screen.getByTestId('chat.selection.count')).toHaveTextContent('1');
    // While selecting, a tap on the photo selects its row instead of opening it.
    await fireEvent.press(screen.getByTestId('chat.row.mine'));
    expect(screen.getByTestId('chat.selection.count')).toHaveTextContent('2');
    expect(NavigationService.instance.ref.getCurrentRoute()?.name).toBe('ChatScreen');
    // A second long press takes a row out again. With both rows out the selection is empty and the
    // input bar returns.
    await fireEvent(screen.getByTestId('chat.row.mine'), 'longPress');
    await fireEvent(screen.getByTestId('chat.row.theirs'), 'longPress');
    expect(screen.getByTestId('chat.input')).toBeTruthy();
  });
});
