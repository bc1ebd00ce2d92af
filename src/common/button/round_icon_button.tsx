/*
 * Draws a tinted icon inside a 37-point circle and, without a handler of its own, sends a press to
 * NavigationService to go back. The image path also selects behaviour: the back arrow brings a
 * localised label and the style from alongReading, other images bring neither.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { NavigationService } from '../../framework/navigation/navigation_service';
import { argb } from '../../utils/color';
import { AppColors } from '../../utils/color_res';
import { assetImage } from '../../utils/asset_images';
import { alongReading } from '../../utils/layout_direction';
import { S } from '../../generated/l10n';

/**
 * Compared by value below, so a caller passing this same path explicitly also gets the back label
 * and the direction style.
 */
const BACK_ARROW = 'assets/icons/back_arrow.png';

export interface RoundIconButtonProps {
  /** Back (closes the current route) when absent. */
  onTap?: () => void;
  /**
   * An image other than the back arrow has no spoken label unless accessibilityLabel is given.
   */
  image?: string;
  iconColor?: string;
  bgColor?: string;
  /**
   * Taken off each side of the 25-point icon: 3 leaves 25 - 2 * 3 = 19, while the circle stays at
   * 37.
   */
  iconInset?: number;
  testID?: string;
  /** What a screen reader calls the button; "Back" for the back arrow. */
  accessibilityLabel?: string;
}

/** A round icon button; with no inputs, the back button of a screen's head. */
export function RoundIconButton({
  onTap,
  image = BACK_ARROW,
  iconColor = AppColors.primary,
  bgColor = argb(0x0fff385e),
  iconInset = 0,
  testID = 'button.round_icon',
  accessibilityLabel,
}: RoundIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (image === BACK_ARROW ? S.current.clientBack : undefined)}
      onPress={onTap ?? (() => NavigationService.instance.back())}
      android_ripple={{ radius: 30, borderless: true }}
      style={[styles.circle, { backgroundColor: bgColor }]}
    >
      <Image
        source={assetImage(image)}
        resizeMode="contain"
        style={[{ width: 25 - 2 * iconInset, height: 25 - 2 * iconInset, tintColor: iconColor }, image === BACK_ARROW && alongReading()]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: 37, height: 37, borderRadius: 18.5, alignItems: 'center', justifyContent: 'center' },
});
