import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { squircleStyle } from '../platform/squircle/squircle_view';
import { AppColors } from '../utils/color_res';
import { RoundIconButton } from './button/round_icon_button';

// The browser blurs the glow; Android shows it veiled without the blur.
const glowBlur = { filter: 'blur(170px)' } as unknown as ViewStyle;

/** The upper half in the theme's black with a soft accent glow in its top-right corner. */
export function LoginBGView() {
  const { height } = useWindowDimensions();
  return (
    <View testID="login.background" pointerEvents="none" style={[styles.background, { height: height / 2, backgroundColor: AppColors.black }]}>
      <View style={[styles.glow, squircleStyle(30), glowBlur]} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.black, opacity: 0.6 }]} />
    </View>
  );
}

export interface LoginSetupViewProps {
  child: ReactNode;
  title: string;
  description: string;
  /** Inner space of the card; 30 on every side when absent. */
  contentPadding?: number | ViewStyle;
}

/** The frame of the sign-in, password-reset and profile pages: back, title and subtitle over a card. */
export function LoginSetupView({ child, title, description, contentPadding }: LoginSetupViewProps) {
  const insets = useSafeAreaInsets();
  const padding: ViewStyle = typeof contentPadding === 'object' ? contentPadding : { padding: contentPadding ?? 30 };
  return (
    <View testID="login.setup" style={styles.screen}>
      <LoginBGView />
      <View style={[styles.front, { paddingTop: insets.top }]}>
        <View style={styles.head}>
          <RoundIconButton testID="login.back" />
          <Text style={[styles.title, { color: AppColors.white }]}>{title}</Text>
          <Text style={[styles.description, { color: AppColors.white }]}>{description}</Text>
        </View>
        <View style={[styles.card, squircleStyle(50), { backgroundColor: AppColors.white }, padding]}>{child}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  glow: { position: 'absolute', width: 200, height: 200, top: -60, right: -60, backgroundColor: AppColors.primary },
  front: { flex: 1 },
  head: { paddingHorizontal: 15, gap: 10 },
  title: { fontFamily: 'gilroy_bold', fontSize: 25, marginTop: 5 },
  description: { fontFamily: 'gilroy', fontSize: 16 },
  card: { flex: 1, width: '100%', marginTop: 15 },
});
