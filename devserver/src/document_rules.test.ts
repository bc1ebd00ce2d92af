import { mayAccessDocument, mayQueryCollection, type RuleRequest } from './document_rules';

const message = (over: Record<string, unknown> = {}) => ({
  id: '2',
  msg: 'hi',
  msgType: 'msg',
  time: 5,
  senderUser: { userid: 1 },
  not_deleted_identities: ['1', '2'],
  ...over,
});
const blocksNobody = () => false;
const twoBlocksOne = (owner: string, other: string) => owner === '2' && other === '1';

describe('the document rules', () => {
  it.each<[string, string, number | undefined, 'read' | 'create' | 'write' | 'delete', RuleRequest, boolean]>([
    ['own list entry', 'userchatlist/1/userlist/2', 1, 'read', {}, true],
    ['own list entry deleted', 'userchatlist/1/userlist/2', 1, 'delete', {}, true],
    ["partner's entry about me", 'userchatlist/2/userlist/1', 1, 'write', {}, true],
    ["partner's entry about me, created", 'userchatlist/2/userlist/1', 1, 'create', {}, true],
    ["partner's entry about me, deleted", 'userchatlist/2/userlist/1', 1, 'delete', {}, false],
    ["partner's entry about a third member", 'userchatlist/2/userlist/3', 1, 'read', {}, false],
    ['no member record', 'userchatlist/1/userlist/2', undefined, 'read', {}, false],
    ['message of my conversation', 'chat/1_2/chat/5', 1, 'read', {}, true],
    ['message of a conversation of others', 'chat/2_3/chat/5', 1, 'read', {}, false],
    ['message with my id only inside another', 'chat/11_2/chat/5', 1, 'read', {}, false],
    ['a message I send', 'chat/1_2/chat/5', 1, 'create', { after: message(), blocks: blocksNobody }, true],
    ['a message in the partner\'s name', 'chat/1_2/chat/5', 1, 'create', { after: message({ senderUser: { userid: 2 } }), blocks: blocksNobody }, false],
    ['a message to myself as receiver', 'chat/1_2/chat/5', 1, 'create', { after: message({ id: '1' }), blocks: blocksNobody }, false],
    ['a message hidden from the receiver', 'chat/1_2/chat/5', 1, 'create', { after: message({ not_deleted_identities: ['1'] }), blocks: blocksNobody }, false],
    ['a message to a member who blocked me', 'chat/1_2/chat/5', 1, 'create', { after: message(), blocks: twoBlocksOne }, false],
    ['a message into a conversation of others', 'chat/2_3/chat/5', 1, 'create', { after: message({ id: '3' }), blocks: blocksNobody }, false],
    ['removing my id', 'chat/1_2/chat/5', 1, 'write', { before: message(), after: message({ not_deleted_identities: ['2'] }) }, true],
    ["removing the partner's id", 'chat/1_2/chat/5', 1, 'write', { before: message(), after: message({ not_deleted_identities: ['1'] }) }, false],
    ['removing my id and changing the text', 'chat/1_2/chat/5', 1, 'write', { before: message(), after: message({ msg: 'x', not_deleted_identities: ['2'] }) }, false],
    ['a message deleted', 'chat/1_2/chat/5', 1, 'delete', { before: message() }, false],
    ['a document no row names', 'chat/1_2', 1, 'read', {}, false],
  ])('%s', (_name, path, member, operation, request, allowed) => {
    expect(mayAccessDocument(path, member, operation, request)).toBe(allowed);
  });

  it.each([
    ['userchatlist/1/userlist', true],
    ['userchatlist/2/userlist', false],
    ['chat/1_2/chat', true],
    ['chat/2_3/chat', false],
  ])('lets member 1 list %s: %s', (collection, allowed) => {
    expect(mayQueryCollection(collection, 1)).toBe(allowed);
  });
});
