/*
 * Draws a pressable row of icon and title on the shared gradient and reports a tap through onTap.
 * The whole surface reacts, because the gradient lies inside the Pressable.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { GradientView } from '../../../platform/gradient/gradient_view';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';
import { StyleRes } from '../../../utils/style_res';

/** One choice of the media sheet: its icon and title on the accent fill. */
export function MediaButton({ icon, title, onTap, testID }: { icon: string; title: string; onTap: () => void; testID?: string }) {
  // The tint paints the icon's visible pixels white, whatever colours the asset has.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.share}>
      <GradientView gradient={StyleRes.linearGradient} style={styles.box}>
        <Image source={assetImage(icon)} style={[styles.icon, { tintColor: AppColors.white }]} />
        <Text style={[styles.title, { color: AppColors.white }]}>{title}</Text>
      </GradientView>
    </Pressable>
  );
}

/**
 * With flex 1, buttons placed side by side share the width equally. marginEnd follows the writing
 * direction, so the gap stays between icon and title.
 */
const styles = StyleSheet.create({
  share: { flex: 1 },
  box: { height: 50, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25, marginEnd: 10 },
  title: { fontFamily: 'gilroy_medium', fontSize: 15 },
});
