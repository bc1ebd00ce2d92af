import { Text, TextInput } from 'react-native';

import { detectParts, type DetectableTextFieldProps } from './detectable_text';


/** An input whose hashtags (or other detected runs) are drawn in their own style as one types. */
export function DetectableTextField({ value, pattern, style, detectedStyle, ...input }: DetectableTextFieldProps) {
  // Android draws styled children of an input as its text.
  return (
    <TextInput {...input} style={style}>
      {detectParts(value, pattern).map((part, i) =>
        part.detected ? (
          <Text key={i} style={detectedStyle}>
            {part.text}
          </Text>
        ) : (
          <Text key={i}>{part.text}</Text>
        ),
      )}
    </TextInput>
  );
}
