/*
 * Works out what the app shows about a member from the member's record, the signed-in member and
 * the settings held by SessionManager. The getters of UserData delegate here, and the type-only
 * import of UserData adds no run-time import back to that module. The functions that change the
 * saved list edit the signed-in member and then hand it to setUser, so both steps belong together.
 */
import { SessionManager } from '../../service/session_manager';
import { dateTimeToAge, removeEmojis } from '../../service/extention/string_extention';
import { DateTime } from '../json/date_time';
import { joinIds, splitIds } from '../json/id_list';
import { catalogText } from './gender_type';
import type { UserData } from './registration_user';
import { SocialLink } from './social_link';

// The member record's derived values, kept apart from its wire form.

export function userAge(user: UserData): number {
  return user.dob == null ? 0 : dateTimeToAge(user.dob);
}

/** The age to show: none when the record's birth date can't be read. */
export function shownAge(user: UserData): number | undefined {
  // A missing birth date still gives 0; only one that throws while being read becomes undefined.
  try {
    return userAge(user);
  } catch {
    return undefined;
  }
}

/** The birth date to start a picker on: the default one when the record's can't be read. */
export function shownBirthDate(user: UserData): Date {
  try {
    return ageToDateTime(user);
  } catch {
    // Repeats the default of ageToDateTime, so an unreadable date and a missing one start the
    // picker on the same day.
    return new Date(new Date().getFullYear() - 18, 0, 1);
  }
}

export function ageToDateTime(user: UserData): Date {
  if (user.dob != null) return DateTime.parse(user.dob).toDate();
  // Months count from 0, so this is 1 January in local time: during 2025 it gives 1 January 2007.
  return new Date(new Date().getFullYear() - 18, 0, 1);
}

export function userAddress(user: UserData): string {
  if (user.country == null) return '';
  return `${user.city ?? ''}, ${user.state ?? ''}, ${user.country}`;
}

export function profileImageOf(user: UserData): string {
  const images = user.images;
  if (!images || images.length === 0) return '';
  return images[0].image ?? '';
}

export function isSavedByMe(user: UserData): boolean {
  // Without this check an unset id would be looked up as the text 'undefined'.
  if (user.id === undefined) return false;
  const me = SessionManager.instance.getUser();
  return splitIds(me?.savedprofile).includes(String(user.id));
}

/**
 * Does nothing when nobody is signed in or the member has no id. Saving 5 into '15,25' gives
 * '15,25,5', and saving it again adds no duplicate.
 */
export function setSavedByMe(user: UserData, value: boolean): void {
  const session = SessionManager.instance;
  const me = session.getUser();
  if (!me || user.id === undefined) return;
  const id = String(user.id);
  const parts = splitIds(me.savedprofile);
  if (value) {
    if (!parts.includes(id)) parts.push(id);
  } else {
    const at = parts.indexOf(id);
    // The guard matters because splice with -1 would remove the last saved id instead.
    if (at >= 0) parts.splice(at, 1);
  }
  me.savedprofile = joinIds(parts);
  session.setUser(me);
}

/** The stored signed-in member's saved list as text, to put back as it was. */
export function storedSavedList(): string | undefined {
  return SessionManager.instance.getUser()?.savedprofile;
}

/** Writes the stored signed-in member's saved list back as `text`. */
export function restoreSavedList(text: string | undefined): void {
  const session = SessionManager.instance;
  const me = session.getUser();
  if (!me) return;
  // Stored without splitting, so the text from storedSavedList comes back exactly, undefined
  // included.
  me.savedprofile = text;
  session.setUser(me);
}

export function socialLinksOf(user: UserData): SocialLink[] {
  const links: SocialLink[] = [];
  if (user.instagram) links.push(new SocialLink('assets/icons/instagram_logo.png', catalogText('instagram', 'INSTAGRAM')));
  if (user.facebook) links.push(new SocialLink('assets/icons/facebook_logo.png', catalogText('facebook', 'FACEBOOK')));
  if (user.youtube) links.push(new SocialLink('assets/icons/youtube_logo.png', catalogText('youtube', 'YOUTUBE')));
  return links;
}

export function languageListOf(user: UserData): string[] {
  const languages = SessionManager.instance.getSettings()?.language ?? [];
  const spoken = user.language_keys == null ? [] : user.language_keys.split(',').map((part) => part.trim());
  if (languages.length === 0 || spoken.length === 0) return [];
  const titles: string[] = [];
  // Looping over the settings gives the result their order, not the order of the member's own
  // keys.
  for (const language of languages) {
    if (language.is_deleted !== 0) continue;
    // The member's keys hold titles, not ids, so emojis are stripped for the comparison while the
    // full title is returned.
    if (spoken.includes(removeEmojis(language.title ?? '').trim())) titles.push(language.title ?? '');
  }
  return titles;
}

export function interestListOf(user: UserData): string[] {
  const chosen = user.interests == null ? [] : user.interests.split(',');
  const interests = SessionManager.instance.getSettings()?.interests;
  if (!interests) return [];
  const titles: string[] = [];
  for (const interest of interests) {
    // Ids are compared as text, and an interest without a title still takes a place as an empty
    // string.
    if (interest.id !== undefined && chosen.includes(String(interest.id))) titles.push(interest.title ?? '');
  }
  return titles;
}

export function relationShipGoalOf(user: UserData): string | undefined {
  const goals = SessionManager.instance.getSettings()?.relationship_goals ?? [];
  // The undefined check keeps a goal without an id from matching a member who has no goal set.
  const goal = goals.find((g) => g.is_deleted === 0 && g.id !== undefined && g.id === user.relationship_goal_id);
  return goal?.title;
}

function coordinate(text: string | undefined): number {
  if (text == null) return 0;
  return Number.parseFloat(text);
}

/** Great-circle distance in kilometres on a sphere of diameter 12742 km. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const p = Math.PI / 180;
  // Haversine formula, using (1 - cos d) / 2 = sin²(d / 2). For one degree along the equator, the
  // square root is sin 0.5°, asin returns 0.008727 radians, and times 12742 that is about 111.19
  // km.
  const a =
    0.5 - Math.cos((lat2 - lat1) * p) / 2 + (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

export function locationDistanceOf(user: UserData): string {
  const me = SessionManager.instance.getUser();
  const distance = calculateDistance(
    coordinate(me?.lattitude),
    coordinate(me?.longitude),
    coordinate(user.lattitude),
    coordinate(user.longitude),
  );
  return distance.toFixed(2);
}
