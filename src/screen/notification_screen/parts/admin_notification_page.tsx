/*
 * Shows the platform notices as a scrolling list, or the no-data view when there are none. It
 * keeps no state: entries come in as props, and each scroll event goes to the given controller,
 * whose listeners decide whether to load more.
 */
import { FlatList, Text, View, useWindowDimensions } from 'react-native';

import { CommonUI } from '../../../common/common_ui';
import type { AdminNotificationData } from '../../../model/notification/admin_notification';
import { AppColors } from '../../../utils/color_res';
import type { ListScrollController } from '../list_scroll_controller';
import { rowStyles, TimeText, whenText } from './notification_row_parts';

/** The administrators' announcements, the same for every member; rows do nothing when tapped. */
export function AdminNotificationPage({ notifications, scrollController }: { notifications: AdminNotificationData[]; scrollController: ListScrollController }) {
  // Read before the early return, since hooks must run in the same order on every render. The text
  // column gets width - 94: padding 30, avatar 40 and gap 12 take 82, leaving 12 spare.
  const { width } = useWindowDimensions();
  if (notifications.length === 0) return CommonUI.noData();
  return (
    <FlatList
      testID="notification.platform.list"
      data={notifications}
      keyExtractor={(item, index) => `${item.id ?? 'a'}-${index}`}
      contentContainerStyle={{ paddingTop: 15 }}
      scrollEventThrottle={16}
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // The furthest offset is content minus viewport, so 1000 high content in a 600 high view
        // gives 400. Content shorter than the view would go negative and is held at 0.
        scrollController.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
      }}
      renderItem={({ item }) => (
        <View testID={`notification.platform.${item.id ?? ''}`} style={rowStyles.row}>
          <View style={[rowStyles.avatar, { backgroundColor: '#FF385E' }]} />
          <View style={rowStyles.gap} />
          <View style={{ width: width - 94 }}>
            <View style={rowStyles.head}>
              <Text numberOfLines={1} style={[rowStyles.title, { color: AppColors.black }]}>
                {item.title ?? ''}
              </Text>
              <View style={rowStyles.flex} />
              <TimeText text={whenText(item.created_at)} />
            </View>
            <Text style={[rowStyles.text, { color: AppColors.black }]}>{item.message ?? ''}</Text>
          </View>
        </View>
      )}
    />
  );
}
