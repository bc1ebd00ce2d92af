/*
 * Shows the app's languages as a list of radio rows and hands a press to the view model, which
 * stores the choice and restarts the app. The view model keeps native names, English names and
 * codes in three parallel arrays; the list runs over the native names and uses the row's index to
 * reach the other two. The arrays must therefore keep the same order and length.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { TopBarArea } from '../../common/top_bar_area';
import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { ThemeController } from '../../theme/theme_controller';
import { AppColors } from '../../utils/color_res';
import { readableOn } from '../../utils/readable_colour';
import { LanguagesScreenViewModel } from './languages_screen_view_model';
import { upperCase } from '../../utils/text_case';

export function LanguagesScreen() {
  const vm = useViewModel(() => new LanguagesScreenViewModel());
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  // Colours the native name from the theme flag, while the English name below it takes its colour
  // from `readableOn`.
  const ink = dark ? '#FFFFFF' : '#000000';
  return (
    <View testID="languages.screen" style={styles.fill}>
      <TopBarArea title={upperCase(s.languages)} />
      <FlatList
        data={vm.languages}
        keyExtractor={(_item, i) => vm.languageCode[i]}
        renderItem={({ item, index }) => {
          // `vm.languages` stays the same array when the choice changes, and FlatList is a pure
          // component. The rows redraw because `renderItem` is a new function on each render of
          // the screen; a memoised one would have to depend on `selectedIndex`.
          const marked = index === vm.selectedIndex;
          return (
            <Pressable
              testID={`languages.row.${vm.languageCode[index]}`}
              role="radio"
              aria-checked={marked}
              onPress={() => vm.onLanguageChange(index)}
              style={styles.row}
            >
              <View style={[styles.radio, { borderColor: marked ? AppColors.primary : AppColors.dimGrey2 }]}>
                {marked && <View style={[styles.dot, { backgroundColor: AppColors.primary }]} />}
              </View>
              <View style={styles.texts}>
                <Text style={[styles.title, { color: ink }]}>{item}</Text>
                <Text style={[styles.subtitle, { color: readableOn(AppColors.backgroundColor, AppColors.dimGrey2) }]}>{vm.subLanguage[index]}</Text>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingHorizontal: 20, paddingVertical: 10 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 11, height: 11, borderRadius: 6 },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: 'gilroy_semibold', fontSize: 16 },
  subtitle: { fontFamily: 'gilroy', fontSize: 14 },
});
