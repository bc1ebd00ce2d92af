/*
 * Gives the deck all the height that is left and puts the buttons below it, both working on one
 * shared view model. With no members loaded the buttons are left out.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '../../framework/view_model/use_view_model';
import { ExploreScreenViewModel } from './explore_screen_view_model';
import { BottomButtons } from './parts/bottom_bottons';
import { FullImageView } from './parts/full_image_view';

/** The Explore tab: the deck of suggested members and the buttons under it. */
export function ExploreScreen() {
  // Passed as a factory, so rendering again doesn't itself construct another model.
  const model = useViewModel(() => new ExploreScreenViewModel());
  return (
    <View testID="explore.screen" style={styles.frame}>
      <View style={styles.deck}>
        <FullImageView model={model} />
      </View>
      {model.users.length > 0 ? <BottomButtons model={model} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  deck: { flex: 1 },
});
