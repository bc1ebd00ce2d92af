/*
 * Lays out the settings screen as a fixed title bar above one scrolling column. Both parts of the
 * column receive the same view model, so they work on shared state, and the screen itself adds
 * only layout.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TopBarArea } from '../../common/top_bar_area';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { AppColors } from '../../utils/color_res';
import { OptionalScreenViewModel } from './option_screen_view_model';
import { BottomLegalArea } from './parts/bottom_legal_area';
import { OptionsCenterArea } from './parts/options_center_area';

/** The settings: rows to other screens, privacy switches, legal pages, log-out and deletion. */
export function OptionScreen() {
  const s = useS();
  const viewModel = useViewModel(() => new OptionalScreenViewModel());
  // The bottom inset is added to the padding so the last rows can scroll clear of the system area:
  // an inset of 34 gives 54.
  const insets = useSafeAreaInsets();
  return (
    <View testID="options.screen" style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}>
      <TopBarArea title={s.options} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}>
        <OptionsCenterArea viewModel={viewModel} />
        <BottomLegalArea viewModel={viewModel} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingHorizontal: 20, gap: 20 },
});
