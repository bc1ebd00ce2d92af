/*
 * Draws the controls that lie over a profile photo and passes their taps to the view model.
 * Whether the user is liked, which photos there are and which one is selected all come from the
 * view model, while the visibility flags decide on the heart, the live chip and the posts button.
 * The only state kept here is the heart's scale, which is purely visual and runs independently of
 * the like request.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CustomImage } from '../../../common/custom_image';
import { LiveIcon } from '../../../common/live_icon';
import { S, useS } from '../../../generated/l10n';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';
import { upperCase } from '../../../utils/text_case';
import type { UserDetailScreenViewModel } from '../user_detail_screen_view_model';
import type { PageVisibility } from './page_visibility';

/**
 * The heart button and the live chip share this; both have partly transparent backgrounds, so the
 * blur can show through.
 */
const behindBlur = { backdropFilter: 'blur(10px)' } as unknown as ViewStyle;

/** The heart: pressed, it shrinks to 0.7 and grows back, 150 ms each way. */
function LikeUnlikeBtn({ viewModel }: { viewModel: UserDetailScreenViewModel }) {
  // The initialiser function runs only on the first render, so one Animated.Value lasts as long as
  // the button. A new one per render would cut a running animation off from the image.
  const [scale] = useState(() => new Animated.Value(1));
  // The effect does nothing but return its cleanup. Stopping on unmount ends the shrink with
  // finished false, so the growing half is not started for a button that is gone.
  useEffect(() => () => scale.stopAnimation(), [scale]);
  // Comparing with true makes an absent user or an absent is_like count as not liked.
  const liked = viewModel.userData?.is_like === true;
  const onTap = () => {
    void viewModel.onLikeBtnTap();
    // No start value is given, so each run begins at the current scale: a tap while the heart is
    // at 0.8 shrinks it on from 0.8 without a jump.
    const run = (toValue: number) => Animated.timing(scale, { toValue, duration: 150, easing: Easing.out(Easing.ease), useNativeDriver: false });
    // A second tap during the shrink starts a new run on the same value, which ends the first with
    // finished false. Only the run that reaches 0.7 grows back, so two animations never pull
    // against each other.
    run(0.7).start(({ finished }) => {
      if (finished) run(1).start();
    });
  };
  // The scale is applied to the image alone, so the round button keeps its size and tap area while
  // the heart shrinks.
  return (
    <Pressable testID="user_detail.heart" accessibilityRole="button" accessibilityLabel={S.current.clientLike} aria-selected={liked} onPress={onTap} style={[styles.heartButton, behindBlur]}>
      <Animated.Image
        source={assetImage(liked ? 'assets/icons/ic_fill_fav.png' : 'assets/icons/ic_fav.png')}
        resizeMode="contain"
        style={[styles.heart, liked && { tintColor: AppColors.primary }, { transform: [{ scale }] }]}
      />
    </Pressable>
  );
}

/** The photo strip; the thumbnail shown behind the page has the strong border. */
function ImageList({ viewModel }: { viewModel: UserDetailScreenViewModel }) {
  const images = viewModel.userData?.images ?? [];
  if (images.length === 0) return null;
  const selected = viewModel.selectedImageIndex;
  // Selection goes by position, not by photo id: onImageSelect and selectedImageIndex must both
  // count in the order of images. The index in the key keeps it distinct when an id is missing or
  // repeated; the photo at index 2 without an id gets '2-2'. The picture is 54 wide because a
  // selected thumbnail of 60 loses 3 to the border on each side.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {images.map((image, index) => (
        <Pressable
          key={`${image.id ?? index}-${index}`}
          testID={`user_detail.thumb.${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${S.current.photo} ${index + 1}`}
          aria-selected={index === selected}
          onPress={() => viewModel.onImageSelect(index)}
          style={[styles.thumb, { borderColor: index === selected ? '#FFFFFF' : 'rgba(255,255,255,0.3)', borderWidth: index === selected ? 3 : 1 }]}
        >
          <CustomImage image={image.image} width={54} height={54} radius={8} fullName={viewModel.userData?.fullname ?? 'Unknown'} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The live chip at the start and the posts button at the end. */
function joinBtnChip(viewModel: UserDetailScreenViewModel, visible: PageVisibility, s: ReturnType<typeof useS>) {
  // The empty View stands in when there is no live chip: with space-between a single child goes to
  // the start, so without it the posts button would jump to the left.
  return (
    <View style={styles.chipRow}>
      {visible.liveChip ? (
        <Pressable testID="user_detail.live_chip" onPress={() => void viewModel.onJoinBtnTap()} style={[styles.liveChip, behindBlur]}>
          <LiveIcon size={18} />
          <Text style={styles.liveText}>{`${s.liveCap} ${s.nowCap}`}</Text>
          <View style={[styles.joinBox, { backgroundColor: AppColors.primary }]}>
            <Text testID="user_detail.join" style={styles.joinText}>{s.join}</Text>
          </View>
        </Pressable>
      ) : (
        <View />
      )}
      {visible.postsButton && (
        <Pressable testID="user_detail.posts" onPress={viewModel.onPostBtnClick} style={[styles.posts, { backgroundColor: AppColors.primary }]}>
          <Image source={assetImage('assets/icons/ic_post_icon.png')} style={styles.postIcon} resizeMode="contain" />
          <Text style={styles.postsText}>{upperCase(s.posts)}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** Over the photo: the live chip and posts button on top, the heart and the photo strip at the bottom. */
export function ImageSelectionArea({ viewModel, visible }: { viewModel: UserDetailScreenViewModel; visible: PageVisibility }) {
  // The texts are fetched here and handed on, because joinBtnChip is called as a plain function
  // and uses no hooks itself.
  const s = useS();
  return (
    <View style={styles.area}>
      {joinBtnChip(viewModel, visible, s)}
      <View style={styles.bottom}>
        {visible.heart && <LikeUnlikeBtn viewModel={viewModel} />}
        <ImageList viewModel={viewModel} />
      </View>
    </View>
  );
}

// Makes the chip row reachable through the component, as it is not exported by itself.
ImageSelectionArea.joinBtnChip = joinBtnChip;

/**
 * The whites and the see-through black are fixed in both themes; AppColors.primary is set inline,
 * since this object is built only once.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'space-between', padding: 15, paddingBottom: 40 },
  chipRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  liveChip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingLeft: 10, paddingRight: 4, paddingVertical: 4, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.35)' },
  liveText: { color: '#FFFFFF', fontFamily: 'gilroy_bold', fontSize: 13 },
  joinBox: { borderRadius: 16, paddingHorizontal: 10, paddingVertical: 5 },
  joinText: { color: '#FFFFFF', fontFamily: 'gilroy_bold', fontSize: 12 },
  posts: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 8 },
  postIcon: { width: 16, height: 16, tintColor: '#FFFFFF' },
  postsText: { color: '#FFFFFF', fontFamily: 'gilroy_bold', fontSize: 13 },
  bottom: { alignItems: 'center', gap: 12 },
  heartButton: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.3)' },
  heart: { width: 30, height: 30 },
  strip: { gap: 8, paddingHorizontal: 4 },
  thumb: { width: 60, height: 60, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
