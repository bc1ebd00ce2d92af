// Placeholder until the text getters land: the few English texts the
// foundation needs.
export class S {
  static get current(): S {
    return instance;
  }

  get liveStreamPriceWillCostYou(): string {
    return 'Live stream price will cost you';
  }

  get coinsPerMinutesPleaseConfirmIfYouToContinueOr(): string {
    return 'coins per minutes, Please confirm if you to continue or not';
  }
}

const instance = new S();
