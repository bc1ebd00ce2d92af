/*
 * Draws an asset image in a white circle that acts as a link, and renders nothing at all when not
 * visible. Without a `testID` the image name serves as one, giving `social.` plus that name.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../utils/color_res';
import { assetImage } from '../utils/asset_images';

/** A small round link button (a member's social accounts); hidden without leaving a gap. */
export function SocialIcon({ image, onTap, isVisible, testID, label }: { image: string; onTap: () => void; isVisible: boolean; testID?: string; label: string }) {
  if (!isVisible) return null;
  return (
    <Pressable testID={testID ?? `social.${image}`} accessibilityRole="link" accessibilityLabel={label} onPress={onTap} style={[styles.circle, { backgroundColor: AppColors.white }]}>
      <Image source={assetImage(image)} resizeMode="contain" style={styles.icon} />
    </Pressable>
  );
}

/**
 * A radius of 14.5 is half of 29, which makes the circle; the padding of 4 leaves the image 21 by
 * 21.
 */
const styles = StyleSheet.create({
  circle: { width: 29, height: 29, borderRadius: 14.5, padding: 4, marginHorizontal: 2 },
  icon: { width: '100%', height: '100%' },
});
