/*
 * Draws the full-screen video and its controls from the state of the player that the view model
 * owns. The picture lies in an absolute layer behind a column with the back button, the play/pause
 * button and the bottom bar. Play, pause and back go through the view model, while the seek bar
 * calls the player directly. When loading fails, a text replaces the video, and of the controls
 * only the back button remains.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonFun } from '../../common/common_fun';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { S, useS } from '../../generated/l10n';
import { Platform } from '../../platform/registry';
import type { VideoPlayerHandle } from '../../platform/video_player/video_player';
import { AppColors } from '../../utils/color_res';
import { assetImage } from '../../utils/asset_images';
import { alongReading } from '../../utils/layout_direction';
import type { RootStackParamList } from '../routes';
import { VideoPlayerScreenViewModel } from './video_preview_screen_view_model';

/** Played, buffered and remaining parts; a touch or drag seeks. */
function ProgressBar({ player }: { player: VideoPlayerHandle }) {
  // The width is known only after layout; until then it is 0, which seek treats as not ready.
  const [width, setWidth] = useState(0);
  const { positionMs, bufferedMs, durationMs } = player.state;
  // Gives a share from 0 to 1, so a bar cannot grow past its frame. A duration of 0 gives 0
  // instead of a division by zero; 30,000 ms of 120,000 gives 0.25, drawn as 25%.
  const part = (ms: number) => (durationMs > 0 ? Math.min(1, Math.max(0, ms / durationMs)) : 0);
  // Turns a touch into a time: with a width of 300 and a duration of 60,000 ms, a touch at 75
  // seeks to 15,000 ms. A drag past the right end is held at 60,000 and one past the left end at
  // 0.
  const seek = (x: number) => {
    if (width > 0 && durationMs > 0) player.seekTo(Math.min(1, Math.max(0, x / width)) * durationMs);
  };
  return (
    <View
      testID="video.progress"
      style={styles.progress}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => seek(event.nativeEvent.locationX)}
      onResponderMove={(event) => seek(event.nativeEvent.locationX)}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(200,200,200,0.5)' }]} />
      <View style={[styles.bar, { width: `${part(bufferedMs) * 100}%`, backgroundColor: 'rgba(50,50,200,0.2)' }]} />
      <View style={[styles.bar, { width: `${part(positionMs) * 100}%`, backgroundColor: 'rgba(255,0,0,0.7)' }]} />
    </View>
  );
}

/**
 * Fades out over half a second when playback starts and back in when it pauses. The button stays
 * mounted throughout, and its icon and label change at once, ahead of the fade.
 */
function PlayPauseButton({ playing, onTap }: { playing: boolean; onTap: () => void }) {
  // The initialiser function makes one value for the life of the button; a new value at each
  // render would lose a running fade. It starts at 1, so the button is visible before playback
  // begins.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(opacity, { toValue: playing ? 0 : 1, duration: 500, useNativeDriver: false }).start();
  }, [opacity, playing]);
  return (
    <Animated.View style={{ opacity }}>
      <Pressable testID="video.play_pause" accessibilityRole="button" accessibilityLabel={playing ? S.current.clientPause : S.current.clientPlay} accessibilityState={{ checked: playing }} onPress={onTap} style={styles.disc}>
        <Image source={assetImage(playing ? 'assets/icons/ic_pause.png' : 'assets/icons/ic_play.png')} style={styles.discIcon} />
      </Pressable>
    </Animated.View>
  );
}

/** One video over the whole screen with its back, play/pause, times and seek bar. */
export function VideoPreviewScreen() {
  const { url, videoType, post } = useRoute<RouteProp<RootStackParamList, 'VideoPreviewScreen'>>().params;
  const viewModel = useViewModel(() => new VideoPlayerScreenViewModel(url, videoType, post));
  const s = useS();
  // Undefined until the view model has created a player, and for good with a file video that has
  // no path, so the code below tests it before use.
  const player = viewModel.videoPlayerController;
  const VideoView = Platform.videoPlayer.View;
  // Until the player is ready its view is mounted at opacity 0. The box takes a 16:9 shape while
  // the reported aspect ratio is missing or 0, which is why the fallback uses || and not ??.
  const ready = !!player?.state.ready;

  // The column lies over the video, so it and the middle area use pointerEvents "box-none": a
  // touch beside the buttons falls through to the video, which toggles playback just as the round
  // button does.
  return (
    <SafeAreaView testID="video.screen" style={[styles.frame, { backgroundColor: AppColors.black }]}>
      <View style={styles.centre}>
        {viewModel.isFailed ? (
          <Text testID="video.failed" style={{ color: AppColors.white }}>
            {s.failedToLoadVideo}
          </Text>
        ) : (
          // The view is there from the start (hidden until ready): the browser's player loads only into a shown view.
          player && (
            <Pressable
              style={[styles.video, { aspectRatio: player.state.aspectRatio || 16 / 9, opacity: ready ? 1 : 0 }]}
              accessibilityRole="button"
              accessibilityLabel={player.state.playing ? s.clientPause : s.clientPlay}
              onPress={() => viewModel.onPlayPauseTap()}
            >
              <VideoView player={player} controls={false} style={StyleSheet.absoluteFill} />
            </Pressable>
          )
        )}
      </View>
      <View style={styles.column} pointerEvents="box-none">
        <Pressable testID="video.back" accessibilityRole="button" accessibilityLabel={S.current.clientBack} onPress={() => viewModel.onBackBtnTap()} style={[styles.back, { backgroundColor: AppColors.black }]}>
          <Image source={assetImage('assets/icons/back_arrow.png')} style={[styles.backIcon, { tintColor: AppColors.white }, alongReading()]} />
        </Pressable>
        {!viewModel.isFailed && player ? (
          <>
            <View style={styles.middle} pointerEvents="box-none">
              <PlayPauseButton playing={viewModel.isPlaying} onTap={() => viewModel.onPlayPauseTap()} />
            </View>
            <View style={styles.bottom}>
              <Text testID="video.time" style={[styles.time, { color: AppColors.white }]}>
                {`${CommonFun.printDuration(player.state.positionMs)} / ${CommonFun.printDuration(player.state.durationMs)}`}
              </Text>
              <ProgressBar player={player} />
            </View>
          </>
        ) : (
          <View style={styles.middle} />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The centre layer is absolute so that it takes no room from the column. Radii of 18.5 and 27.5
 * are half of 37 and 55, which makes the two buttons round. The bars get their width inline, and
 * the overflow rule of progress clips them to its rounded corners.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%' },
  column: { flex: 1, justifyContent: 'space-between' },
  back: { width: 37, height: 37, borderRadius: 18.5, alignItems: 'center', justifyContent: 'center', margin: 10 },
  backIcon: { width: 20, height: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 55, height: 55, borderRadius: 27.5, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  discIcon: { width: 20, height: 20, tintColor: '#FFFFFF' },
  bottom: { marginHorizontal: 20, marginBottom: 10, gap: 6 },
  time: { fontFamily: 'gilroy_medium' },
  progress: { height: 8, overflow: 'hidden', borderRadius: 2 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
