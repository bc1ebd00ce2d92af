/*
 * Renders a pressable row of a fixed-size icon and a label, and reports a tap through onTap. It
 * holds no state of its own; the theme decides the colour of the label.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useObservable } from '../../../framework/observable/observable';
import { ThemeController } from '../../../theme/theme_controller';
import { assetImage } from '../../../utils/asset_images';
import { readableOn } from '../../../utils/readable_colour';

/** An icon and a text side by side: one choice of the media chooser. */
export function RowImageText({ image, title, onTap, testID }: { image: string; title: string; onTap: () => void; testID?: string }) {
  const dark = useObservable(ThemeController.isDark);
  return (
    <Pressable testID={testID} onPress={onTap} style={styles.row}>
      <Image source={assetImage(image)} style={styles.icon} />
      <Text style={[styles.text, { color: dark ? '#000000' : readableOn('#F5F5F5', '#B5B5B5') }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * marginStart follows the reading direction, so the gap stays between icon and text when a
 * right-to-left layout mirrors the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22 },
  text: { marginStart: 8, fontSize: 17, fontFamily: 'gilroy' },
});
