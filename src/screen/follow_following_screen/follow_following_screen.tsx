/*
 * Shows one member's followers or followed members under a title bar with a back button. The route
 * says whose list and which direction; the view model built from it fetches the pages and holds
 * the users. Scroll events travel from the list into the view model's scroll position, which
 * decides when the next page is due. Tapping a row hands that user back to the view model, which
 * opens the detail screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundIconButton } from '../../common/button/round_icon_button';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { CustomImage } from '../../common/custom_image';
import { FullnameWithAge } from '../../common/fullname_with_age';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import type { UserData } from '../../model/user/registration_user';
import { userAddress } from '../../model/user/user_data_derived';
import { AppColors } from '../../utils/color_res';
import type { RootStackParamList } from '../routes';
import { FollowFollowingScreenViewModel } from './follow_following_screen_view_model';
import { FollowFollowingType } from '../../model/member/follow_following_type';

/**
 * One tappable user. The tap hands over the whole user object rather than its id, because the
 * detail screen is opened with both.
 */
function FollowRow({ user, onTap }: { user: UserData; onTap: (user: UserData) => void }) {
  return (
    <Pressable testID={`follow_row.${user.id}`} onPress={() => onTap(user)} style={[styles.row, { backgroundColor: AppColors.lightGrey2 }]}>
      <CustomImage image={CommonFun.getProfileImage(user.images)} width={50} height={50} radius={7} fullName={user.fullname ?? 'Unknown'} />
      <View style={styles.texts}>
        <FullnameWithAge user={user} fontSize={18} color="#000000" />
        <Text numberOfLines={1} style={[styles.address, { color: '#000000' }]}>
          {userAddress(user)}
        </Text>
      </View>
    </Pressable>
  );
}

/** A member's followers, or the members it follows, loaded page by page as the list reaches its end. */
export function FollowFollowingScreen() {
  const s = useS();
  const insets = useSafeAreaInsets();
  // The title and the view model read the same type, so the heading matches the endpoint that is
  // fetched.
  const { type, userId } = useRoute<RouteProp<RootStackParamList, 'FollowFollowingScreen'>>().params;
  const viewModel = useViewModel(() => new FollowFollowingScreenViewModel(type, userId));
  // The loading animation needs both isLoading and an empty list. While page two loads, the 15
  // users already there keep the list mounted, so the reader's scroll position isn't lost. The
  // scroll handler passes on the furthest reachable offset: content 1200 high in a 700 viewport
  // gives 500, and content shorter than the viewport gives 0 instead of a negative number. Row
  // keys include the index, so a user that turns up in two pages still gets two distinct keys.
  const { users, isLoading } = viewModel;
  return (
    <View testID="follow_following.screen" style={[styles.frame, { backgroundColor: AppColors.backgroundColor, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <RoundIconButton testID="follow_following.back" />
        <Text style={[styles.title, { color: AppColors.black }]}>
          {type === FollowFollowingType.following ? s.followingList : s.followerList}
        </Text>
        <View style={styles.balance} />
      </View>
      {isLoading && users.length === 0 ? (
        CommonUI.lottieWidget()
      ) : users.length > 0 ? (
        <FlatList
          testID="follow_following.list"
          data={users}
          keyExtractor={(user, index) => `${user.id}-${index}`}
          renderItem={({ item }) => <FollowRow user={item} onTap={viewModel.onUserTap} />}
          contentContainerStyle={styles.list}
          scrollEventThrottle={16}
          onScroll={({ nativeEvent: e }) =>
            viewModel.scrollController.update(e.contentOffset.y, Math.max(0, e.contentSize.height - e.layoutMeasurement.height))
          }
        />
      ) : (
        CommonUI.noData()
      )}
    </View>
  );
}

/**
 * The balance style is an empty box opposite the back button; it keeps the flexible title from
 * being centred in the leftover space only.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontFamily: 'gilroy_bold' },
  balance: { width: 38 },
  list: { padding: 15, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 10, gap: 12 },
  texts: { flex: 1, gap: 4 },
  address: { fontSize: 13, fontFamily: 'gilroy_medium' },
});
