import { View, type ViewStyle } from 'react-native';

import { cssLinearGradient, type GradientViewProps } from './gradient_css';

/** The browser paints the gradient as the box's CSS background image. */
export function GradientView({ gradient, style, children, testID }: GradientViewProps) {
  const background = { backgroundImage: cssLinearGradient(gradient) } as unknown as ViewStyle;
  return (
    <View testID={testID} style={[style, background]}>
      {children}
    </View>
  );
}
