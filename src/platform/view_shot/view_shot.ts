import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Renders a marked view of the screen to a PNG file. */
export interface ViewShotPlatform {
  /**
   * Draws the view at `pixelRatio` image pixels per logical pixel and writes
   * the PNG to `saveTo`, replacing any file there; none when nothing was drawn.
   */
  capturePng(target: RefObject<View | null>, options: { pixelRatio: number; saveTo: string }): Promise<string | undefined>;
}
