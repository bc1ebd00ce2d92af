/*
 * Draws the member's own profile card: a photo pager with a page line and social links over it,
 * then an info panel and a row of buttons. It holds no profile data itself; the record, the
 * loading flags and the handlers all come in as props, and its one piece of state is the measured
 * size of the photo area. While there is no record, a skeleton or a retry page can stand in for
 * the card. Scrolling writes the page into the shared page controller, which the page line is
 * given as well.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CommonUI } from '../../../common/common_ui';
import { CustomImage, CustomShimmer } from '../../../common/custom_image';
import { FullnameWithAge } from '../../../common/fullname_with_age';
import { SocialIcon } from '../../../common/social_icon';
import { TopStoryLine } from '../../../common/top_story_line';
import { S, useS } from '../../../generated/l10n';
import type { UserData } from '../../../model/user/registration_user';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { assetImage } from '../../../utils/asset_images';
import type { PhotoPageController } from '../profile_screen_view_model';
import { pageAt } from '../../../utils/layout_direction';

/**
 * The two flags replace the whole card only while userData is undefined. With a record present,
 * isLoading changes nothing on the card and loadFailed adds a retry bar on top of the photos.
 */
export interface ProfileImageAreaProps {
  userData?: UserData;
  /**
   * One object serves both the pager, which reports pages to it, and the page line, so both have
   * to get the same instance.
   */
  pageController: PhotoPageController;
  isLoading: boolean;
  /** The profile request failed: a retry shows, over the stored record when there is one. */
  loadFailed: boolean;
  onRetryTap: () => void;
  onEditProfileTap: () => void;
  onThemeTap: () => void;
  onMoreBtnTap: () => void;
  onImageTap: () => void;
  onInstagramTap: () => void;
  onFacebookTap: () => void;
  onYoutubeTap: () => void;
  /**
   * Asked once per social link on every render, with undefined for a link the record lacks.
   */
  isSocialBtnVisible: (text: string | undefined) => boolean;
}

/** Browsers and Android both draw a frosted panel from a translucent fill where no blur is available. */
const frosted = 'rgba(255,255,255,0.18)';
/** The same panel on the light theme's pale background. */
const veiled = 'rgba(0,0,0,0.06)';

/**
 * Placeholder in the outline of the card, with the same 20 point corners, panel shape and 48 point
 * button row, so that little moves when the record arrives. Its top and bottom parts are laid over
 * one full-size shimmer, whereas the real card stacks its info panel below the photos.
 */
function Skeleton() {
  return (
    <View testID="profile.skeleton" style={styles.fill}>
      <View style={[StyleSheet.absoluteFill, styles.round]}>
        <CustomShimmer width="100%" height="100%" />
      </View>
      <View style={styles.skeletonTop}>
        <CustomShimmer width="100%" height={3} />
      </View>
      <View style={styles.skeletonBottom}>
        <View style={[styles.infoCard, styles.skeletonInfo]}>
          <CustomShimmer width={180} height={18} />
          <CustomShimmer width={140} height={12} />
          <CustomShimmer width="100%" height={12} />
        </View>
        <View style={styles.buttonRow}>
          <View style={[styles.flexButton, styles.round12]}>
            <CustomShimmer width="100%" height={48} />
          </View>
          <View style={[styles.moreButton, styles.round12]}>
            <CustomShimmer width="100%" height={48} />
          </View>
        </View>
      </View>
    </View>
  );
}

