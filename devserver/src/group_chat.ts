/*
 * Carries one-to-one session chats over Socket.IO and moves their media over two HTTP routes. A
 * handshake ties each socket to a member; the socket then sits in a `member:` room from the start
 * and enters a `session:` room on `join_chat`, and events are addressed to one or the other.
 * History, uploads and presence live in the store reached through `ctx`, which the HTTP routes
 * read too. Media follow a fixed order: `request_upload_url` records an upload and signs an
 * address, the PUT stores the bytes and marks the upload finished, and only then will
 * `send_message` take its address and the GET serve it.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';

import { type ChatRecord, type ChatUpload } from './group_chat_store';
import { guarded } from './guarded';
import { sendStored, sniff } from './routes/uploads';
import { originFor } from './origin';
import { chatIdOf, type RoomSession, sideOf } from './group_room';
import type { Ctx } from './routes/common';
import type { Member } from './seed/fixture';

/** How long a presigned upload address is good for, in seconds. */
export const UPLOAD_EXPIRES_SECONDS = 300;
/** The largest chat file the server hands out an address for. */
export const CHAT_UPLOAD_LIMIT = 100 * 1024 * 1024;
/** The longest text a session message may hold. */
export const MESSAGE_LIMIT = 4000;
/** Where chat media are put and read. */
export const CHAT_MEDIA_ROUTE = '/chat-media/:name';

/**
 * Keys must stay in lower case, because the lookup lowers the claimed type first. A type not
 * listed here is not refused for that; its stored name just carries no extension.
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp', 'image/heic': '.heic',
  'video/mp4': '.mp4', 'video/quicktime': '.mov', 'video/webm': '.webm', 'video/3gpp': '.3gp',
};

type Ack = ((reply: unknown) => void) | undefined;
/**
 * Values are `unknown` because they come straight from the client, so each field has to be
 * narrowed before use.
 */
type Payload = Record<string, unknown>;

/**
 * Turns anything but a string into `undefined`, so that callers can pick their own default with
 * `??`. A numeric `chatSessionId` of 5, for instance, counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const refused = (message: string) => ({ success: false, message });


/**
 * Uses the member's first image. A full http or https address is passed on as it is, while any
 * other value is taken as a path on this server: `a.jpg` becomes `${origin}/a.jpg`. A member
 * without images gets an empty string.
 */
function pictureOf(origin: string, m: Member): string {
  const stored = m.images[0]?.image;
  if (!stored) return '';
  return /^https?:/.test(stored) ? stored : `${origin}/${stored}`;
}

/**
 * The group-session server's Socket.IO part: one-to-one session chats of
 * the week's room, with typing, read marks, interest and presigned media.
 * A member acts as the member of its bearer token, only in its own sessions,
 * and messages pass only while the room is open.
 */
export class GroupChatServer {
  readonly io: Server;
  /**
   * Drawn afresh for each instance, so an address signed by one server object fails the signature
   * check of the next.
   */
  private readonly secret = randomBytes(32);
  /** The room number and end time last announced, so each end is told once. */
  private endedKey = '';
  private readonly clock: NodeJS.Timeout;

  constructor(
    private readonly app: FastifyInstance,
    private readonly ctx: Ctx,
  ) {
    // Attaches to Fastify's own HTTP server, so sockets and REST routes share one port. Clients
    // must connect by WebSocket directly, as long polling is not offered.
    this.io = new Server(app.server, { path: '/socket.io', transports: ['websocket'], serveClient: false, cors: { origin: true } });
    // Runs before the `connection` event, which is why `connected` can rely on
    // `socket.data.memberId`. Passing an error to `next` refuses the handshake, so no handler is
    // ever attached for an unknown member.
    this.io.use((socket, next) => {
      const member = this.memberOfToken((socket.handshake.auth as Payload | undefined)?.token);
      if (!member) return next(new Error('Unauthorized'));
      socket.data.memberId = member.id;
      next();
    });
    this.io.on('connection', (socket) => this.connected(socket));
    // The room's end is told to every session as it passes.
    this.clock = setInterval(guarded('The room clock', () => this.checkRoomEnd()), 250);
    // Without this the timer alone would keep the process alive.
    this.clock.unref();
    // Fastify runs `preClose` before it closes the HTTP server, whose close would otherwise wait
    // for the WebSockets still open. The timer stops first, so no room check fires while the
    // connections go down.
    app.addHook('preClose', async () => {
      clearInterval(this.clock);
      this.dropAll();
      this.io.engine.close();
    });
  }

