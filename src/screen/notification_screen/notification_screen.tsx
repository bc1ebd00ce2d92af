/*
 * Draws two notification lists behind a tab bar, with tab, lists, loading flags and scroll
 * controllers all read from one view model. A tab press goes to its onTabChange, which records the
 * tab and may start a load; the content area then chooses between loader and list page from the
 * flags. A second view model runs alongside for as long as the screen is mounted, and nothing
 * drawn here reads it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonUI } from '../../common/common_ui';
import { TopBarArea } from '../../common/top_bar_area';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { AppColors } from '../../utils/color_res';
import { readableOn } from '../../utils/readable_colour';

import { useNotificationBloc } from '../../utils/notificationevent';
import { MessageScreenViewModel } from '../message_screen/message_screen_view_model';
import { NotificationScreenViewModel } from './notification_screen_view_model';
import { AdminNotificationPage } from './parts/admin_notification_page';
import { PersonalNotificationPage } from './parts/personal_notification_page';

/** The grey of the tab not chosen; its dark grey title is deepened until it reads there. */
const OFF_TAB = '#928E8E';

/** The notifications behind the dashboard's bell: Personal and Platform. */
export function NotificationScreen() {
  const s = useS();
  const model = useViewModel(() => new NotificationScreenViewModel());
  const bloc = useNotificationBloc();
  // The Personal page keeps the unread mark current, as the Message tab does, until the screen closes.
  const [unread] = useState(() => new MessageScreenViewModel(bloc));
  // The useState above keeps one instance across redraws, so this effect does not restart it when
  // the tab or the lists change; the cleanup disposes that same instance.
  useEffect(() => {
    unread.init();
    return () => unread.dispose();
  }, [unread]);

  // The index is both compared with selectedTab and handed to onTabChange, so it has to agree with
  // the numbers _buildContent and the view model test for: 0 personal, 1 platform.
  const _buildTabItem = (index: number, title: string, width: number) => {
    const selected = model.selectedTab === index;
    return (
      <Pressable
        testID={`notification.tab.${index}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => model.onTabChange(index)}
        style={[styles.tab, { width, backgroundColor: selected ? '#000000' : OFF_TAB }]}
      >
        <Text style={[styles.tabText, selected ? styles.tabTextOn : { color: readableOn(OFF_TAB, '#3A3A3A') }]}>{title}</Text>
      </Pressable>
    );
  };

  // The widths fit the 280 wide bar: 132 + 112 = 244 leaves 36, which space-evenly splits into
  // three gaps of 12.
  const _buildTabBar = () => (
    <View style={styles.bar}>
      {_buildTabItem(0, s.personal, 132)}
      {_buildTabItem(1, s.platform, 112)}
    </View>
  );

  // The order of the tests matters: a platform load shows the loader whichever tab is chosen,
  // while a personal load is looked at only after tab 1 has been ruled out, so it does not cover
  // the platform list.
  const _buildContent = () => {
    if (model.isAdminLoading) return CommonUI.lottieWidget();
    if (model.selectedTab === 1) return <AdminNotificationPage notifications={model.adminNotifications} scrollController={model.adminScrollController} />;
    if (model.isUserLoading) return CommonUI.lottieWidget();
    return <PersonalNotificationPage notifications={model.userNotifications} scrollController={model.userScrollController} onUserTap={model.onUserTap} />;
  };

  return (
    <View testID="notification.screen" style={[styles.frame, { backgroundColor: AppColors.white }]}>
      <TopBarArea title={s.notification} />
      <View style={styles.barRow}>{_buildTabBar()}</View>
      <View style={styles.content}>{_buildContent()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  barRow: { alignItems: 'center', marginTop: 10 },
  bar: { width: 280, height: 50, borderRadius: 25, backgroundColor: '#F3F3F3', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  tab: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15 },
  tabTextOn: { color: '#FFFFFF', fontWeight: 'bold' },
  content: { flex: 1 },
});
