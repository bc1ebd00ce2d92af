/*
 * Lays out the streamer dashboard as a top bar over a scrolling centre area, and hands that area
 * the view model together with the wallet, the app settings and the apply action taken from it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { TopBarArea } from '../../common/top_bar_area';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { LiveStreamDashBoardViewModel } from './livestream_dashboard_view_model';
import { CenterAreaLiveStreamDashBoard } from './parts/center_area_live_stream_dash_board';

/** The streamer dashboard: the right to stream and the diamond wallet. */
export function LiveStreamDashBoard() {
  const vm = useViewModel(() => new LiveStreamDashBoardViewModel());
  const s = useS();
  // Without a stored member the wallet is undefined, and without settings so is appdata; both are
  // passed on as they are.
  return (
    <View testID="live_dashboard.screen" style={styles.fill}>
      <TopBarArea title={s.livestream} />
      <ScrollView style={styles.fill}>
        <CenterAreaLiveStreamDashBoard
          onApplyTap={() => void vm.onApplyBtnTap()}
          wallet={vm.userData?.wallet}
          appdata={vm.appdata}
          viewModel={vm}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