  /**
   * Read through `ctx` on each use instead of being copied to a field, so the code follows
   * whichever store `ctx` holds at that moment.
   */
  private get store() {
    return this.ctx.store;
  }

  private get chats() {
    return this.ctx.store.groupChat;
  }

  /** Ends every connection, as a restart of the server would. */
  dropAll() {
    this.io.disconnectSockets(true);
  }

  /** Closes a member's connections at the transport, so the clients reconnect by themselves. */
  dropMember(memberId: number): number {
    let dropped = 0;
    // A member may be connected from several devices, so the loop goes on after a match. The
    // result is the number of sockets closed, and 0 means the member had none.
    for (const socket of this.io.of('/').sockets.values()) {
      if (socket.data.memberId !== memberId) continue;
      socket.conn.close();
      dropped += 1;
    }
    return dropped;
  }

  /**
   * Follows a chain: token to account id, id to account, the account's email to member. A break at
   * any link gives `undefined`, which the handshake answers with Unauthorized. The `Bearer `
   * prefix is optional and matched case-sensitively.
   */
  private memberOfToken(token: unknown): Member | undefined {
    const raw = text(token)?.replace(/^Bearer /, '') ?? '';
    if (!raw) return undefined;
    const uid = this.ctx.signer.verify(raw);
    const account = uid ? this.store.accounts.get(uid) : undefined;
    return account ? this.store.memberByIdentity(account.email) : undefined;
  }

  /**
   * Looks only among the current room's sessions. An unknown id, a missing payload and a session
   * of other members all give `undefined`, so the caller's refusal reads the same for each.
   */
  private sessionOf(memberId: number, payload: unknown): RoomSession | undefined {
    const id = text((payload as Payload | undefined)?.chatSessionId);
    const session = id ? this.store.room.sessions.find((s) => s.id === id) : undefined;
    return session?.memberIds.includes(memberId) ? session : undefined;
  }

  /**
   * Expects `memberId` to be one of the pair: with `[1, 2]`, 1 gives 2 and 2 gives 1. An outsider
   * would be given the first member, so call `sessionOf` or take the session from the member's own
   * list beforehand.
   */
  private partnerOf(session: RoomSession, memberId: number): number {
    return session.memberIds[0] === memberId ? session.memberIds[1] : session.memberIds[0];
  }

  /**
   * Built from the host the client named in its handshake, so that addresses sent back are ones
   * this client can reach.
   */
  private origin(socket: Socket): string {
    return originFor(this.app.server, socket.handshake.headers.host);
  }

