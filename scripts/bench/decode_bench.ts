// Decoding speed of the largest replies against plain JSON.parse of the same
// text, measured in turns in the same run. Run with `npm run bench`.
import { ChatMessage } from '../../src/model/chat_and_live_stream/chat';
import { GetExploreScreen } from '../../src/model/get_explore_screen';
import { ChatjoinedServicemodel } from '../../src/screen/friday_dating/model/chatjoined_servicemodel';

import { median, ratioLine } from './median';

/**
 * Builds one synthetic profile purely from its index, so every run decodes the same text. The
 * index varies the shape as well as the values: member 0 gets gender 1, is_verified 2 and one
 * story, while member 1 gets gender 2, is_verified 0 and an empty story list. Image ids never
 * collide between members, since member 1 takes 3, 4 and 5 and member 2 starts at 6.
 */
function member(i: number) {
  return {
    id: 1000 + i,
    is_block: 0,
    gender: (i % 3) + 1,
    savedprofile: '12,45,78',
    likedprofile: '3,9',
    liked_me: i % 2,
    interests: '1,4,7',
    dob: '1996-04-12',
    identity: `member${i}@example.com`,
    username: `member_${i}`,
    fullname: `Member Number ${i}`,
    instagram: 'https://instagram.com/someone',
    youtube: null,
    facebook: '',
    bio: 'Coffee, mountains and long walks.',
    about: 'I like to travel and meet new people from all over the world.',
    lattitude: '18.5204',
    longitude: '73.8567',
    login_type: 1,
    device_token: 'f1d2d2f924e986ac86fdf7b36c94bcdf32beec15',
    blocked_users: '',
    wallet: 120,
    total_collected: 0,
    total_streams: 0,
    device_type: 0,
    is_notification: 1,
    is_verified: i % 5 === 0 ? 2 : 0,
    show_on_map: 1,
    anonymous: 0,
    is_video_call: 1,
    can_go_live: 0,
    is_live_now: 0,
    is_fake: 0,
    password: null,
    following: 10,
    followers: 22,
    gender_preferred: 2,
    age_preferred_min: 21,
    age_preferred_max: 35,
    distance_preference: 50,
    relationship_goal_id: 2,
    religion_key: 'Hindu',
    language_keys: 'English,Hindi',
    created_at: '2024-02-01T10:11:12.000000Z',
    updated_at: '2024-06-01T10:11:12.000000Z',
    followingStatus: 0,
    images: [
      { id: i * 3, user_id: 1000 + i, image: `uploads/${i}_a.jpg` },
      { id: i * 3 + 1, user_id: 1000 + i, image: `uploads/${i}_b.jpg` },
      { id: i * 3 + 2, user_id: 1000 + i, image: `uploads/${i}_c.jpg` },
    ],
    stories:
      i % 4 === 0
        ? [
            {
              id: i,
              user_id: 1000 + i,
              type: 0,
              duration: 0,
              content: `uploads/story_${i}.jpg`,
              view_by_user_ids: '5,8,13',
              created_at: '2024-06-01T10:11:12.000000Z',
              updated_at: '2024-06-01T10:11:12.000000Z',
            },
          ]
        : [],
    matched_interests: '1,4',
    profile_video: null,
    matched_languages: 'English',
    matched_relationship_goal_id: 2,
    matched_religion: null,
    match_score: 72,
    hidden_user_ids: '',
    country: 'India',
    state: 'MH',
    city: 'Pune',
    app_language: 'en',
  };
}

/**
 * The two ids alternate and userid is the opposite one: message 0 has id '2000' with userid 2001,
 * message 1 the reverse. Times rise by one second per message, and every tenth message is an
 * image.
 */
function message(i: number) {
  return {
    id: String(2000 + (i % 2)),
    image: i % 10 === 0 ? `uploads/chat_${i}.jpg` : '',
    video: '',
    msg: `Message number ${i}, with a few words of text in it.`,
    msgType: i % 10 === 0 ? 'image' : 'msg',
    time: 1717236672000 + i * 1000,
    senderUser: {
      age: '27',
      city: 'Pune, MH, India',
      image: 'uploads/1_a.jpg',
      userIdentity: 'member1@example.com',
      username: 'Member Number 1',
      isHost: false,
      isNewMsg: false,
      date: 1717236672000,
      userid: 2000 + ((i + 1) % 2),
    },
    not_deleted_identities: ['2000', '2001'],
  };
}

function person(n: number) {
  // Eight fixed characters plus the number in hex, padded to 16, give a 24-character id; 2 ends in
  // fifteen zeros and a 2.
  const id = `6601c0de${n.toString(16).padStart(16, '0')}`;
  return { _id: id, name: `Member Number ${n}`, profilePicture: `http://127.0.0.1:8787/seed/people/${n}.svg`, age: 27, id };
}

