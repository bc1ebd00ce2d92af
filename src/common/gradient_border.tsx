import type { ReactNode } from 'react';
import { View } from 'react-native';

import { StyleRes } from '../utils/style_res';

/** A gradient ring of width 4 around its child (outer corner radius 300); it takes no taps. */
export function GradientBorder({ children }: { children: ReactNode }) {
  return (
    <View style={{ alignSelf: 'flex-start' }}>
      {children}
      <View
        testID="gradient.border"
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          borderRadius: 300,
          borderWidth: 4,
          borderColor: StyleRes.linearGradient.colors[0],
        }}
      />
    </View>
  );
}
