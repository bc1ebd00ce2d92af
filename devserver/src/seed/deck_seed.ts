import type { Member } from './fixture';

/** The member who signs in without a place on record, so the deck asks for one at every opening. */
export const MEMBER_WITHOUT_PLACE = 15;

/**
 * Makes the deck worth swiping: members 11 to 14 with none, one, three and
 * four photos and social links (https ones, and one that is no web
 * address), and one member without coordinates. The others keep their two.
 */
export function shapeDeck(members: Map<number, Member>): void {
  const photos: Record<number, number> = { 11: 0, 12: 1, 13: 3, 14: 4 };
  for (const [id, count] of Object.entries(photos).map(([id, count]) => [Number(id), count] as const)) {
    const member = members.get(id);
    if (!member) continue;
    member.images = Array.from({ length: count }, (_, k) => ({ id: id * 10 + k, user_id: id, image: `seed/photos/${id}_${k}.svg` }));
  }
  const links: Record<number, Partial<Record<'instagram' | 'facebook' | 'youtube', string>>> = {
    11: { instagram: 'https://instagram.example/member11' },
    12: { facebook: 'https://facebook.example/member12', youtube: 'https://youtube.example/@member12' },
    13: { instagram: 'instagram.example/member13' },
    14: { instagram: 'https://instagram.example/member14', facebook: 'https://facebook.example/member14', youtube: 'https://youtube.example/@member14' },
  };
  for (const [id, fields] of Object.entries(links)) {
    const member = members.get(Number(id));
    if (member) Object.assign(member, fields);
  }
  const unplaced = members.get(MEMBER_WITHOUT_PLACE);
  if (unplaced) {
    unplaced.lattitude = null;
    unplaced.longitude = null;
  }
}
