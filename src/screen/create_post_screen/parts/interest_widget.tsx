/*
 * Draws the interest chips of a post in the making and hands each tap back to the view model. The
 * component keeps no selection of its own: it reads the list and the selected ids from the view
 * model while rendering. It subscribes to the theme but not to the view model, so a tap becomes
 * visible once a parent redraws it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '../../../framework/observable/observable';
import { useS } from '../../../generated/l10n';
import { ThemeController } from '../../../theme/theme_controller';
import { upperCase } from '../../../utils/text_case';
import type { CreatePostScreenViewModel } from '../create_post_screen_view_model';

/** The interests offered as chips; a selected one is outlined in the accent. */
export function InterestWidget({ viewModel }: { viewModel: CreatePostScreenViewModel }) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  return (
    <View style={styles.frame}>
      <Text style={[styles.title, { color: dark ? '#FFFFFF' : '#434343' }]}>{s.selectInterestsToContinue}</Text>
      <View style={styles.chips}>
        {viewModel.interests.map((interest, i) => {
          // An interest without an id falls back to -1; the index in the key keeps two such
          // entries apart for React.
          const id = interest.id ?? -1;
          const selected = viewModel.selectedInterestIds.includes(id);
          return (
            <Pressable
              key={`${id}-${i}`}
              testID={`create_post.interest.${id}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              onPress={() => viewModel.onInterestTap(id)}
              style={[styles.chip, selected ? styles.selected : { backgroundColor: dark ? '#FFFFFF' : '#F3F3F3' }]}
            >
              <Text style={[styles.chipText, { color: selected ? '#FF385E' : dark ? '#000000' : '#969696' }]}>{upperCase(interest.title ?? '')}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * An unselected chip has a transparent border as wide as the selected one, so selecting changes
 * the colour and never the size or the wrapping.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 10, paddingTop: 10 },
  title: { fontSize: 18, fontFamily: 'gilroy_semibold', marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: { paddingHorizontal: 25, paddingVertical: 12, margin: 5, borderRadius: 30, borderWidth: 3, borderColor: 'transparent' },
  selected: { borderColor: '#FF385E' },
  chipText: { fontSize: 12, letterSpacing: 0.5, fontFamily: 'gilroy_bold' },
});
