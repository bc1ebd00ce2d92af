/*
 * Shows two overlay dialogs for a chat: a preview of one image or video, and a notice that both
 * members are interested. The preview takes the media type and address, then chooses between a
 * spinner, a zoomable picture, a failure panel and a video player as its state changes. For a
 * video, an effect creates the player, opens it, starts it and releases it on cleanup. Both show
 * functions hand back the overlay's handle, so a caller can close the dialog from code as well.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { OverlayService, type OverlayHandle } from '../../../framework/overlay/overlay_service';
import { Platform } from '../../../platform/registry';
import type { VideoPlayerHandle } from '../../../platform/video_player/video_player';
import { assetImage } from '../../../utils/asset_images';

export enum MediaType {
  image = 'image',
  video = 'video',
}

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 3;

const clampZoom = (scale: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));

type Touch = { pageX: number; pageY: number };
/**
 * Distance between the first two fingers; needs at least two touches, because both are read
 * without a check.
 */
const spread = (touches: Touch[]) => Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

/** A picture that two fingers zoom between half and three times its size, and one finger pans. */
function ZoomableImage({ uri, onError }: { uri: string; onError: () => void }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Where the gesture began; a plain holder the handlers update.
  const [start] = useState(() => ({ current: { scale: 1, x: 0, y: 0, spread: 0 } }));
  // Created once through the lazy initialiser, so the handlers keep the first render's closure.
  // They therefore reach the current view only through `setView` updaters and the `start` holder,
  // never through `view`, which would stay at its initial value.
  const [responder] = useState(() =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (e) => {
          const touches = e.nativeEvent.touches as unknown as Touch[];
          // The updater is used to read the latest view; returning the same object leaves the
          // state unchanged.
          setView((v) => {
            start.current = { ...v, spread: touches.length >= 2 ? spread(touches) : 0 };
            return v;
          });
        },
        onPanResponderMove: (e, gesture) => {
          const touches = e.nativeEvent.touches as unknown as Touch[];
          if (touches.length >= 2) {
            // A second finger can land after the gesture began with one, leaving the baseline at
            // 0. Taking it here avoids a division by zero and makes the first ratio 1, so the
            // picture doesn't jump.
            if (start.current.spread === 0) start.current.spread = spread(touches);
            // From scale 1 with fingers 100 apart, spreading them to 250 gives 2.5; spreading to
            // 400 gives 4, which is held at 3.
            const scale = clampZoom((start.current.scale * spread(touches)) / start.current.spread);
            setView((v) => ({ ...v, scale }));
          } else {
            // `dx` and `dy` accumulate from the start of the gesture, so they are added to the
            // starting offset. Adding them to the current one would count earlier movement again.
            setView((v) => ({ ...v, x: start.current.x + gesture.dx, y: start.current.y + gesture.dy }));
          }
        },
      }),
  );
  const NetworkImage = Platform.networkImage.Image;
  // The translations come before the scale so that a pan follows the finger one to one at any
  // zoom.
  return (
    <View
      testID="friday.media.zoom"
      {...responder.panHandlers}
      style={[styles.fill, { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }]}
    >
      <NetworkImage testID="friday.media.image" uri={uri} fit="contain" style={styles.fill} onError={onError} />
    </View>
  );
}

function ImageFailed() {
  return (
    <View testID="friday.media.failed" style={styles.failed}>
      <Image source={assetImage('assets/icons/image_warning.png')} style={styles.errorIcon} />
      <Text style={styles.failedText}>Failed to load image</Text>
    </View>
  );
}

/** The large preview of an image or video message. */
export function MediaDialog({ fileUrl, mediaType, handle }: { fileUrl: string; mediaType: MediaType; handle?: OverlayHandle<never> }) {
  const { width, height } = useWindowDimensions();
  const [isReady, setReady] = useState(mediaType === MediaType.image);
  // An image with an empty address goes straight to the failure panel, without a load attempt.
  const [failed, setFailed] = useState(mediaType === MediaType.image && fileUrl === '');
  const [player, setPlayer] = useState<VideoPlayerHandle | undefined>(undefined);

  useEffect(() => {
    if (mediaType !== MediaType.video) return undefined;
    let closed = false;
    const videoController = Platform.videoPlayer.create({ kind: 'network', url: fileUrl });
    const initialise = async () => {
      await videoController.initialize();
      // Closed while the video was opening: no playback.
      if (closed) return;
      setPlayer(videoController);
      await videoController.play();
      // Checked again because the preview may have closed while `play` was pending.
      if (!closed) setReady(true);
    };
    initialise().catch(() => {
      // A video that can't be opened keeps the spinner; the member closes the preview.
    });
    // The flag is set before the release, so an `initialise` still waiting sees it when it resumes
    // and doesn't touch the state.
    return () => {
      closed = true;
      videoController.release();
    };
  }, [fileUrl, mediaType]);

  const VideoView = Platform.videoPlayer.View;
  let content;
  // For a video, readiness follows both `setPlayer` and a successful `play`, so the spinner covers
  // the whole opening.
  if (!isReady) content = <ActivityIndicator testID="friday.media.spinner" color="#FFFFFF" />;
  else if (mediaType === MediaType.image) content = failed ? <ImageFailed /> : <ZoomableImage uri={fileUrl} onError={() => setFailed(true)} />;
  else content = player ? <VideoView testID="friday.media.video" player={player} controls style={styles.fill} /> : null;

  return (
    <View testID="friday.media.dialog" style={[styles.box, { width: width * 0.9, height: height * 0.7 }]}>
      <View style={styles.center}>{content}</View>
      <Pressable testID="friday.media.close" accessibilityRole="button" style={styles.close} onPress={() => handle?.close()}>
        <Image source={assetImage('assets/icons/ic_close.png')} style={styles.closeIcon} tintColor="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** Opens the preview; a tap outside it closes it too. */
export function showMediaDialog(mediaType: MediaType, fileUrl: string): OverlayHandle<unknown> {
  return OverlayService.instance.showDialog<never>((handle) => <MediaDialog fileUrl={fileUrl} mediaType={mediaType} handle={handle} />, {
    dismissible: true,
  }) as OverlayHandle<unknown>;
}

/** The match: both members are interested; only "OK" (or the system back) closes it. */
export function showMessageDialog(): OverlayHandle<unknown> {
  return OverlayService.instance.showDialog<never>(
    (handle) => (
      <View testID="friday.match.dialog" style={styles.card}>
        <Text style={styles.matchText}>Congratulation, You both are interested in each other</Text>
        <Pressable testID="friday.match.ok" accessibilityRole="button" style={styles.ok} onPress={() => handle.close()}>
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </View>
    ),
    { dismissible: false },
  ) as OverlayHandle<unknown>;
}

/**
 * `overflow: 'hidden'` on the box clips a picture zoomed or panned past its edges.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', borderRadius: 16, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: '#1E1E1E', padding: 24, borderRadius: 8 },
  errorIcon: { width: 40, height: 40 },
  failedText: { color: '#FFFFFF', fontSize: 14 },
  close: {
    position: 'absolute', top: 10, left: 10, width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center', justifyContent: 'center',
  },
  closeIcon: { width: 18, height: 18 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 16, width: 300, alignSelf: 'center' },
  matchText: { textAlign: 'center', fontSize: 16, color: '#131311' },
  ok: { backgroundColor: '#3F51B5', borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  okText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'gilroy_bold' },
});
