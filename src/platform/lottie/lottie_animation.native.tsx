import LottieView from 'lottie-react-native';

import type { LottieAnimationProps } from './lottie_animation_props';

/** Android plays the animation with the Lottie player, looping. */
export function LottieAnimation({ source, size, testID }: LottieAnimationProps) {
  return <LottieView testID={testID} source={source as { uri: string }} autoPlay loop style={{ width: size, height: size }} />;
}
