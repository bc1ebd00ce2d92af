/*
 * Draws a fixed-height card whose title takes the free width and pushes the pill to the far end.
 * The pill's background is the caller's colour made faint, while its text stays white. Without a
 * tap handler the pill is disabled and serves as a plain label.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../../utils/asset_images';

/** The dashboard's cards stay black in both themes. */
export const CARD_BLACK = '#131311';

/** A colour `#RRGGBB` at 20 % opacity, the pill's background. */
function faint(colour: string): string {
  // Keeping the last six digits drops the # and anything in front of the colour, such as a leading
  // alpha pair.
  const hex = colour.replace('#', '').slice(-6);
  const n = Number.parseInt(hex, 16);
  // Each shift moves one channel into the low eight bits and the mask cuts off the rest: #FF385E
  // gives rgba(255,56,94,0.2).
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},0.2)`;
}

/** A one-line black card: an optional icon, a title and a coloured pill. */
export function EligibilityStatusCard({
  icon,
  title,
  pillText,
  pillColor,
  pillFont = 'gilroy_semibold',
  onPillTap,
  testID,
}: {
  icon?: string;
  title: string;
  pillText: string;
  pillColor: string;
  pillFont?: string;
  onPillTap?: () => void;
  /**
   * The pill's own id is built from this by adding .pill, and is left out when this is absent.
   */
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.card}>
      {icon ? <Image source={assetImage(icon)} style={styles.icon} resizeMode="contain" /> : null}
      <Text numberOfLines={1} style={[styles.title, { color: '#FFFFFF' }]}>
        {title}
      </Text>
      <Pressable
        testID={testID ? `${testID}.pill` : undefined}
        disabled={!onPillTap}
        onPress={onPillTap}
        style={[styles.pill, { backgroundColor: faint(pillColor) }]}
      >
        <Text style={[styles.pillText, { fontFamily: pillFont }]}>{pillText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pill's radius is half its height of 37, which makes its ends full half circles.
 */
const styles = StyleSheet.create({
  card: { height: 54, backgroundColor: CARD_BLACK, borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 10 },
  icon: { width: 25, height: 25 },
  title: { flex: 1, fontFamily: 'gilroy_semibold', fontSize: 15 },
  pill: { height: 37, borderRadius: 18.5, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontSize: 12, letterSpacing: 0.8 },
});
