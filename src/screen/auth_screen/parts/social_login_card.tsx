import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { squircleStyle } from '../../../platform/squircle/squircle_view';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';

export interface SocialLoginCardProps {
  icon: string;
  label: string;
  onTap: () => void;
  /** A tint for a one-colour icon; brand logos keep their own colours. */
  iconColor?: string;
  testID?: string;
}

/** One way to sign in: a full-width card with its icon and label. */
export function SocialLoginCard({ icon, label, onTap, iconColor, testID }: SocialLoginCardProps) {
  return (
    <Pressable testID={testID} onPress={onTap} style={[styles.card, squircleStyle(15), { backgroundColor: AppColors.backgroundColor, borderColor: AppColors.borderColor }]}>
      <Image source={assetImage(icon)} style={[styles.icon, iconColor !== undefined && { tintColor: iconColor }]} resizeMode="contain" />
      <Text style={[styles.label, { color: AppColors.black }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, height: 60, width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  icon: { width: 20, height: 20 },
  label: { fontFamily: 'gilroy_semibold', fontSize: 16 },
});
