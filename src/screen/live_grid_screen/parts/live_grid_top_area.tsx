/*
 * Draws the head of the Lives page: a logo that follows the theme, the title, and the button that
 * starts going live. It holds no state and makes no decision about the tap, which goes straight to
 * the caller's callback. Theme and safe area are read through hooks, so a change in either redraws
 * the bar.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../../../framework/observable/observable';
import { useS } from '../../../generated/l10n';
import type { UserData } from '../../../model/user/registration_user';
import { GradientView } from '../../../platform/gradient/gradient_view';
import { ThemeController } from '../../../theme/theme_controller';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';

/**
 * Runs straight down: x stays at 0.5 while y goes from 0 to 1. Kept outside the component so each
 * render passes the same object.
 */
const GO_LIVE_GRADIENT = { colors: ['#EEFFAA', '#FF385E'], start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };

export interface LiveGridTopAreaProps {
  onGoLive: () => void;
  userData?: UserData;
}

/** The page's head: the logo, "Live", and the GO LIVE button (always enabled; the gate decides). */
export function LiveGridTopArea({ onGoLive }: LiveGridTopAreaProps) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  // The top inset becomes padding, so the bar's background area reaches under the status bar while
  // the logo and button stay below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Image source={assetImage(dark ? 'assets/images/homelogo_darktheme.png' : 'assets/images/homelogo_whitetheme.png')} style={styles.logo} resizeMode="contain" />
      <Text style={[styles.title, { color: AppColors.black }]}>{` ${s.live}`}</Text>
      <View style={styles.spacer} />
      <Pressable testID="live.golive" accessibilityRole="button" onPress={onGoLive}>
        <GradientView gradient={GO_LIVE_GRADIENT} style={styles.button}>
          <Image source={assetImage('assets/icons/sun.png')} style={styles.sun} />
          <Text style={styles.buttonText}>{s.goLive}</Text>
        </GradientView>
      </Pressable>
    </View>
  );
}

/**
 * The spacer takes the free width and so pushes the button to the far edge. A radius of 23 on a
 * height of 45 is just over half, which gives the button fully round ends.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 10 },
  logo: { width: 100, height: 30 },
  title: { fontFamily: 'gilroy_semibold', fontSize: 20 },
  spacer: { flex: 1 },
  button: { height: 45, borderRadius: 23, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 6 },
  sun: { width: 21, height: 21 },
  buttonText: { fontFamily: 'gilroy_bold', fontSize: 15, color: '#FFFFFF' },
});
