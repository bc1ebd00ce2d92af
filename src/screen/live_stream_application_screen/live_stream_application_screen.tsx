import { StyleSheet, View } from 'react-native';

import { CustomTextButton } from '../../common/button/custom_text_button';
import { TopBarArea } from '../../common/top_bar_area';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { LiveStreamApplicationScreenViewModel } from './live_stream_application_screen_view_model';
import { CenterAreaLiveStream } from './parts/center_area_live_stream';

/** The standard top bar's height; half of it stands under the submit button. */
const TOP_BAR_HEIGHT = 56;

/** The application for the right to stream; closes with 1 once an application is accepted. */
export function LiveStreamApplicationScreen() {
  const vm = useViewModel(() => new LiveStreamApplicationScreenViewModel());
  const s = useS();
  return (
    <View testID="live_apply.screen" style={styles.fill}>
      <TopBarArea leadText={s.liveStreamCap} title={s.application} />
      <CenterAreaLiveStream viewModel={vm} />
      <View style={styles.foot}>
        <CustomTextButton testID="live_apply.submit" title={s.submit} height={48} bottomSafeArea={false} onTap={() => void vm.onSubmitBtnTap()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  foot: { paddingHorizontal: 15, paddingBottom: TOP_BAR_HEIGHT / 2 },
});