/** The member's own card on the Profile tab. */
export function ProfileImageArea(props: ProfileImageAreaProps) {
  // The hooks run ahead of the early returns below. React needs them in the same order on each
  // render, and this component goes from skeleton to card without being mounted anew.
  const s = useS();
  const { height } = useWindowDimensions();
  // The photo area is what the card leaves above the info card and the
  // buttons; its pages are as wide as the area, so each swipe lands on a photo.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const { userData, pageController, isLoading } = props;
  // Loading is tested before failure, so a retry without a record goes from the failure page back
  // to the skeleton. When neither flag is set and there is no record, the card itself is drawn
  // with empty texts and the no-photo placeholder.
  if (isLoading && !userData) return <Skeleton />;
  if (props.loadFailed && !userData) {
    return (
      <View testID="profile.failed" style={[styles.fill, styles.failed]}>
        <Text style={[styles.failedText, { color: AppColors.black }]}>{s.clientProfileNotLoaded}</Text>
        <Pressable testID="profile.retry" onPress={props.onRetryTap} style={styles.retryButton}>
          <Text style={styles.retryText}>{s.clientTryAgain}</Text>
        </Pressable>
      </View>
    );
  }

  // Read without subscribing, so a theme change shows here only when the parent renders again;
  // ProfileScreen observes the same value for that purpose.
  const dark = ThemeController.isDark.value;
  const ink = AppColors.black;
  const panel = dark ? frosted : veiled;
  const images = userData?.images ?? [];
  const fullName = userData?.fullname ?? '';
  // The area measures 0 wide until the first layout event. The floor of 1 keeps the page width
  // usable as a divisor until then.
  const pageWidth = Math.max(area.width, 1);
  // Takes the smaller of the window height less 256 and the measured area, never below 0. A window
  // of 800 with an area of 500 gives min(544, 500) = 500, a window of 700 gives 444, and before
  // the first layout the result is 0.
  const photoHeight = Math.max(Math.min(height - 256, area.height), 0);
  // Layers lie over the pager in the order they are written. The page line and the social row use
  // box-none, so their empty parts let swipes and taps through to the photos while the buttons in
  // them still respond. Photo keys join the id with the index, which keeps them distinct when ids
  // repeat or are absent. The retry bar may share its testID with the failure page's button
  // because the two are never drawn together.
  return (
    <View testID="profile.card" style={styles.fill}>
      <View
        testID="profile.photos"
        style={[styles.fill, styles.round]}
        onLayout={(event) => setArea({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      >
        {images.length > 0 ? (
          <ScrollView
            testID="profile.pager"
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={(event) => {
              // The offset is turned into a page with the same width the pages are drawn at; with
              // another width the page line would drift away from the photo on show. At 360 wide,
              // the third photo starts at offset 720. Events come many times per swipe, and the
              // controller ignores a page it already has.
              pageController.onPageChanged(pageAt(event.nativeEvent.contentOffset.x, pageWidth));
            }}
          >
            {images.map((photo, index) => (
              <Pressable key={`${photo.id ?? index}-${index}`} testID="profile.photo" accessibilityRole="button" accessibilityLabel={S.current.photo} onPress={props.onImageTap} style={{ width: pageWidth, height: area.height }}>
                <CustomImage image={photo.image} width={pageWidth} height={photoHeight} radius={20} fullName={fullName} />
              </Pressable>
            ))}
          </ScrollView>
        ) : (
          <Pressable testID="profile.no_photo" onPress={props.onImageTap} style={[styles.fill, styles.round]}>
            {CommonUI.profileImagePlaceHolder(fullName, { heightWidth: height, borderRadius: 20 })}
          </Pressable>
        )}
        <View style={styles.top} pointerEvents="box-none">
          <TopStoryLine count={images.length} pageController={pageController} />
          {props.loadFailed && (
            <Pressable testID="profile.retry" onPress={props.onRetryTap} style={styles.retryBar}>
              <Text style={styles.retryText}>{s.clientCouldNotRefreshProfile}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.socialRow} pointerEvents="box-none">
          <SocialIcon
            testID="profile.social.instagram"
            label={S.current.instagram}
            image="assets/icons/instagram_logo.png"
            isVisible={props.isSocialBtnVisible(userData?.instagram)}
            onTap={props.onInstagramTap}
          />
          <SocialIcon
            testID="profile.social.facebook"
            label={S.current.facebook}
            image="assets/icons/facebook_logo.png"
            isVisible={props.isSocialBtnVisible(userData?.facebook)}
            onTap={props.onFacebookTap}
          />
          <SocialIcon
            testID="profile.social.youtube"
            label={S.current.youtube}
            image="assets/icons/youtube_logo.png"
            isVisible={props.isSocialBtnVisible(userData?.youtube)}
            onTap={props.onYoutubeTap}
          />
        </View>
      </View>
      <View style={styles.bottom}>
        <Pressable testID="profile.info" onPress={props.onImageTap} style={[styles.infoCard, { backgroundColor: panel }]}>
          <FullnameWithAge user={userData} fontSize={20} color={ink} />
          <View style={styles.addressRow}>
            <Image source={assetImage('assets/icons/location_pin.png')} style={[styles.pin, { tintColor: ink }]} resizeMode="contain" />
            <Text testID="profile.address" numberOfLines={1} style={[styles.address, { color: ink }]}>
              {userData?.address ?? ''}
            </Text>
          </View>
          <Text testID="profile.bio" numberOfLines={3} style={[styles.bio, { color: ink }]}>
            {userData?.bio ?? ''}
          </Text>
        </Pressable>
        <View style={styles.buttonRow}>
          <Pressable testID="profile.edit" onPress={props.onEditProfileTap} style={[styles.flexButton, styles.round12, { backgroundColor: panel }]}>
            <Text style={[styles.buttonText, { color: ink }]}>{s.editProfile}</Text>
          </Pressable>
          <Pressable testID="profile.theme" onPress={props.onThemeTap} style={[styles.flexButton, styles.round12, { backgroundColor: panel }]}>
            <Text style={[styles.buttonText, { color: ink }]}>{dark ? s.ThemeLight : s.ThemeDark}</Text>
          </Pressable>
          <Pressable testID="profile.more" accessibilityRole="button" accessibilityLabel={S.current.clientMore} onPress={props.onMoreBtnTap} style={[styles.moreButton, styles.round12, { backgroundColor: panel }]}>
            <Image source={assetImage('assets/icons/more_horizontal.png')} style={[styles.moreIcon, { tintColor: ink }]} resizeMode="contain" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * This sheet is built once when the module loads, so the panel and ink colours that go with the
 * theme are passed inline at render instead. The overflow setting on the round styles is what
 * clips photos and shimmers to the corners, and flex on the address bounds its width, so a long
 * one is cut to its single line beside the pin.
 */
const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  failedText: { fontFamily: 'gilroy_medium', fontSize: 16 },
  retryButton: { backgroundColor: AppColors.primary, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12 },
  retryBar: { marginTop: 8, backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  retryText: { fontFamily: 'gilroy_semibold', fontSize: 14, color: AppColors.whiteFixed, textAlign: 'center' },
  fill: { flex: 1 },
  round: { borderRadius: 20, overflow: 'hidden' },
  round12: { borderRadius: 12, overflow: 'hidden' },
  top: { position: 'absolute', top: 10, left: 0, right: 0 },
  skeletonTop: { position: 'absolute', top: 10, left: 31, right: 31 },
  bottom: { paddingTop: 8, gap: 8 },
  skeletonBottom: { position: 'absolute', left: 10, right: 10, bottom: 10, gap: 8 },
  socialRow: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row', justifyContent: 'flex-end' },
  infoCard: { borderRadius: 15, padding: 12, gap: 4 },
  skeletonInfo: { gap: 8 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pin: { width: 14, height: 14 },
  address: { flex: 1, fontFamily: 'gilroy_medium', fontSize: 14 },
  bio: { fontFamily: 'gilroy', fontSize: 14 },
  buttonRow: { flexDirection: 'row', gap: 8 },
  flexButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  moreButton: { width: 56, height: 48, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 24, height: 24 },
  buttonText: { fontFamily: 'gilroy_semibold', fontSize: 13 },
});
