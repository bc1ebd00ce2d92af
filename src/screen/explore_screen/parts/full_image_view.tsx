/*
 * Renders the deck: a card stack whose cards layer photos, tap zones, member details, stamp and
 * hints. The stack reports swipes and drags to the view model, whose state decides which card is
 * stamped and whether the deck is locked. Photos within a card move separately: the tap zones
 * change a pager controller, and the photo strip follows it through a subscription. Swiping
 * therefore belongs to the cards alone, and a photo changes only by tapping.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform as RNPlatform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CommonUI } from '../../../common/common_ui';
import { CustomImage } from '../../../common/custom_image';
import { FullImageViewShimmer } from '../../../common/full_image_view_shimmer';
import { ProfileDetailCard } from '../../../common/profile_detail_card';
import { SocialIcon } from '../../../common/social_icon';
import { TopStoryLine } from '../../../common/top_story_line';
import type { UserData } from '../../../model/user/registration_user';
import { Platform } from '../../../platform/registry';
import { assetImage } from '../../../utils/asset_images';
import type { ExploreScreenViewModel } from '../explore_screen_view_model';
import type { PhotoPagerController } from '../photo_pager_controller';
import { SuggestPhotoTapView } from './suggest_photo_tap_view';
import { SwipeRightView } from './swipe_right_view';
import { S } from '../../../generated/l10n';

const PAGE_CHANGE_MS = 200;

/** The like or nope stamp over a card. */
function Stamp({ like }: { like: boolean }) {
  return (
    <Image
      testID={like ? 'explore.stamp.like' : 'explore.stamp.nope'}
      source={assetImage(like ? 'assets/icons/ic_like.png' : 'assets/icons/ic_nope.png')}
      style={[styles.stamp, like ? styles.stampLike : styles.stampNope]}
      resizeMode="contain"
    />
  );
}

/** A card's photos, one a page; pages change only by the tap zones. */
export const ImagePageView = memo(function ImagePageView({ user, pageController, model }: { user: UserData; pageController: PhotoPagerController; model: ExploreScreenViewModel }) {
  // The memo compares props by reference and the model stays the same object, so a model
  // notification does not redraw the photos. Page changes get here through the pager subscription
  // instead.
  const { height } = useWindowDimensions();
  // Stays 0 until the first layout, when the strip has no width yet.
  const [width, setWidth] = useState(0);
  const [boxHeight, setBoxHeight] = useState(0);
  // The initialiser function makes one animated value and keeps it over later renders, so a
  // running slide is not lost.
  const [offset] = useState(() => new Animated.Value(0));
  const images = user.images ?? [];

  useEffect(() => {
    const follow = () => {
      // The strip holds the photos side by side, so page 2 at a width of 300 sits at -600.
      const to = -pageController.page * width;
      // A jump, such as the reset when a card returns to the top, is applied without a slide.
      // Other changes animate, on the web without the native driver.
      if (pageController.jumped) offset.setValue(to);
      else Animated.timing(offset, { toValue: to, duration: PAGE_CHANGE_MS, easing: Easing.linear, useNativeDriver: RNPlatform.OS !== 'web' }).start();
    };
    // Places the strip at once after mounting or a change of width. Since follow closes over
    // width, the effect must run again with it, or later slides would use the old size.
    offset.setValue(-pageController.page * width);
    // What subscribe returns serves as the effect's cleanup, so the old listener goes before a new
    // one is added.
    return pageController.subscribe(follow);
  }, [pageController, width, offset]);

  // Without photos there is nothing to page through, so the whole area opens the profile.
  if (images.length === 0) {
    return (
      <Pressable testID="explore.photo.none" accessibilityRole="button" accessibilityLabel={S.current.profile} onPress={model.onImageTap} style={[StyleSheet.absoluteFill, styles.round]}>
        {CommonUI.profileImagePlaceHolder(user.fullname, { heightWidth: height, borderRadius: 20 })}
      </Pressable>
    );
  }
  const last = images.length - 1;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.round]}
      onLayout={(event) => {
        // The card's measured size is used because the stack's padding makes it narrower than the
        // window.
        setWidth(event.nativeEvent.layout.width);
        setBoxHeight(event.nativeEvent.layout.height);
      }}
    >
      <Animated.View style={[styles.strip, { width: width * images.length, transform: [{ translateX: offset }] }]}>
        {images.map((photo, index) => (
          <Pressable key={`${photo.id ?? index}-${index}`} accessibilityRole="button" accessibilityLabel={S.current.profile} onPress={model.onImageTap} style={{ width, height: '100%' }}>
            <CustomImage image={photo.image} width={width} height={boxHeight} radius={20} fullName={user.fullname} />
          </Pressable>
        ))}
      </Animated.View>
      <View style={[styles.zones, { height: Math.max(height - 256, 0) }]}>
        <Pressable
          testID="explore.photo.left"
          accessibilityRole="button"
          accessibilityLabel={S.current.clientPreviousPhoto}
          style={styles.zone}
          onPress={() => {
            // At the first photo the tap does nothing, and the right zone does the same at the
            // last one; the pages do not wrap.
            if (pageController.page > 0) pageController.animateToPage(pageController.page - 1);
          }}
        />
        <Pressable testID="explore.photo.middle" accessibilityRole="button" accessibilityLabel={S.current.profile} style={styles.zone} onPress={model.onImageTap} />
        <Pressable
          testID="explore.photo.right"
          accessibilityRole="button"
          accessibilityLabel={S.current.clientNextPhoto}
          style={styles.zone}
          onPress={() => {
            if (pageController.page < last) pageController.animateToPage(pageController.page + 1);
          }}
        />
      </View>
    </View>
  );
});

