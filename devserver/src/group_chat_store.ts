import { objectId, type RoomSession } from './group_room';
import { Throttle } from './throttle';

/** One message of a session's chat, as the group-session server keeps it. */
export interface ChatRecord {
  id: string;
  sessionId: string;
  senderId: number;
  receiverId: number;
  messageType: 'text' | 'image' | 'video';
  content: string;
  fileUrl: string;
  fileName: string;
  fileSize: number;
  mimeType: string;
  status: 'sent' | 'read';
  createdAt: string;
  readAt: string | null;
}

/** A presigned upload handed out to a member for one session. */
export interface ChatUpload {
  key: string;
  name: string;
  memberId: number;
  sessionId: string;
  mimeType: string;
  fileSize: number;
  fileName: string;
  expiresAt: number;
  fileUrl: string;
  /** Every PUT that reached the address, accepted or not. */
  puts: { status: number; contentType: string; length: number; sha256?: string }[];
  finished: boolean;
}

/** Where a member stands on the socket: open connections and the time the last one closed. */
export interface Presence {
  connections: number;
  lastSeen: string;
}

/** The pairs whose chat holds a few messages from the start, so a first run shows a conversation. */
const SEEDED_HISTORY: { pair: [number, number]; lines: [number, string][] }[] = [
  { pair: [1, 2], lines: [[2, 'Hi! Looking forward to Friday'], [1, 'Me too, see you in the room'], [2, 'Bring your best joke']] },
  { pair: [1, 4], lines: [[4, 'Hey there'], [1, 'Hello! How was your week?']] },
];

/** The chats, uploads and presence of the group-session server's socket part. */
export class GroupChatStore {
  private readonly messages = new Map<string, ChatRecord[]>();
  readonly uploads = new Map<string, ChatUpload>();
  readonly presence = new Map<number, Presence>();
  /** Messages and upload requests per member: 20 in 10 seconds. */
  readonly sends = new Throttle(20, 10_000);
  private nextMessage = 1;
  /** When the stand-in started; seeded members were last seen before it. */
  private readonly seededAt = Date.now();

  clear() {
    this.messages.clear();
    this.uploads.clear();
    this.presence.clear();
    this.sends.clear();
  }

  /** Forgets the upload addresses that expired unused. */
  prune(now = Date.now()) {
    for (const [name, upload] of this.uploads) if (!upload.finished && upload.expiresAt < now) this.uploads.delete(name);
  }

  /** The session's messages, oldest first; a seeded pair's history appears at the first read. */
  historyOf(session: RoomSession): ChatRecord[] {
    let list = this.messages.get(session.id);
    if (!list) {
      list = [];
      const [a, b] = session.memberIds;
      const seeded = SEEDED_HISTORY.find(({ pair }) => (pair[0] === a && pair[1] === b) || (pair[0] === b && pair[1] === a));
      const start = Date.parse(session.createdAt) || this.seededAt;
      seeded?.lines.forEach(([from, content], i) => {
        list!.push(this.record(session, from, {
          messageType: 'text', content, fileUrl: '', fileName: '', fileSize: 0, mimeType: '',
        }, new Date(start + i * 60_000).toISOString(), 'read'));
      });
      this.messages.set(session.id, list);
    }
    return list;
  }

  add(session: RoomSession, senderId: number, fields: Pick<ChatRecord, 'messageType' | 'content' | 'fileUrl' | 'fileName' | 'fileSize' | 'mimeType'>): ChatRecord {
    const record = this.record(session, senderId, fields, new Date().toISOString(), 'sent');
    this.historyOf(session).push(record);
    return record;
  }

  private record(
    session: RoomSession, senderId: number,
    fields: Pick<ChatRecord, 'messageType' | 'content' | 'fileUrl' | 'fileName' | 'fileSize' | 'mimeType'>,
    createdAt: string, status: ChatRecord['status'],
  ): ChatRecord {
    const receiverId = session.memberIds[0] === senderId ? session.memberIds[1] : session.memberIds[0];
    return {
      id: objectId(6, this.nextMessage++), sessionId: session.id, senderId, receiverId, ...fields,
      status, createdAt, readAt: status === 'read' ? createdAt : null,
    };
  }

  presenceOf(memberId: number): Presence {
    let entry = this.presence.get(memberId);
    if (!entry) {
      // Seeded members were last around two hours before the stand-in started.
      entry = { connections: 0, lastSeen: new Date(this.seededAt - 2 * 3600_000 - memberId * 60_000).toISOString() };
      this.presence.set(memberId, entry);
    }
    return entry;
  }
}
