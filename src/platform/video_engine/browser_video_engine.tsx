/*
 * Supplies the browser's video engine and the two views that draw from it. `createEngine` builds a
 * `RelayVideoEngine` with the means to find the server, authorise requests and open the camera.
 * The views subscribe to that engine through `useRelay` and redraw when its version number
 * changes, reading the camera stream or a remote user's photo afresh each time. Given another kind
 * of engine, they fall back to the drawn picture or the bare moving mark.
 */
import { createElement, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Image, Platform as RNPlatform, StyleSheet, View } from 'react-native';

import { BuildConfig } from '../../utils/build_config';
import { openUserMedia } from '../media_permissions/user_media';
import { Platform } from '../registry';
import { RelayVideoEngine } from './relay_video_engine';
import type { LocalVideoViewProps, RemoteVideoViewProps, VideoEngine, VideoEnginePlatform } from './video_engine';

/**
 * An empty result makes the engine send its request with no `authorization` header. The token is
 * asked for again on each request, so a long session does not hold on to its first one.
 */
async function signedInAuthorization(): Promise<string> {
  const identity = Platform.identity;
  if (!identity.currentUser()) return '';
  return `Bearer ${await identity.getIdToken(false)}`;
}

async function openCamera(): Promise<MediaStream | undefined> {
  const opened = await openUserMedia({ video: true, audio: false });
  // A result without a stream becomes `undefined`, which `startPreview` accepts as having no
  // camera.
  return 'stream' in opened ? opened.stream : undefined;
}

/**
 * Shared by the mark's style and its travel distance; if the two differed, the mark would stop
 * short of the right edge or run past it.
 */
const MARK_WIDTH = 24;

/**
 * Kept at module level because `useSyncExternalStore` subscribes again whenever it is given a
 * different function.
 */
const noSubscription = () => () => {};

/** Redraws whenever the relay engine changes what its views show. */
function useRelay(engine: VideoEngine): RelayVideoEngine | undefined {
  const relay = engine instanceof RelayVideoEngine ? engine : undefined;
  useSyncExternalStore(relay?.subscribe ?? noSubscription, () => relay?.snapshot ?? 0);
  return relay;
}

/** A mark crossing the picture over and over, so a still picture is seen to be live. */
function MovingMark() {
  const [width, setWidth] = useState(0);
  // The lazy initialiser keeps one animated value across renders, so a redraw does not restart the
  // mark.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The width is 0 until the first layout. A later width change stops the old loop and starts
    // another.
    if (width <= 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: RNPlatform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, width]);
  // A track 320 wide moves the mark from 0 to 296; one narrower than the mark gives 0 rather than
  // a negative distance.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max(0, width - MARK_WIDTH)] });
  return (
    <View style={styles.track} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.mark, { transform: [{ translateX }] }]} />
    </View>
  );
}

/** The own camera; a drawn picture when the browser gives none or the preview is off. */
function LocalView({ engine, style }: LocalVideoViewProps) {
  const relay = useRelay(engine);
  const stream = relay?.localStream;
  // The callback changes with the stream, so React calls the new ref with the existing element and
  // a replaced stream gets attached.
  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      // React also calls the ref with null on detaching, and setting the same stream again would
      // restart playback.
      if (!element || !stream || element.srcObject === stream) return;
      element.srcObject = stream;
      // `play()` rejects when the browser blocks it or a new source interrupts it; the catch
      // prevents an unhandled rejection.
      void element.play().catch(() => {});
    },
    [stream],
  );
  return (
    <View testID="local-video" accessibilityLabel="Your camera" style={[styles.frame, style]}>
      {stream ? (
        createElement('video', {
          ref: attach,
          muted: true,
          autoPlay: true,
          playsInline: true,
          style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' },
        })
      ) : (
        <View testID="local-video.picture" style={styles.picture}>
          <View style={styles.head} />
          <View style={styles.shoulders} />
          <MovingMark />
        </View>
      )}
    </View>
  );
}

/** A remote broadcaster: no video travels, so its photo stands in, with the moving mark. */
function RemoteView({ engine, uid, style }: RemoteVideoViewProps) {
  const relay = useRelay(engine);
  // Undefined both for a user who is not in the channel and for one without a photo; either way
  // just the mark is drawn.
  const image = relay?.remoteUser(uid)?.image;
  return (
    <View testID={`remote-video-${uid}`} accessibilityLabel="Remote video" style={[styles.frame, style]}>
      {image ? <Image testID={`remote-video-${uid}.photo`} source={{ uri: image }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <MovingMark />
    </View>
  );
}

/** The browser build's video engine, over the devserver's relay. */
export const browserVideoEngine: VideoEnginePlatform = {
  createEngine: () =>
    new RelayVideoEngine({ baseUrl: () => BuildConfig.restBaseUrl, authorization: signedInAuthorization, openCamera }),
  LocalView,
  RemoteView,
};

const styles = StyleSheet.create({
  frame: { backgroundColor: '#1A1A1A', overflow: 'hidden' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', backgroundColor: '#2E3440' },
  head: { width: 96, height: 96, borderRadius: 48, backgroundColor: '#4C566A', marginBottom: 12 },
  shoulders: { width: 200, height: 120, borderTopLeftRadius: 100, borderTopRightRadius: 100, backgroundColor: '#4C566A' },
  track: { position: 'absolute', left: 0, right: 0, bottom: 16, height: 6 },
  mark: { width: MARK_WIDTH, height: 6, borderRadius: 3, backgroundColor: '#FF4D67' },
});
