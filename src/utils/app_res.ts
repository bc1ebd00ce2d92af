import { S } from '../generated/l10n';

/** Texts composed of several pieces. */
export class AppRes {
  /** The text of the live-stream charge confirmation. */
  static liveStreamDisc(price: number): string {
    return `${S.current.liveStreamPriceWillCostYou} ${price} ${S.current.coinsPerMinutesPleaseConfirmIfYouToContinueOr}`;
  }

  /** The title of the push that announces a member's live stream. */
  static liveStreamingNotificationTitle(name: string): string {
    return `Hey, ${name} is now live`;
  }
}
