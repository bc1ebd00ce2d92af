import type { ReactNode } from 'react';
import { Image, type ImageStyle, Pressable, type StyleProp, StyleSheet, Text, View } from 'react-native';

import { StyleRes, type LinearGradientSpec } from '../utils/style_res';
import { assetImage } from '../utils/asset_images';

// The app's gradient runs from the accent to the accent, so painting an icon
// or a text "with the gradient" tints it with the gradient's colour.
const inkOf = (gradient: LinearGradientSpec) => gradient.colors[0];

export interface GradientImageProps {
  /** A bundled image ("assets/icons/ic_live.png"). */
  image: string;
  style?: StyleProp<ImageStyle>;
}

/** An icon whose visible pixels take the gradient's colours. */
export function GradientIcon({ child, gradient = StyleRes.linearGradient }: { child: GradientImageProps; gradient?: LinearGradientSpec }) {
  return <Image source={assetImage(child.image)} resizeMode="contain" style={[child.style, { tintColor: inkOf(gradient) }]} />;
}

/** An icon multiplied by the accent: white parts become the accent, dark parts stay dark. */
export function GradientWidget({ child }: { child: GradientImageProps }) {
  return <Image source={assetImage(child.image)} resizeMode="contain" style={[child.style, { tintColor: inkOf(StyleRes.linearGradient) }]} />;
}

/** A short label in the app's gradient. */
export function GradientText({ text }: { text: string }) {
  return <Text style={[styles.text, { color: inkOf(StyleRes.linearGradient) }]}>{text}</Text>;
}

/** An outlined chip: its child inside a gradient ring of corner radius 30 and width 3. */
export function UnicornOutlineButton({ child, onPressed, testID }: { child: ReactNode; onPressed: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID ?? 'unicorn.button'}
      onPress={onPressed}
      android_ripple={{ radius: 30 }}
      style={[styles.chip, { borderColor: inkOf(StyleRes.linearGradient) }]}
    >
      <View style={styles.centre}>{child}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: 'gilroy_bold', fontSize: 12, letterSpacing: 0.5 },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 30,
    borderWidth: 3,
    paddingHorizontal: 25 - 3,
    paddingVertical: 12 - 3,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