  /**
   * Every socket of the member joins the same `member:` room, so an event sent there reaches all
   * its devices. The count goes up before `tellStatus`, which derives `isOnline` from it.
   */
  private connected(socket: Socket) {
    const me = socket.data.memberId as number;
    socket.join(`member:${me}`);
    this.chats.presenceOf(me).connections += 1;
    this.tellStatus(me);

    // Connections are counted, not flagged: closing one of two devices goes from 2 to 1 and the
    // member stays online. The entry is fetched again here because clearing the store drops it; a
    // socket that outlives such a clear would count down from 0, and `Math.max` holds it there.
    socket.on('disconnect', guarded('The socket departure', () => {
      const presence = this.chats.presenceOf(me);
      presence.connections = Math.max(0, presence.connections - 1);
      presence.lastSeen = new Date().toISOString();
      this.tellStatus(me);
    }));

    // A refusal is the acknowledgement alone; nothing else is sent.
    const handle = (event: string, run: (session: RoomSession, payload: Payload) => unknown, whileOpen = false) => {
      // The checks run in a fixed order: the member must belong to the session, then the room must
      // be open if the event asks for that, and only then does `run` act. Handlers can therefore
      // take `session` as the member's own.
      socket.on(event, guarded(`The socket event ${event}`, (payload: unknown, ack?: unknown) => {
        const reply = typeof ack === 'function' ? (ack as Ack) : undefined;
        const session = this.sessionOf(me, payload);
        if (!session) return reply?.(refused('You are not a participant of this session'));
        if (whileOpen && this.store.room.phase() !== 'open') return reply?.(refused('The room is not open'));
        const result = run(session, payload as Payload);
        // A handler that returns nothing, such as `typing`, is acknowledged as a success; a
        // refusal returned by `run` goes out unchanged.
        reply?.(result ?? { success: true });
      }));
    };

    // Not tied to an open room, so history can be read before the start and after the end. Joining
    // and reading happen in one go without an `await`, so no message can fall between the history
    // sent here and the live events that follow.
    handle('join_chat', (session) => {
      socket.join(`session:${session.id}`);
      socket.emit('chat_joined', {
        session: this.sessionJson(session, this.origin(socket)),
        messages: this.chats.historyOf(session).map((m) => this.messageJson(m, this.origin(socket))),
      });
      return { success: true };
    });

    handle('send_message', (session, payload) => this.sendMessage(socket, session, payload), true);

    // Goes to the partner's `member:` room, so it arrives even when the partner has not joined
    // this chat. Any `isTyping` other than `true` counts as false.
    handle('typing', (session, payload) => {
      this.io.to(`member:${this.partnerOf(session, me)}`).emit('partner_typing', {
        chatSessionId: session.id, userId: chatIdOf(me), isTyping: payload.isTyping === true,
      });
    });

    // Changes the records in place, which works because `historyOf` hands out the stored list
    // itself. With two unread messages from the partner and one of my own, `marked` is 2; a repeat
    // gives 0 and sends the partner nothing.
    handle('mark_read', (session) => {
      const now = new Date().toISOString();
      let marked = 0;
      for (const m of this.chats.historyOf(session)) {
        if (m.receiverId !== me || m.status === 'read') continue;
        m.status = 'read';
        m.readAt = now;
        marked += 1;
      }
      if (marked > 0) {
        this.io.to(`member:${this.partnerOf(session, me)}`).emit('messages_read', { chatSessionId: session.id, readBy: chatIdOf(me) });
      }
      return { success: true, marked };
    });

    handle('set_interest', (session, payload) => {
      const status = text(payload.status);
      if (status !== 'interested' && status !== 'not_interested') return refused('status must be interested or not_interested');
      // Stored before anything is sent, since both the update and the match test below read it
      // back. If only member 1 of `[1, 2]` has answered, the other entry is still undefined and no
      // match is announced.
      session.interest.set(me, status);
      const partner = this.partnerOf(session, me);
      const origin = this.origin(socket);
      this.io.to(`member:${partner}`).emit('partner_interest_updated', {
        chatSessionId: session.id, partnerName: String(this.store.members.get(me)?.fullname ?? ''), status,
      });
      const update = this.sessionUpdateJson(session, origin);
      for (const id of session.memberIds) this.io.to(`member:${id}`).emit('session_updated', update);
      if (session.memberIds.every((id) => session.interest.get(id) === 'interested')) {
        const matched = { chatSessionId: session.id, matchedAt: new Date().toISOString(), chatEndTime: new Date(this.store.room.endMs).toISOString() };
        for (const id of session.memberIds) this.io.to(`member:${id}`).emit('session_matched', matched);
      }
      return { success: true };
    }, true);

    handle('request_upload_url', (session, payload) => {
      const mimeType = text(payload.mimeType) ?? '';
      const fileSize = payload.fileSize;
      if ((text(payload.fileName) ?? '').length > 255) return refused('The file name is too long');
      // Draws on the same per-member allowance as `sendMessage`, so a photo costs two: one for the
      // address, one for the message. At 20 in 10 seconds that makes ten photos. Requests refused
      // by the type and size checks below have already been counted.
      if (!this.chats.sends.take([`member:${me}`])) return refused('Too many uploads; wait a moment');
      // A file whose name gives no type comes untyped; its bytes decide at the upload.
      if (mimeType !== '' && (!/^(image|video)\/[\w.+-]+$/i.test(mimeType) || /svg/i.test(mimeType))) return refused('Only images and videos can be sent');
      // The limit itself is excluded: 104857599 bytes pass, 104857600 are refused. Zero is refused
      // too, so a recorded upload always expects at least one byte.
      if (typeof fileSize !== 'number' || !Number.isInteger(fileSize) || fileSize <= 0 || fileSize >= CHAT_UPLOAD_LIMIT) {
        return refused('fileSize must be a whole number of bytes below 100 MB');
      }
      // The stored name is the server's own, never the client's file name.
      const name = `${randomBytes(12).toString('hex')}${EXTENSIONS[mimeType.toLowerCase()] ?? ''}`;
      const key = `chat-media/${name}`;
      // Milliseconds, unlike the constant: 300 seconds add 300000 to the clock. `acceptPut`
      // compares this same number.
      const expiresAt = Date.now() + UPLOAD_EXPIRES_SECONDS * 1000;
      const origin = this.origin(socket);
      // Keeps what was claimed here as the reference for later steps: `acceptPut` holds the PUT to
      // the type, size and expiry, and `sendMessage` holds the message to the member and session.
      const upload: ChatUpload = {
        key, name, memberId: me, sessionId: session.id, mimeType, fileSize, fileName: text(payload.fileName) ?? '',
        expiresAt, fileUrl: `${origin}/${key}`, puts: [], finished: false,
      };
      // Clears out expired addresses before adding one. Finished uploads stay, because messages
      // still point to them.
      this.chats.prune();
      this.chats.uploads.set(name, upload);
      const query = new URLSearchParams({ expires: String(expiresAt), type: mimeType, size: String(fileSize) });
      query.set('signature', this.sign(key, expiresAt, mimeType, fileSize));
      socket.emit('upload_url_ready', {
        presignedUrl: `${origin}/${key}?${query.toString()}`, fileUrl: upload.fileUrl, key,
        category: mimeType.startsWith('image/') ? 'image' : 'video', expiresIn: UPLOAD_EXPIRES_SECONDS,
        fileName: upload.fileName, mimeType, chatSessionId: session.id,
      });
      return { success: true };
    }, true);
  }

