/*
 * Lays the host's controls over the camera picture and binds them to one view model, which owns
 * the engine, the comments and the end. Route parameters go into the view model, its state comes
 * back as props, and taps call its handlers. The background shows the reconnecting notice first,
 * then the camera once loading is over and the engine has joined, and otherwise a loader. The
 * controls are rendered in all three states, so END can be used before the stream is live.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { CommonUI } from '../../common/common_ui';
import { Reconnecting } from '../../common/reconnecting';
import { useSystemBack } from '../../framework/navigation/use_system_back';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { Platform } from '../../platform/registry';
import type { RootStackParamList } from '../routes';
import { BottomTextField } from './parts/bottom_text_field';
import { CommentListArea } from './parts/comment_list_area';
import { RandomStreamTopBarArea } from './parts/random_stream_top_bar_area';
import { RandomStreamingScreenViewModel } from './random_streaming_screen_view_model';

/**
 * The bar demands a diamond handler, and tapping the diamonds has no effect on this screen.
 */
const nothing = () => {};

/** The host's screen: the own camera under the bar, the comments and the input. */
export function RandomStreamingScreen() {
  const { userData, liveUser, appdata } = useRoute<RouteProp<RootStackParamList, 'RandomStreamingScreen'>>().params;
  // `appdata` from the route is a fallback: the view model prefers the settings held in the
  // session.
  const viewModel = useViewModel(() => new RandomStreamingScreenViewModel(liveUser, userData, appdata));
  // The back key ends the stream at once, without asking (an open dialog closes first).
  useSystemBack(
    () => {
      // A true result means an overlay used up the back press, and the stream goes on. The second
      // callback tells the hook that the end has begun, when the screen is to be replaced.
      if (!OverlayService.instance.handleBack()) void viewModel.onEndVideoTap();
    },
    () => viewModel.isEnding,
  );
  // Undefined before the first try and after a failed one, so the camera branch tests it in
  // addition to the joined flag.
  const engine = viewModel.engine;
  const LocalView = Platform.videoEngine.LocalView;
  return (
    <View testID="host_stream.screen" style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        {viewModel.isReconnecting ? (
          <Reconnecting testID="host_stream.reconnecting" />
        ) : !viewModel.isLoading && viewModel.isJoined && engine ? (
          <View testID="host_stream.camera_view" style={styles.fill}>
            <LocalView engine={engine} style={styles.fill} />
          </View>
        ) : (
          <View testID="host_stream.loading" style={styles.fill}>
            {CommonUI.lottieWidget()}
          </View>
        )}
      </View>
      <Pressable accessible={false} style={styles.column} onPress={() => Keyboard.dismiss()}>
        <RandomStreamTopBarArea
          onEndTap={viewModel.onEndBtnTap}
          onDiamondTap={nothing}
          onCameraTap={viewModel.onCameraTap}
          onSpeakerTap={viewModel.onSpeakerTap}
          isMuted={viewModel.isMuted}
          liveUser={viewModel.liveUser}
          elapsedText={viewModel.elapsed}
        />
        <View style={styles.spacer} />
        <CommentListArea comments={viewModel.comments} />
        <BottomTextField commentController={viewModel.commentController} commentFocus={viewModel.commentFocus} onCommentSend={viewModel.onCommentSend} />
        <View style={styles.gap} />
      </Pressable>
    </View>
  );
}

/**
 * The camera layer fills the screen absolutely and the column is drawn after it, hence on top.
 * Inside the column `spacer` takes the free height and pushes comments and input to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  column: { flex: 1 },
  spacer: { flex: 1 },
  gap: { height: 16 },
});
