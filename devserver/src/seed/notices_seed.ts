import type { Notice } from '../store';

/** One platform notice as the stand-in keeps it. */
export interface AdminNotice {
  id: number;
  title: string;
  message: string;
  created_at: string;
  updated_at: string;
}

const PLATFORM = [
  ['Welcome to Lumeno', 'Say hello to people nearby.'],
  ['New: group dates', 'Join a timed group date this Friday.'],
  ['Safety first', 'Meet in public places and tell a friend where you are.'],
  ['Go live', 'Streamers can now receive gifts during their streams.'],
  ['Weekend boost', 'More people are online this weekend: swipe on.'],
];

/**
 * Member 1's own notices (follows, comments and likes on its posts, profile
 * likes, messages and streaming notices, newest first) and the platform
 * notices, enough of each that both lists page. `postsOfMember1` are ids of
 * member 1's seeded posts, named by the comment and post-like notices.
 */
export function seedNotices(now: number, postsOfMember1: number[]): { notices: Notice[]; adminNotices: AdminNotice[] } {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  const messages: Record<number, string> = {
    5: 'Sent you a message: are you free on Saturday?',
    6: 'Your live stream application has been approved.',
  };
  const notices: Notice[] = Array.from({ length: 20 }, (_, i) => {
    const type = 1 + (i % 6);
    const from = 2 + (i % 9);
    const post = postsOfMember1.length > 0 && (type === 2 || type === 3) ? postsOfMember1[i % postsOfMember1.length] : 0;
    const stamp = at(i * 47 + 3);
    return { id: i + 1, my_user_id: from, user_id: 1, post_id: post, item_id: post, type, message: messages[type] ?? '', created_at: stamp, updated_at: stamp };
  });
  const adminNotices = Array.from({ length: 25 }, (_, i) => {
    const [title, message] = PLATFORM[i % PLATFORM.length];
    const stamp = at(i * 180 + 10);
    return { id: i + 1, title: i < PLATFORM.length ? title : `${title} (${Math.floor(i / PLATFORM.length) + 1})`, message, created_at: stamp, updated_at: stamp };
  });
  return { notices, adminNotices };
}
