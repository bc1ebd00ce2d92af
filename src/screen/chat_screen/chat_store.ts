import { CommonFun } from '../../common/common_fun';
import { ChatMessage, ChatUser, Conversation } from '../../model/chat_and_live_stream/chat';
import type { UserData } from '../../model/user/registration_user';
import {
  docPath,
  DocumentStoreError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStorePlatform,
  type Unsubscribe,
} from '../../platform/document_store/document_store';
import { Platform } from '../../platform/registry';
import { Loggers } from '../../service/logger';

// The chat's documents: one entry per side of a conversation in
// `userchatlist/{owner}/userlist/{partner}`, and the messages in
// `chat/{conversation id}/chat/{send time}`. Every path is made from member
// ids: the partner is always the entry's document id or the opened record's
// member id, and the conversation id always comes from the two ids.

export type MessageType = 'msg' | 'image' | 'video';

export const IMAGE_LABEL = '📷️ Image';
export const VIDEO_LABEL = '🎥 Video';

/** The list text of a message: its text, or the media label. */
export function messageLabel(type: MessageType, text: string): string {
  return type === 'image' ? IMAGE_LABEL : type === 'video' ? VIDEO_LABEL : text;
}

export interface ChatRefs {
  me: string;
  partner: string;
  conversationId: string;
  /** The member's own entry about the partner. */
  documentSender: string;
  /** The partner's entry about the member. */
  documentReceiver: string;
  /** The messages' collection. */
  drChatMessages: string;
}

export function chatRefs(me: number | string, partner: number | string): ChatRefs {
  const conversationId = CommonFun.getConversationID(me, partner);
  return {
    me: String(me),
    partner: String(partner),
    conversationId,
    documentSender: docPath('userchatlist', me, 'userlist', partner),
    documentReceiver: docPath('userchatlist', partner, 'userlist', me),
    drChatMessages: docPath('chat', conversationId, 'chat'),
  };
}

/** The member as chat shows them, at time `t`. */
export function chatUserOf(user: UserData | undefined, t: number, { isHost, isNewMsg }: { isHost: boolean; isNewMsg: boolean }): ChatUser {
  let age = '';
  try {
    age = user?.dob ? String(user.age) : '';
  } catch {
    // A birth date the record cannot read leaves the age blank.
  }
  return new ChatUser({
    age,
    city: user?.address ?? '',
    image: CommonFun.getProfileImage(user?.images),
    userIdentity: user?.identity ?? '',
    username: user?.fullname ?? '',
    isHost,
    isNewMsg,
    date: t,
    userid: user?.id,
  });
}

export interface Send {
  refs: ChatRefs;
  /** The member's own record. */
  me: UserData | undefined;
  /** The record the chat screen was opened with; stored as the member's entry when it has none yet. */
  opened: Conversation;
  type: MessageType;
  text: string;
  image?: string | null;
  video?: string | null;
  /** The send time in milliseconds; moved on by 1 ms while a message of that time exists. */
  time: number;
}

const store = (): DocumentStorePlatform => Platform.documentStore;

/** The message map, in the order its readers know. */
function messageMap(send: Send, t: number): DocumentData {
  const { refs } = send;
  return {
    id: refs.partner,
    image: send.type === 'msg' ? null : (send.image ?? null),
    video: send.type === 'video' ? (send.video ?? null) : null,
    msg: send.text,
    msgType: send.type,
    time: t,
    senderUser: chatUserOf(send.me, t, { isHost: false, isNewMsg: true }).toJson(),
    not_deleted_identities: [refs.me, refs.partner],
  };
}

/**
 * Sends one message and brings both entries up to date, step by step: the
 * message, then the member's entry (not waited for), then the partner's.
 * Gives the send time used; `onStored` hears it as soon as the message is
 * stored. Fails only when the message itself could not be written: once it
 * is stored, a failure of the entries is logged and the send stands.
 */
export async function sendMessage(send: Send, { onStored }: { onStored?: (time: number) => void } = {}): Promise<number> {
  const { refs } = send;
  // A message is only created where none exists; two sends of one millisecond take the next free one.
  let t = send.time;
  for (let attempt = 0; ; attempt += 1) {
    try {
      await store().createDocument(docPath(refs.drChatMessages, t), messageMap(send, t));
      break;
    } catch (error) {
      if (!(error instanceof DocumentStoreError && error.code === 'already-exists') || attempt >= 50) throw error;
      t += 1;
    }
  }
  onStored?.(t);
  try {
    await updateEntries(send, t);
  } catch (error) {
    logFailure('entries', error);
  }
  return t;
}

