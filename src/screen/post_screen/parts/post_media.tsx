/*
 * Draws a post's media: one picture, a swipeable pager of pictures, or a video's still that opens
 * the player screen. All of them go through PostPicture, which fixes the box size up front and
 * tracks loading for its own image. The pager and the video still lay their bars, play mark and
 * view count over the picture with absolute positioning.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CommonUI } from '../../../common/common_ui';
import { CustomShimmer } from '../../../common/custom_image';
import { NavigationService } from '../../../framework/navigation/navigation_service';
import { useObservable } from '../../../framework/observable/observable';
import type { Content, Post } from '../../../model/social/feed';
import { Platform } from '../../../platform/registry';
import { numberFormat } from '../../../service/extention/int_extention';
import { ThemeController } from '../../../theme/theme_controller';
import { assetImage } from '../../../utils/asset_images';
import { VideoType } from '../../../model/media/video_type';

/** Pages of the several-images pager are this high. */
export const PAGER_HEIGHT = 390;

/** A post picture in a box whose size is known before it loads: shimmer meanwhile, the post placeholder when it fails. */
function PostPicture({ uri, width, height }: { uri?: string; width: number; height: number }) {
  // A picture without an address starts as failed, so no load is attempted. Otherwise the state
  // leaves loading through onLoad or onError, and the shimmer covers the box until then.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');
  const NetworkImage = Platform.networkImage.Image;
  // The placeholder is returned without the sized box, so its dimensions are its own and not the
  // width and height passed in.
  if (status === 'failed') return CommonUI.postPlaceHolder();
  return (
    <View testID="post.picture" style={{ width, height }}>
      <NetworkImage uri={uri ?? ''} fit="cover" style={StyleSheet.absoluteFill} onLoad={() => setStatus('loaded')} onError={() => setStatus('failed')} />
      {status === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>
          <CustomShimmer width={width} height={height} />
        </View>
      ) : null}
    </View>
  );
}

/** One picture at full width, or a pager of several with a bar per picture. */
export function ImagePost({ content }: { content: Content[] }) {
  const { width, height } = useWindowDimensions();
  const dark = useObservable(ThemeController.isDark);
  // Index of the page nearest the scroll offset, which picks the highlighted bar. On a 400 wide
  // window an offset of 250 gives 0.625, rounded to page 1, so the bar switches halfway through a
  // swipe. The divisor is at least 1, which keeps a zero width from dividing by zero.
  const [page, setPage] = useState(0);
  // A single picture needs no pager or bars. Its height follows the window instead of
  // PAGER_HEIGHT: a window 850 high gives 500.
  if (content.length === 1) {
    return (
      <View style={styles.space}>
        <PostPicture uri={content[0].content} width={width} height={Math.round(height / 1.7)} />
      </View>
    );
  }
  // Every bar has the same colour; the current one stands out by full opacity against 0.3 for the
  // rest.
  const bar = dark ? '#212C3E' : '#FFFFFF';
  return (
    <View testID="post.pager" style={[styles.space, { height: PAGER_HEIGHT }]}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))}
      >
        {content.map((item, i) => (
          <PostPicture key={`${item.id ?? i}-${i}`} uri={item.content} width={width} height={PAGER_HEIGHT} />
        ))}
      </ScrollView>
      <View style={styles.indicator} pointerEvents="none">
        {content.map((item, i) => (
          <View
            key={`${item.id ?? i}-${i}`}
            testID={i === page ? 'post.pager.bar.current' : 'post.pager.bar'}
            style={[styles.bar, { backgroundColor: bar, opacity: i === page ? 1 : 0.3 }]}
          />
        ))}
      </View>
    </View>
  );
}

/** The video's still with a play mark and its view count; a tap plays it full screen. */
export function VideoPost({ post }: { post: Post }) {
  const { width, height } = useWindowDimensions();
  const dark = useObservable(ThemeController.isDark);
  // Only the first item is used, for the still, the address and the view count. With no content
  // the still falls back to the placeholder and the count to 0.
  const first = post.content?.[0];
  return (
    <Pressable
      testID="post.video"
      style={styles.space}
      onPress={() => NavigationService.instance.push('VideoPreviewScreen', { url: first?.content, videoType: VideoType.post, post })}
    >
      <PostPicture uri={first?.thumbnail} width={width} height={Math.round(height / 1.7)} />
      <View style={styles.playWrap} pointerEvents="none">
        <View style={styles.play}>
          <Image source={assetImage('assets/icons/ic_play.png')} style={styles.playIcon} />
        </View>
      </View>
      <View style={[styles.views, { backgroundColor: dark ? '#212C3E' : '#FFFFFF' }]} pointerEvents="none">
        <Image source={assetImage('assets/icons/ic_eye.png')} style={[styles.eye, { tintColor: dark ? '#FFFFFF' : '#595959' }]} />
        <Text testID="post.video.views" style={[styles.viewCount, { color: dark ? '#FFFFFF' : '#595959' }]}>
          {numberFormat(first?.view_count ?? 0)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The play disc is round because its radius, 26.5, is half of its 53 side; change the two
 * together.
 */
const styles = StyleSheet.create({
  space: { marginBottom: 10 },
  indicator: { position: 'absolute', bottom: 0, left: 0, right: 0, padding: 10, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  bar: { width: 31, height: 2 },
  playWrap: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  play: { width: 53, height: 53, borderRadius: 26.5, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: 22, height: 22, tintColor: '#FFFFFF' },
  views: { position: 'absolute', left: 0, bottom: 0, margin: 15, borderRadius: 30, paddingHorizontal: 10, paddingVertical: 5, flexDirection: 'row', alignItems: 'center' },
  eye: { width: 15, height: 15, marginRight: 10 },
  viewCount: { fontSize: 12, fontFamily: 'gilroy_medium' },
});
