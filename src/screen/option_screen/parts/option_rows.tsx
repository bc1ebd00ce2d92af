/*
 * Provides the rows, switches, heading and status card from which the options screen is built.
 * None of them keeps state: values come in through props and taps go out through callbacks, so a
 * switch moves only when its parent renders it with a new value. Theme colours are read while
 * rendering, whereas the accent colours and the sizes are fixed at module level.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { argb } from '../../../utils/color';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';
import { assetImage } from '../../../utils/asset_images';
import { upperCase } from '../../../utils/text_case';

const accent = argb(0xffff385e);
/**
 * The accent at one tenth opacity: ff385e is 255, 56, 94. Change the two together.
 */
const accentFaint = 'rgba(255,56,94,0.1)';

/**
 * Leaving out the colours gives an accent icon on a faint accent circle; a transparent circleColor
 * shows the icon alone. The tint recolours the whole image, so only its shape matters. Text that
 * is too long is cut to one line.
 */
export function TopOptionCard({
  onTap,
  text,
  icon,
  iconColor = accent,
  circleColor = accentFaint,
  testID,
}: {
  onTap: () => void;
  text: string;
  icon: string;
  iconColor?: string;
  circleColor?: string;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} onPress={onTap} style={styles.optionRow}>
      <View style={[styles.circle, { backgroundColor: circleColor }]}>
        <Image source={assetImage(icon)} style={[styles.icon, { tintColor: iconColor }]} resizeMode="contain" />
      </View>
      <Text numberOfLines={1} style={[styles.optionText, { color: AppColors.black }]}>
        {text}
      </Text>
    </Pressable>
  );
}

export function PermissionTiles({
  title,
  description,
  on,
  onTap,
  testID,
}: {
  /**
   * Also serves as the accessibility label of the switch, which has no text of its own.
   */
  title: string;
  description: string;
  /**
   * Decides the track colour, the knob's side and the checked state. A tap does not change it
   * here.
   */
  on: boolean;
  onTap: () => void;
  testID?: string;
}) {
  // The track lays out as a column, so alignItems moves the knob sideways. Of its width of 36,
  // padding takes 4 and the knob 21, leaving 11 to travel; its height of 25 less 4 fits the knob
  // exactly.
  return (
    <View style={styles.permission}>
      <View style={styles.permissionTexts}>
        <Text style={[styles.optionText, { color: AppColors.black }]}>{title}</Text>
        <Text style={[styles.description, { color: readableOn(AppColors.backgroundColor, AppColors.dimGrey2) }]}>{description}</Text>
      </View>
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: on }}
        onPress={onTap}
        style={[styles.track, { backgroundColor: on ? accent : AppColors.grey, alignItems: on ? 'flex-end' : 'flex-start' }]}
      >
        <View style={[styles.knob, { backgroundColor: '#FFFFFF' }]} />
      </Pressable>
    </View>
  );
}

export function OptionsScreenHeading({ text }: { text: string }) {
  // The grey passes through readableOn together with the screen's background, as the switch
  // descriptions do.
  return <Text style={[styles.heading, { color: readableOn(AppColors.backgroundColor, AppColors.dimGrey2) }]}>{upperCase(text)}</Text>;
}

/**
 * Only a status of 1 puts the pending text in the chip. Another value or none leaves the chip
 * empty at its full size. The card takes no taps.
 */
export function EligibilityStatusCard({ status, icon, title }: { status?: number; icon: string; title: string }) {
  const s = useS();
  return (
    <ImageBackground
      testID="options.verification.status"
      source={assetImage('assets/images/map1.png')}
      style={styles.status}
      imageStyle={styles.statusImage}
    >
      <Image source={assetImage(icon)} style={styles.icon} resizeMode="contain" />
      <Text numberOfLines={1} style={[styles.statusTitle, { color: AppColors.black }]}>
        {title}
      </Text>
      <View style={[styles.chip, { backgroundColor: accentFaint }]}>
        <Text style={[styles.chipText, { color: accent }]}>{status === 1 ? s.pending : ''}</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * The round shapes use a radius of half their height: 14 for the circle of 28, 10.5 for the knob
 * of 21, 12.5 for the track of 25 and 18 for the chip of 36. Change each pair together. The icon
 * style is shared by the option rows and the status card.
 */
const styles = StyleSheet.create({
  optionRow: { height: 49, flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16 },
  optionText: { flex: 1, fontFamily: 'gilroy_semibold', fontSize: 15 },
  permission: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  permissionTexts: { flex: 1, gap: 3 },
  description: { fontFamily: 'gilroy', fontSize: 12 },
  track: { width: 36, height: 25, borderRadius: 12.5, padding: 2, justifyContent: 'center' },
  knob: { width: 21, height: 21, borderRadius: 10.5 },
  heading: { fontFamily: 'gilroy_bold', fontSize: 13, marginTop: 15, marginBottom: 5, letterSpacing: 1 },
  status: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 10 },
  statusImage: { borderRadius: 12 },
  statusTitle: { flex: 1, fontFamily: 'gilroy_semibold', fontSize: 15 },
  chip: { width: 112, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontFamily: 'gilroy_bold', fontSize: 13 },
});
