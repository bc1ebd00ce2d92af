import type { ClipboardPlatform } from './clipboard';

export class ClipboardStandIn implements ClipboardPlatform {
  /** Every text put on the clipboard, oldest first. */
  readonly written: string[] = [];
  private text = '';

  async setText(text: string) {
    this.written.push(text);
    this.text = text;
  }

  async getText() {
    return this.text;
  }
}
