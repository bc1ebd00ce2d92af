import * as Clipboard from 'expo-clipboard';

import type { ClipboardPlatform } from './clipboard';

/** The phone's clipboard, and the page's in the browser build. */
export const expoClipboard: ClipboardPlatform = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
  getText: () => Clipboard.getStringAsync(),
};
