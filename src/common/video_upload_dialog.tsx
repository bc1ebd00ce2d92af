/*
 * Draws a card with a two-part heading, the logo, an explanation and two buttons, for a video that
 * cannot be used. Texts the caller leaves out fall back to translated ones about a video that is
 * too large. The buttons take separate paths: the upper one runs the caller's action, while Cancel
 * closes the overlay through its handle. The theme observable picks the logo and text colours and
 * redraws the card when it changes.
 */
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useObservable } from '../framework/observable/observable';
import type { OverlayHandle } from '../framework/overlay/overlay_service';
import { useS } from '../generated/l10n';
import { GradientView } from '../platform/gradient/gradient_view';
import { ThemeController } from '../theme/theme_controller';
import { argb } from '../utils/color';
import { AppColors } from '../utils/color_res';
import { assetImage } from '../utils/asset_images';

/**
 * Selecting another video calls `onTap` and nothing else, so closing the dialog is up to that
 * action. Without a `handle`, pressing Cancel does nothing.
 */
export interface VideoUploadDialogProps {
  /** The select-another button's action. */
  onTap: () => void;
  /**
   * First run of the heading; `subtitle` follows it after a space.
   */
  title?: string;
  subtitle?: string;
  /**
   * The default text speaks of a 50 MB limit, so a notice about another limit, such as length,
   * needs its own text here.
   */
  description?: string;
  /** The dialog's own handle: Cancel closes it. */
  handle?: OverlayHandle<never>;
}

// The browser blurs what lies behind; Android draws the dialog over it as it is.
const behindBlur = { backdropFilter: 'blur(2px)' } as unknown as ViewStyle;

/** The notice of a picked video over a size or length limit. */
export function VideoUploadDialog({ onTap, title, subtitle, description, handle }: VideoUploadDialogProps) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  // Shared by the first heading run, the description and Cancel; the second heading run has a
  // darker grey of its own in the light theme.
  const grey = dark ? '#FFFFFF' : argb(0xff6f6f6f);
  // Spacers that split the card's free height by weight. The weights add up to 8, so 80 free
  // points give 20 above and below the content and 10 in each of the four gaps between.
  const gap = (flex: number) => <View style={{ flex }} />;
  return (
    <View style={[styles.screen, behindBlur]} pointerEvents="box-none">
      <View testID="video_upload.dialog" style={[styles.dialog, { backgroundColor: AppColors.white }]}>
        {gap(2)}
        <Text style={styles.heading}>
          <Text style={{ color: grey }}>{title ?? s.tooLarge}</Text>
          <Text style={{ color: dark ? '#FFFFFF' : argb(0xff434343) }}> {subtitle ?? s.video}</Text>
        </Text>
        {gap(1)}
        <Image
          source={assetImage(dark ? 'assets/images/homelogo_darktheme.png' : 'assets/images/homelogo_whitetheme.png')}
          resizeMode="contain"
          style={styles.logo}
        />
        {gap(1)}
        <Text style={[styles.description, { color: grey }]}>{description ?? s.thisVideoIsGreaterThan50MbnpleaseSelectAnother}</Text>
        {gap(1)}
        <Pressable testID="video_upload.select" onPress={onTap} android_ripple={null} style={styles.buttonFrame}>
          <GradientView
            style={styles.button}
            gradient={{ colors: [argb(0xffeeffaa), AppColors.primary], start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } }}
          >
            <Text style={[styles.buttonText, { color: AppColors.white }]}>{s.selectAnother}</Text>
          </GradientView>
        </Pressable>
        {gap(1)}
        <Pressable testID="video_upload.cancel" onPress={() => handle?.close()} android_ripple={null} style={styles.cancel}>
          <Text style={[styles.buttonText, { color: grey }]}>{s.cancel}</Text>
        </Pressable>
        {gap(2)}
      </View>
    </View>
  );
}

/**
 * The card has no width of its own: it is what the 65-point side margins leave, and its height
 * follows from the ratio. In a 390-point-wide place it is 260 wide and about 289 high. Taller
 * texts use up the spacers first, and whatever still overflows is clipped.
 */
const styles = StyleSheet.create({
  screen: { alignSelf: 'stretch', alignItems: 'stretch' },
  dialog: { marginHorizontal: 65, borderRadius: 15, aspectRatio: 0.9, alignItems: 'center', overflow: 'hidden' },
  heading: { fontFamily: 'gilroy_semibold', fontSize: 18 },
  logo: { height: 30, width: '60%' },
  description: { fontFamily: 'gilroy_semibold', textAlign: 'center', marginHorizontal: 16 },
  buttonFrame: { alignSelf: 'stretch', marginHorizontal: 16 },
  button: { height: 40, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  cancel: { height: 40, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  buttonText: { fontFamily: 'gilroy_semibold', fontSize: 15 },
});
