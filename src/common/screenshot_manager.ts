import type { RefObject } from 'react';
import type { View } from 'react-native';

import { Platform } from '../platform/registry';
import { Loggers } from '../service/logger';

export class ScreenshotManager {
  /**
   * The marked view as "screenshot.png" in the documents directory, drawn at
   * 5 image pixels per logical pixel and replacing the last capture; none
   * when the view is not on screen or cannot be drawn.
   */
  static async captureScreenshot(target: RefObject<View | null>): Promise<{ path: string } | undefined> {
    try {
      if (!target.current) return undefined;
      const saveTo = `${Platform.fileSystem.documentsDirectory()}screenshot.png`;
      const path = await Platform.viewShot.capturePng(target, { pixelRatio: 5, saveTo });
      if (!path) return undefined;
      Loggers.print(`✅ Screenshot saved: ${path}`);
      return { path };
    } catch (error) {
      Loggers.print(`❌ Screenshot failed: ${String(error)}`);
      return undefined;
    }
  }
}
