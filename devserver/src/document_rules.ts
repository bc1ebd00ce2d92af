/**
 * Who may do what to which document of the browser build's document store.
 * The table is read top to bottom; a request is allowed when any row whose
 * pattern matches the path allows the operation for the acting member.
 * Anything no row allows is refused, so a new kind of document needs a row.
 *
 * Patterns are slash-separated; `{name}` matches one segment and binds it.
 * `me` is the acting member's id as decimal text, taken from its bearer token.
 * firestore.rules at the repository's root states the same rules for the
 * production project.
 */

import type { DocumentData } from './documents';
import { isMedia } from './live_rules';

export type DocumentOperation = 'read' | 'create' | 'write' | 'delete';

/** What a check may look at besides the path: the document around a write, and the servers' block lists. */
export interface RuleRequest {
  /** The document before the write; undefined for a read or when it does not exist. */
  before?: DocumentData;
  /** The document as the write would leave it. */
  after?: DocumentData;
  /** Whether member `owner`'s block list on the REST server holds member `other`. */
  blocks?: (owner: string, other: string) => boolean;
  /** Reads a document as the commit has left the store so far. */
  read?: (path: string) => DocumentData | undefined;
  /** What member `id`'s own public record says of it, as its chat card shows it; none for no member. */
  card?: (id: string) => PublicCard | undefined;
}

/** A member's public record as a chat card shows it. */
export interface PublicCard {
  username: string;
  userIdentity: string;
  /** The first picture as stored; none without one. */
  image?: string;
  /** Whether the member is verified. */
  isHost: boolean;
}

/** Decides one operation from the segments the pattern bound, the acting member and the request. */
type Check = (bound: Record<string, string>, me: string, request: RuleRequest) => boolean;

export interface DocumentRule {
  /** The document path, e.g. `userchatlist/{owner}/userlist/{partner}`. */
  pattern: string;
  /** What the rule is for, in a few words. */
  about: string;
  allow: Partial<Record<DocumentOperation, Check>>;
}

const owner: Check = (b, me) => b.owner === me;
const partner: Check = (b, me) => b.partner === me;

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const isMap = (v: unknown): v is DocumentData => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A member id as decimal text without leading zeros. */
const MEMBER_ID = /^(0|[1-9]\d*)$/;

/** The conversation id of two members: their ids in ascending numeric order joined by "_". */
export function conversationOf(a: string, b: string): string {
  return Number(a) < Number(b) ? `${a}_${b}` : `${b}_${a}`;
}

/** The two members of a conversation id ("7_12"), or none when it is not two distinct ids written as the app writes them. */
function membersOf(conversation: string): [string, string] | undefined {
  const parts = conversation.split('_');
  if (parts.length !== 2 || !parts.every((p) => MEMBER_ID.test(p)) || conversationOf(parts[0], parts[1]) !== conversation) return undefined;
  return [parts[0], parts[1]];
}

const inConversation: Check = (b, me) => membersOf(b.conversation)?.includes(me) === true;

/** The list text of a message: its text, or the media label. */
export function labelOf(message: DocumentData): unknown {
  return message.msgType === 'image' ? '📷️ Image' : message.msgType === 'video' ? '🎥 Video' : message.msg;
}

/** Whether `card` shows member `me` as its public record does: id, identity, name, picture, badge. */
function isOwnCard(card: unknown, me: string, { card: recordOf }: RuleRequest, withBadge: boolean): boolean {
  const record = recordOf?.(me);
  if (!isMap(card) || !record || String(card.userid) !== me) return false;
  return (
    card.userIdentity === record.userIdentity &&
    card.username === record.username &&
    isMedia(card.image ?? '', record.image) &&
    (!withBadge || card.isHost === record.isHost)
  );
}

/** A message the acting member sends: as itself, to the other member, seen by both, not while blocked. */
const sendsMessage: Check = (b, me, request) => {
  const { after, blocks } = request;
  const members = membersOf(b.conversation);
  if (!members?.includes(me) || !after) return false;
  const other = members[0] === me ? members[1] : members[0];
  return (
    Number.isInteger(after.time) &&
    b.message === String(after.time) &&
    isOwnCard(after.senderUser, me, request, false) &&
    after.id === other &&
    same(after.not_deleted_identities, [me, other]) &&
    blocks?.(other, me) !== true
  );
};

/** A change of a message that only takes the acting member out of those who still see it. */
const removesOwnId: Check = (b, me, { before, after }) => {
  if (!inConversation(b, me, {}) || !before || !after) return false;
  const { not_deleted_identities: was, ...restBefore } = before;
  const { not_deleted_identities: now, ...restAfter } = after;
  return Array.isArray(was) && same(restBefore, restAfter) && same(now, was.filter((id) => id !== me));
};

/** Whether the entry's `time` and `lastMsg` are those of a message the partner has sent in this conversation. */
function followsMessage(b: Record<string, string>, me: string, entry: DocumentData, { read }: RuleRequest): boolean {
  if (typeof entry.time !== 'number' || !Number.isInteger(entry.time)) return false;
  const message = read?.(`chat/${conversationOf(b.owner, b.partner)}/chat/${entry.time}`);
  return message !== undefined && isMap(message.senderUser) && String(message.senderUser.userid) === me && entry.lastMsg === labelOf(message);
}

