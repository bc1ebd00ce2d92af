/*
 * Shows the profile photos picked so far, lets the user remove or add some, and continues to the
 * next step. The photo list lives in the flow's view model: the large pager and the thumbnail
 * strip both draw from it, and each tap goes back to it as a call. This component keeps no state
 * of its own.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TitleTextView } from '../../../common/custom_text_field';
import { useS } from '../../../generated/l10n';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';
import { BorderTextCard } from './profile_controls';
import { PhotoImage, ProfileImageView } from './profile_image_view';
import { ProfilePage } from './profile_page';
import { useFlowViewModel } from './use_flow_view_model';

/**
 * The strip appears only once there is a photo. Thumbnail keys join id, path and index, because
 * newly picked photos can share one id and the same file may be picked twice. Removal passes the
 * index along with the photo for the same reason. Note the two similar handlers: addImages belongs
 * to the card, addPhotos to the Continue button.
 */
export function AddPhotos() {
  const vm = useFlowViewModel();
  const s = useS();
  return (
    <ProfilePage testID="profile.photos" title={s.addYourProfilePhotos} description={s.letYourPhotosTellYourStory} onContinue={vm.addPhotos}>
      <ProfileImageView photos={vm.photos} />
      <TitleTextView title={s.photos} />
      {vm.photos.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {vm.photos.map((photo, index) => (
            <View key={`${photo.id}:${photo.file.path}:${index}`} testID="profile.thumbnail" style={styles.thumb}>
              <PhotoImage photo={photo} size={80} radius={15} />
              <Pressable testID="profile.thumbnail.remove" accessibilityRole="button" accessibilityLabel={s.delete} onPress={() => vm.onDeleteImage(photo, index)} style={[styles.remove, { backgroundColor: AppColors.primary }]}>
                <Image source={assetImage('assets/icons/ic_close.png')} style={styles.removeIcon} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
      <BorderTextCard testID="profile.add_photos" title={s.addPhotos} onTap={() => void vm.addImages()} />
    </ProfilePage>
  );
}

/**
 * The remove button sticks out 6 units above and beside its thumbnail. The strip's top and end
 * padding of 6 leaves room for that, as the scroll view would otherwise cut the button off.
 */
const styles = StyleSheet.create({
  strip: { gap: 10, paddingTop: 6, paddingEnd: 6 },
  thumb: { width: 80, height: 80 },
  remove: { position: 'absolute', top: -6, end: -6, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  removeIcon: { width: 12, height: 12, tintColor: '#FFFFFF' },
});
