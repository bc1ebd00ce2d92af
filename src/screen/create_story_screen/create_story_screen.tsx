/*
 * Draws the story camera and passes its buttons on to the view model, which does the capturing,
 * picking and navigating. The preview lies at the bottom inside a frame, with a column of controls
 * above it that lets touches through where it has no control of its own. The shutter has two uses:
 * a tap takes a photo, while a long press starts a recording that ends on release. The elapsed
 * text comes back through an observable and decides whether the time pill is shown.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonFun } from '../../common/common_fun';
import { StoryFrame } from '../../common/story_frame';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { SorvikPlugin } from '../../sorvik_plugin/sorvik_plugin';
import { ThemeController } from '../../theme/theme_controller';
import { assetImage } from '../../utils/asset_images';
import { AppColors } from '../../utils/color_res';
import { CreateStoryScreenViewModel } from './create_story_screen_view_model';
import { S } from '../../generated/l10n';

/** The story camera: the live preview, the elapsed time of a recording, the gallery, the shutter and the flip. */
export function CreateStoryScreen() {
  const viewModel = useViewModel(() => new CreateStoryScreenViewModel());
  // Empty means no pill. The first tick sets '1', so the pill appears a second into the recording,
  // as 00:01.
  const elapsed = useObservable(viewModel.elapsed);
  // Remembers between press events that a long press began. It is a ref because nothing drawn
  // depends on it, so changing it needs no redraw.
  const holding = useRef(false);
  // Around the camera's frame the ground is dark in both themes: the dark theme's text colour is white.
  const dark = useObservable(ThemeController.isDark);
  return (
    <View testID="create_story.screen" style={[styles.screen, { backgroundColor: dark ? AppColors.blackFixed : AppColors.black }]}>
      <StoryFrame testID="create_story.frame">{SorvikPlugin.shared.cameraView({ style: StyleSheet.absoluteFill, testID: 'create_story.camera' })}</StoryFrame>
      <SafeAreaView style={styles.column} pointerEvents="box-none">
        <View style={styles.top} pointerEvents="box-none">
          <View style={styles.square} />
          <View style={styles.flex} />
          {elapsed !== '' ? (
            <View testID="create_story.elapsed" style={styles.pill}>
              <Text style={styles.pillText}>{CommonFun.formatHHMMSS(Number(elapsed))}</Text>
            </View>
          ) : null}
          <View style={styles.flex} />
          <Pressable
            testID="create_story.close" accessibilityLabel={S.current.clientClose}
            accessibilityRole="button"
            onPress={() => NavigationService.instance.back()}
            style={[styles.close, { backgroundColor: 'rgba(255,255,255,0.4)' }]}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.flex} pointerEvents="none" />
        <View style={styles.bottom}>
          <Pressable testID="create_story.media" accessibilityRole="button" accessibilityLabel={S.current.clientGallery} onPress={viewModel.onMediaTap} hitSlop={10}>
            <Image source={assetImage('assets/icons/ic_media.png')} style={styles.icon} />
          </Pressable>
          <Pressable
            testID="create_story.shutter"
            accessibilityRole="button"
            accessibilityLabel={S.current.clientTakePhoto}
            onPress={() => void viewModel.captureImage()}
            onLongPress={() => {
              // Set before the recording starts so that the matching release is recognised. Once a
              // long press has fired, Pressable does not call onPress for that touch, so a hold
              // takes no photo as well.
              holding.current = true;
              viewModel.onCaptureVideoStart();
            }}
            onPressOut={() => {
              // A plain tap also ends in onPressOut; without this check it would run the end of a
              // recording that was not begun.
              if (!holding.current) return;
              holding.current = false;
              // When the recording has already stopped by itself at the time limit, this call
              // still goes out on release and the view model ignores it.
              void viewModel.onCaptureVideoEnd();
            }}
            style={styles.ring}
          >
            <View style={styles.disc} />
          </Pressable>
          <Pressable testID="create_story.flip" accessibilityRole="button" accessibilityLabel={S.current.clientSwitchCamera} onPress={viewModel.onCameraFlip} hitSlop={10}>
            <Image source={assetImage('assets/icons/ic_camera_flip.png')} style={styles.icon} />
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The empty square has the size and margin of the close button, so the time pill between the two
 * flexible gaps stays centred. In the shutter, the 75-wide ring with its 4-wide border leaves 67
 * inside, and the 62-wide disc keeps a gap of 2.5 all round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  flex: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 40, height: 40, margin: 15 },
  pill: { height: 40, margin: 15, paddingHorizontal: 20, paddingVertical: 5, borderRadius: 10, backgroundColor: '#FF385E', justifyContent: 'center' },
  pillText: { fontFamily: 'gilroy_medium', fontSize: 15, color: '#FFFFFF' },
  close: { width: 40, height: 40, margin: 15, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 22, color: '#FFFFFF' },
  bottom: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginBottom: 20 },
  icon: { width: 30, height: 30 },
  ring: { width: 75, height: 75, borderRadius: 38, borderWidth: 4, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  disc: { width: 62, height: 62, borderRadius: 31, backgroundColor: '#F44336' },
});
