/*
 * Lays out a screen's head below the status bar, with the back button, a one-line centred heading
 * and a dividing line. The text colour follows the theme observable, so the head redraws when the
 * theme changes. A given `heading` wins over `leadText` and `title`, even when it is an empty
 * list, which leaves the heading blank.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../framework/observable/observable';
import { ThemeController } from '../theme/theme_controller';
import { AppColors } from '../utils/color_res';
import type { TextPiece } from '../utils/text_join';
import { RoundIconButton } from './button/round_icon_button';
import { CustomBorder } from './custom_border';

/**
 * The head of an ordinary screen: back button and heading over a thin line.
 * The heading is `leadText` and `title` in bold, or the runs of `heading` when
 * a language orders its parts otherwise.
 */
export function TopBarArea({ leadText, title, heading }: { leadText?: string; title?: string; heading?: readonly TextPiece[] }) {
  const dark = useObservable(ThemeController.isDark);
  // The top inset is added to the padding, since the head itself reaches under the status bar: an
  // inset of 24 gives 34.
  const insets = useSafeAreaInsets();
  // Set on the outer text and inherited by the nested runs, whose own styles carry just font and
  // size.
  const ink = dark ? '#FFFFFF' : '#000000';
  return (
    <View testID="top_bar" style={[styles.frame, { paddingTop: insets.top + 10 }]}>
      <View style={styles.row}>
        <RoundIconButton testID="top_bar.back" />
        <Text numberOfLines={1} style={[styles.heading, { color: ink }]}>
          {heading ? (
            heading.map((piece, index) => (
              <Text key={index} style={piece.emphasised ? styles.title : styles.lead}>
                {piece.text}
              </Text>
            ))
          ) : (
            <>
              <Text style={styles.lead}>{leadText ?? ''}</Text>
              <Text style={styles.title}> {title ?? ' '}</Text>
            </>
          )}
        </Text>
        <View style={styles.balance} />
      </View>
      <CustomBorder color={AppColors.grey5} />
    </View>
  );
}

/**
 * The empty `balance` box takes 37 points opposite the back button, which brings the centred
 * heading back towards the middle of the row. `flex: 1` gives the heading the remaining width, so
 * a long one is cut with an ellipsis instead of pushing the box out.
 */
const styles = StyleSheet.create({
  frame: { paddingBottom: 10, paddingHorizontal: 15, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { flex: 1, fontSize: 17, textAlign: 'center' },
  lead: { fontFamily: 'gilroy', fontSize: 17 },
  title: { fontFamily: 'gilroy_bold', fontSize: 17 },
  balance: { width: 37 },
});
