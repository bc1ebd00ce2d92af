import { S } from '../generated/l10n';
import { joinTexts } from './text_join';

/** Texts composed of several pieces. */
export class AppRes {
  /** The text of the live-stream charge confirmation, in the interface language's order. */
  static liveStreamDisc(price: number): string {
    const s = S.current;
    return joinTexts('cost', { price: s.liveStreamPriceWillCostYou, amount: String(price), coins: s.coinsPerMinutesPleaseConfirmIfYouToContinueOr });
  }

  /** The title of the push that announces a member's live stream. */
  static liveStreamingNotificationTitle(name: string): string {
    return `Hey, ${name} is now live`;
  }
}
