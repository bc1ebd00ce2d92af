import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type DocumentOperation, mayAccessDocument, type PublicCard, type RuleRequest } from './document_rules';
import type { DocumentData } from './documents';
import { decideLiveWrite, isLivePath, type LiveContext } from './live_rules';

// One table of allowed and refused writes for both homes of the rules: the
// stand-in's rule functions must decide each row as it says, and
// firestore.rules must hold the rule each row names ("// rule: <name>") with
// the clause a refused row names in that rule's text. What only the REST
// server can check is a duty the rules file's comments must state.

const RULES = readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
/**
 * Applied to the rules text and to the clause sought in it alike, so that a clause is found even
 * where the rules file breaks it over several lines or indents it differently.
 */
const flat = (text: string) => text.replace(/\s+/g, ' ');

/** Each function of the rules file by name, its whole text. */
function functions(): Map<string, string> {
  // Keyed by name alone: if the rules file declares two functions of the same name, the later one
  // replaces the earlier.
  const found = new Map<string, string>();
  for (const m of RULES.matchAll(/function (\w+)\(/g)) {
    // Counts braces from the first one after the name until the depth is back at 0. For "{ a { b }
    // c }" the depth goes 1, 2, 1, 0. The loop tests at its end because the depth is 0 before the
    // first brace is read. Braces in strings and comments are counted as well, so they must come
    // in pairs there.
    let depth = 0;
    let end = RULES.indexOf('{', m.index);
    do {
      if (RULES[end] === '{') depth += 1;
      if (RULES[end] === '}') depth -= 1;
      end += 1;
    } while (depth > 0 && end < RULES.length);
    // end has already moved one past the closing brace, and slice leaves its end out, so the text
    // stops exactly after that brace.
    found.set(m[1], RULES.slice(m.index, end));
  }
  return found;
}

/**
 * The text of each marked rule (up to the next mark, or the next function),
 * followed by every function it calls, and theirs, so that a clause can be
 * found wherever the rule keeps it.
 */
function rulesByName(): Map<string, string> {
  const fns = functions();
  // The marks come in file order, which is what makes marks[i + 1] the next rule. A name is made
  // of word characters and dots and ends at the first other character.
  const marks = [...RULES.matchAll(/\/\/ rule: ([\w.]+)/g)];
  return new Map(marks.map((m, i) => {
    // The rule's own text ends at whichever comes first: the next mark, the next function, or the
    // end of the file. With a mark at 100, a function at 180 and the next mark at 300, it runs
    // from 100 to 180. Without the function bound, a helper declared between two rules would count
    // as part of the first one even if that rule never calls it.
    const next = Math.min(marks[i + 1]?.index ?? RULES.length, ...[...RULES.matchAll(/\n\s*function /g)].map((f) => f.index).filter((at) => at > m.index));
    const texts = [RULES.slice(m.index, next)];
    // Takes in each function once, which also ends the search when functions call themselves or
    // each other.
    const seen = new Set<string>();
    // texts grows while the loop runs: every function found is appended and later scanned for
    // calls of its own, so helpers of helpers are reached too. The length must therefore be read
    // again on each pass.
    for (let at = 0; at < texts.length; at += 1) {
      for (const call of texts[at].matchAll(/(\w+)\(/g)) {
        // The pattern matches any word before a parenthesis, built-in calls such as hasOnly(
        // included; only functions declared in the rules file are followed.
        if (!fns.has(call[1]) || seen.has(call[1])) continue;
        seen.add(call[1]);
        texts.push(fns.get(call[1])!);
      }
    }
    // The rule and its helpers become one string, so a clause may stand in either. Moving a
    // condition from a rule into a function it calls keeps the table passing.
    return [m[1], flat(texts.join(' '))];
  }));
}

/** The rules file's comments, where the REST server's duties are written. */
const COMMENTS = flat(RULES.split('\n').filter((l) => l.trim().startsWith('//')).map((l) => l.trim().replace(/^\/\/\s?/, '')).join(' '));

/** Members 1 to 4 as their records show them; member 3 may not stream. */
const card = (id: string): PublicCard | undefined =>
  ['1', '2', '3', '4'].includes(id) ? { username: `Member ${id}`, userIdentity: `member${id}@lumeno.test`, image: `seed/photos/${id}_0.svg`, isHost: id === '4' } : undefined;
/**
 * Like the other builders, this gives a document the rules accept and spreads over last, so a row
 * states only what it changes. The picture is a full address here, while card gives the bare path
 * seed/photos/...; the allowed rows built on it thus also require that the two are taken for the
 * same picture.
 */
const chatCard = (id: number, over: Record<string, unknown> = {}) => ({
  age: '30', city: '', image: `http://127.0.0.1:1/seed/photos/${id}_0.svg`, userIdentity: `member${id}@lumeno.test`,
  username: `Member ${id}`, isHost: id === 4, isNewMsg: true, date: 100, userid: id, ...over,
});
/**
 * The message's id field holds the receiver, not a key of the message. Its time is also the name
 * of its document, so message(2, 1, 100) belongs at chat/1_2/chat/100. The identities list has the
 * sender first and the receiver second, the order the create rule's clause compares with.
 */
const message = (from: number, to: number, time: number, over: Record<string, unknown> = {}): DocumentData => ({
  id: String(to), image: null, video: null, msg: 'hey', msgType: 'msg', time, senderUser: chatCard(from, { isHost: false }),
  not_deleted_identities: [String(from), String(to)], ...over,
});
/** The documents a write may look at: member 2's message to 1 at 100, member 1's at 50; member 1 blocks member 3. */
const STORE: Record<string, DocumentData> = {
  'chat/1_2/chat/100': message(2, 1, 100),
  'chat/1_2/chat/50': message(1, 2, 50),
  'liveHostList/1': { userId: 1, hostIdentity: 'member1@lumeno.test', fullName: 'Member 1', watchingCount: 2, joinedUser: ['member9@lumeno.test'], collectedDiamond: 8 },
};
/**
 * A path that is not in STORE reads as undefined, which stands for a document that does not exist.
 * Blocking has a direction: member 1 blocks 3, so 3 may not write to 1, while 3 blocks nobody.
 */
const context: RuleRequest = { read: (at) => STORE[at], card, blocks: (owner, other) => owner === '1' && other === '3' };

/** Member 1's entry about member 2, as the seed leaves it. */
const entry = (over: Record<string, unknown> = {}): DocumentData => ({
  conversationId: '1_2', blockFromOther: false, block: true, deletedId: '90', isDeleted: true, isMute: false,
  lastMsg: 'old', newMsg: 'old', time: 40, user: chatCard(2, { isNewMsg: false, isHost: false }), ...over,
});
/**
 * Repeats the text and time of member 2's message at 100 in STORE, since a partner may start an
 * entry only for a message it sent. Changing the time to 101 is enough to have it refused, because
 * no message lies there.
 */
const firstEntry = (over: Record<string, unknown> = {}): DocumentData => ({
  conversationId: '1_2', blockFromOther: false, block: false, deletedId: '', isDeleted: false, isMute: false,
  lastMsg: 'hey', newMsg: 'hey', time: 100, user: chatCard(2, { isHost: false }), ...over,
});
/**
 * A copy, so no row changes STORE. The rows count from its 2 viewers and 8 diamonds: a
 * watchingCount of 3 is a join, 1 is a leave, and 4 is a step too many.
 */
const stream = (over: Record<string, unknown> = {}): DocumentData => ({ ...STORE['liveHostList/1'], ...over });
/**
 * All counters are at zero and nobody has joined, as the rules ask of a new stream. The id field
 * stays 1 for every host; whose stream it is shows in userId, hostIdentity and fullName, and these
 * must agree with the member who writes.
 */
const freshStream = (id: number, over: Record<string, unknown> = {}): DocumentData => ({
  agoraToken: 't', collectedDiamond: 0, fullName: `Member ${id}`, hostIdentity: `member${id}@lumeno.test`, id: 1, isVerified: false,
  joinedUser: [], userId: id, userImage: '', watchingCount: 0, age: 30, address: '', ...over,
});
/**
 * The picture is the bare path, as card has it, and not the full address a chat card carries: the
 * comment rule compares it directly with the profile's image.
 */
const comment = (id: number, over: Record<string, unknown> = {}): DocumentData => ({
  city: '', comment: 'hi', commentType: 'msg', id: 1, isHost: false, userId: id, userImage: `seed/photos/${id}_0.svg`, userName: `Member ${id}`, ...over,
});

/**
 * One attempt: a member does op at path, which would turn before into after. A create has no
 * before, and a read or a delete has no after.
 */
interface Row {
  rule: string;
  about: string;
  /**
   * Undefined stands for a caller who is not signed in.
   */
  member: number | undefined;
  /**
   * create and write are told apart because the rules are: a create makes a document that is not
   * there yet, a write changes the one given as before.
   */
  op: DocumentOperation;
  path: string;
  before?: DocumentData;
  after?: DocumentData;
  allowed: boolean;
  /** For a refused row: the clause of the named rule that refuses it, or the REST server's duty the rules' comments state. */
  clause?: string;
  /**
   * Used where the rules text cannot decide the case, such as whether a viewer was charged. It is
   * sought in the comments of the rules file, not in the rule.
   */
  duty?: string;
  /** The live rules' view of the writer: counted in the stream, hundredths it may pass on, a gift charge of the price. */
  live?: { counted?: boolean; passable?: number; giftCharge?: boolean };
}

/**
 * What every row needs is given by position; documents, clause, duty and the live view go into
 * rest, so a row without them stays on one line.
 */
const row = (rule: string, about: string, member: number | undefined, op: DocumentOperation, p: string, allowed: boolean, rest: Partial<Row> = {}): Row => ({
  rule, about, member, op, path: p, allowed, ...rest,
});

/**
 * The first id in the path is the owner and the second the partner, so in the rows on this entry
 * member 1 acts as the owner and member 2 as the partner.
 */
const E = 'userchatlist/1/userlist/2';
/**
 * The test checks the verdict and the presence of the named clause separately; it does not show
 * that this clause caused the refusal. A refused row should therefore stay as close as it can to
 * an allowed one and break just the point it names, or another rule may refuse it first and hide a
 * change in the one meant.
 */
const ROWS: Row[] = [
  row('entry.owner', 'the owner reads its entry', 1, 'read', E, true),
  row('entry.owner', 'the owner rewrites its entry', 1, 'write', E, true, { before: entry(), after: entry({ block: false }) }),
  row('entry.owner', 'the owner deletes its entry', 1, 'delete', E, true),
  row('entry.owner', 'a third member reads it', 3, 'read', E, false, { clause: 'me() == owner' }),
  row('entry.partner.read', 'the partner reads the entry about itself', 2, 'read', E, true),
  row('entry.partner.create', 'the partner starts it with its first message', 2, 'create', E, true, { after: firstEntry() }),
  row('entry.partner.create', 'the partner starts it without a message', 2, 'create', E, false, { after: firstEntry({ time: 101 }), clause: 'followsMessage(owner, partner, request.resource.data)' }),
  row('entry.partner.create', 'the partner starts it blocked', 2, 'create', E, false, { after: firstEntry({ block: true }), clause: 'request.resource.data.block == false' }),
  row('entry.partner.create', 'the partner starts it under another name', 2, 'create', E, false, { after: firstEntry({ user: chatCard(2, { username: 'Lumeno Support' }) }), clause: 'isOwnCard(request.resource.data.user)' }),
  row('entry.partner.create', 'the partner starts it with a key of its own', 2, 'create', E, false, { after: firstEntry({ note: 'x' }), clause: "request.resource.data.keys().hasOnly(['conversationId'" }),
  row('entry.partner.create', 'an entry under an owner id with a leading zero', 2, 'create', 'userchatlist/01/userlist/2', false, { after: firstEntry(), clause: 'isMemberId(owner)' }),
  row('entry.partner.update', 'the partner sends: back on the list with its message and the unread mark', 2, 'write', E, true, {
    before: entry(), after: entry({ isDeleted: false, time: 100, lastMsg: 'hey', user: chatCard(2, { isNewMsg: true, isHost: false }) }),
  }),
  row('entry.partner.update', 'the partner puts its own new name on its card', 2, 'write', E, true, {
    before: entry({ user: chatCard(2, { username: 'Old name', isNewMsg: false, isHost: false }) }), after: entry(),
  }),
  row('entry.partner.update', 'the partner blocks the owner', 2, 'write', E, true, { before: entry(), after: entry({ blockFromOther: true }) }),
  row('entry.partner.update', 'the partner unblocks itself, undeletes and renames itself', 2, 'write', E, false, {
    before: entry(), after: entry({ block: false, isDeleted: false, user: chatCard(2, { username: 'Lumeno Support', isNewMsg: false, isHost: false }) }),
    clause: "changed().hasOnly(['isDeleted', 'time', 'lastMsg', 'newMsg', 'user'])",
  }),
  row('entry.partner.update', "the partner clears the owner's deletion time", 2, 'write', E, false, { before: entry(), after: entry({ deletedId: '' }), clause: "changed().hasOnly(['isDeleted', 'time', 'lastMsg', 'newMsg', 'user'])" }),
  row('entry.partner.update', 'the partner undeletes it on a message it did not send', 2, 'write', E, false, {
    before: entry(), after: entry({ isDeleted: false, time: 50, lastMsg: 'hey' }), clause: 'followsMessage(owner, partner, after)',
  }),
  row('entry.partner.update', 'the partner shows a last message the message does not say', 2, 'write', E, false, {
    before: entry(), after: entry({ isDeleted: false, time: 100, lastMsg: 'confirm your password' }), clause: 'followsMessage(owner, partner, after)',
  }),
  row('entry.partner.update', 'the partner sends with its message as the new text too', 2, 'write', E, true, {
    before: entry(), after: entry({ isDeleted: false, time: 100, lastMsg: 'hey', newMsg: 'hey' }),
  }),
  row('entry.partner.update', 'the partner sends with another new text', 2, 'write', E, false, {
    before: entry(), after: entry({ isDeleted: false, time: 100, lastMsg: 'hey', newMsg: 'confirm your password' }), clause: 'after.newMsg == after.lastMsg',
  }),
  row('entry.partner.update', 'the partner puts another name on its card', 2, 'write', E, false, {
    before: entry(), after: entry({ user: chatCard(2, { username: 'Lumeno Support', isNewMsg: false, isHost: false }) }), clause: 'isOwnCard(request.resource.data.user)',
  }),
  row('entry.partner.update', 'the partner changes more of its card with a send', 2, 'write', E, false, {
    before: entry(), after: entry({ isDeleted: false, time: 100, lastMsg: 'hey', user: chatCard(2, { isNewMsg: true, isHost: true }) }),
    clause: "after.user.diff(resource.data.user).affectedKeys().hasOnly(['isNewMsg'])",
  }),

  row('message.read', 'a member reads its conversation', 1, 'read', 'chat/1_2/chat/100', true),
  row('message.read', 'a member reads a conversation of others', 1, 'read', 'chat/2_3/chat/100', false, { clause: 'me() in members' }),
  row('message.read', 'a member reads under a conversation id with its id inside another', 1, 'read', 'chat/11_2/chat/100', false, { clause: 'me() in members' }),
  row('message.create', 'a member sends as itself', 1, 'create', 'chat/1_2/chat/200', true, { after: message(1, 2, 200) }),
  row('message.create', 'a member sends in the name of another', 1, 'create', 'chat/1_2/chat/200', false, { after: message(1, 2, 200, { senderUser: chatCard(2) }), clause: 'isOwnCard(request.resource.data.senderUser)' }),
  row('message.create', 'a member sends under another name', 1, 'create', 'chat/1_2/chat/200', false, {
    after: message(1, 2, 200, { senderUser: chatCard(1, { username: 'Lumeno Support' }) }), clause: 'isOwnCard(request.resource.data.senderUser)',
  }),
  row('message.create', 'a member files its message under another time', 1, 'create', 'chat/1_2/chat/201', false, { after: message(1, 2, 200), clause: 'message == string(int(request.resource.data.time))' }),
  row('message.create', 'a member sends to itself', 1, 'create', 'chat/1_2/chat/200', false, { after: message(1, 2, 200, { id: '1' }), clause: 'request.resource.data.id == otherOf(conversation)' }),
  row('message.create', 'a member hides its message from the receiver', 1, 'create', 'chat/1_2/chat/200', false, {
    after: message(1, 2, 200, { not_deleted_identities: ['1'] }), clause: 'request.resource.data.not_deleted_identities == [me(), otherOf(conversation)]',
  }),
  row('message.create', 'a member writes to one who blocked it', 3, 'create', 'chat/1_3/chat/200', false, { after: message(3, 1, 200), clause: '!blockedBy(otherOf(conversation))' }),
  row('message.create', 'a conversation id with a leading zero', 1, 'create', 'chat/01_2/chat/200', false, { after: message(1, 2, 200), clause: 'isMemberId(members[0])' }),
  row('message.create', 'a conversation id out of order', 1, 'create', 'chat/2_1/chat/200', false, { after: message(1, 2, 200), clause: 'conversationOf(members[0], members[1]) == conversation' }),
  row('message.update', 'a member stops seeing a message', 1, 'write', 'chat/1_2/chat/100', true, { before: message(2, 1, 100), after: message(2, 1, 100, { not_deleted_identities: ['2'] }) }),
  row('message.update', "a member takes the partner's sight of it", 1, 'write', 'chat/1_2/chat/100', false, {
    before: message(2, 1, 100), after: message(2, 1, 100, { not_deleted_identities: ['1'] }), clause: 'resource.data.not_deleted_identities.removeAll([me()])',
  }),
  row('message.update', 'a member rewrites the text as it stops seeing it', 1, 'write', 'chat/1_2/chat/100', false, {
    before: message(2, 1, 100), after: message(2, 1, 100, { msg: 'x', not_deleted_identities: ['2'] }), clause: "affectedKeys().hasOnly(['not_deleted_identities'])",
  }),
  row('message.delete', 'a member deletes a message', 1, 'delete', 'chat/1_2/chat/100', false, { before: message(2, 1, 100), clause: 'allow delete: if false' }),

  row('stream.read', 'a member reads a stream', 3, 'read', 'liveHostList/1', true),
  row('stream.read', 'nobody signed in reads it', undefined, 'read', 'liveHostList/1', false, { clause: 'me() != null' }),
  row('stream.host', 'a host who may stream goes live', 2, 'create', 'liveHostList/2', true, { after: freshStream(2) }),
  row('stream.host', 'a member who may not stream goes live', 3, 'create', 'liveHostList/3', false, { after: freshStream(3), clause: 'profile(me()).mayStream == true' }),
  row('stream.host', 'a host goes live under another name', 2, 'create', 'liveHostList/2', false, { after: freshStream(2, { fullName: 'Lumeno Support' }), clause: 'request.resource.data.fullName == profile(me()).username' }),
  row('stream.host', "a host goes live on another's channel", 2, 'create', 'liveHostList/2', false, { after: freshStream(2, { hostIdentity: 'member1@lumeno.test' }), clause: 'request.resource.data.hostIdentity == myIdentity()' }),
  row('stream.host', 'a host goes live under another id', 2, 'create', 'liveHostList/2', false, { after: freshStream(2, { userId: 1 }), clause: 'request.resource.data.userId == int(me())' }),
  row('stream.host', 'a host goes live with viewers', 2, 'create', 'liveHostList/2', false, { after: freshStream(2, { watchingCount: 5 }), clause: 'fresh()' }),
  row('stream.host', 'a host changes its picture', 1, 'write', 'liveHostList/1', true, { before: stream(), after: stream({ userImage: 'x' }) }),
  row('stream.host', 'a host raises its own viewer count', 1, 'write', 'liveHostList/1', false, { before: stream(), after: stream({ watchingCount: 9 }), clause: 'keepsCounters()' }),
  row('stream.end', 'a host ends its stream', 1, 'delete', 'liveHostList/1', true, { before: stream() }),
  row('stream.end', 'a viewer ends the stream', 2, 'delete', 'liveHostList/1', false, { before: stream(), clause: 'allow delete: if me() == host' }),
  row('stream.viewer', 'a viewer joins', 2, 'write', 'liveHostList/1', true, { before: stream(), after: stream({ watchingCount: 3, joinedUser: ['member9@lumeno.test', 'member2@lumeno.test'] }) }),
  row('stream.viewer', 'a viewer counted leaves', 2, 'write', 'liveHostList/1', true, { before: stream(), after: stream({ watchingCount: 1 }), live: { counted: true } }),
  row('stream.viewer', 'a viewer adds two to the count', 2, 'write', 'liveHostList/1', false, { before: stream(), after: stream({ watchingCount: 4 }), clause: 'count == was + 1 || count == was - 1' }),
  row('stream.viewer', 'a viewer renames the host', 2, 'write', 'liveHostList/1', false, { before: stream(), after: stream({ fullName: 'X' }), clause: "changed.hasOnly(['watchingCount', 'joinedUser', 'collectedDiamond'])" }),
  row('stream.viewer', 'a viewer joins as another member', 2, 'write', 'liveHostList/1', false, {
    before: stream(), after: stream({ joinedUser: ['member9@lumeno.test', 'member3@lumeno.test'] }), clause: 'request.resource.data.joinedUser == joined.concat([myIdentity()])',
  }),
  row('stream.viewer', 'a viewer listed already is listed again', 9, 'write', 'liveHostList/1', false, {
    before: stream(), after: stream({ joinedUser: ['member9@lumeno.test', 'member9@lumeno.test'] }), clause: '!(myIdentity() in joined)',
  }),
  row('stream.viewer', 'a viewer lowers the earnings', 2, 'write', 'liveHostList/1', false, { before: stream(), after: stream({ collectedDiamond: 7 }), clause: "request.resource.data.collectedDiamond > resource.data.get('collectedDiamond', 0)" }),
  row('stream.viewer', 'a viewer credits its share of a charge', 2, 'write', 'liveHostList/1', true, { before: stream(), after: stream({ collectedDiamond: 16 }), live: { passable: 800 } }),
  row('stream.viewer', 'a viewer counted already joins again', 2, 'write', 'liveHostList/1', false, {
    before: stream(), after: stream({ watchingCount: 3 }), live: { counted: true }, duty: 'a member counts once in `watchingCount` while it watches',
  }),
  row('stream.viewer', 'a viewer not counted leaves', 2, 'write', 'liveHostList/1', false, { before: stream(), after: stream({ watchingCount: 1 }), duty: '-1 only when counted' }),
  row('stream.viewer', 'a viewer credits more than its charges', 2, 'write', 'liveHostList/1', false, {
    before: stream(), after: stream({ collectedDiamond: 17 }), live: { passable: 800 }, duty: "passes on at most the host's share of what that viewer was charged for that stream",
  }),
  row('stream.viewer', 'a viewer credits a fraction of a hundredth', 2, 'write', 'liveHostList/1', false, {
    before: stream(), after: stream({ collectedDiamond: 8.008 }), live: { passable: 800 }, duty: 'in whole hundredths of a diamond',
  }),

  row('comment.read', 'a member reads the comments', 3, 'read', 'liveHostList/1/comments/c', true),
  row('comment.create', 'a viewer comments as itself', 2, 'create', 'liveHostList/1/comments/c', true, { after: comment(2) }),
  row('comment.create', 'a viewer comments as another', 2, 'create', 'liveHostList/1/comments/c', false, { after: comment(2, { userId: 3 }), clause: 'request.resource.data.userId == int(me())' }),
  row('comment.create', 'a viewer comments under another name', 2, 'create', 'liveHostList/1/comments/c', false, { after: comment(2, { userName: 'Lumeno Support' }), clause: 'request.resource.data.userName == profile(me()).username' }),
  row('comment.create', "a viewer comments with another's picture", 2, 'create', 'liveHostList/1/comments/c', false, { after: comment(2, { userImage: 'seed/photos/3_0.svg' }), clause: 'request.resource.data.userImage == profile(me()).image' }),
  row('comment.create', 'a viewer comments as the host', 2, 'create', 'liveHostList/1/comments/c', false, { after: comment(2, { isHost: true }), clause: 'request.resource.data.isHost == true && me() == host' }),
  row('comment.create', 'the host comments as the host', 1, 'create', 'liveHostList/1/comments/c', true, { after: comment(1, { isHost: true }) }),
  row('comment.create', 'a comment on a stream that has ended', 2, 'create', 'liveHostList/5/comments/c', false, { after: comment(2), clause: 'exists(/databases/$(database)/documents/liveHostList/$(host))' }),
  row('comment.create', 'a comment of another kind', 2, 'create', 'liveHostList/1/comments/c', false, { after: comment(2, { commentType: 'html' }), clause: "request.resource.data.commentType in ['msg', 'image']" }),
  row('comment.create', 'a gift after a debit of its price', 2, 'create', 'liveHostList/1/comments/c', true, { after: comment(2, { commentType: 'image', comment: 'seed/gifts/3.svg' }), live: { giftCharge: true } }),
  row('comment.create', 'a gift without a debit of its price', 2, 'create', 'liveHostList/1/comments/c', false, {
    after: comment(2, { commentType: 'image', comment: 'seed/gifts/3.svg' }), duty: 'follows a debit of exactly its price by the same viewer for the same stream',
  }),
  row('comment.change', 'a comment is changed', 1, 'write', 'liveHostList/1/comments/c', false, { before: comment(1), after: comment(1, { comment: 'x' }), clause: 'allow update: if false' }),
  row('comment.delete', 'the host removes a comment', 1, 'delete', 'liveHostList/1/comments/c', true, { before: comment(2) }),
  row('comment.delete', 'a viewer removes a comment', 2, 'delete', 'liveHostList/1/comments/c', false, { before: comment(2), clause: 'allow delete: if me() == host' }),
];

/** Rules the stand-in never reaches, with the reason. */
const RULES_ONLY: Record<string, string> = {
  'entry.partner.deletion': "the stand-in ends an account with its record, so no token is left to write a deleted account's marks",
};

/** The stand-in's decision of one row. */
function standIn(r: Row): boolean {
  // The live rules decide writes only, so a read goes to the document rules even under
  // liveHostList. The row's own before and after are added to the shared context here, since each
  // row brings its own documents.
  if (r.op === 'read' || !isLivePath(r.path)) return mayAccessDocument(r.path, r.member, r.op, { ...context, before: r.before, after: r.after });
  // The live rules need a writer with an id, a name and a picture, so a write by nobody is refused
  // before one is made up.
  if (r.member === undefined) return false;
  // The writer's fields follow the same pattern as card but are made for any id. Member 9, whom
  // the stored stream lists as joined and card does not know, can therefore write as well.
  const id = String(r.member);
  const live: LiveContext = {
    writer: { memberId: r.member, identity: `member${id}@lumeno.test`, fullname: `Member ${id}`, image: `seed/photos/${id}_0.svg`, mayStream: r.member !== 3 },
    // STORE holds a single stream, liveHostList/1. A comment under liveHostList/5 thus meets a
    // stream that has ended.
    exists: (at) => STORE[at] !== undefined,
    // Counted in hundredths of a diamond. From 8 to 16 diamonds is 800, exactly what the rows
    // grant, so it passes; 17 would take 900 and is refused. A row that sets nothing may pass on
    // 0.
    passable: () => r.live?.passable ?? 0,
    // A row that says nothing has a viewer who is not counted. That is why a leave needs counted
    // set to be allowed, and a second join needs it to be refused.
    counted: () => r.live?.counted === true,
    // The one gift address the rows use has a price; any other has none. The figure itself decides
    // nothing in this table, because hasGiftCharge below answers from the row without looking at
    // the price.
    giftPrice: (address) => (address === 'seed/gifts/3.svg' ? 25 : undefined),
    hasGiftCharge: () => r.live?.giftCharge === true,
  };
  // The live rules name their operations differently: a create is a set and a write is an update.
  // A live row with op write therefore has to give the document it changes as before.
  const kind = r.op === 'delete' ? 'delete' : r.op === 'create' ? 'set' : 'update';
  return decideLiveWrite({ kind, path: r.path }, r.before, r.after, live).allowed;
}

describe('the rule table', () => {
  // The row travels as a third value behind the two the title prints, so that a failure names the
  // rule and the case instead of a whole document.
  it.each(ROWS.map((r) => [r.rule, r.about, r] as const))('%s: %s', (_rule, _about, r) => {
    expect(standIn(r)).toBe(r.allowed);
    const rule = rulesByName().get(r.rule);
    expect(rule).toBeDefined();
    // After the spacing is evened out the match is literal, so a clause must be copied from the
    // rules file with its quotes and operators. Rewording a condition there, even to the same
    // effect, means changing the rows that quote it.
    if (r.clause) expect(rule).toContain(flat(r.clause));
    // A duty is looked for in all comments of the file joined together, so it may stand anywhere
    // in them and run over several comment lines.
    if (r.duty) expect(COMMENTS).toContain(flat(r.duty));
    // A refused row says why: a clause of its rule, or the REST server's duty.
    if (!r.allowed) expect(r.clause ?? r.duty).toBeDefined();
  });

  it('names every rule of firestore.rules, with an allowed row for each rule that allows anything', () => {
    const named = [...rulesByName().keys()];
    expect(new Set(named).size).toBe(named.length);
    const tabled = new Set(ROWS.map((r) => r.rule));
    // A rule marked in the file but missing from the table fails here by name, unless RULES_ONLY
    // gives a reason for it.
    expect(named.filter((n) => !tabled.has(n) && !(n in RULES_ONLY))).toEqual([]);
    // The other direction: a row naming a rule the file does not mark, for example after a
    // renaming, is listed here.
    expect([...tabled].filter((n) => !named.includes(n))).toEqual([]);
    for (const name of named) {
      // A rule that reads "if false;", such as message.delete, refuses everything and cannot have
      // an allowed row. The rest need one, since a rule that wrongly refused everything would
      // still satisfy all its refused rows.
      if (name in RULES_ONLY || /if false;/.test(rulesByName().get(name)!)) continue;
      // The name is compared along with the result so that a failure says which rule lacks an
      // allowed row; a bare false would not.
      expect([name, ROWS.some((r) => r.rule === name && r.allowed)]).toEqual([name, true]);
    }
  });
});
