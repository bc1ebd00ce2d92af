import { ActivityIndicator, View } from 'react-native';

import { AppColors } from '../../utils/color_res';

import type { LottieAnimationProps } from './lottie_animation_props';

/**
 * The browser build and the tests draw a spinner of the same size in place
 * of the Lottie player.
 */
export function LottieAnimation({ size, testID }: LottieAnimationProps) {
  return (
    <View testID={testID} style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" color={AppColors.primary} />
    </View>
  );
}
