import type { DevStore } from '../store';

/** Member 1's follows, likes and saves, and who follows and likes member 1. */
export const SEED_RELATIONS = {
  /** The members member 1 follows. */
  followedByOne: [16, 17, 18, 19, 20, 21],
  /** The members who follow member 1 (16 to 21 are followed back). */
  followersOfOne: Array.from({ length: 20 }, (_, i) => 10 + i),
  likedByOne: [11, 12, 13],
  savedByOne: [14, 15],
  /** The members who liked member 1: a like of one of them from the deck is a match. */
  likersOfOne: [2, 4, 6],
  /** Streaming now, with its stream's document. */
  liveWithStream: 22,
  /** Marked live while its stream's document is gone (a host who vanished). */
  liveWithoutStream: 23,
};

const SOCIAL_LINKS: Record<number, Record<string, string>> = {
  3: { instagram: 'https://instagram.example/mia', youtube: 'https://youtube.example/@mia' },
  22: { facebook: 'https://facebook.example/theo' },
  9: { instagram: 'https://instagram.example/iris' },
};

/** The seeded relations between members and the one running stream. */
export function seedRelations(store: DevStore) {
  const r = SEED_RELATIONS;
  for (const id of r.followedByOne) store.followsOf(1).add(id);
  for (const id of r.followersOfOne) store.followsOf(id).add(1);
  for (const id of r.likedByOne) store.profileLikesOf(1).add(id);
  for (const id of r.likersOfOne) store.profileLikesOf(id).add(1);
  for (const [id, likes] of store.liked) {
    const member = store.members.get(id);
    if (member) member.likedprofile = [...likes].join(',');
  }
  const one = store.members.get(1);
  if (one) one.savedprofile = r.savedByOne.join(',');
  // A member with three photos, for the page's photo strip.
  store.members.get(3)?.images.push({ id: 32, user_id: 3, image: 'seed/photos/3_2.svg' });
  for (const [id, links] of Object.entries(SOCIAL_LINKS)) Object.assign(store.members.get(Number(id)) ?? {}, links);

  for (const id of [r.liveWithStream, r.liveWithoutStream]) {
    const member = store.members.get(id);
    if (member) member.is_live_now = 1;
  }
  const host = store.members.get(r.liveWithStream);
  if (host) {
    const address = host.country ? `${String(host.city ?? '')}, ${String(host.state ?? '')}, ${String(host.country)}` : '';
    store.documents.commit([{
      kind: 'set',
      path: `liveHostList/${host.id}`,
      data: {
        agoraToken: `stand-in-rtc-${host.identity}`,
        collectedDiamond: 0,
        fullName: host.fullname ?? '',
        hostIdentity: host.identity,
        id: Date.parse('2026-01-06T18:00:00Z'),
        isVerified: false,
        joinedUser: [],
        userId: host.id,
        userImage: host.images[0]?.image ?? '',
        watchingCount: 0,
        age: 30,
        address,
      },
    }]);
  }
}
