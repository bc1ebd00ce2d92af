/** The members, lists and settings the stand-in starts with. */

export type Member = Record<string, unknown> & { id: number; identity: string; images: MemberImage[] };
export interface MemberImage {
  id: number;
  user_id: number;
  image: string;
}

const FIRST_NAMES = [
  'Ava', 'Liam', 'Mia', 'Noah', 'Zoe', 'Ethan', 'Lena', 'Omar', 'Iris', 'Jonas',
  'Nora', 'Mateo', 'Sara', 'Leo', 'Aria', 'Hugo', 'Emma', 'Ravi', 'Lucia', 'Felix',
  'Maya', 'Theo', 'Ines', 'Kai', 'Elif', 'Marco', 'Yuki', 'Adam', 'Clara', 'Sami',
];
const CITIES: [string, string, string, string, string][] = [
  ['Portugal', 'Lisbon', 'Lisbon', '38.7223', '-9.1393'],
  ['Spain', 'Madrid', 'Madrid', '40.4168', '-3.7038'],
  ['France', 'Ile-de-France', 'Paris', '48.8566', '2.3522'],
  ['Germany', 'Berlin', 'Berlin', '52.5200', '13.4050'],
  ['Italy', 'Lazio', 'Rome', '41.9028', '12.4964'],
];

export const INTERESTS = ['Music', 'Travel', 'Cooking', 'Hiking', 'Movies', 'Reading', 'Dancing', 'Photography', 'Yoga', 'Gaming'];
export const GOALS: [string, string][] = [
  ['Long-term partner', 'Looking for something that lasts'],
  ['Short-term fun', 'Keeping it light'],
  ['New friends', 'Meeting people nearby'],
  ['Still figuring it out', 'Open to what comes'],
];
export const RELIGIONS = ['Christian', 'Muslim', 'Jewish', 'Hindu', 'Buddhist', 'Agnostic', 'Atheist', 'Other'];
export const LANGUAGES = ['English', 'Spanish', 'French', 'German', 'Italian', 'Portuguese', 'Arabic', 'Hindi'];
/** The gift list with its prices in diamonds; the stand-in charges from here, not from the client. */
export const GIFTS: [number, number][] = [
  [1, 5],
  [2, 10],
  [3, 25],
  [4, 50],
  [5, 100],
  [6, 250],
];

const STAMP = '2026-01-05T10:00:00.000000Z';

export function seedEmail(n: number) {
  return `member${n}@lumeno.test`;
}

export function seedMembers(): Member[] {
  return FIRST_NAMES.map((name, i) => {
    const id = i + 1;
    const [country, state, city, lat, lon] = CITIES[i % CITIES.length];
    const gender = i % 2 === 0 ? 2 : 1;
    return {
      id,
      is_block: 0,
      gender,
      savedprofile: '',
      likedprofile: '',
      liked_me: 0,
      interests: [1 + (i % 10), 1 + ((i + 3) % 10)].join(','),
      dob: `${1990 + (i % 12)}-0${1 + (i % 9)}-1${i % 10}`,
      identity: seedEmail(id),
      username: name.toLowerCase() + id,
      fullname: `${name} ${String.fromCharCode(65 + (i % 26))}.`,
      instagram: '',
      youtube: '',
      facebook: '',
      bio: `Hi, I am ${name}.`,
      about: `${name} likes ${INTERESTS[i % 10].toLowerCase()} and ${INTERESTS[(i + 3) % 10].toLowerCase()}.`,
      lattitude: lat,
      longitude: lon,
      login_type: '4',
      device_token: `seed-device-${id}`,
      blocked_users: '',
      wallet: 500,
      total_collected: 0,
      total_streams: 0,
      device_type: 1,
      is_notification: 1,
      is_verified: i % 4 === 0 ? 2 : 0,
      show_on_map: 1,
      anonymous: 0,
      is_video_call: 1,
      can_go_live: i % 3 === 0 ? 2 : 0,
      is_live_now: 0,
      is_fake: 0,
      following: 0,
      followers: 0,
      gender_preferred: gender === 1 ? 2 : 1,
      age_preferred_min: 18,
      age_preferred_max: 45,
      distance_preference: 100,
      relationship_goal_id: 1 + (i % GOALS.length),
      religion_key: RELIGIONS[i % RELIGIONS.length],
      language_keys: [LANGUAGES[i % 8], LANGUAGES[(i + 1) % 8]].join(','),
      country,
      state,
      city,
      app_language: 'en',
      hidden_user_ids: '',
      profile_video: null,
      referral_code: `REF${String(id).padStart(4, '0')}`,
      created_at: STAMP,
      updated_at: STAMP,
      images: [0, 1].map((k) => ({ id: id * 10 + k, user_id: id, image: `seed/photos/${id}_${k}.svg` })),
    };
  });
}

function entry(id: number, title: string, extra: Record<string, unknown> = {}) {
  return { id, title, is_deleted: 0, ...extra, created_at: STAMP, updated_at: STAMP };
}

/** The settings record, with dating and the social feed both on. */
export function seedSettings() {
  return {
    appdata: {
      id: 1,
      app_name: 'Lumeno',
      currency: '$',
      new_user_free_coins: 100,
      min_threshold: 1000,
      coin_rate: '0.01',
      min_user_live: 1,
      max_minute_live: 60,
      live_watching_price: 10,
      admob_int_ios: '',
      admob_int: '',
      is_dating: 1,
      is_social_media: 1,
      post_description_limit: 500,
      post_upload_image_limit: 5,
      stream_and_gift_commission: 20,
      created_at: STAMP,
      updated_at: STAMP,
    },
    gifts: GIFTS.map(([id, price]) => ({ id, coin_price: price, image: `seed/gifts/${id}.svg`, created_at: STAMP, updated_at: STAMP })),
    interests: INTERESTS.map((t, i) => entry(i + 1, t)),
    relationship_goals: GOALS.map(([t, d], i) => entry(i + 1, t, { description: d })),
    religions: RELIGIONS.map((t, i) => entry(i + 1, t)),
    language: LANGUAGES.map((t, i) => entry(i + 1, t)),
    onboarding_screen: [1, 2, 3].map((n) => ({
      id: n,
      position: n,
      image: `seed/onboarding/${n}.svg`,
      title: ['Meet people nearby', 'Go live', 'Find your match'][n - 1],
      description: ['Swipe through profiles around you.', 'Stream and receive gifts.', 'Chat when you both like each other.'][n - 1],
      created_at: STAMP,
      updated_at: STAMP,
    })),
  };
}

/** A plain picture for a seeded address: a coloured square with an initial. */
export function seedPicture(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const n = Number.parseInt(name, 10);
  const letter = Number.isNaN(n) ? 'L' : (FIRST_NAMES[(n - 1) % FIRST_NAMES.length] ?? 'L')[0];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="hsl(${hue},55%,55%)"/><text x="300" y="460" font-size="260" text-anchor="middle" fill="white" font-family="sans-serif">${letter}</text></svg>`;
}