  /**
   * Runs behind the checks in `handle`, so the session is the sender's own and the room is open.
   * An unknown type or an overlong text is refused before the allowance is touched, while an empty
   * text or a bad file address has already used one send.
   */
  private sendMessage(socket: Socket, session: RoomSession, payload: Payload) {
    const me = socket.data.memberId as number;
    const messageType = text(payload.messageType);
    if (messageType !== 'text' && messageType !== 'image' && messageType !== 'video') return refused('Unknown message type');
    const content = text(payload.content) ?? '';
    // Counts UTF-16 units, as JavaScript strings do, so many emoji take two. Exactly 4000 passes
    // and 4001 is refused.
    if (content.length > MESSAGE_LIMIT) return refused(`A message holds at most ${MESSAGE_LIMIT} characters`);
    if (!this.chats.sends.take([`member:${me}`])) return refused('Too many messages; wait a moment');
    let media = { fileUrl: '', fileName: '', fileSize: 0, mimeType: '' };
    if (messageType === 'text') {
      if (content.trim() === '') return refused('The message is empty');
    } else {
      const fileUrl = text(payload.fileUrl) ?? '';
      // The address must equal the issued string exactly, origin included. A text message never
      // gets here and keeps the empty media fields.
      const upload = [...this.chats.uploads.values()].find((u) => u.fileUrl === fileUrl);
      if (!upload || !upload.finished || upload.memberId !== me || upload.sessionId !== session.id) {
        return refused('The file was not uploaded for this session');
      }
      // Name, size and type are taken from the upload record, not from the payload, so the message
      // describes what was actually agreed and stored.
      media = { fileUrl, fileName: upload.fileName, fileSize: upload.fileSize, mimeType: upload.mimeType };
    }
    const record = this.chats.add(session, me, { messageType, content, ...media });
    const origin = this.origin(socket);
    const room = `session:${session.id}`;
    // The sender's own joined sockets get this event as well, besides the acknowledgement with the
    // id.
    this.io.to(room).emit('new_message', this.messageJson(record, origin));
    // Asks whether a socket of the receiver has joined this session's room, not whether the
    // receiver is online. Someone connected but not in this chat therefore still gets a push. The
    // room does not exist when nobody has joined, hence the empty fallback.
    const receiverHere = [...(this.io.of('/').adapter.rooms.get(room) ?? [])].some(
      (id) => this.io.of('/').sockets.get(id)?.data.memberId === record.receiverId,
    );
    if (!receiverHere) this.pushTo(record, origin);
    return { success: true, messageId: record.id };
  }

