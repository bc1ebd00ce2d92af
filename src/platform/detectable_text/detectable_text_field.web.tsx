import { StyleSheet, Text, TextInput, View } from 'react-native';

import { detectParts, type DetectableTextFieldProps } from './detectable_text';

/**
 * The browser's inputs hold plain text only: the input's own text is made
 * transparent (its caret stays) over a mirror that draws the styled runs.
 */
export function DetectableTextField({ value, pattern, style, detectedStyle, ...input }: DetectableTextFieldProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const { color, ...box } = flat;
  return (
    <View style={[styles.frame, { flex: flat.flex, width: flat.width, height: flat.height }]}>
      <Text testID="detectable.mirror" aria-hidden style={[box, styles.mirror, { color }]} numberOfLines={input.multiline ? undefined : 1}>
        {detectParts(value, pattern).map((part, i) =>
          part.detected ? (
            <Text key={i} style={detectedStyle}>
              {part.text}
            </Text>
          ) : (
            part.text
          ),
        )}
      </Text>
      <TextInput {...input} value={value} style={[box, styles.input, { caretColor: color } as object]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative', justifyContent: 'center' },
  mirror: { position: 'absolute', left: 0, right: 0, margin: 0, pointerEvents: 'none' },
  input: { color: 'transparent', backgroundColor: 'transparent' },
});
