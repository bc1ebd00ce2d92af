import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/color_res';
import { ContrastHelper } from './contrast_helper';

function componentsOf(colour: string): number[] {
  // `#RRGGBB`, or `#RRGGBBAA` with its opacity last.
  const rgb = colour.replace('#', '').slice(0, 6);
  return [0, 2, 4].map((i) => Number.parseInt(rgb.slice(i, i + 2), 16) || 0);
}

/** A page of words on the theme's text colour, in white or black, whichever stands out more. */
export function StoryTextPage({ text }: { text: string }) {
  const background = AppColors.black;
  return (
    <View testID="story.text" style={[styles.fill, { backgroundColor: background }]}>
      <Text style={[styles.text, { color: ContrastHelper.textOn(componentsOf(background)) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: 'gilroy_semibold', fontSize: 22, textAlign: 'center' },
});
