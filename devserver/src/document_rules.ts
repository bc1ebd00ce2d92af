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

export type DocumentOperation = 'read' | 'create' | 'write' | 'delete';

/** What a check may look at besides the path: the document around a write, and the servers' block lists. */
export interface RuleRequest {
  /** The document before the write; undefined for a read or when it does not exist. */
  before?: DocumentData;
  /** The document as the write would leave it. */
  after?: DocumentData;
  /** Whether member `owner`'s block list on the REST server holds member `other`. */
  blocks?: (owner: string, other: string) => boolean;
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

/** The two members of a conversation id ("7_12"), or none when it is not one of two distinct ids. */
function membersOf(conversation: string): [string, string] | undefined {
  const parts = conversation.split('_');
  if (parts.length !== 2 || !parts.every((p) => /^\d+$/.test(p)) || parts[0] === parts[1]) return undefined;
  return [parts[0], parts[1]];
}

const inConversation: Check = (b, me) => membersOf(b.conversation)?.includes(me) === true;

/** A message the acting member sends: as itself, to the other member, seen by both, not while blocked. */
const sendsMessage: Check = (b, me, { after, blocks }) => {
  const members = membersOf(b.conversation);
  if (!members?.includes(me) || !after) return false;
  const other = members[0] === me ? members[1] : members[0];
  const sender = after.senderUser as { userid?: unknown } | undefined;
  return (
    String(sender?.userid) === me &&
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

export const DOCUMENT_RULES: DocumentRule[] = [
  {
    pattern: 'userchatlist/{owner}/userlist/{partner}',
    about: "a member's own conversation list",
    allow: { read: owner, create: owner, write: owner, delete: owner },
  },
  {
    pattern: 'userchatlist/{owner}/userlist/{partner}',
    // The member's own card inside a partner's entry is kept up to date by the
    // member (a new message, new name or photo, account deleted); the entry
    // stays the partner's.
    about: "the entry about the member in a partner's list",
    allow: { read: partner, create: partner, write: partner },
  },
  {
    pattern: 'chat/{conversation}/chat/{message}',
    // No message is ever removed: a member only drops out of those who see it.
    about: 'the messages of a conversation the member takes part in',
    allow: { read: inConversation, create: sendsMessage, write: removesOwnId },
  },
  {
    pattern: 'liveHostList/{host}',
    // Every member reads the running streams; only the host writes its own.
    about: "a host's running stream",
    allow: { read: () => true, create: (b, me) => b.host === me, write: (b, me) => b.host === me, delete: (b, me) => b.host === me },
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