/** The member's details at the card's foot; drawn again only for another member. */
const CardDetail = memo(function CardDetail({ user }: { user: UserData }) {
  // The in-place change of is_like keeps the same user object, so it does not redraw this part
  // either.
  return <ProfileDetailCard user={user} />;
});

function Card({ model, index }: { model: ExploreScreenViewModel; index: number }) {
  const user = model.users[index];
  // The stack works by index, so a position without a member draws nothing.
  if (!user) return null;
  const pager = model.getPageController(index);
  // A button tap stamps without looking at the index, while a drag marks only the card under the
  // finger.
  const stamp = model.buttonSwipeState === 1 || (model.isDragging && index === model.dragCardIndex);
  // Later children lie on top. The column covers the photos, so it uses box-none and its spacer
  // none: touches between its controls fall through to the tap zones.
  return (
    <View testID={`explore.card.${index}`} style={styles.card}>
      <ImagePageView user={user} pageController={pager} model={model} />
      <View style={styles.column} pointerEvents="box-none">
        <View style={styles.gap} />
        <TopStoryLine count={user.images?.length ?? 0} pageController={pager} />
        <View style={styles.spacer} pointerEvents="none" />
        <View style={styles.socials} pointerEvents="box-none">
          <SocialIcon testID="explore.social.instagram" label={S.current.instagram} image="assets/icons/instagram_logo.png" isVisible={model.isSocialBtnVisible(user.instagram)} onTap={() => model.onSocialBtnTap(2)} />
          <SocialIcon testID="explore.social.facebook" label={S.current.facebook} image="assets/icons/facebook_logo.png" isVisible={model.isSocialBtnVisible(user.facebook)} onTap={() => model.onSocialBtnTap(1)} />
          <SocialIcon testID="explore.social.youtube" label={S.current.youtube} image="assets/icons/youtube_logo.png" isVisible={model.isSocialBtnVisible(user.youtube)} onTap={() => model.onSocialBtnTap(0)} />
        </View>
        <Pressable testID="explore.card.detail" onPress={model.onImageTap}>
          <CardDetail user={user} />
        </Pressable>
      </View>
      {stamp ? <Stamp like={model.isRightSwipe} /> : null}
      <SwipeRightView model={model} index={index} />
      <SuggestPhotoTapView model={model} index={index} />
    </View>
  );
}

/** The deck area: the skeleton, the card stack, or "No Data". */
export function FullImageView({ model }: { model: ExploreScreenViewModel }) {
  // The stack component comes from the platform registry, so this view depends only on its props
  // and callbacks.
  const { CardStack } = Platform.cardStack;
  // Needs both conditions: fetching a further batch must not replace a filled deck with the
  // skeleton. "No Data" is left for a load that finished without members.
  if (model.isLoading && model.users.length === 0) return <FullImageViewShimmer />;
  if (model.users.length === 0) return CommonUI.noData();
  // A single member is shown without a second card behind it, which would only repeat the first.
  // The limit to left and right fits the view model, which handles only those two, and the deck
  // stays disabled until the hints are done.
  return (
    <CardStack
      testID="explore.deck"
      cardsCount={model.users.length}
      controller={model.cardController}
      numberOfCardsDisplayed={model.users.length === 1 ? 1 : 2}
      padding={{ left: 15, right: 15, top: 10, bottom: 0 }}
      duration={200}
      maxAngle={30}
      threshold={50}
      scale={0.9}
      backCardOffset={{ x: 0, y: 40 }}
      isLoop
      allowedSwipeDirection={{ left: true, right: true, top: false, bottom: false }}
      isDisabled={model.isSuggestShow}
      onSwipe={model.onCardSwipe}
      onSwipeDirectionChange={model.onSwipeDirectionChange}
      onUndo={model.onUndo}
      cardBuilder={(index) => <Card model={model} index={index} />}
    />
  );
}

/**
 * The zones take their height from the window, less 256: on one 800 high they cover the top 544.
 * Being flex 1 in a row, the three share the width equally.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  round: { borderRadius: 20, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  zones: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row' },
  zone: { flex: 1 },
  column: { ...StyleSheet.absoluteFill, padding: 10 },
  gap: { height: 14 },
  spacer: { flex: 1 },
  socials: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  stamp: { position: 'absolute', top: 10, width: 150, height: 150 },
  stampLike: { left: 10, transform: [{ rotate: '-36deg' }] },
  stampNope: { right: 10, transform: [{ rotate: '36deg' }] },
});