  /** The group-chat push a receiver away from the chat gets. */
  private pushTo(record: ChatRecord, origin: string) {
    // A receiver without a registered token gets no push, and the message itself is unaffected.
    const token = this.store.fcmTokens.get(record.receiverId);
    if (!token) return;
    const sender = this.store.members.get(record.senderId);
    const receiver = this.store.members.get(record.receiverId);
    const senderName = String(sender?.fullname ?? '');
    this.store.pushes.push({
      token,
      title: senderName,
      body: record.messageType === 'text' ? record.content : record.messageType === 'image' ? 'Sent a photo' : 'Sent a video',
      data: {
        type: 'new_message', action: 'open_chat', chatSessionId: record.sessionId,
        senderId: chatIdOf(record.senderId), senderName, senderPhoto: sender ? pictureOf(origin, sender) : '',
        receiverId: chatIdOf(record.receiverId), receiverName: String(receiver?.fullname ?? ''),
        receiverPhoto: receiver ? pictureOf(origin, receiver) : '',
      },
    });
  }

  /** Tells every partner of the member's sessions whether it is connected now. */
  private tellStatus(memberId: number) {
    // Sends one event per session, as each carries its own `chatSessionId`: a member with five
    // sessions causes five events. Call it after the presence entry has been changed.
    const presence = this.chats.presenceOf(memberId);
    const status = { userId: chatIdOf(memberId), isOnline: presence.connections > 0, lastSeen: presence.lastSeen };
    for (const session of this.store.room.sessionsOf(memberId)) {
      this.io.to(`member:${this.partnerOf(session, memberId)}`).emit('user_status_changed', { ...status, chatSessionId: session.id });
    }
  }

  private checkRoomEnd() {
    const room = this.store.room;
    // The end time is part of the key, so a room that is rescheduled and ends again is announced
    // again. While the key is unchanged, later ticks return early.
    const key = `${room.number}:${room.endMs}`;
    if (room.phase() !== 'over' || this.endedKey === key) return;
    this.endedKey = key;
    for (const session of room.sessions) this.io.to(`session:${session.id}`).emit('session_expired', { chatSessionId: session.id });
  }

  /**
   * A member missing from the store yields an empty name and picture instead of an error. `_id`
   * and `id` hold the same chat id.
   */
  private person(origin: string, memberId: number) {
    const m = this.store.members.get(memberId);
    return { _id: chatIdOf(memberId), name: String(m?.fullname ?? ''), profilePicture: m ? pictureOf(origin, m) : '', age: 30, id: chatIdOf(memberId) };
  }

