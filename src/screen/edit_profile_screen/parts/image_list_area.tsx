/*
 * Draws the photo strip and the video row of the profile editor from the view model it is given. A
 * press on a photo hands that photo and its position back to the view model, and the two add
 * buttons start its pickers. The lists are read afresh at each render; the one piece of state kept
 * here is whether a local picture failed to load.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonUI } from '../../../common/common_ui';
import { CustomImage } from '../../../common/custom_image';
import { S, useS } from '../../../generated/l10n';
import type { Images } from '../../../model/user/images';
import { AppColors } from '../../../utils/color_res';
import { assetImage } from '../../../utils/asset_images';
import type { EditProfileScreenViewModel } from '../edit_profile_screen_view_model';

/**
 * `failed` starts false, so the picture is tried first; its error event sets the flag and the next
 * render returns the fallback instead. The image takes its size from the parent, which must
 * therefore have one: 58 by 58 in a photo tile, 50 by 50 in the video thumbnail.
 */
function LocalPicture({ path, fallback }: { path: string; fallback: React.ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <Image source={{ uri: path }} style={styles.fill} resizeMode="cover" onError={() => setFailed(true)} />;
}

function Photo({ photo, name }: { photo: Images; name: string }) {
  // An id of -1 means `image` is used directly as the uri of a picture, with a name placeholder if
  // it can't load. The placeholder's 58 and 10 repeat the tile's size and radius, so change them
  // together.
  if (photo.id === -1) {
    return (
      <LocalPicture path={photo.image ?? ''} fallback={CommonUI.profileImagePlaceHolder(name, { heightWidth: 58, borderRadius: 10 })} />
    );
  }
  return <CustomImage image={photo.image} width={58} height={58} radius={10} fullName={name} />;
}

function AddButton({ onTap, testID, label }: { onTap: () => void; testID: string; label: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={[styles.tile, styles.add, { borderColor: AppColors.borderColor }]}>
      <Image source={assetImage('assets/icons/plus.png')} style={[styles.plus, { tintColor: AppColors.black }]} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The add button is the last item inside the scroller, so it follows the photos and is there for
 * an empty list too. Several photos can share the id -1, which is why the key also holds the image
 * and the index. A rejected picker promise is swallowed here, so it can't surface as an unhandled
 * rejection. The video box is left out only while the thumbnail is undefined; a path that fails to
 * load still shows the box, with the stock picture.
 */
export function ImageListArea({ viewModel }: { viewModel: EditProfileScreenViewModel }) {
  const s = useS();
  // `||` rather than `??`, so that an empty name also becomes "Unknown" for the placeholders.
  const name = viewModel.fullName || 'Unknown';
  return (
    <View style={styles.frame}>
      <Text style={[styles.heading, { color: AppColors.black }]}>{s.photosCap}</Text>
      <View style={styles.row}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {viewModel.images.map((photo, index) => (
            <Pressable
              key={`${photo.id}-${photo.image}-${index}`}
              testID={`edit_profile.photo.${index}`}
              accessibilityRole="button"
              accessibilityLabel={s.delete}
              onPress={() => viewModel.onImageRemove(photo, index)}
              style={styles.tile}
            >
              <Photo photo={photo} name={name} />
              <View style={styles.bin}>
                <Image source={assetImage('assets/icons/ic_close.png')} style={styles.binIcon} resizeMode="contain" />
              </View>
            </Pressable>
          ))}
          <AddButton testID="edit_profile.add_photo" label={S.current.addPhotos} onTap={() => void viewModel.selectImages().catch(() => {})} />
        </ScrollView>
      </View>
      <Text style={[styles.heading, { color: AppColors.black }]}>{s.videoCap}</Text>
      <View style={styles.strip}>
        {viewModel.videoThumbnail !== undefined && (
          <View testID="edit_profile.video_thumbnail" style={styles.thumb}>
            <LocalPicture
              path={viewModel.videoThumbnail}
              fallback={<Image source={assetImage('assets/images/video_new.png')} style={styles.fill} resizeMode="cover" />}
            />
          </View>
        )}
        <AddButton testID="edit_profile.add_video" label={S.current.video} onTap={() => void viewModel.pickSingleValidVideo().catch(() => {})} />
      </View>
    </View>
  );
}

/**
 * `tile` and `thumb` hide overflow so that square pictures are cut to the rounded corners. `bin`
 * is 16 wide with a padding of 3 on each side, which leaves 10 for the icon, and `end` moves it to
 * the other corner in right-to-left layouts.
 */
const styles = StyleSheet.create({
  frame: { gap: 10 },
  heading: { fontFamily: 'gilroy_bold', fontSize: 15 },
  row: { flexDirection: 'row' },
  strip: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  tile: { width: 58, height: 58, borderRadius: 10, overflow: 'hidden' },
  add: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  plus: { width: 20, height: 20 },
  fill: { width: '100%', height: '100%' },
  bin: { position: 'absolute', top: 3, end: 3, width: 16, height: 16, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.5)', padding: 3 },
  binIcon: { width: '100%', height: '100%', tintColor: '#FFFFFF' },
  thumb: { width: 50, height: 50, borderRadius: 8, overflow: 'hidden' },
});
