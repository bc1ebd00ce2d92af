import { View, type ViewStyle } from 'react-native';

import { cssLinearGradient, type GradientViewProps } from './gradient_css';

/** The toolkit's own background image draws CSS gradients on Android. */
export function GradientView({ gradient, style, children, testID }: GradientViewProps) {
  const background: ViewStyle = { experimental_backgroundImage: cssLinearGradient(gradient) };
  return (
    <View testID={testID} style={[style, background]}>
      {children}
    </View>
  );
}
