/*
 * Captures a mounted view to a temporary PNG, then moves it to the asked path.
 */
import { File } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';

import type { ViewShotPlatform } from './view_shot';

export const rnViewShot: ViewShotPlatform = {
  async capturePng(target, { pixelRatio, saveTo }) {
    const view = target.current;
    if (!view) return undefined;
    // `measure` answers through a callback, in logical pixels. A 100 by 50 view at ratio 3 is
    // captured at 300 by 150.
    const size = await new Promise<{ width: number; height: number }>((resolve) =>
      view.measure((_x, _y, width, height) => resolve({ width, height })),
    );
    const uri = await captureRef(target, {
      format: 'png',
      result: 'tmpfile',
      width: size.width * pixelRatio,
      height: size.height * pixelRatio,
    });
    if (uri.length === 0) return undefined;
    const destination = new File(saveTo);
    // Any older picture is removed first, so that the move finds the path free.
    if (destination.exists) destination.delete();
    new File(uri).move(destination);
    return saveTo;
  },
};
