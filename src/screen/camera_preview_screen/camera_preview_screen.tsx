/*
 * Shows the captured photo or video inside the story frame and lays the close, play, seek and send
 * controls over it. The view model is built from the route's file and camera type and owns the
 * player; this component subscribes to the player state, the upload flag and the theme, and passes
 * gestures back. The play and seek controls appear once a video is ready, while a photo has just
 * the close and send buttons.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonFun } from '../../common/common_fun';
import { SeekBar } from '../../common/seek_bar';
import { StoryFrame } from '../../common/story_frame';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { GradientView } from '../../platform/gradient/gradient_view';
import { Platform } from '../../platform/registry';
import { ThemeController } from '../../theme/theme_controller';
import { assetImage } from '../../utils/asset_images';
import { AppColors } from '../../utils/color_res';
import { StyleRes } from '../../utils/style_res';
import { usePlayerState } from '../create_post_screen/parts/video_post_view';
import { CameraType } from '../../model/media/camera_type';
import type { RootStackParamList } from '../routes';
import { CameraPreviewScreenViewModel } from './camera_preview_screen_view_model';
import { S } from '../../generated/l10n';

/** The photo or video just taken, framed as the story will show, with the send button. */
export function CameraPreviewScreen() {
  const { file, cameraType, gradient } = useRoute<RouteProp<RootStackParamList, 'CameraPreviewScreen'>>().params;
  // The gradient stays out of the view model: it is only drawn behind a photo, and a photo is sent
  // as a picture of the frame, so the gradient travels inside it.
  const viewModel = useViewModel(() => new CameraPreviewScreenViewModel(file, cameraType));
  // This flag is an observable apart from notifyListeners, so it needs its own subscription; the
  // redraw swaps the check mark for the spinner and reads canSend again.
  const uploading = useObservable(viewModel.isUploading);
  const dark = useObservable(ThemeController.isDark);
  // Undefined for a photo, and for a video until init has created the player, hence the optional
  // reads of state below.
  const player = viewModel.videoPlayerController;
  const state = usePlayerState(player);
  const VideoView = Platform.videoPlayer.View;
  const isVideo = cameraType === CameraType.video;
  // The view model's length wins, since the player may not know that of a browser recording; the
  // player's own figure serves until then, and 0 before either exists. The seek bar works in
  // microseconds: 12,700 ms gives a max of 12,700,000, and the view model divides positions by
  // 1000 again.
  const durationMs = viewModel.videoDurationMs ?? state?.durationMs ?? 0;
  // Later siblings lie on top, so the order matters. The controls sit outside StoryFrame, which
  // keeps them out of the picture taken of a photo's frame. The video view is mounted at opacity 0
  // until ready, because a browser player loads only into a shown view. 'box-none' lets touches
  // pass the empty parts of a layer; without it the full-screen centre layer would block the close
  // button beneath it. The send button only announces its disabled state: a tap still reaches
  // onCheckBtnClick, which checks canSend itself.
  return (
    <View testID="camera_preview.screen" style={[styles.screen, { backgroundColor: AppColors.black }]}>
      <StoryFrame frameRef={viewModel.screenshotKey} testID="camera_preview.frame">
        {isVideo ? (
          player ? (
            <View style={[StyleSheet.absoluteFill, { opacity: state?.ready ? 1 : 0 }]}>
              <VideoView player={player} controls={false} style={StyleSheet.absoluteFill} testID="camera_preview.video" />
            </View>
          ) : null
        ) : (
          <GradientView gradient={gradient ?? StyleRes.linearGradient} style={StyleSheet.absoluteFill}>
            <Image testID="camera_preview.image" source={{ uri: file.path }} resizeMode="contain" style={StyleSheet.absoluteFill} />
          </GradientView>
        )}
      </StoryFrame>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.topLayer} pointerEvents="box-none">
        <Pressable testID="camera_preview.close" accessibilityLabel={S.current.clientClose} accessibilityRole="button" onPress={() => NavigationService.instance.back()} style={styles.closeFrame}>
          <GradientView gradient={StyleRes.linearGradient} style={styles.close}>
            <Text style={[styles.closeText, { color: AppColors.white }]}>✕</Text>
          </GradientView>
        </Pressable>
      </SafeAreaView>
      {isVideo && state?.ready ? (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable testID="camera_preview.play_pause" accessibilityRole="button" accessibilityState={{ checked: state.playing }} onPress={viewModel.videoPlayPause} style={styles.disc}>
            <Image source={assetImage(state.playing ? 'assets/icons/ic_pause.png' : 'assets/icons/ic_play.png')} style={styles.discIcon} />
          </Pressable>
        </View>
      ) : null}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottomLayer} pointerEvents="box-none">
        {isVideo && state?.ready ? (
          <View style={styles.seekRow}>
            <Text style={[styles.time, styles.position]}>{CommonFun.printDuration(state.positionMs)}</Text>
            <SeekBar
              testID="camera_preview.seek"
              max={durationMs * 1000}
              value={state.positionMs * 1000}
              activeColor="#FF385E"
              inactiveColor={dark ? '#FFFFFF' : '#000000'}
              onChangeStart={viewModel.onChangeSliderStart}
              onChange={viewModel.onChangeSlider}
              onChangeEnd={viewModel.onChangeSliderEnd}
            />
            <Text style={[styles.time, styles.length]}>{CommonFun.printDuration(durationMs)}</Text>
          </View>
        ) : null}
        <Pressable
          testID="camera_preview.send"
          accessibilityRole="button"
          accessibilityState={{ disabled: !viewModel.canSend, busy: uploading }}
          onPress={() => void viewModel.onCheckBtnClick()}
          style={styles.sendFrame}
        >
          <GradientView gradient={StyleRes.linearGradient} style={styles.send}>
            {uploading ? <ActivityIndicator color={AppColors.white} /> : <Text style={[styles.check, { color: AppColors.white }]}>✓</Text>}
          </GradientView>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * Each round button has a radius of at least half its side (28 for 55, 30 for 60, 20 for 35), so
 * resizing one means checking both. The position label has a fixed width so the seek bar does not
 * shift as the digits change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-end' },
  closeFrame: { margin: 10 },
  close: { padding: 5, borderRadius: 20, width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 20 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 55, height: 55, margin: 10, borderRadius: 28, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  discIcon: { width: 20, height: 20, tintColor: '#FFFFFF' },
  bottomLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  seekRow: {
    alignSelf: 'stretch', height: 50, margin: 15, padding: 10, borderRadius: 5, backgroundColor: 'rgba(19,19,17,0.4)',
    flexDirection: 'row', alignItems: 'center',
  },
  time: { fontFamily: 'gilroy_light', fontSize: 12, letterSpacing: 0.5, color: '#FFFFFF' },
  position: { width: 35 },
  length: { marginStart: 10 },
  sendFrame: { marginBottom: 28 },
  send: { width: 60, height: 60, padding: 12, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  check: { fontSize: 30, fontFamily: 'gilroy_bold' },
});
