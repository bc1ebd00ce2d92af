/*
 * Records shared content in call order instead of opening a share sheet.
 */
import type { ShareContent, ShareSheetPlatform } from './share_sheet';

export class ShareSheetStandIn implements ShareSheetPlatform {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent) {
    this.shared.push(content);
  }
}
