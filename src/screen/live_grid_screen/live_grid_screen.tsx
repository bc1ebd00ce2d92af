/*
 * Places the bar with the GO LIVE button above the grid of running streams. Only the grid gives
 * way to the loader while `isLoading` is true, so the bar stays on screen throughout. Both
 * handlers are passed as bare functions, so they have to work without being called on the view
 * model.
 */
import { StyleSheet, View } from 'react-native';

import { CommonUI } from '../../common/common_ui';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { AppColors } from '../../utils/color_res';
import { LiveGridScreenViewModel } from './live_grid_screen_view_model';
import { CustomGridView } from './parts/custom_grid_view';
import { LiveGridTopArea } from './parts/live_grid_top_area';

/** The Lives tab: the running streams and GO LIVE. */
export function LiveGridScreen() {
  const viewModel = useViewModel(() => new LiveGridScreenViewModel());
  return (
    <View testID="live.screen" style={[styles.page, { backgroundColor: AppColors.backgroundColor }]}>
      <LiveGridTopArea onGoLive={viewModel.goLiveBtnClick} userData={viewModel.userData} />
      <View style={styles.list}>
        {viewModel.isLoading ? CommonUI.lottieWidget() : <CustomGridView liveUsers={viewModel.liveUsers} onTap={viewModel.onLiveStreamProfileTap} />}
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  gap: { height: 10 },
});
