/*
 * Draws the pieces of a page where the member picks a partner mode: a gradient title, glowing
 * background blobs and mode cards. One ModeCardSpec carries a card's texts, icon names, colours
 * and tap handler, and _ModeCard hands that same object to the orb, the bubble and the badge.
 * Nothing here holds state; a tap leaves through the spec's onTap. FIND_MATCH_COLOURS offers
 * colour pairs under the same keys the spec uses, so a caller can look up a pair by mode.
 */
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { GradientView } from '../../../platform/gradient/gradient_view';
import { assetImage } from '../../../utils/asset_images';
import { argb } from '../../../utils/color';

/** What a mode card shows and does. */
export interface ModeCardSpec {
  /**
   * Also forms the card's testIDs, such as find_match.female.orb, so two cards on one page need
   * different keys.
   */
  key: 'female' | 'anyone';
  title: string;
  /**
   * Icon names are bare: Icon adds the assets/icons/ folder and the .png ending.
   */
  mainIcon: string;
  secondIcon: string;
  subtitle: string;
  bubbleIcon: string;
  actionText: string;
  description: string;
  /**
   * When left out or empty, the badge shows its text alone.
   */
  badgeIcon?: string;
  badgeText: string;
  /** The card's colour and the deeper one it shades to. */
  colour: string;
  deep: string;
  /**
   * Shared by the orb and the bubble; the rest of the card does not react to taps.
   */
  onTap: () => void;
}

const DIMMED = 'rgba(255,255,255,0.7)';
const TITLE_STOPS = [0xffff5fa2, 0xffa855f7, 0xff7dd3fc];

/**
 * Splits a 0xAARRGGBB number into red, green and blue and drops the alpha. The shift works on
 * signed 32-bit values, but masking with 0xff still yields the right byte: 0xffff5fa2 gives 255,
 * 95, 162.
 */
function channels(value: number): [number, number, number] {
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The colour at `t` (0 to 1) along the title's three stops. */
function titleColourAt(t: number): string {
  // With three stops there are two intervals, so t = 0.25 becomes 0.5: halfway between the first
  // stop and the second.
  const span = t * (TITLE_STOPS.length - 1);
  // The cap keeps t = 1 (span 2) in the last interval with f = 1; without it, i + 1 would point
  // past the last stop.
  const i = Math.min(Math.floor(span), TITLE_STOPS.length - 2);
  const f = span - i;
  const [a, b] = [channels(TITLE_STOPS[i]), channels(TITLE_STOPS[i + 1])];
  // At t = 0.25 red is 255 + (168 - 255) * 0.5 = 211.5, rounded to 212, and the whole colour comes
  // out as rgb(212,90,205).
  const mix = a.map((c, k) => Math.round(c + (b[k] - c) * f));
  return `rgb(${mix[0]},${mix[1]},${mix[2]})`;
}

/** The page's title, painted left to right from pink through violet to light blue. */
export function _GradientTitle({ text }: { text: string }) {
  // Spreading splits by code point, so a character stored as a surrogate pair is not cut in two. A
  // one-letter title takes t = 0 below, because i / (length - 1) would be 0 / 0.
  const letters = [...text];
  return (
    <Text testID="find_match.title" accessibilityLabel={text} style={styles.title}>
      {letters.map((letter, i) => (
        <Text key={i} style={{ color: titleColourAt(letters.length > 1 ? i / (letters.length - 1) : 0) }}>
          {letter}
        </Text>
      ))}
    </Text>
  );
}

/** A soft glowing circle behind the content, drawn as rings that fade outwards; it takes no touches. */
export function _Blob({ size, colour, style }: { size: number; colour: string; style: ViewStyle }) {
  // The size comes last in the style list, so the passed style can place the blob but cannot
  // change its width or height.
  return (
    <View pointerEvents="none" style={[styles.blob, style, { width: size, height: size }]}>
      {BLOB_RINGS.map(([scale, opacity]) => (
        <View
          key={scale}
          style={[styles.ring, { width: size * scale, height: size * scale, borderRadius: (size * scale) / 2, backgroundColor: colour, opacity }]}
        />
      ))}
    </View>
  );
}

/**
 * Scale and opacity of the rings, largest first so that smaller ones paint on top. The layers
 * build up towards the middle: the rim shows 6%, while the centre, under all four, reaches about
 * 28%. The scale is also the React key, so no two rings may share one.
 */
const BLOB_RINGS: readonly [number, number][] = [[1, 0.06], [0.8, 0.07], [0.6, 0.08], [0.4, 0.1]];

function Icon({ image, size, tint }: { image: string; size: number; tint: string }) {
  return <Image source={assetImage(`assets/icons/${image}.png`)} resizeMode="contain" style={{ width: size, height: size, tintColor: tint }} />;
}

/** The card's large glowing disc: main icon, title, second icon and subtitle. */
export function _Orb({ spec }: { spec: ModeCardSpec }) {
  return (
    <Pressable testID={`find_match.${spec.key}.orb`} accessibilityRole="button" onPress={spec.onTap} style={[styles.orb, { boxShadow: `0 0 28px 4px ${spec.colour}` }]}>
      <GradientView
        gradient={{ colors: [spec.colour, spec.deep], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }}
        style={styles.orbFace}
      >
        <Icon image={spec.mainIcon} size={28} tint="#FFFFFF" />
        <Text style={styles.orbTitle}>{spec.title}</Text>
        <Icon image={spec.secondIcon} size={14} tint="#FFFFFF" />
        <Text style={styles.orbSubtitle}>{spec.subtitle}</Text>
      </GradientView>
    </Pressable>
  );
}

/** The small glowing circle over the orb's lower edge. */
export function _Bubble({ spec }: { spec: ModeCardSpec }) {
  // With only an icon inside, the bubble borrows the title as its spoken label.
  return (
    <Pressable
      testID={`find_match.${spec.key}.bubble`}
      accessibilityRole="button"
      accessibilityLabel={spec.title}
      onPress={spec.onTap}
      style={[styles.bubble, { backgroundColor: spec.deep, borderColor: spec.colour, boxShadow: `0 0 14px 2px ${spec.colour}` }]}
    >
      <Icon image={spec.bubbleIcon} size={20} tint="#FFFFFF" />
    </Pressable>
  );
}

/** A pill outlined in the card's colour; its text stays on one line. */
export function _Badge({ spec }: { spec: ModeCardSpec }) {
  return (
    <View testID={`find_match.${spec.key}.badge`} style={[styles.badge, { borderColor: spec.colour }]}>
      {spec.badgeIcon ? <Icon image={spec.badgeIcon} size={14} tint={spec.colour} /> : null}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.badgeText, { color: spec.colour }]}>
        {spec.badgeText}
      </Text>
    </View>
  );
}

