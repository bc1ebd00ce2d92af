/*
 * Draws the bar for a running message selection: cancel on the left, the number selected in the
 * middle and delete on the right. It holds no selection itself; `count` comes from the parent, and
 * both buttons only report back to it.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { AppColors } from '../../../utils/color_res';
import { assetImage } from '../../../utils/asset_images';

export interface BottomSelectedItemBarProps {
  onCancel: () => void;
  /**
   * Zero gets no special treatment, so the parent decides when the bar is shown.
   */
  count: number;
  onDelete: () => void;
}

export function BottomSelectedItemBar({ onCancel, count, onDelete }: BottomSelectedItemBarProps) {
  const s = useS();
  // The lazy initialiser keeps one animated value for the component's lifetime; a new one on each
  // render would run the effect below each time.
  const [scale] = useState(() => new Animated.Value(1));
  // Runs on mount and whenever `count` changes: the number drops to nothing and grows back to full
  // size within 300 ms.
  useEffect(() => {
    scale.setValue(0);
    Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [count, scale]);
  return (
    <View>
      <View style={[styles.hairline, { backgroundColor: AppColors.lightGrey }]} />
      <View style={styles.row}>
        <Pressable testID="chat.selection.cancel" onPress={onCancel} style={styles.cancel}>
          <Text style={[styles.text, { color: AppColors.black }]}>{s.cancel}</Text>
        </Pressable>
        <View style={styles.flex} />
        <Animated.Text testID="chat.selection.count" style={[styles.text, { color: AppColors.black, transform: [{ scale }] }]}>
          {`${count} `}
        </Animated.Text>
        <Text style={[styles.text, { color: AppColors.black }]}>{s.selected}</Text>
        <View style={styles.flex} />
        <Pressable testID="chat.selection.delete" onPress={onDelete} style={styles.cancel}>
          <Image source={assetImage('assets/icons/ic_bin.png')} style={styles.bin} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hairline: { height: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 6 },
  cancel: { padding: 10 },
  text: { fontFamily: 'gilroy_semibold', fontSize: 16 },
  flex: { flex: 1 },
  bin: { width: 24, height: 24, tintColor: AppColors.primary },
});
