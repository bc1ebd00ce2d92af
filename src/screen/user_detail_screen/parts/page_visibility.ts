import { upperCase } from '../../../utils/text_case';
import { joinTexts } from '../../../utils/text_join';

/** What the member page shows, from whose page it is and the two settings switches. */
export interface PageVisibility {
  menu: boolean;
  heart: boolean;
  saveToggle: boolean;
  distance: boolean;
  chat: boolean;
  report: boolean;
  /** EDIT in place of the follow button. */
  edit: boolean;
  liveChip: boolean;
  postsButton: boolean;
  followStats: boolean;
  /** The relationship goal, religion and language lists. */
  datingLists: boolean;
}

export function pageVisibility({
  isOwn,
  isDating,
  isSocialMedia,
  isLiveNow,
}: {
  isOwn: boolean;
  /** `is_dating` of the settings. */
  isDating: number | undefined;
  /** `is_social_media` of the settings; absent settings count as on for the counts bar. */
  isSocialMedia: number | undefined;
  isLiveNow: boolean;
}): PageVisibility {
  const dating = isDating === 1;
  return {
    menu: !isOwn,
    heart: dating && !isOwn,
    saveToggle: !isOwn,
    distance: dating && !isOwn,
    chat: !isOwn,
    report: !isOwn,
    edit: isOwn,
    liveChip: isLiveNow && !isOwn,
    postsButton: isSocialMedia === 1,
    followStats: isSocialMedia !== 0,
    datingLists: dating,
  };
}

/** "CHAT WITH " and another space before the name in capitals, in the interface language's order. */
export function chatButtonText(chatWith: string, fullName: string | undefined): string {
  return joinTexts('chatWith', { chatWith, name: upperCase(fullName ?? '') });
}

/** "SHARE NAME'S PROFILE", in the interface language's order. */
export function shareButtonText(share: string, profileCap: string, fullName: string | undefined): string {
  return joinTexts('shareProfile', { share, name: upperCase(fullName ?? ''), profile: profileCap });
}

/** "REPORT " and another space before the name in capitals, in the interface language's order. */
export function reportText(reportCap: string, fullName: string | undefined): string {
  return joinTexts('report', { report: reportCap, name: upperCase(fullName ?? '') });
}
