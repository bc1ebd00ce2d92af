/*
 * Draws two equal halves over a sliding thumb and sends taps to the view model's selectTab. The
 * thumb follows the selected tab read back from the view model, so it also moves when the tab
 * changes without a tap here.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { titleCase } from '../../../utils/text_case';
import { useS } from '../../../generated/l10n';
import { squircleStyle } from '../../../platform/squircle/squircle_view';
import { AppColors } from '../../../utils/color_res';
import type { AuthScreenViewModel } from '../auth_screen_view_model';

/** The two-tab switch over the sign-in forms, with a thumb that slides under the chosen half. */
export function LoginTopTabBar({ viewModel }: { viewModel: AuthScreenViewModel }) {
  const s = useS();
  const { width } = useWindowDimensions();
  // The bar spans the card's inner width: the screen less 30 on each side.
  const thumbWidth = width / 2 - 30;
  // Starts at the selected tab, so the first render has no slide.
  const [offset] = useState(() => new Animated.Value(viewModel.selectedTab));
  const tab = viewModel.selectedTab;

  // The native driver must stay off, because the value drives start, a layout property it can't
  // animate.
  useEffect(() => {
    Animated.timing(offset, { toValue: tab, duration: 250, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [offset, tab]);

  const half = (index: number, label: string, testID: string) => (
    <Pressable testID={testID} role="tab" aria-selected={tab === index} style={styles.half} onPress={() => viewModel.selectTab(index)}>
      <Text style={[styles.label, { color: tab === index ? AppColors.whiteFixed : AppColors.black }]}>{label}</Text>
    </Pressable>
  );

  // On a 390-wide screen the thumb is 165 wide and its start runs from 0 to 163. Using start
  // rather than left mirrors the slide in right-to-left layouts. The thumb comes before the labels
  // and ignores touches, so taps reach the halves.
  return (
    <View style={[styles.bar, squircleStyle(15), { borderColor: AppColors.borderColor }]}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.thumb,
          squircleStyle(12),
          { width: thumbWidth, backgroundColor: AppColors.primary },
          { start: offset.interpolate({ inputRange: [0, 1], outputRange: [0, thumbWidth - 2] }) },
        ]}
      />
      {half(0, s.login, 'auth.tab.login')}
      {half(1, titleCase(s.register), 'auth.tab.register')}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderWidth: 1, height: 55, flexDirection: 'row', alignItems: 'center' },
  thumb: { position: 'absolute', height: 48, top: 2.5, elevation: 2 },
  half: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'gilroy_semibold', fontSize: 16 },
});
