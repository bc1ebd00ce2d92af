import { OpenConversation } from '../../service/push/open_conversation';
import { ChatScreenViewModel } from './chat_screen_view_model';

describe('the open conversation mark', () => {
  it('holds the open chat\'s id while it is open, and "" once it closes', () => {
    const first = new ChatScreenViewModel('3_12');
    first.init();
    expect(ChatScreenViewModel.openConversationId).toBe('3_12');
    expect(OpenConversation.id).toBe('3_12');

    // A chat opened above it takes the mark; closing the one below leaves it.
    const second = new ChatScreenViewModel('4_12');
    second.init();
    first.dispose();
    expect(OpenConversation.id).toBe('4_12');
    second.dispose();
    expect(OpenConversation.id).toBe('');
  });

  it('marks a conversation without an id as ""', () => {
    OpenConversation.id = 'stale';
    new ChatScreenViewModel(undefined).init();
    expect(ChatScreenViewModel.openConversationId).toBe('');
  });
});