  private messageJson(m: ChatRecord, origin: string) {
    return {
      _id: m.id, chatSession: m.sessionId, sender: this.person(origin, m.senderId), receiver: this.person(origin, m.receiverId),
      messageType: m.messageType, content: m.content, fileUrl: m.fileUrl, fileName: m.fileName, fileSize: m.fileSize,
      mimeType: m.mimeType, status: m.status, isDeleted: false, isEdited: false, createdAt: m.createdAt, updatedAt: m.readAt ?? m.createdAt,
      __v: 0, readAt: m.readAt,
    };
  }

  /**
   * The phase is read once so that the fields agree: upcoming gives `waiting` with no timer and no
   * chat, open gives `active` with both, and anything else gives `expired` with the timer started
   * but no chat. `bothEntered` means that each member has a connection, not that each has joined
   * the chat.
   */
  private sessionCommon(session: RoomSession) {
    const room = this.store.room;
    const phase = room.phase();
    const history = this.chats.historyOf(session);
    return {
      _id: session.id, group: room.groupId, chatEndTime: new Date(room.endMs).toISOString(),
      status: phase === 'open' ? 'active' : phase === 'upcoming' ? 'waiting' : 'expired', totalMessages: history.length,
      bothEntered: session.memberIds.every((id) => this.chats.presenceOf(id).connections > 0), timerStarted: phase !== 'upcoming',
      canChat: phase === 'open', createdAt: session.createdAt, updatedAt: history[history.length - 1]?.createdAt ?? session.createdAt, __v: 0,
      lastMessageAt: history[history.length - 1]?.createdAt ?? null,
    };
  }

  private sessionJson(session: RoomSession, origin: string) {
    // Taken apart here and put together again at the end only to set the key order, with
    // `participants` after `group` and `lastMessageAt` last.
    const { lastMessageAt, ...common } = this.sessionCommon(session);
    const participants = session.memberIds.map((id) => {
      const m = this.store.members.get(id);
      const presence = this.chats.presenceOf(id);
      return {
        user: {
          _id: chatIdOf(id), name: String(m?.fullname ?? ''), gender: sideOf(m?.gender) ?? '', profilePicture: m ? pictureOf(origin, m) : '',
          isOnline: presence.connections > 0, lastSeen: presence.lastSeen, age: 30, id: chatIdOf(id),
        },
        interestStatus: session.interest.get(id) ?? null,
        _id: `${chatIdOf(id)}-${session.id.slice(-6)}`,
      };
    });
    const { _id, group, chatEndTime, ...rest } = common;
    return { _id, group, participants, chatEndTime, ...rest, lastMessageAt };
  }

  /**
   * Differs from `sessionJson`: it leaves out `lastMessageAt`, adds the scheduled start, and its
   * users carry no gender or online state.
   */
  private sessionUpdateJson(session: RoomSession, origin: string) {
    const { lastMessageAt: _last, _id, group, chatEndTime, ...rest } = this.sessionCommon(session);
    const participants = session.memberIds.map((id) => {
      const { _id: chatId, id: sameId, name, profilePicture, age } = this.person(origin, id);
      return {
        _id: `${chatIdOf(id)}-${session.id.slice(-6)}`, interestStatus: session.interest.get(id) ?? null,
        user: { _id: chatId, id: sameId, name, profilePicture, age },
      };
    });
    return { _id, group, participants, scheduledStartTime: new Date(this.store.room.startMs).toISOString(), chatEndTime, ...rest };
  }

  /**
   * Issuing and checking both go through this method, so the field order has to stay common to
   * them. The order of the query parameters does not matter.
   */
  private sign(key: string, expiresAt: number, mimeType: string, size: number): string {
    return createHmac('sha256', this.secret).update(`${key}\n${expiresAt}\n${mimeType}\n${size}`).digest('hex');
  }

