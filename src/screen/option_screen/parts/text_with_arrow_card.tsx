/*
 * Draws a tappable line of text with an arrow at its end, used for the legal links.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { argb } from '../../../utils/color';
import { AppColors } from '../../../utils/color_res';
import { assetImage } from '../../../utils/asset_images';
import { alongReading } from '../../../utils/layout_direction';

/**
 * The text takes all the free width and so pushes the arrow to the far edge. The alongReading
 * style comes last, so it wins over the arrow's own style where both set a property.
 */
export function TextWithArrowCard({ text, onTap, testID }: { text: string; onTap: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} onPress={onTap} style={styles.row}>
      <Text style={[styles.text, { color: AppColors.black }]}>{text}</Text>
      <Image source={assetImage('assets/icons/ic_right_arrow.png')} style={[styles.arrow, alongReading()]} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 45, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, fontFamily: 'gilroy_semibold', fontSize: 15 },
  arrow: { width: 14, height: 14, tintColor: argb(0xffff385e) },
});