/** The keys whose values differ between two documents. */
function changedKeys(before: DocumentData, after: DocumentData): string[] {
  return [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((key) => !same(before[key], after[key]));
}

const ENTRY_KEYS = ['conversationId', 'blockFromOther', 'block', 'deletedId', 'isDeleted', 'isMute', 'lastMsg', 'newMsg', 'time', 'user'];

/** The partner starts the owner's entry about it with its first message: nothing of the owner's set but the defaults. */
const partnerStartsEntry: Check = (b, me, request) => {
  const { after } = request;
  if (!after || !MEMBER_ID.test(b.owner) || Object.keys(after).some((key) => !ENTRY_KEYS.includes(key))) return false;
  return (
    after.conversationId === conversationOf(b.owner, b.partner) &&
    after.block === false && after.blockFromOther === false && after.isDeleted === false && after.isMute === false && after.deletedId === '' &&
    after.newMsg === after.lastMsg &&
    followsMessage(b, me, after, request) &&
    isOwnCard(after.user, me, request, true)
  );
};

/** The card's keys a profile change of its member rewrites. */
const CARD_PROFILE_KEYS = ['username', 'age', 'image', 'city'];

/**
 * The partner's change of the owner's entry about it: what a send writes
 * (`isDeleted` back to false, `time` and `lastMsg` of its message, the card's
 * unread mark), what its profile change writes (its own name and picture on
 * the card), or whether it blocks the owner. `block`, `isMute`, `deletedId`
 * and the rest stay the owner's.
 */
const partnerUpdatesEntry: Check = (b, me, request) => {
  const { before, after } = request;
  if (!before || !after) return false;
  const changed = changedKeys(before, after);
  if (changed.length === 0) return true;
  if (same(changed, ['blockFromOther'])) return typeof after.blockFromOther === 'boolean';
  const cardBefore = isMap(before.user) ? before.user : undefined;
  const cardAfter = isMap(after.user) ? after.user : undefined;
  const cardChanges = cardBefore && cardAfter ? changedKeys(cardBefore, cardAfter) : changed.includes('user') ? ['user'] : [];
  if (same(changed, ['user']) && cardChanges.every((key) => CARD_PROFILE_KEYS.includes(key))) {
    return cardAfter !== undefined && isOwnCard(cardAfter, me, request, false);
  }
  // A send: the entry comes back to the list with the message and the unread mark.
  const sendKeys = ['isDeleted', 'time', 'lastMsg', 'newMsg', 'user'];
  return (
    changed.every((key) => sendKeys.includes(key)) &&
    after.isDeleted === false &&
    (!changed.includes('newMsg') || after.newMsg === after.lastMsg) &&
    (!changed.includes('user') || (cardChanges.every((key) => key === 'isNewMsg') && cardAfter?.isNewMsg === true)) &&
    followsMessage(b, me, after, request)
  );
};

export const DOCUMENT_RULES: DocumentRule[] = [
  {
    pattern: 'userchatlist/{owner}/userlist/{partner}',
    about: "a member's own conversation list",
    allow: { read: owner, create: owner, write: owner, delete: owner },
  },
  {
    pattern: 'userchatlist/{owner}/userlist/{partner}',
    // The member starts the entry with its first message and keeps its own card
    // up to date (a new message, a new name or photo); the rest of the entry
    // is the partner's.
    about: "the entry about the member in a partner's list",
    allow: { read: partner, create: (b, me, r) => partner(b, me, r) && partnerStartsEntry(b, me, r), write: (b, me, r) => partner(b, me, r) && partnerUpdatesEntry(b, me, r) },
  },
  {
    pattern: 'chat/{conversation}/chat/{message}',
    // No message is ever removed: a member only drops out of those who see it.
    about: 'the messages of a conversation the member takes part in',
    allow: { read: inConversation, create: sendsMessage, write: removesOwnId },
  },
  {
    pattern: 'liveHostList/{host}',
    // Writes are decided on the documents' content by live_rules.ts.
    about: 'the running live streams, read by every member',
    allow: { read: () => true },
  },
  {
    pattern: 'liveHostList/{host}/comments/{comment}',
    about: "a stream's comments and gifts, read by every member",
    allow: { read: () => true },
  },
];

/** The segments `pattern` binds when it matches `path` segment for segment; none when it does not match. */
function bind(pattern: string[], path: string[]): Record<string, string> | undefined {
  if (pattern.length !== path.length) return undefined;
  const bound: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const wanted = /^\{(\w+)\}$/.exec(pattern[i]);
    if (wanted) bound[wanted[1]] = path[i];
    else if (pattern[i] !== path[i]) return undefined;
  }
  return bound;
}

/** Whether member `memberId` may do `operation` on the document at `path`. */
export function mayAccessDocument(
  path: string,
  memberId: number | undefined,
  operation: DocumentOperation,
  request: RuleRequest = {},
): boolean {
  if (memberId === undefined) return false;
  const segments = path.split('/');
  return DOCUMENT_RULES.some((rule) => {
    const bound = bind(rule.pattern.split('/'), segments);
    const check = rule.allow[operation];
    return bound !== undefined && check !== undefined && check(bound, String(memberId), request);
  });
}

/**
 * Whether the member may list the collection at `path`: only when a row lets
 * it read every document the collection can hold, whatever the last segment.
 */
export function mayQueryCollection(path: string, memberId: number | undefined): boolean {
  if (memberId === undefined) return false;
  const segments = path.split('/');
  return DOCUMENT_RULES.some((rule) => {
    const pattern = rule.pattern.split('/');
    const last = /^\{(\w+)\}$/.exec(pattern[pattern.length - 1]);
    const bound = last ? bind(pattern.slice(0, -1), segments) : undefined;
    // The document's own name is unknown in a query, so the check must hold without it.
    return bound !== undefined && rule.allow.read !== undefined && rule.allow.read(bound, String(memberId), {});
  });
}
