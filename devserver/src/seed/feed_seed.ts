/** The feed the stand-in starts with: posts, comments, likes and stories of the seeded members. */

export interface StoredContent {
  id: number;
  post_id: number;
  /** 0 an image, 1 a video. */
  content_type: number;
  /** A stored path or an address. */
  content: string;
  thumbnail: string | null;
  view_count: number;
}

export interface StoredPost {
  id: number;
  user_id: number;
  description: string;
  /** Comma-separated, without "#". */
  hashtags: string;
  content: StoredContent[];
  created_at: string;
}

export interface StoredComment {
  id: number;
  post_id: number;
  user_id: number;
  description: string;
  created_at: string;
}

export interface StoredStory {
  id: number;
  user_id: number;
  /** 0 a photo, 1 a video. */
  type: number;
  duration: number;
  content: string;
  view_by_user_ids: string;
  created_at: string;
}

export interface FeedSeed {
  posts: StoredPost[];
  comments: StoredComment[];
  likes: Map<number, Set<number>>;
  stories: StoredStory[];
}

export const SEED_HASHTAGS = ['travel', 'music', 'coffee', 'sunset', 'weekend', 'friends', 'foodie', 'art'];
/** The committed clips under e2e/fixtures/, each with a poster drawn on demand. */
export const SEED_CLIPS = ['clip_1.webm', 'clip_2.webm', 'clip_3.webm'];

const LINES = [
  'Morning walk by the river',
  'Tried a new place downtown, worth it',
  'Who else is up this early?',
  'Best view in town, no filter',
  'Rainy day playlist on repeat',
  'Finally finished the book everyone talks about',
  'Sunday plans: nothing at all',
  'Trying to learn the guitar, day 12',
  'Homemade pasta, round two',
  'The city looks different at night',
];
const COMMENTS = ['Love this!', 'So nice', 'Where is this?', 'Looks amazing #wow', 'Haha, same', 'Take me with you', 'Great shot', 'Need to try this', 'Beautiful', 'Count me in next time'];

/** A small deterministic generator, so every reset gives the same feed. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const HOUR = 3600_000;

/**
 * About 60 posts by the 30 members over the last three weeks (text, one photo,
 * 2–5 photos in both orientations, videos), likes and comments by others, and
 * stories of 8 members from the last hours; ids start at 1.
 */
export function seedFeed(now: number, memberCount: number): FeedSeed {
  const rnd = random(20);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const posts: StoredPost[] = [];
  const comments: StoredComment[] = [];
  const likes = new Map<number, Set<number>>();
  let commentId = 1;
  for (let i = 0; i < 60; i++) {
    const id = i + 1;
    // Member 2's first post is the newest; every member has at least one.
    const user_id = i === 0 ? 2 : ((i * 7) % memberCount) + 1;
    const tags = [SEED_HASHTAGS[i % SEED_HASHTAGS.length], ...(i % 3 === 0 ? [SEED_HASHTAGS[(i + 3) % SEED_HASHTAGS.length]] : [])];
    const kind = i % 7 === 3 ? 'video' : ['text', 'photo', 'photos', 'photo', 'photos', 'text'][i % 6];
    const content: StoredContent[] = [];
    if (kind === 'photo') {
      content.push({ id: id * 100, post_id: id, content_type: 0, content: `seed/posts/${id}_0_${i % 2 ? 'l' : 'p'}.svg`, thumbnail: null, view_count: 0 });
    } else if (kind === 'photos') {
      const n = 2 + (i % 4);
      for (let k = 0; k < n; k++) content.push({ id: id * 100 + k, post_id: id, content_type: 0, content: `seed/posts/${id}_${k}_${k % 2 ? 'l' : 'p'}.svg`, thumbnail: null, view_count: 0 });
    } else if (kind === 'video') {
      const clip = SEED_CLIPS[i % SEED_CLIPS.length];
      content.push({ id: id * 100, post_id: id, content_type: 1, content: `media/${clip}`, thumbnail: `seed/posters/${id}_${clip.replace(/\.webm$/, '')}.svg`, view_count: Math.floor(rnd() * 900) });
    }
    const created = now - (i * 8 + Math.floor(rnd() * 6) + 1) * HOUR;
    posts.push({
      id, user_id, content, hashtags: tags.join(','),
      description: `${LINES[i % LINES.length]} ${tags.map((t) => `#${t}`).join(' ')}`,
      created_at: new Date(created).toISOString(),
    });
    const likers = new Set<number>();
    const likeCount = Math.floor(rnd() * 12);
    for (let k = 0; k < likeCount; k++) {
      const by = 1 + Math.floor(rnd() * memberCount);
      if (by !== user_id) likers.add(by);
    }
    likes.set(id, likers);
    const commentCount = Math.floor(rnd() * 21);
    for (let k = 0; k < commentCount; k++) {
      let by = 1 + Math.floor(rnd() * memberCount);
      if (by === user_id) by = (by % memberCount) + 1;
      comments.push({ id: commentId++, post_id: id, user_id: by, description: pick(COMMENTS), created_at: new Date(created + (k + 1) * 7 * 60_000).toISOString() });
    }
  }
  // Stories: photos and two videos; members 4, 6 and 8 are watched by 1 and 2; member 1 has one of its own.
  const stories: StoredStory[] = [];
  const owners = [1, 3, 4, 5, 6, 7, 8, 9];
  let storyId = 1;
  owners.forEach((owner, i) => {
    const count = owner === 1 ? 1 : 1 + (i % 3);
    for (let k = 0; k < count; k++) {
      const video = (owner === 5 && k === 0) || (owner === 9 && k === 0);
      stories.push({
        id: storyId++, user_id: owner, type: video ? 1 : 0, duration: video ? 4 : 5,
        content: video ? `media/${SEED_CLIPS[owner % SEED_CLIPS.length]}` : `seed/stories/${owner}_${k}.svg`,
        view_by_user_ids: [4, 6, 8].includes(owner) ? '1,2' : '',
        created_at: new Date(now - (i + 1) * HOUR - k * 10 * 60_000).toISOString(),
      });
    }
  });
  return { posts, comments, likes, stories };
}

/** A seeded post picture: portrait (600×800) or landscape (800×500), a colour of its own. */
export function seedPostPicture(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const landscape = name.endsWith('_l');
  const [w, h] = landscape ? [800, 500] : [600, 800];
  const label = name.split('_').slice(0, 2).join('·');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},55%,42%)"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.72}" cy="${h * 0.3}" r="${h * 0.12}" fill="rgba(255,255,255,0.55)"/><path d="M0 ${h * 0.8} L${w * 0.3} ${h * 0.5} L${w * 0.55} ${h * 0.75} L${w * 0.75} ${h * 0.55} L${w} ${h * 0.8} L${w} ${h} L0 ${h} Z" fill="rgba(0,0,0,0.25)"/><text x="24" y="${h - 24}" font-size="28" fill="white" font-family="sans-serif">${label}</text></svg>`;
}

/** The still image of a seeded clip: its colour and a play-free frame, 640×360. */
export function seedPoster(name: string): string {
  const clip = name.split('_').slice(1).join('_');
  const hue = { clip_1: 200, clip_2: 20, clip_3: 300 }[clip] ?? 120;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360"><rect width="640" height="360" fill="hsl(${hue},50%,35%)"/><rect x="40" y="40" width="560" height="280" rx="20" fill="none" stroke="white" stroke-width="6" opacity="0.6"/><text x="320" y="200" font-size="44" text-anchor="middle" fill="white" font-family="sans-serif">${clip.replace('_', ' ')}</text></svg>`;
}
