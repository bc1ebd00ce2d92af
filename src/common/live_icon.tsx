/*
 * Draws a bundled icon in a square of the given size, with its visible pixels tinted in the
 * primary colour.
 */
import { Image } from 'react-native';

import { AppColors } from '../utils/color_res';
import { assetImage } from '../utils/asset_images';

/** The live badge. */
export function LiveIcon({ size = 24 }: { size?: number }) {
  return (
    <Image
      testID="live.icon"
      source={assetImage('assets/icons/ic_live.png')}
      resizeMode="contain"
      style={{ width: size, height: size, tintColor: AppColors.primary }}
    />
  );
}
