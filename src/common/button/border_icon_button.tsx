import { Image, Pressable } from 'react-native';

import { S } from '../../generated/l10n';
import { assetImage } from '../../utils/asset_images';
import { AppColors } from '../../utils/color_res';

export interface BorderIconButtonProps {
  onTap: () => void;
  iconColor?: string;
  /** A ring around the circle. */
  border?: { width: number; color: string };
  height?: number;
  width?: number;
  testID?: string;
}

/** The round close button; without a tint its mark takes the theme's text colour, so it shows on either theme's panel. */
export function BorderIconButton({ onTap, iconColor, border, height = 37, width = 37, testID = 'button.close' }: BorderIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={S.current.clientClose}
      onPress={onTap}
      android_ripple={{ radius: 30, borderless: true }}
      style={{
        height,
        width,
        borderRadius: Math.max(height, width) / 2,
        padding: 5,
        borderWidth: border?.width ?? 0,
        borderColor: border?.color,
      }}
    >
      <Image
        testID={`${testID}.icon`}
        source={assetImage('assets/icons/ic_close.png')} resizeMode="contain" style={{ flex: 1, width: '100%', tintColor: iconColor ?? AppColors.black }} />
    </Pressable>
  );
}
