/*
 * Checks how a mutual-like reply becomes the conversation a chat starts from. Each case builds a
 * reply for member 4 and partner 12, converts it at a fixed time and compares the outcome.
 */
import { UsersinformationServicemodel } from '../../model/user/usersinformation_servicemodel';
import { conversationFromChatReply } from './chat_conversation';

/**
 * Passed in as the clock, so `date` and `time` can be compared exactly.
 */
const NOW = 1_700_000_000_000;
/**
 * Extra fields are spread after the ids, so a case may override them. A null partner stays null
 * instead of becoming an object with only an id.
 */
const reply = (me: Record<string, unknown>, other: Record<string, unknown> | null) =>
  UsersinformationServicemodel.fromJson({ status: true, message: 'ok', my_user_data: { id: 4, ...me }, user_data: other && { id: 12, ...other } });

describe('the conversation a chat opens with', () => {
  it('is a whole unsaved entry with the other member as partner', () => {
    const conversation = conversationFromChatReply(
      reply({}, { fullname: 'Mia C.', city: 'Lyon', identity: 'mia@chat', is_verified: 2, dob: '2000-01-01', images: [{ id: 1, user_id: 12, image: 'https://x/a.jpg' }] }),
      NOW,
    );
    // The age depends on the day the test runs, so only its digits are checked. `isHost` is true
    // because `is_verified` is 2.
    expect(conversation?.toJson()).toEqual({
      conversationId: '4_12',
      blockFromOther: false,
      block: false,
      deletedId: '',
      isDeleted: false,
      isMute: false,
      lastMsg: '',
      newMsg: '',
      user: {
        age: expect.stringMatching(/^\d+$/),
        city: 'Lyon',
        image: 'https://x/a.jpg',
        userIdentity: 'mia@chat',
        username: 'Mia C.',
        isHost: true,
        isNewMsg: false,
        date: NOW,
        userid: 12,
      },
      time: NOW,
    });
  });

  // In the near-miss row, "120,112" contains the text 12 and "46,14" contains 4, yet neither list
  // has that number as an entry, so a plain substring search would fail here.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, boolean]>([
    ['no lists', {}, {}, false, false],
    ['the member blocked the other', { blocked_users: '3,12' }, {}, true, false],
    ['the other blocked the member', {}, { blocked_users: '4' }, false, true],
    ['an entry that only contains the id', { blocked_users: '120,112' }, { blocked_users: '46,14' }, false, false],
    ['a list sent as a number', { blocked_users: 12 }, { blocked_users: 4 }, true, true],
  ])('blocks by whole entries only: %s', (_name, me, other, block, blockFromOther) => {
    const conversation = conversationFromChatReply(reply(me, other), NOW);
    expect([conversation?.block, conversation?.blockFromOther]).toEqual([block, blockFromOther]);
  });

  // A birthday on 1 January has come round by any day of the year, so the difference in years is
  // the age.
  it.each<[string, string | undefined, string]>([
    ['a birth date that reads', '1990-01-01', String(new Date().getFullYear() - 1990)],
    ['no birth date', undefined, ''],
    ['a birth date that does not read', 'soon', ''],
  ])('gives the age from %s', (_name, dob, age) => {
    const conversation = conversationFromChatReply(reply({}, { dob }), NOW);
    expect(conversation?.user?.age).toBe(age);
  });

  it('is none without the other member', () => {
    expect(conversationFromChatReply(reply({}, null), NOW)).toBeUndefined();
  });
});