/** One partner mode: the orb with its bubble, the action, the description and the badge. */
export function _ModeCard({ spec }: { spec: ModeCardSpec }) {
  // Appending 55 to the colour sets an alpha of about a third, which needs the colour in #RRGGBB
  // form. The bubble follows the orb so that it is drawn over it, and the spacer takes up the free
  // height, which keeps the badge at the card's bottom whatever the length of the description.
  return (
    <View testID={`find_match.${spec.key}`} style={[styles.card, { borderColor: `${spec.colour}55` }]}>
      <View style={styles.orbFrame}>
        <_Orb spec={spec} />
        <_Bubble spec={spec} />
      </View>
      <Text style={[styles.action, { color: spec.colour }]}>{spec.actionText}</Text>
      <Text style={styles.description}>{spec.description}</Text>
      <View style={styles.spacer} />
      <_Badge spec={spec} />
    </View>
  );
}

/**
 * The orb's diameter. Its frame is 18 taller (150), so the 40-high bubble at the bottom starts at
 * 110 and covers the orb's last 22; orbFace's bottom padding of 22 keeps the texts clear of it.
 * Change these numbers together.
 */
const ORB = 132;

const styles = StyleSheet.create({
  title: { fontFamily: 'gilroy_bold', fontWeight: '800', fontSize: 36, textAlign: 'center' },
  blob: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 10,
    borderRadius: 24,
    borderWidth: 1,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  orbFrame: { width: ORB, height: ORB + 18, alignItems: 'center' },
  orb: { width: ORB, height: ORB, borderRadius: ORB / 2, overflow: 'hidden' },
  orbFace: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, paddingHorizontal: 10, paddingBottom: 22 },
  orbTitle: { fontFamily: 'gilroy_bold', fontSize: 15, color: '#FFFFFF', letterSpacing: 1 },
  orbSubtitle: { fontFamily: 'gilroy_medium', fontSize: 10, color: '#FFFFFF', textAlign: 'center' },
  bubble: {
    position: 'absolute',
    bottom: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { marginTop: 12, fontFamily: 'gilroy_bold', fontSize: 24, textAlign: 'center' },
  description: { marginTop: 6, fontFamily: 'gilroy_medium', fontSize: 12, color: DIMMED, textAlign: 'center' },
  spacer: { flex: 1, minHeight: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  badgeText: { flexShrink: 1, fontFamily: 'gilroy_semibold', fontSize: 11 },
});

export const FIND_MATCH_COLOURS = {
  female: { colour: argb(0xffff5fa2), deep: argb(0xff7c3aed) },
  anyone: { colour: argb(0xff22d3ff), deep: argb(0xff1e3a8a) },
} as const;
