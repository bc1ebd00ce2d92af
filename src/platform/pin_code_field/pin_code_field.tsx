import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

export interface PinCodeFieldProps {
  /** How many cells; the code is complete when every one is filled. */
  length: number;
  /** Runs each time every cell has been filled. */
  onCompleted: (code: string) => void;
  onChanged?: (code: string) => void;
  cellSize?: number;
  cellStyle?: ViewStyle;
  textStyle?: TextStyle;
  /** The input's id; cell i is `${testID}.cell.${i}`. */
  testID?: string;
}

/**
 * A code entry of separate cells over one hidden input, so the keyboard's
 * one-time-code suggestion and a paste fill every cell at once. Digits only.
 */
export function PinCodeField({ length, onCompleted, onChanged, cellSize = 60, cellStyle, textStyle, testID = 'pin_code' }: PinCodeFieldProps) {
  const [code, setCode] = useState('');
  const [rowWidth, setRowWidth] = useState(0);
  const input = useRef<TextInput>(null);
  // The cells keep their size while the row has room and shrink together when it has not.
  const size = rowWidth > 0 ? Math.min(cellSize, Math.floor((rowWidth - (length - 1) * CELL_GAP) / length)) : cellSize;

  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, length);
    setCode(digits);
    onChanged?.(digits);
    if (digits.length === length) {
      Keyboard.dismiss();
      onCompleted(digits);
    }
  };

  return (
    <Pressable onPress={() => input.current?.focus()} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)} style={styles.row}>
      {Array.from({ length }, (_, i) => (
        <View key={i} testID={`${testID}.cell.${i}`} style={[styles.cell, cellStyle, { width: size, height: size }]}>
          <Text style={textStyle}>{code[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        value={code}
        onChangeText={change}
        maxLength={length}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

/** The least space between two cells. */
const CELL_GAP = 6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  // Over the cells, so a tap anywhere lands in the input, but not seen.
  hidden: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent' },
});
