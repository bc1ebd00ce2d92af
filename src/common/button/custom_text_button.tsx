/*
 * Renders a full-width pressable with a centred title and keeps its view registered with
 * SnackbarClearance while mounted. The title falls back to the localised continue text, and the
 * bottom inset pads the wrapper rather than the pressable, so the coloured area keeps its given
 * height.
 */
import { useEffect, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SnackbarClearance } from '../../framework/overlay/snackbar_clearance';
import { useS } from '../../generated/l10n';
import { squircleStyle } from '../../platform/squircle/squircle_view';
import { AppColors } from '../../utils/color_res';

export interface CustomTextButtonProps {
  onTap?: () => void;
  title?: string;
  height?: number;
  cornerRadius?: number;
  fontFamily?: string;
  fontSize?: number;
  /**
   * Goes on the wrapper before the inset padding, so a paddingBottom given here is overridden
   * while bottomSafeArea is on.
   */
  margin?: StyleProp<ViewStyle>;
  bottomSafeArea?: boolean;
  /** Accepted for callers' sake; the button is always drawn on the accent. */
  bgColor?: string;
  testID?: string;
}

/** The main full-width button. */
export function CustomTextButton({
  onTap,
  title,
  height = 50,
  cornerRadius = 15,
  fontFamily = 'gilroy_semibold',
  fontSize = 18,
  margin,
  bottomSafeArea = true,
  testID = 'button.custom_text',
}: CustomTextButtonProps) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const button = useRef<View>(null);
  // What `add` returns becomes the effect's cleanup, which React runs on unmount. The empty
  // dependency list registers the view once per mount, after the ref has been filled.
  useEffect(() => {
    const view = button.current;
    return view ? SnackbarClearance.instance.add(view) : undefined;
  }, []);
  return (
    <View style={[margin, bottomSafeArea && { paddingBottom: insets.bottom }]}>
      <Pressable
        ref={button}
        testID={testID}
        onPress={onTap}
        android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
        style={[styles.button, squircleStyle(cornerRadius), { height, backgroundColor: AppColors.primary }]}
      >
        <Text style={{ fontFamily, fontSize, color: AppColors.white }}>{title ?? s.continueText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
});