  /** The PUT of a presigned address: the signature, expiry, type and length must all hold, once. */
  acceptPut(name: string, query: Record<string, string | undefined>, contentType: string, body: Buffer): number {
    const upload = this.chats.uploads.get(name);
    // An unknown or pruned name has no record, so this attempt is not logged in `puts`.
    if (!upload) return 403;
    const expires = Number(query.expires);
    const size = Number(query.size);
    const signature = query.signature ?? '';
    // Signs the values from the query with the recorded key. They must afterwards also equal the
    // recorded ones; a missing `expires` or `size` becomes NaN, which equals nothing.
    const expected = Buffer.from(this.sign(upload.key, expires, query.type ?? '', size));
    const given = Buffer.from(signature);
    // The lengths are compared first because `timingSafeEqual` throws on buffers of different
    // length.
    const signed = expected.length === given.length && timingSafeEqual(expected, given)
      && expires === upload.expiresAt && query.type === upload.mimeType && size === upload.fileSize;
    // The outcome is collected instead of returned at once, so that refused attempts are entered
    // in `puts` too.
    let status = 200;
    if (!signed || Date.now() > expires) status = 403;
    else if (upload.finished) status = 403;
    else if (contentType !== upload.mimeType || body.length !== upload.fileSize) status = 403;
    // Kept only when the bytes are an image or a video, of the kind claimed: never a page or a script.
    const kind = sniff(body)?.type;
    // Only the part before the slash has to agree: a claimed `image/png` accepts JPEG bytes but
    // answers a video with 415. An empty claim gives an empty category, and then any image or
    // video is accepted.
    const category = upload.mimeType.split('/')[0].toLowerCase();
    if (status === 200 && (!kind || !/^(image|video)\//.test(kind) || (category !== '' && !kind.startsWith(`${category}/`)))) status = 415;
    upload.puts.push({ status, contentType, length: body.length, sha256: createHash('sha256').update(body).digest('hex') });
    if (status !== 200) return status;
    // The file is written before the upload is marked finished. If the write throws, the address
    // remains usable until it expires, and no message can refer to a file that is not there.
    writeFileSync(path.join(this.store.uploadDir, `chat-${name}`), body);
    upload.finished = true;
    return 200;
  }
}

/** The socket part of the group-session server, on the stand-in's own port, with its media route. */
export function registerGroupChat(app: FastifyInstance, ctx: Ctx): GroupChatServer {
  const chat = new GroupChatServer(app, ctx);
  // A scope of its own keeps the parser changes and the hook to the PUT route; the rest of the app
  // goes on parsing JSON as before.
  void app.register(async (scope) => {
    // The body of a presigned PUT is the file's bytes, whatever type it claims.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    // An untyped file comes with an empty Content-Type, which the body parsing would refuse: it is read as bytes.
    const claimed = new WeakMap<object, string>();
    // `onRequest` comes before body parsing, so the header can still be replaced. The original
    // value is saved first because `acceptPut` compares that one: an upload recorded with an empty
    // type needs an empty claim.
    scope.addHook('onRequest', async (request) => {
      claimed.set(request, String(request.headers['content-type'] ?? ''));
      if (!request.headers['content-type']) request.headers['content-type'] = 'application/octet-stream';
    });
    scope.put(CHAT_MEDIA_ROUTE, async (request, reply) => {
      const { name } = request.params as { name: string };
      // A request without a body is passed on as zero bytes, which can never match the recorded
      // size and so ends in 403.
      const status = chat.acceptPut(
        name, request.query as Record<string, string>, claimed.get(request) ?? '',
        Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0),
      );
      return status === 200 ? reply.code(200).send({ success: true, key: `chat-media/${name}` }) : reply.code(status).send({ success: false, message: 'Forbidden' });
    });
  });
  // An unknown name and an upload still waiting for its bytes both answer 404. The path repeats
  // the `chat-` prefix under which `acceptPut` wrote the file.
  app.get(CHAT_MEDIA_ROUTE, async (request, reply) => {
    const { name } = request.params as { name: string };
    const upload = ctx.store.groupChat.uploads.get(name);
    if (!upload?.finished) return reply.code(404).send({ success: false, message: 'Not found' });
    return sendStored(reply, readFileSync(path.join(ctx.store.uploadDir, `chat-${upload.name}`)));
  });
  return chat;
}
