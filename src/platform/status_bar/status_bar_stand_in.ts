import type { StatusBarPlatform, StatusBarStyle } from './status_bar';

/** A browser has no status bar: the stand-in remembers what was asked. */
export class StatusBarStandIn implements StatusBarPlatform {
  style: StatusBarStyle | undefined;

  setStyle(style: StatusBarStyle) {
    this.style = style;
  }
}