/** The two conversation entries after a message of time `t`. */
async function updateEntries(send: Send, t: number): Promise<void> {
  const { refs } = send;
  const label = messageLabel(send.type, send.text);

  const mine = await store().getDocument(refs.documentSender);
  const theirs = await store().getDocument(refs.documentReceiver);
  const touch = { isDeleted: false, time: t, lastMsg: label };

  if (!mine.exists) {
    const entry = new Conversation({ ...send.opened, conversationId: refs.conversationId, lastMsg: label });
    store().setDocument(refs.documentSender, entry.toJson()).catch((e) => logFailure('own entry', e));
  } else {
    store().updateDocument(refs.documentSender, touch).catch((e) => logFailure('own entry', e));
  }

  if (!theirs.exists) {
    await store().setDocument(refs.documentReceiver, {
      conversationId: refs.conversationId,
      blockFromOther: false,
      block: false,
      deletedId: '',
      isDeleted: false,
      isMute: false,
      lastMsg: label,
      newMsg: label,
      time: t,
      user: chatUserOf(send.me, t, { isHost: send.me?.is_verified === 2, isNewMsg: true }).toJson(),
    });
    return;
  }
  try {
    const current = await store().getDocument(refs.documentReceiver);
    const user = current.data()?.user;
    const marked = user && typeof user === 'object' ? { ...(user as DocumentData), isNewMsg: true } : null;
    await Promise.all([
      store().updateDocument(refs.documentReceiver, { ...touch, user: marked }),
      store().updateDocument(refs.documentSender, touch),
    ]);
  } catch (error) {
    logFailure("partner's entry", error);
  }
}

function logFailure(what: string, error: unknown): void {
  Loggers.print(`chat: ${what} failed`, error instanceof Error ? error.message : String(error));
}

/** Leaving the chat: the member's unread mark of the conversation goes off. */
export async function leaveConversation(refs: ChatRefs): Promise<void> {
  try {
    const mine = await store().getDocument(refs.documentSender);
    const user = mine.data()?.user;
    if (!mine.exists || !user || typeof user !== 'object') return;
    await store().updateDocument(refs.documentSender, { user: { ...(user as DocumentData), isNewMsg: false } });
  } catch (error) {
    logFailure('leaving', error);
  }
}

/** The member stops seeing the messages; nothing is removed for the partner. */
export function deleteMessages(refs: ChatRefs, ids: readonly string[]): void {
  for (const id of ids) {
    store()
      .updateDocument(docPath(refs.drChatMessages, id), { not_deleted_identities: store().arrayRemove(refs.me) })
      .catch((e) => logFailure('message deletion', e));
  }
}

/** Writes the block state on both entries, each only when it exists, one after the other. */
export async function writeBlock(refs: ChatRefs, blocked: boolean): Promise<void> {
  for (const [path, field] of [
    [refs.documentSender, 'block'],
    [refs.documentReceiver, 'blockFromOther'],
  ] as const) {
    try {
      const snapshot = await store().getDocument(path);
      if (snapshot.exists) await store().updateDocument(path, { [field]: blocked });
    } catch (error) {
      logFailure('block', error);
    }
  }
}

/** Takes the conversation off the member's list; its messages up to now stay hidden when it returns. */
export function deleteConversation(me: number | string, partner: number | string, now = Date.now()): void {
  store()
    .updateDocument(docPath('userchatlist', me, 'userlist', partner), {
      isDeleted: true,
      deletedId: String(now),
      block: false,
      blockFromOther: false,
    })
    .catch((e) => logFailure('conversation deletion', e));
}

/** Decodes what decodes; a document that does not is left out and logged. */
export function decodeEach<T>(docs: readonly DocumentSnapshot[], decode: (doc: DocumentSnapshot) => T): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    try {
      out.push(decode(doc));
    } catch (error) {
      Loggers.print(`chat: left out ${doc.path}`, error instanceof Error ? error.message : String(error));
    }
  }
  return out;
}

/**
 * The live message window: the newest `limit` messages the member still sees,
 * after `deletedId`, with the ids of those the server has not confirmed yet
 * (the member's own, shown as soon as they are written).
 */
export function watchMessages(
  refs: ChatRefs,
  deletedId: string,
  limit: number,
  onMessages: (messages: ChatMessage[], pending: ReadonlySet<string>) => void,
): Unsubscribe {
  const after = Number(deletedId === '' ? 0 : deletedId);
  return store().onQuery(
    {
      collection: refs.drChatMessages,
      where: [
        { field: 'not_deleted_identities', op: 'array-contains', value: refs.me },
        { field: 'time', op: '>', value: Number.isFinite(after) ? after : 0 },
      ],
      orderBy: [{ field: 'time', direction: 'desc' }],
      limit,
    },
    (snapshot) =>
      onMessages(
        decodeEach(snapshot.docs, (doc) => ChatMessage.fromFirestore(doc)),
        new Set(snapshot.docs.filter((doc) => doc.pending === true).map((doc) => doc.id)),
      ),
    (error) => logFailure('message window', error),
  );
}
