import type { StatusBarPlatform, StatusBarStyle, SystemInterfaceMode } from './status_bar';

/** A browser has no status bar: the stand-in remembers what was asked. */
export class StatusBarStandIn implements StatusBarPlatform {
  style: StatusBarStyle | undefined;
  mode: SystemInterfaceMode = 'edgeToEdge';

  setStyle(style: StatusBarStyle) {
    this.style = style;
  }

  setInterfaceMode(mode: SystemInterfaceMode) {
    this.mode = mode;
  }
}
