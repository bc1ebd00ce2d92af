/*
 * Draws profile photos, singly or as a square pager that shows which photo is in view. The pager
 * derives its side from the window width and uses that one number for the frame, the photos and
 * the page calculation. Scrolling updates a page index held in local state, and the index decides
 * which indicator bar is bright. The photos themselves belong to the caller.
 */
import { useRef, useState } from 'react';
import { FlatList, Image, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CustomImage } from '../../../common/custom_image';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';
import { NEW_PHOTO_ID, type Photo } from '../create_profile_screen_view_model';
import { pageAt } from '../../../utils/layout_direction';

/** A photo of the list: a picked one from its local file, an existing one from the network. */
export function PhotoImage({ photo, size, radius }: { photo: Photo; size: number; radius: number }) {
  // The id decides how file.path is read: as a local file for a new photo, otherwise as an image
  // for the network component. New photos all carry this same id, so it can't identify one of
  // them.
  if (photo.id === NEW_PHOTO_ID) {
    return <Image testID="profile.photo.local" source={{ uri: photo.file.path }} resizeMode="cover" style={{ width: size, height: size, borderRadius: radius }} />;
  }
  return <CustomImage image={photo.file.path} width={size} height={size} radius={radius} />;
}

/** The square photo pager with one indicator bar per photo. */
export function ProfileImageView({ photos }: { photos: readonly Photo[] }) {
  const { width } = useWindowDimensions();
  // A window 390 wide gives a side of 300. The photos are drawn at exactly this width, so one
  // paging step equals one photo.
  const side = width / 1.3;
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<Photo>>(null);
  const onPageChanged = (page: number) => setIndex(page);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page width passed here has to match the drawn photo width, or the index would drift
    // further from the visible photo with every page.
    const page = pageAt(e.nativeEvent.contentOffset.x, side);
    // Scroll events arrive many times during one swipe; updating only when the page changes avoids
    // a redraw for each of them.
    if (page !== index) onPageChanged(page);
  };
  // An empty list shows a placeholder icon, and the bars appear only from two photos on. They
  // share a third of the window width: at 390 that is 130, so three bars with two gaps of 4 are
  // about 40.7 wide each.
  return (
    <View testID="profile.photo_view" style={[styles.frame, { width: side, height: side, backgroundColor: AppColors.borderColor }]}>
      {photos.length === 0 ? (
        <Image source={assetImage('assets/icons/ic_media.png')} style={styles.placeholder} resizeMode="contain" />
      ) : (
        <FlatList
          ref={list}
          data={photos as Photo[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(p, i) => `${p.id}:${p.file.path}:${i}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => <PhotoImage photo={item} size={side} radius={0} />}
        />
      )}
      {photos.length > 1 && (
        <View testID="profile.photo_indicator" style={[styles.indicator, { width: width / 3 }]}>
          {photos.map((_p, i) => (
            <View key={i} testID="profile.photo_bar" style={[styles.bar, { opacity: i === index ? 1 : 0.3 }]} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The frame clips its content, which rounds the corners of the photos inside; that is why the
 * pager draws them with radius 0.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center', borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 60, height: 60, opacity: 0.5 },
  indicator: { position: 'absolute', top: 10, alignSelf: 'center', flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 3, borderRadius: 2, backgroundColor: '#FFFFFF' },
});
