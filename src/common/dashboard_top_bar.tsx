/*
 * Lays out the dashboard's head in sizes that depend on how wide its row is. The width starts as
 * an estimate from the window and is replaced by the measured one after layout; each change runs
 * through the size function, which picks either the normal or the compact set. The feed and bell
 * presses are handed to the caller, while the Friday button navigates by itself.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NavigationService } from '../framework/navigation/navigation_service';
import { useObservable } from '../framework/observable/observable';
import { S, useS } from '../generated/l10n';
import { ThemeController } from '../theme/theme_controller';
import { argb } from '../utils/color';
import { AppColors } from '../utils/color_res';
import { assetImage } from '../utils/asset_images';
import { RoundIconButton } from './button/round_icon_button';

/** The head's sizes: compact below 360 logical pixels of width. */
export function dashboardTopBarSizes(width: number) {
  // The limit is strict: a width of 359 is compact and exactly 360 is normal.
  const compact = width < 360;
  // Takes the normal size first and the compact one second, so pick(30, 24) gives a logo height of
  // 24 in the compact set.
  const pick = (normal: number, small: number) => (compact ? small : normal);
  return {
    compact,
    logoHeight: pick(30, 24),
    pillHeight: pick(37, 32),
    pillPadding: pick(15, 8),
    feedIcon: pick(20, 17),
    feedFont: pick(12, 10),
    gap: pick(6, 4),
    fridayHeight: pick(35, 32),
    fridayMinWidth: pick(70, 55),
    fridayPadding: pick(12, 8),
    fridayFont: pick(13, 11),
    bellInset: pick(8, 6),
  };
}

export interface DashboardTopBarProps {
  onBellTap: () => void;
  onFeedTap: () => void;
  /** The bell is shown when this is 1 (dating on). */
  showBell?: number;
}

/** The dashboard's head: logo, feed, the group sessions and the notifications bell. */
export function DashboardTopBar({ onBellTap, onFeedTap, showBell }: DashboardTopBarProps) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  const window = useWindowDimensions();
  // The 24 is the frame's horizontal padding of 12 on both sides, which makes the first render
  // match the later measurement when the bar spans the window. A 390 wide window gives 366 and
  // normal sizes; a 375 wide one gives 351 and is already compact.
  const [width, setWidth] = useState(window.width - 24);
  const size = dashboardTopBarSizes(width);
  // The row's measured width comes from its parent and not from the sizes chosen here, so
  // switching between the sets cannot set off another round of measuring. The logo's width follows
  // its height by a factor of 3.5: 30 gives 105, and 24 gives 84.
  return (
    <View style={styles.frame}>
      <View
        testID={size.compact ? 'dashboard.top_bar.compact' : 'dashboard.top_bar'}
        style={styles.row}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        <Image
          source={assetImage(dark ? 'assets/images/homelogo_darktheme.png' : 'assets/images/homelogo_whitetheme.png')}
          resizeMode="contain"
          style={{ height: size.logoHeight, width: size.logoHeight * 3.5 }}
        />
        <View style={styles.actions}>
          <Pressable
            testID="dashboard.feed"
            onPress={onFeedTap}
            style={[styles.pill, { height: size.pillHeight, paddingHorizontal: size.pillPadding }]}
          >
            <Image
              source={assetImage('assets/icons/ic_feed.png')}
              style={{ width: size.feedIcon, height: size.feedIcon, tintColor: AppColors.primary }}
            />
            <Text numberOfLines={1} style={[styles.feedText, { fontSize: size.feedFont }]}>
              {s.feed}
            </Text>
          </Pressable>
          <Pressable
            testID="dashboard.friday"
            onPress={() => NavigationService.instance.push('FridayDatingIntroScreen')}
            style={[
              styles.friday,
              { height: size.fridayHeight, minWidth: size.fridayMinWidth, paddingHorizontal: size.fridayPadding, marginStart: size.gap },
            ]}
          >
            <Text numberOfLines={1} style={[styles.fridayText, { fontSize: size.fridayFont }]}>
              Friday
            </Text>
          </Pressable>
          {showBell === 1 && (
            <View style={{ marginStart: size.gap }}>
              <RoundIconButton testID="dashboard.bell" accessibilityLabel={S.current.notification} image="assets/icons/bell.png" iconInset={size.bellInset} onTap={onBellTap} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The actions take the space the logo leaves and line up at the end. When that gets tight, the
 * feed pill and its text may shrink, and the one-line limit shortens the label; the Friday button
 * has no shrink of its own and keeps its minimum width.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 12, paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  actions: { flex: 1, marginStart: 8, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  pill: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 30,
    backgroundColor: argb(0x1aff385e),
  },
  feedText: { fontFamily: 'gilroy', color: AppColors.primary, flexShrink: 1 },
  friday: { borderRadius: 9, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  fridayText: { color: '#FFFFFF' },
});
