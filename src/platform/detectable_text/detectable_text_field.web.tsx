import { StyleSheet, Text, TextInput, View } from 'react-native';

import { detectParts, type DetectableTextFieldProps } from './detectable_text';

/**
 * The browser's inputs hold plain text only: the input's own text is made
 * transparent (its caret stays) over a mirror that draws the styled runs.
 */
export function DetectableTextField({ value, pattern, style, detectedStyle, ...input }: DetectableTextFieldProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const { color, ...box } = flat;
  // The mirror's runs keep the input's face and size, so the caret stays over its character.
  const detected = [detectedStyle, { fontFamily: flat.fontFamily, fontWeight: flat.fontWeight, fontSize: flat.fontSize }];
  const line = !input.multiline && typeof flat.height === 'number' ? { top: 0, height: flat.height, lineHeight: flat.height } : null;
  return (
    <View style={[styles.frame, { flex: flat.flex, width: flat.width, height: flat.height }]}>
      <Text testID="detectable.mirror" aria-hidden style={[box, styles.mirror, line, { color }]} numberOfLines={input.multiline ? undefined : 1}>
        {detectParts(value, pattern).map((part, i) =>
          part.detected ? (
            <Text key={i} style={detected}>
              {part.text}
            </Text>
          ) : (
            part.text
          ),
        )}
      </Text>
      <TextInput {...input} value={value} style={[box, styles.input, line ? { lineHeight: flat.height } : null, { caretColor: color } as object]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative', justifyContent: 'center' },
  mirror: { position: 'absolute', left: 0, right: 0, margin: 0, pointerEvents: 'none' },
  input: { color: 'transparent', backgroundColor: 'transparent' },
});
