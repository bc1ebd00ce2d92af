/*
 * Shows a sheet that works in two steps: two pick buttons while no file is held, then a preview
 * with a caption field and a send button. The picked file is the switch between them, so it is set
 * last for a video, after the size check and the thumbnail. Sending hands the file and caption to
 * onSend and closes the sheet; the upload is the caller's work. Cancelled and failed picks both
 * leave the first step on screen.
 */
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonUI } from '../../../common/common_ui';
import type { OverlayHandle } from '../../../framework/overlay/overlay_service';
import type { PickedFile } from '../../../platform/http_files/http_files';
import { Platform } from '../../../platform/registry';
import { assetImage } from '../../../utils/asset_images';
import { ConstRes } from '../../../utils/const_res';

export const VIDEO_TOO_LARGE = 'Video should be less than 100 MB';

/**
 * The chat's media sheet: pick one image or video from the gallery, add a
 * caption, send. Its state lives only while the sheet is open.
 */
export function MediaSheet({ onSend, handle }: { onSend: (file: PickedFile, caption: string) => void; handle?: OverlayHandle<never> }) {
  // Undefined means nothing is picked yet, which is what keeps the pick buttons visible. Nothing
  // sets it back, so choosing another file means opening the sheet again.
  const [pickedFile, setPickedFile] = useState<PickedFile | undefined>(undefined);
  // Used for videos only; an empty path means that no thumbnail could be made.
  const [thumbnailFile, setThumbnailFile] = useState<{ path: string } | undefined>(undefined);
  const [isVideo, setIsVideo] = useState(false);
  const [caption, setCaption] = useState('');

  // Takes an image as it comes, with no size limit, and previews it from its own path.
  const pickImage = async () => {
    // A picker that fails is treated like one that was cancelled: both give undefined and the
    // sheet stays as it was.
    const file = await Platform.imagePicker.pickImage().catch(() => undefined);
    if (!file) return;
    setPickedFile(file);
    setIsVideo(false);
  };
  // Lets a video through only after its size is checked, then makes the thumbnail before the
  // preview appears.
  const pickVideo = async () => {
    const file = await Platform.imagePicker.pickVideo().catch(() => undefined);
    if (!file) return;
    // The check comes before any state is set, so a video that is too large leaves the pick
    // buttons in place and the user can choose again at once.
    if (!(await ConstRes.isVideoLessThan100MB(file.path))) {
      CommonUI.snackBar(VIDEO_TOO_LARGE);
      return;
    }
    // No thumbnail made: the preview box stays empty.
    setThumbnailFile(await ConstRes.getThumbnailFile(file.path).catch(() => ({ path: '' })));
    // Set only once the thumbnail attempt is over, because a picked file switches the sheet to its
    // preview. A failed thumbnail doesn't hold this up, so the video can still be sent.
    setPickedFile(file);
    setIsVideo(true);
  };
  // Passes the caption exactly as typed, which may be empty or have spaces around it.
  const send = () => {
    if (!pickedFile) return;
    onSend(pickedFile, caption);
    // The sheet closes without waiting for the upload, since onSend returns nothing to wait for.
    // Without a handle it stays open.
    handle?.close();
  };

  return (
    <KeyboardAvoidingView behavior="padding">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View testID="friday.media_sheet" style={styles.card}>
          <Pressable testID="friday.media_sheet.close" accessibilityLabel="Close" accessibilityRole="button" style={styles.close} onPress={() => handle?.close()}>
            <Image source={assetImage('assets/icons/ic_close.png')} style={styles.icon} />
          </Pressable>
          {!pickedFile ? (
            <>
              <Pressable testID="friday.media_sheet.pick_image" accessibilityRole="button" style={styles.row} onPress={() => void pickImage()}>
                <Image source={assetImage('assets/icons/ic_photo.png')} style={styles.icon} />
                <Text style={styles.rowText}>Pick Image</Text>
              </Pressable>
              <View style={styles.divider} />
              <Pressable testID="friday.media_sheet.pick_video" accessibilityRole="button" style={styles.row} onPress={() => void pickVideo()}>
                <Image source={assetImage('assets/icons/ic_video.png')} style={styles.icon} />
                <Text style={styles.rowText}>Pick Video</Text>
              </Pressable>
            </>
          ) : (
            <>
              <View testID="friday.media_sheet.preview" style={styles.preview}>
                {isVideo ? (
                  thumbnailFile?.path ? <Image source={{ uri: thumbnailFile.path }} style={styles.thumbnail} resizeMode="center" /> : null
                ) : (
                  <Image source={{ uri: pickedFile.path }} style={styles.fill} resizeMode="cover" />
                )}
              </View>
              <TextInput
                testID="friday.media_sheet.caption"
                value={caption}
                onChangeText={setCaption}
                placeholder="Type message..."
                multiline
                style={styles.caption}
              />
              <Pressable testID="friday.media_sheet.send" accessibilityRole="button" style={styles.send} onPress={send}>
                <Text style={styles.sendText}>Send</Text>
              </Pressable>
            </>
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The large top padding of the card leaves room for the close button, which is positioned
 * absolutely and so takes no space in the layout.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, paddingTop: 40, gap: 12 },
  close: { position: 'absolute', top: 10, right: 12, padding: 6 },
  icon: { width: 22, height: 22 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowText: { fontSize: 16, color: '#131311' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  preview: { height: 200, borderRadius: 10, overflow: 'hidden', backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  thumbnail: { width: 160, height: 160 },
  caption: { borderWidth: 1, borderColor: '#BBBBBB', borderRadius: 8, padding: 10, minHeight: 44 },
  send: { backgroundColor: '#E91E63', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'gilroy_bold' },
});
