/*
 * Draws the tutorial hint that covers the top card with two labelled columns, left for the last
 * photo and right for the next, and a dashed line between them. It keeps no tutorial state: fields
 * of the view model decide whether it shows, and a touch anywhere on it goes back through
 * `onSuggestPhotoTap(true)`. Panel, veil, icon, text styles and touch handling come from the swipe
 * hint, so both steps look and react alike.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../utils/color_res';
import { assetImage } from '../../../utils/asset_images';
import type { ExploreScreenViewModel } from '../explore_screen_view_model';
import { hintStyles, hintTouch } from './swipe_right_view';

/** A vertical dashed line: a dash 1 wide and 10 high for every 5 pixels of width, spread top to bottom. */
export function BorderLineCustom({ color }: { color: string }) {
  // Stays 0 until the first layout is reported, so the first render draws no dashes and `onLayout`
  // causes the one that does.
  const [width, setWidth] = useState(0);
  const dashes = Math.floor(width / 5);
  return (
    <View testID="explore.hint.divider" style={styles.line} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {Array.from({ length: dashes }, (_, i) => (
        <View key={i} style={[styles.dash, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

function Column({ icon, lines }: { icon: string; lines: [string, string] }) {
  return (
    <View style={styles.column}>
      <Image source={assetImage(icon)} style={hintStyles.icon} resizeMode="contain" />
      <Text style={[hintStyles.text, { color: AppColors.white }]}>{`${lines[0]}\n${lines[1]}`}</Text>
    </View>
  );
}

/** Tutorial step 2 over the top card: where to tap for the last and the next photo. */
export function SuggestPhotoTapView({ model, index }: { model: ExploreScreenViewModel; index: number }) {
  // Needs `suggestSwipe` at 1, while the swipe hint needs 0, so the two hints can't cover a card
  // together.
  if (index !== model.currentIndex || model.suggestSwipe !== 1 || model.suggestPhotoTap !== 0) return null;
  return (
    <View testID="explore.hint.photo_tap" style={[hintStyles.panel, styles.row]} {...hintTouch(() => model.onSuggestPhotoTap(true))}>
      <View style={[hintStyles.veil, { backgroundColor: AppColors.black }]} />
      <Column icon="assets/icons/ic_left_tap.png" lines={['LAST', 'PHOTO']} />
      <View style={styles.column}>
        <BorderLineCustom color={AppColors.white} />
      </View>
      <Column icon="assets/icons/ic_right_tap.png" lines={['NEXT', 'PHOTO']} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  line: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-evenly' },
  dash: { width: 1, height: 10 },
});
