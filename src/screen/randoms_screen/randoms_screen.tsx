/*
 * Draws an empty page that fills its parent, with the shared top bar on it unless the caller
 * embeds the page. What the view model hook returns is dropped, so nothing drawn here depends on
 * the model's state.
 */
import { StyleSheet, View } from 'react-native';

import { TopBarArea } from '../../common/top_bar_area';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { RandomsScreenViewModel } from './randoms_screen_view_model';

/** The random tab page: blank; on its own it carries the shared top bar. */
export function RandomsScreen({ embedded = false }: { embedded?: boolean }) {
  useViewModel(() => new RandomsScreenViewModel());
  const s = useS();
  return (
    <View testID="randoms.screen" style={styles.page}>
      {embedded ? null : <TopBarArea title={s.randomScreen} />}
      <View testID="randoms.body" style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
