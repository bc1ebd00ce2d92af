/*
 * Lays out the member page from one view model: the photo area on top, the details below, both in
 * one scroll view. Each render works out from the view model's state which parts are visible and
 * hands that result down, so the bar, the photo controls and the details follow the same decision.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ImageBackground, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { AppColors } from '../../utils/color_res';
import type { RootStackParamList } from '../routes';
import { DetailPage } from './parts/detail_page';
import { ImageSelectionArea } from './parts/image_selection_area';
import { pageVisibility } from './parts/page_visibility';
import { TopBar } from './parts/top_bar';
import { UserDetailScreenViewModel } from './user_detail_screen_view_model';

/** A member's page: the selected photo with the bar, live chip, heart and strip over it, and the details below. */
export function UserDetailScreen() {
  useS();
  // A route opened without params gives an empty object, and the view model then starts with
  // neither a record nor an id.
  const params = useRoute<RouteProp<RootStackParamList, 'UserDetailScreen'>>().params ?? {};
  const viewModel = useViewModel(() => new UserDetailScreenViewModel(params));
  const { height } = useWindowDimensions();
  const user = viewModel.userData;
  const visible = pageVisibility({
    isOwn: viewModel.isOwnProfile,
    isDating: viewModel.appdata?.is_dating,
    isSocialMedia: viewModel.appdata?.is_social_media,
    isLiveNow: user?.is_live_now === 1,
  });
  const images = user?.images ?? [];
  // The view model keeps the index within the photos at hand. With no photo, or one without an
  // image, the plain grey area is drawn instead.
  const background = images.length > 0 ? images[viewModel.selectedImageIndex]?.image : undefined;
  // Built once and placed in whichever background is used, so the controls are the same with and
  // without a photo.
  const block = (
    <View style={styles.overlay}>
      <TopBar viewModel={viewModel} showMenu={visible.menu} />
      <ImageSelectionArea viewModel={viewModel} visible={visible} />
    </View>
  );
  // The photo area leaves 100 of the window's height to the details but never falls under 300: a
  // height of 800 gives 700, one of 350 gives 300.
  return (
    <View testID="user_detail.screen" style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}>
      <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled">
        <View style={{ height: Math.max(300, height - 100) }}>
          {background ? (
            <ImageBackground testID="user_detail.background" accessibilityLabel={background} source={{ uri: background }} resizeMode="cover" style={styles.fill}>
              {block}
            </ImageBackground>
          ) : (
            <View style={[styles.fill, { backgroundColor: AppColors.grey5 }]}>{block}</View>
          )}
        </View>
        <DetailPage viewModel={viewModel} visible={visible} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  overlay: { flex: 1 },
});
