import type { DocumentSnapshot } from '../../platform/document_store/document_store';
import { DocumentStoreStandIn } from '../../platform/document_store/document_store_stand_in';
import { DecodeError } from '../json/json_kit';
import { ChatMessage, ChatUser, Conversation } from './chat';

/**
 * Builds a snapshot without a store; undefined data stands for a document that does not exist.
 */
const snapshotOf = (data: object | undefined): DocumentSnapshot => ({
  id: 'd',
  path: 'c/d',
  exists: data !== undefined,
  // The cast lets malformed data past the type checker, which the refusal tests depend on.
  data: () => data as never,
});

const sender = new ChatUser({ userid: 12, username: 'Asha', isHost: false, date: 1717236672000 });

describe('Conversation', () => {
  // Empty texts must come back as empty texts, not as absent fields.
  it('comes back unchanged through a write and a read, empty texts included', async () => {
    const store = new DocumentStoreStandIn();
    const entry = new Conversation({
      conversationId: '7_12',
      block: false,
      blockFromOther: false,
      deletedId: '',
      newMsg: '',
      lastMsg: 'hi',
      isDeleted: false,
      isMute: false,
      time: 1717236672000,
      user: sender,
    });
    await store.setDocument('userchatlist/7/userlist/12', entry.toJson());
    const back = Conversation.fromFirestore(await store.getDocument('userchatlist/7/userlist/12'));
    expect(back).toEqual(entry);
  });

  // A null user has to become undefined, not a ChatUser with no fields set.
  it('writes an absent partner as null and reads it back as none', () => {
    const json = new Conversation({ conversationId: '1_2' }).toJson();
    expect(json.user).toBeNull();
    expect(Conversation.fromJson(json).user).toBeUndefined();
  });

  it('gives an empty entry for a document without data', () => {
    expect(Conversation.fromFirestore(snapshotOf(undefined))).toEqual(new Conversation());
  });

  it('writes every key in order with nulls, and leaves absent fields out of the store form', () => {
    // Comparing arrays of entries checks the key order as well as the nulls.
    expect(Object.entries(new Conversation().toJson())).toEqual(
      ['conversationId', 'blockFromOther', 'block', 'deletedId', 'isDeleted', 'isMute', 'lastMsg', 'newMsg', 'user', 'time'].map((k) => [k, null]),
    );
    expect(new Conversation().toFirestore()).toEqual({});
    // The fields are given as user, time, block but come out as block, time, user: the writer sets
    // the order, not the caller.
    expect(Object.keys(new Conversation({ user: sender, time: 1, block: true }).toFirestore())).toEqual(['block', 'time', 'user']);
    expect(Object.keys(new ChatUser().toJson())).toEqual(['age', 'city', 'image', 'userIdentity', 'username', 'isHost', 'isNewMsg', 'date', 'userid']);
  });

  // A time may have a fraction, unlike userid, where 1.5 is refused below.
  it.each([
    [{ time: 1717236672000 }, 1717236672000],
    [{ time: 1717236672000.5 }, 1717236672000.5],
  ])('reads a time stored as %j', (data, time) => {
    expect(Conversation.fromFirestore(snapshotOf(data)).time).toBe(time);
  });

  // Nothing is converted: a number in quotes is refused even if it would parse, and so is a wrong
  // type inside the nested user.
  it.each([{ time: '1717236672000' }, { block: 'true' }, { user: 'Asha' }, { user: { userid: '12' } }])('refuses %j', (data) => {
    expect(() => Conversation.fromFirestore(snapshotOf(data))).toThrow(DecodeError);
  });
});

describe('ChatMessage', () => {
  // In the last row the null username passes as absent, so the error names age, which must be a
  // text.
  it.each([
    [{ userid: 1.5 }, 'userid', 'an integer'],
    [{ date: '5' }, 'date', 'a finite number'],
    [{ isHost: 1 }, 'isHost', 'a boolean'],
    [{ username: null, age: 27 }, 'age', 'a text'],
  ])('reads no sender from %j', (data, key, expected) => {
    expect(() => ChatUser.fromJson(data)).toThrow(expect.objectContaining({ model: 'ChatUser', key, expected }));
  });

  it('reads nulls and absent keys as absent', () => {
    const read = ChatUser.fromJson({ age: null, userid: null, isHost: null });
    expect([read.age, read.userid, read.isHost, read.city]).toEqual([undefined, undefined, undefined, undefined]);
  });

  const message = { id: '7', msg: 'hello', msgType: 'msg', time: 5, senderUser: sender.toJson(), not_deleted_identities: ['12', '7'] };

  // The ids are texts in a meaningful order: 12 stays before 7 and is not sorted.
  it('keeps the order of the ids that still see it', () => {
    const read = ChatMessage.fromFirestore(snapshotOf(message));
    expect(read.toJson().not_deleted_identities).toEqual(['12', '7']);
    expect(read.senderUser).toEqual(sender);
    expect(Object.keys(new ChatMessage().toJson())).toEqual(['id', 'image', 'video', 'msg', 'msgType', 'time', 'senderUser', 'not_deleted_identities']);
    expect(new ChatMessage().toFirestore()).toEqual({});
  });

  // Each row spoils one key of a good message. The sender and the id list are required on reading,
  // and a bad list item is named by its index: the number 7 at position 1 gives
  // not_deleted_identities[1].
  it.each([
    [{ ...message, not_deleted_identities: ['12', 7] }, 'not_deleted_identities[1]'],
    [{ ...message, senderUser: undefined }, 'senderUser'],
    [{ ...message, not_deleted_identities: null }, 'not_deleted_identities'],
    [{ ...message, senderUser: 'x' }, 'senderUser'],
    [{ ...message, time: '5' }, 'time'],
    [{ ...message, time: Number.POSITIVE_INFINITY }, 'time'],
    [{ ...message, msg: 3 }, 'msg'],
    [{ ...message, senderUser: [] }, 'senderUser'],
  ])('cannot be read from %j', (data, key) => {
    expect(() => ChatMessage.fromFirestore(snapshotOf(data))).toThrow(expect.objectContaining({ model: 'ChatMessage', key }));
  });
});
