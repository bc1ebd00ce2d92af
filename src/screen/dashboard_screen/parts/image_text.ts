import type { S } from '../../../generated/l10n';

/** The pages the dashboard's tabs show. */
export type TabPage = 'ExploreScreen' | 'FindMatchesScreen' | 'RandomsScreen' | 'LiveGridScreen' | 'MessageScreen' | 'ProfileScreen';

type TextKey = 'explore' | 'findMatch' | 'lives' | 'message' | 'profile' | 'feed';

/** One tab of the bottom bar: its icon, the key of its label, and the page it shows. */
export class ImageText {
  constructor(
    readonly image: string,
    readonly textKey: TextKey,
    readonly page: TabPage,
  ) {}

  /** The label in the language loaded last. */
  text(s: S): string {
    return s[this.textKey];
  }
}

const explore = new ImageText('assets/icons/ic_explore.png', 'explore', 'ExploreScreen');
const message = new ImageText('assets/icons/ic_message.png', 'message', 'MessageScreen');
const profile = new ImageText('assets/icons/ic_profile.png', 'profile', 'ProfileScreen');

/** The switches of the server settings that pick the layout; an absent value counts as off. */
export interface TabSwitches {
  dating: boolean;
  social: boolean;
}

/** The tabs of each layout, left to right. */
export function tabsFor({ dating, social }: TabSwitches): readonly ImageText[] {
  if (dating && social) {
    return [
      explore,
      new ImageText('assets/icons/ic_match.png', 'findMatch', 'FindMatchesScreen'),
      new ImageText('assets/icons/sun.png', 'lives', 'LiveGridScreen'),
      message,
      profile,
    ];
  }
  if (dating) return [explore, new ImageText('assets/icons/ic_match.png', 'findMatch', 'RandomsScreen'), message, profile];
  if (social) return [new ImageText('assets/icons/ic_feed.png', 'feed', 'LiveGridScreen'), message, profile];
  return [message, profile];
}

/** The page at `index`; beyond the last tab, the member's own profile. */
export function pageAt(tabs: readonly ImageText[], index: number): TabPage {
  return tabs[index]?.page ?? 'ProfileScreen';
}
