/**
 * The conversations the stand-in starts with: member 1 with members 2, 3
 * and 4 over the last days (texts, a photo, a video with its poster, unread
 * messages from 3), and with member 5 a long chat of 2,000 messages over ten
 * days. Media are stored as addresses below the server root ("seed/...");
 * the document routes give them as absolute addresses.
 */

import type { DevDocuments } from '../documents';
import type { Member } from './fixture';

const DAY = 86_400_000;

/**
 * Counts whole years between the two dates by local calendar day, taking one off while this year's
 * birthday is still ahead: born 15 June 1990, seen on 14 June 2024, gives 34 - 1 = 33. A missing
 * or non-string birth date gives an empty string; an unparsable one turns the sum into NaN, which
 * the last line also maps to an empty string.
 */
function ageOf(dob: unknown, now: number): string {
  if (typeof dob !== 'string') return '';
  const birth = new Date(dob);
  const today = new Date(now);
  let age = today.getFullYear() - birth.getFullYear();
  if (today.getMonth() < birth.getMonth() || (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate())) age -= 1;
  return Number.isFinite(age) ? String(age) : '';
}

/**
 * `date` serves twice, as the entry's timestamp and as the day the age is worked out for, so an
 * older message carries the age its sender had then.
 */
function chatUser(m: Member, date: number, { isHost, isNewMsg }: { isHost: boolean; isNewMsg: boolean }) {
  return {
    age: ageOf(m.dob, date),
    city: m.country ? [m.city, m.state, m.country].join(', ') : '',
    image: m.images[0]?.image ?? '',
    userIdentity: m.identity,
    username: m.fullname,
    isHost,
    isNewMsg,
    date,
    userid: m.id,
  };
}

/**
 * Without `type` an entry counts as 'msg'. For a video, `image` holds the poster.
 */
type Seeded = { from: number; at: number; msg: string; type?: 'msg' | 'image' | 'video'; image?: string; video?: string };

/**
 * Both orders of a pair must give the same key: (5, 1) and (1, 5) both become "1_5". The
 * comparator keeps the sort numeric; the default sort would compare as text and put 10 before 2.
 */
function conversationId(a: number, b: number) {
  return [a, b].sort((x, y) => x - y).join('_');
}

function seedConversation(docs: DevDocuments, a: Member, b: Member, messages: Seeded[], unreadFor: number | undefined) {
  const id = conversationId(a.id, b.id);
  let last: Seeded | undefined;
  for (const m of messages) {
    const type = m.type ?? 'msg';
    // Any `from` other than a's id is taken as b.
    const sender = m.from === a.id ? a : b;
    const receiver = sender === a ? b : a;
    // The time is the last part of the path, so times must be distinct within a conversation.
    docs.seed(`chat/${id}/chat/${m.at}`, {
      id: String(receiver.id),
      image: type === 'msg' ? null : (m.image ?? null),
      video: type === 'video' ? (m.video ?? null) : null,
      msg: m.msg,
      msgType: type,
      time: m.at,
      senderUser: chatUser(sender, m.at, { isHost: false, isNewMsg: true }),
      not_deleted_identities: [String(sender.id), String(receiver.id)],
    });
    // Picks the latest by time, so the list may come in any order; on a tie the earlier entry
    // stays.
    if (!last || m.at > last.at) last = m;
  }
  // An empty conversation gets no entry in either member's list.
  if (!last) return;
  const label = last.type === 'image' ? '📷️ Image' : last.type === 'video' ? '🎥 Video' : last.msg;
  // Each side has its own list entry, showing the other member.
  for (const [owner, partner] of [
    [a, b],
    [b, a],
  ]) {
    docs.seed(`userchatlist/${owner.id}/userlist/${partner.id}`, {
      conversationId: id,
      blockFromOther: false,
      block: false,
      deletedId: '',
      isDeleted: false,
      isMute: false,
      lastMsg: label,
      newMsg: label,
      user: chatUser(partner, last.at, { isHost: partner.is_verified === 2, isNewMsg: unreadFor === owner.id }),
      time: last.at,
    });
  }
}

const LINES = [
  'Hey! How is your week going?',
  'Pretty good, busy at work. Yours?',
  'Same here. Any plans for the weekend?',
  'Thinking about a hike if the weather holds.',
  'That sounds great, which trail?',
  'The one along the coast, about ten kilometres.',
  'Nice, I have wanted to try that one.',
  'You should come along!',
  'Maybe I will :)',
  'Have you seen the new exhibition downtown?',
  'Not yet, is it good?',
  'Loved it, the photography room especially.',
];

/** Puts the seeded conversations in place; `now` is the seeding time. */
export function seedChats(docs: DevDocuments, members: Map<number, Member>, now = Date.now()): void {
  // The `!` checks nothing at run time: members 1 to 5 must be in the map.
  const m = (id: number) => members.get(id)!;
  // Positive minutes move towards now, negative ones further back: dayAgo(3, -300) is three days
  // and five hours ago.
  const dayAgo = (days: number, minutes = 0) => now - days * DAY + minutes * 60_000;

  seedConversation(
    docs,
    m(1),
    m(2),
    [
      { from: 2, at: dayAgo(3, -300), msg: 'Hi Ava! Nice to match with you.' },
      { from: 1, at: dayAgo(3, -290), msg: 'Hi Liam! Likewise :)' },
      { from: 2, at: dayAgo(2, -120), msg: 'This was my view this morning', type: 'image', image: 'seed/photos/2_1.svg' },
      { from: 1, at: dayAgo(2, -100), msg: 'Wow, beautiful!' },
      { from: 2, at: dayAgo(1, -30), msg: 'Coffee this week?' },
      { from: 1, at: dayAgo(0, -60), msg: 'Sure, Thursday works for me.' },
    ],
    undefined,
  );
  seedConversation(
    docs,
    m(1),
    m(3),
    [
      { from: 1, at: dayAgo(2, -400), msg: 'Hello Mia!' },
      { from: 3, at: dayAgo(1, -200), msg: 'Look at this', type: 'video', image: 'seed/media/seed_poster.jpg', video: 'seed/media/seed_clip.mp4' },
      { from: 3, at: dayAgo(0, -20), msg: 'Are you around tonight?' },
    ],
    1,
  );
  seedConversation(
    docs,
    m(1),
    m(4),
    [
      { from: 4, at: dayAgo(6, -500), msg: 'Hey, we like the same music!' },
      { from: 1, at: dayAgo(6, -480), msg: 'Ha, yes! Favourite album?' },
    ],
    undefined,
  );
  // 2,000 messages over ten days, one every 7.2 minutes, taking turns.
  const long: Seeded[] = [];
  const step = (10 * DAY) / 2000;
  for (let i = 0; i < 2000; i += 1) {
    // Every third message comes from member 1, the two between from member 5. The last, i = 1999,
    // falls one step before `now`.
    long.push({ from: i % 3 === 0 ? 1 : 5, at: Math.round(now - 10 * DAY + i * step), msg: `${LINES[i % LINES.length]} (#${i + 1})` });
  }
  seedConversation(docs, m(1), m(5), long, undefined);
}
