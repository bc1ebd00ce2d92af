/*
 * Shows the personal notices as a scrolling list, or the no-data view when there are none. A row
 * has separate touch areas: the text acts by the notice's type through the shared actions, while
 * the picture and the rest of the row hand the user to the callback from the screen. Scroll events
 * go to the controller, whose listeners load further pages.
 */
import { FlatList, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { CommonFun } from '../../../common/common_fun';
import { CommonUI } from '../../../common/common_ui';
import { CustomImage } from '../../../common/custom_image';
import { FullnameWithAge } from '../../../common/fullname_with_age';
import type { UserNotificationData } from '../../../model/notification/user_notification_model';
import type { UserData } from '../../../model/user/registration_user';
import { AppColors } from '../../../utils/color_res';
import type { ListScrollController } from '../list_scroll_controller';
import { getNotificationType, navigatePost, navigateUser, onNotificationTextTap } from './personal_notification_actions';
import { rowStyles, TimeText, whenText } from './notification_row_parts';
import { S } from '../../../generated/l10n';

interface Props {
  notifications: UserNotificationData[];
  scrollController: ListScrollController;
  /**
   * The user may be undefined, because a record can come without one; the row passes it on
   * unchecked.
   */
  onUserTap: (user: UserData | undefined) => void;
}

/**
 * Pressables are nested and the innermost one under the finger takes the press, so a tap on the
 * text does not also run the row's onUserTap. The outer one catches the gap and the padding.
 */
function Row({ record, onUserTap, textWidth }: { record: UserNotificationData; onUserTap: Props['onUserTap']; textWidth: number }) {
  const user = record.user;
  return (
    <Pressable testID={`notification.personal.${record.id ?? ''}`} onPress={() => onUserTap(user)} style={rowStyles.row}>
      <Pressable testID="notification.personal.image" accessibilityRole="button" accessibilityLabel={S.current.profile} onPress={() => onUserTap(user)} style={rowStyles.avatar}>
        <CustomImage image={CommonFun.getProfileImage(user?.images)} width={40} height={40} radius={20} fullName={user?.fullname} />
      </Pressable>
      <View style={rowStyles.gap} />
      <Pressable testID="notification.personal.text" onPress={() => onNotificationTextTap(record)} style={{ width: textWidth }}>
        <View style={rowStyles.head}>
          <View style={rowStyles.flex}>
            <FullnameWithAge user={user} fontSize={15} color={AppColors.black} iconSize={14} />
          </View>
          <TimeText text={whenText(record.created_at)} />
        </View>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[rowStyles.text, { color: AppColors.black }]}>
          {getNotificationType(record)}
        </Text>
      </Pressable>
    </Pressable>
  );
}

/** What other members did: follows, likes, comments, messages and streaming notices. */
export function PersonalNotificationPage({ notifications, scrollController, onUserTap }: Props) {
  // Has to stay above the early return to keep the hook order constant between an empty and a
  // filled list. Each row receives width - 94 for its text, so a 390 wide window gives 296.
  const { width } = useWindowDimensions();
  if (notifications.length === 0) return CommonUI.noData();
  return (
    <FlatList
      testID="notification.personal.list"
      data={notifications}
      keyExtractor={(item, index) => `${item.id ?? 'n'}-${index}`}
      contentContainerStyle={{ paddingTop: 15 }}
      scrollEventThrottle={16}
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // Reports the largest reachable offset, not the content height: 1500 of content in a 700
        // high view gives 800, and the controller counts 799 as the end. A list that fits the view
        // reports 0 and is at its end at once.
        scrollController.onScroll(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
      }}
      renderItem={({ item }) => <Row record={item} onUserTap={onUserTap} textWidth={width - 94} />}
    />
  );
}

// Attached to the component as well, so code that holds only PersonalNotificationPage can reach
// these actions without importing their module.
PersonalNotificationPage.getNotificationType = getNotificationType;
PersonalNotificationPage.navigatePost = navigatePost;
PersonalNotificationPage.navigateUser = navigateUser;
