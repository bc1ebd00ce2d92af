/*
 * Shows a full-height panel in which the member looks at the chosen picture and writes a caption
 * before sending. The caption and the focus flag live in this component and are gone once it
 * unmounts. Send hands the caption to onSend and the close button calls onClose; the panel neither
 * uploads anything nor closes itself, so both are up to the caller.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BorderIconButton } from '../../../common/button/border_icon_button';
import { CustomTextButton } from '../../../common/button/custom_text_button';
import { CustomBorder } from '../../../common/custom_border';
import { useS } from '../../../generated/l10n';
import { Platform } from '../../../platform/registry';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';

export interface ImageVideoSendSheetProps {
  /** The picked image, or the video's thumbnail; none when no thumbnail could be made. */
  image: string | undefined;
  /**
   * Gets the caption exactly as typed, untrimmed, and an empty string when nothing was written.
   */
  onSend: (caption: string) => void;
  /**
   * Runs from the close button alone; Send does not call it.
   */
  onClose: () => void;
}

/** The picked photo or the video's frame beside a caption field, and Send. */
export function ImageVideoSendSheet({ image, onSend, onClose }: ImageVideoSendSheetProps) {
  const s = useS();
  const [caption, setCaption] = useState('');
  // Used just for the border of the caption field, which is darker while the field has the focus.
  const [focused, setFocused] = useState(false);
  // Taken from the platform registry during render, not at import. It is not React Native's own
  // Image: it takes uri and fit in place of source and resizeMode.
  const Image = Platform.networkImage.Image;
  // Without an image a grey block of the same size stands in the preview, so the caption field
  // keeps its place and Send still works.
  return (
    <View style={styles.screen}>
      <View testID="media.send_sheet" style={[styles.panel, { backgroundColor: AppColors.white }]}>
        <View style={styles.header}>
          <View style={styles.side} />
          <Text numberOfLines={1} style={[styles.title, { color: AppColors.black }]}>
            {s.send}
          </Text>
          <BorderIconButton testID="media.send_sheet.close" onTap={onClose} />
        </View>
        <CustomBorder />
        <View style={styles.row}>
          <View style={styles.preview}>
            {image !== undefined ? (
              <Image testID="media.send_sheet.preview" uri={image} style={styles.previewImage} fit="cover" />
            ) : (
              <View style={[styles.previewImage, { backgroundColor: AppColors.lightGrey }]} />
            )}
          </View>
          <TextInput
            testID="media.send_sheet.caption"
            style={[styles.caption, { color: AppColors.black, borderColor: focused ? '#909090' : '#b5b5b5' }]}
            multiline
            placeholder="Enter message"
            placeholderTextColor={readableOn(AppColors.white, AppColors.grey)}
            value={caption}
            onChangeText={setCaption}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            selectionColor={AppColors.primary}
          />
        </View>
        <View style={styles.space} />
        <CustomTextButton testID="media.send_sheet.send" title={s.send} margin={styles.button} onTap={() => onSend(caption)} />
      </View>
    </View>
  );
}

/**
 * The empty side view of 37 balances the close button, so that space-between holds the title near
 * the middle. The preview and the caption share their row at about one to two, and both are 170
 * high; change these heights together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', paddingTop: 70 },
  panel: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 10, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 37 },
  title: { fontFamily: 'gilroy_bold', fontSize: 20 },
  row: { flexDirection: 'row', gap: 10, marginTop: 10 },
  preview: { flex: 1, height: 170, borderRadius: 10, overflow: 'hidden' },
  previewImage: { width: '100%', height: 170 },
  caption: { flex: 2, height: 170, borderWidth: 2, borderRadius: 12, padding: 10, textAlignVertical: 'top', fontFamily: 'gilroy' },
  space: { height: 112 },
  button: { marginHorizontal: 20, marginBottom: 20 },
});
