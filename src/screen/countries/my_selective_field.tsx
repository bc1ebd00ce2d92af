import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { squircleStyle } from '../../platform/squircle/squircle_view';
import { assetImage } from '../../utils/asset_images';
import { AppColors } from '../../utils/color_res';

export interface MySelectiveFieldProps {
  text: string;
  /** The sheet to open, given its own handle. */
  sheet: (handle: OverlayHandle<never>) => ReactNode;
  /** Runs once the sheet has closed, however it closed. */
  onClose?: () => void;
  isEnabled?: boolean;
  testID?: string;
}

/** A form field that shows the current choice and opens its picker sheet. */
export function MySelectiveField({ text, sheet, onClose, isEnabled = true, testID = 'selective_field' }: MySelectiveFieldProps) {
  const open = () => {
    if (!isEnabled) return;
    const handle = OverlayService.instance.showBottomSheet<never>((h) => sheet(h), { fullScreen: true });
    void handle.closed.then(() => onClose?.());
  };
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ disabled: !isEnabled }}
      onPress={open}
      style={[
        styles.box,
        squircleStyle(12),
        // On the dark panels an open field is the panel's colour with light text; a closed one stays pale.
        { backgroundColor: isEnabled ? AppColors.white : AppColors.borderColor, borderColor: AppColors.borderColor, opacity: isEnabled ? 1 : 0.6 },
      ]}
    >
      <Text numberOfLines={1} style={[styles.text, { color: isEnabled ? AppColors.black : '#000000' }]}>
        {text}
      </Text>
      <Image source={assetImage('assets/icons/ic_right_arrow.png')} style={[styles.arrow, { tintColor: isEnabled ? AppColors.black : '#000000' }]} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderWidth: StyleSheet.hairlineWidth },
  text: { flex: 1, fontFamily: 'gilroy_medium', fontSize: 16 },
  arrow: { width: 16, height: 16, transform: [{ rotate: '90deg' }] },
});
