import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextInputProps, type TextStyle } from 'react-native';

/** A "#" not after a letter, digit or underscore, then at least two of them. */
export const hashtagPattern = /\B#\w\w+/g;
/** An "@" not after a letter, digit or underscore, then at least one of them. */
export const mentionPattern = /\B@\w+/g;

export interface TextPart {
  text: string;
  detected: boolean;
}

/** `text` split into the runs that match `pattern` and the plain runs between them. */
export function detectParts(text: string, pattern: RegExp): TextPart[] {
  const parts: TextPart[] = [];
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  let last = 0;
  for (const match of text.matchAll(global)) {
    const start = match.index;
    if (start > last) parts.push({ text: text.slice(last, start), detected: false });
    parts.push({ text: match[0], detected: true });
    last = start + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), detected: false });
  return parts;
}

export interface DetectableTextProps {
  text: string;
  pattern: RegExp;
  basicStyle: StyleProp<TextStyle>;
  detectedStyle: StyleProp<TextStyle>;
  onTap?: (detected: string) => void;
  /** Drawn after the text, in the same paragraph (a read-more link). */
  trailing?: ReactNode;
  testID?: string;
}

/** Text whose hashtags or mentions are drawn apart and can be tapped. */
export function DetectableText({ text, pattern, basicStyle, detectedStyle, onTap, trailing, testID }: DetectableTextProps) {
  return (
    <Text testID={testID} style={basicStyle}>
      {detectParts(text, pattern).map((part, i) =>
        part.detected ? (
          <Text key={i} testID={`detected.${part.text}`} style={detectedStyle} onPress={() => onTap?.(part.text)}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
      {trailing}
    </Text>
  );
}

/** The inputs of `DetectableTextField`: a controlled input and the style of its detected runs. */
export interface DetectableTextFieldProps extends Omit<TextInputProps, 'children' | 'value' | 'style'> {
  value: string;
  pattern: RegExp;
  /** The input's own style (size, colour, padding); the plain runs use it. */
  style?: StyleProp<TextStyle>;
  detectedStyle: StyleProp<TextStyle>;
}