/** One message of a group session, as "chat_joined" carries it. */
function sessionMessage(i: number) {
  // One flag drives the type and all four file fields, so a text message never carries a stray
  // file name or size.
  const media = i % 10 === 0;
  // Sender and receiver are always different people: an even index gives person 1 to person 2, an
  // odd one person 2 to person 1.
  return {
    _id: `6606c0de${i.toString(16).padStart(16, '0')}`,
    chatSession: '6604c0de0000000000002711',
    sender: person(1 + (i % 2)),
    receiver: person(2 - (i % 2)),
    messageType: media ? 'image' : 'text',
    content: `Message number ${i}, with a few words of text in it.`,
    fileUrl: media ? `http://127.0.0.1:8787/chat-media/${i}.png` : '',
    fileName: media ? `photo_${i}.png` : '',
    fileSize: media ? 123456 : 0,
    mimeType: media ? 'image/png' : '',
    status: i % 3 === 0 ? 'read' : 'sent',
    isDeleted: false,
    isEdited: false,
    createdAt: '2026-01-09T18:00:00.000Z',
    updatedAt: '2026-01-09T18:00:00.000Z',
    __v: 0,
    readAt: null,
  };
}

/**
 * Mean milliseconds per call: 4 rounds taking 8,000,000 ns give 2. The count must be above zero,
 * as it is also the divisor.
 */
function time(run: () => void, rounds: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  // The subtraction happens on bigints and only the small difference becomes a number, so no
  // nanoseconds are lost to rounding.
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

/** Batches of plain parsing and of parsing with decoding, in turn, so that both meet the same load; the medians. */
function bench(label: string, text: string, decode: (json: unknown) => unknown, rounds: number): void {
  const batches = 15;
  // The rounds are shared out and rounded, so 60 gives 4 per batch, while 200 gives 13 and thus
  // 195 timed calls in all.
  const perBatch = Math.max(2, Math.round(rounds / batches));
  // Untimed warm-up, 12 passes for 60 rounds, so the first batches don't carry the engine's
  // compile time.
  for (let i = 0; i < Math.max(5, rounds / 5); i++) decode(JSON.parse(text));
  const parse: number[] = [];
  const full: number[] = [];
  for (let b = 0; b < batches; b++) {
    parse.push(time(() => JSON.parse(text), perBatch));
    // Parsing is timed again here, so the ratio compares parse plus decode with parse alone: 12 ms
    // against 10 ms is 1.20, within the 1.25 goal.
    full.push(time(() => decode(JSON.parse(text)), perBatch));
  }
  // The replacement depends on the exact wording of ratioLine; if that changes, the line silently
  // keeps the general phrase.
  console.log(
    `${label}: ${(text.length / 1024).toFixed(0)} KiB; ` +
      ratioLine('parse + decode per reply', median(full), median(parse), 1.25, 'ms').replace('a baseline of', 'JSON.parse alone,'),
  );
}

/**
 * Serialised once, outside the timed calls, so building the data never counts.
 */
const explore = JSON.stringify({
  status: true,
  message: 'Profiles fetched',
  data: Array.from({ length: 1000 }, (_, i) => member(i)),
});
const messages = JSON.stringify(Array.from({ length: 500 }, (_, i) => message(i)));

bench('explore list, 1000 members', explore, (json) => GetExploreScreen.fromJson(json), 60);
// This reply is a bare array with no envelope, so each element is decoded separately.
bench('chat, 500 messages', messages, (json) => (json as unknown[]).map((m) => ChatMessage.fromJson(m)), 200);

/**
 * The participants and session id match those in sessionMessage, and totalMessages equals the
 * number generated.
 */
const joined = JSON.stringify({
  session: {
    _id: '6604c0de0000000000002711', group: '6602c0de0000000000000001',
    participants: [1, 2].map((n) => ({ user: { ...person(n), gender: 'male', isOnline: true, lastSeen: '2026-01-09T18:00:00.000Z' }, interestStatus: null, _id: `p${n}` })),
    chatEndTime: '2026-01-10T18:00:00.000Z', status: 'active', totalMessages: 2000, bothEntered: true, timerStarted: true, canChat: true,
    createdAt: '2026-01-09T18:00:00.000Z', updatedAt: '2026-01-09T18:00:00.000Z', __v: 0, lastMessageAt: '2026-01-09T18:00:00.000Z',
  },
  messages: Array.from({ length: 2000 }, (_, i) => sessionMessage(i)),
});
bench('chat_joined, 2000 session messages', joined, (json) => ChatjoinedServicemodel.fromJson(json), 60);
