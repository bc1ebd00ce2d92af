/*
 * Draws the signed-in member's main screen: a top bar, the page of the chosen tab and the tab bar
 * below. The view model holds the selected index and turns it into a page name, which is looked up
 * in a fixed table of components. Separately, a timer started on mount handles the push that
 * opened the app.
 */
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DashboardTopBar } from '../../common/dashboard_top_bar';
import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { ThemeController } from '../../theme/theme_controller';
import { argb } from '../../utils/color';
import { FindMatchesScreen } from '../agora_video_call/find_matches_screen';
import { ExploreScreen } from '../explore_screen/explore_screen';
import { LiveGridScreen } from '../live_grid_screen/live_grid_screen';
import { MessageScreen } from '../message_screen/message_screen';
import { ProfileScreen } from '../profile_screen/profile_screen';
import { RandomsScreen } from '../randoms_screen/randoms_screen';
import { notificationRedirection } from './dashboard_dispatch';
import { DashboardScreenViewModel } from './dashboard_screen_view_model';
import { BottomNavigationView } from './parts/bottom_navigation_view';
import type { TabPage } from './parts/image_text';

/** How long after opening the dashboard acts on the push that opened the app. */
export const PUSH_DISPATCH_DELAY_MS = 1000;

const pages: Record<TabPage, ComponentType> = {
  ExploreScreen,
  FindMatchesScreen,
  // Kept at module level so the component stays the same between renders; a function made inside
  // the render would remount the page each time.
  RandomsScreen: () => <RandomsScreen embedded />,
  LiveGridScreen,
  MessageScreen,
  ProfileScreen,
};

export function DashboardScreen() {
  const viewModel = useViewModel(() => new DashboardScreenViewModel());
  const dark = useObservable(ThemeController.isDark);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const timer = setTimeout(() => notificationRedirection(), PUSH_DISPATCH_DELAY_MS);
    // If the screen closes before the delay is over, nothing is dispatched and the message stays
    // pending for a later dashboard.
    return () => clearTimeout(timer);
  }, []);

  const Page = pages[viewModel.page];
  // The top bar is left out at index 2, whichever page that is. Keying the page by index gives
  // each tab a fresh mount, so a page's local state does not survive a switch.
  return (
    <View
      testID="dashboard.screen"
      style={[styles.frame, { backgroundColor: dark ? argb(0xff212c3e) : argb(0xffffffff), paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      {viewModel.pageIndex === 2 ? null : (
        <DashboardTopBar
          onBellTap={() => viewModel.onNotificationTap()}
          onFeedTap={() => viewModel.onLivesBtnClick()}
          showBell={viewModel.isDating ? 1 : 0}
        />
      )}
      <View style={styles.page}>
        <Page key={viewModel.pageIndex} />
      </View>
      <BottomNavigationView viewModel={viewModel} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
});
