/*
 * Shows a two-choice panel and passes the choice to its parent as a number, 1 for an image and 2
 * for a video. It keeps no state: a tap on either button goes straight to `onSelect`, and the
 * cross goes to `onClose`. Neither path closes the panel here, so the parent must take it down in
 * both cases.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S, useS } from '../../../generated/l10n';
import { AppColors } from '../../../utils/color_res';
import { MediaButton } from './media_button';

/** "What do you want to select?": an image (1) or a video (2) from the gallery. */
export function MediaSheet({ onSelect, onClose }: { onSelect: (kind: 1 | 2) => void; onClose: () => void }) {
  const s = useS();
  return (
    <View testID="media_sheet" style={[styles.panel, { backgroundColor: AppColors.white }]}>
      <View style={styles.head}>
        <Text style={[styles.title, { color: AppColors.black }]}>{s.whatDoYouWantToSelect}</Text>
        <Pressable testID="media_sheet.close" accessibilityLabel={S.current.clientClose} accessibilityRole="button" onPress={onClose} style={styles.close} hitSlop={8}>
          <Text style={[styles.closeText, { color: AppColors.black }]}>✕</Text>
        </Pressable>
      </View>
      <View style={{ height: 28 }} />
      <View style={styles.row}>
        <MediaButton testID="media_sheet.image" icon="assets/icons/ic_photo.png" title={s.image} onTap={() => onSelect(1)} />
        <MediaButton testID="media_sheet.video" icon="assets/icons/ic_video.png" title={s.videoCap} onTap={() => onSelect(2)} />
      </View>
      <View style={{ height: 56 }} />
    </View>
  );
}

/**
 * The cross is taken out of the layout flow with absolute positioning, so the title stays centred
 * across the full width. `end` rather than `right` lets it follow the reading direction.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 15 },
  head: { justifyContent: 'center' },
  title: { fontFamily: 'gilroy_semibold', fontSize: 20, textAlign: 'center' },
  close: { position: 'absolute', end: 0, padding: 4 },
  closeText: { fontSize: 20 },
  row: { flexDirection: 'row', gap: 10 },
});
