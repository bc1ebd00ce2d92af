/*
 * Draws the dashboard's tab bar from the view model's tabs and reports a tap back as the tapped
 * index. The selected tab is the one whose index equals the view model's pageIndex; the bar keeps
 * no selection of its own. The unread dot takes another path: the bar owns a conversation list
 * tied to the notification bloc, and reads the flag from the UNREAD_MESSAGES state rather than
 * from that list.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomBorder } from '../../../common/custom_border';
import { useS } from '../../../generated/l10n';
import { argb } from '../../../utils/color';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';
import { assetImage } from '../../../utils/asset_images';
import { useNotificationBloc, useNotificationState } from '../../../utils/notificationevent';
import { MessageScreenViewModel, UNREAD_MESSAGES } from '../../message_screen/message_screen_view_model';
import type { DashboardScreenViewModel } from '../dashboard_screen_view_model';

const ACCENT = argb(0xffff385e);

/** Keeps one conversation list for the bar's lifetime; it feeds the unread dot. */
function useUnreadFeed(): boolean {
  const bloc = useNotificationBloc();
  // The lazy initializer builds the list on the first render and keeps it; a plain call here would
  // build a new one on every render.
  const [feed] = useState(() => new MessageScreenViewModel(bloc));
  useEffect(() => {
    feed.init();
    return () => feed.dispose();
  }, [feed]);
  const state = useNotificationState(UNREAD_MESSAGES);
  // Comparing with true turns a value that has not been set yet into "no dot".
  return state.value === true;
}

/** The dashboard's tabs; the Message tab carries the unread dot. */
export function BottomNavigationView({ viewModel }: { viewModel: DashboardScreenViewModel }) {
  const s = useS();
  const unread = useUnreadFeed();
  const tabs = viewModel.tabs;
  return (
    <View testID="dashboard.bottom_bar" style={styles.bar}>
      <CustomBorder />
      <View style={styles.row}>
        {tabs.map((tab, index) => {
          const selected = index === viewModel.pageIndex;
          // The bar lies on the dashboard's ground; an unselected tab's grey is deepened until it reads there.
          const color = selected ? ACCENT : readableOn(AppColors.white, AppColors.dimGrey6);
          // The key joins page and index, so a tab that moves when the layout changes is mounted
          // afresh: Message is MessageScreen.3 with both switches on and MessageScreen.1 with
          // social alone.
          return (
            <Pressable
              key={`${tab.page}.${index}`}
              testID={`dashboard.tab.${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={styles.cell}
              onPress={() => viewModel.onBottomBarTap(index)}
            >
              <View>
                <Image source={assetImage(tab.image)} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />
                {tab.page === 'MessageScreen' && unread ? <View testID="dashboard.unread_dot" style={styles.dot} /> : null}
              </View>
              <Text style={[styles.label, { color }]}>{tab.text(s)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The dot is positioned absolutely, so showing it does not shift the icon.
 */
const styles = StyleSheet.create({
  bar: { height: 60 },
  row: { flex: 1, flexDirection: 'row', marginTop: 5 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  icon: { width: 25, height: 25 },
  dot: { position: 'absolute', top: 0, start: 0, width: 12, height: 12, borderRadius: 6, backgroundColor: ACCENT },
  label: { marginTop: 5, fontSize: 12, fontFamily: 'gilroy_medium' },
});
