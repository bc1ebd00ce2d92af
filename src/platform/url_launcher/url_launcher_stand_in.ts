import type { UrlLauncherPlatform } from './url_launcher';

export class UrlLauncherStandIn implements UrlLauncherPlatform {
  readonly launched: string[] = [];
  /** The next launch is refused as if no app took the address. */
  refuseNext = false;

  async launchUrl(url: string) {
    if (this.refuseNext) {
      this.refuseNext = false;
      return false;
    }
    this.launched.push(url);
    return true;
  }
}
