/*
 * Puts the viewer's screen together from a full-size video layer and a column of bars, comments
 * and input on top of it. The route's params go into the view model, and the parts get its values
 * and handlers as props, so no part talks to the engine or the store itself. What the video layer
 * shows is decided anew at each render from the view model's flags.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CommonUI } from '../../common/common_ui';
import { Reconnecting } from '../../common/reconnecting';
import { useSystemBack } from '../../framework/navigation/use_system_back';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { Platform } from '../../platform/registry';
import type { RootStackParamList } from '../routes';
import { BottomTextField } from './parts/bottom_text_field';
import { CommentListArea } from './parts/comment_list_area';
import { PersonTopBarArea } from './parts/person_top_bar_area';
import { PersonStreamingScreenViewModel } from './person_streaming_screen_view_model';

/** The viewer's screen of a running stream: the host's video under its bars, comments and input. */
export function PersonStreamingScreen() {
  const { liveUser, appdata } = useRoute<RouteProp<RootStackParamList, 'PersonStreamingScreen'>>().params;
  const viewModel = useViewModel(() => new PersonStreamingScreenViewModel(liveUser, appdata));
  // The back key leaves nothing here: an open sheet closes, the stream stays.
  useSystemBack(
    () => OverlayService.instance.handleBack(),
    () => viewModel.isLeaving,
  );
  // The column covers the video completely. With "box-none" it takes no touches itself while its
  // children still do, and the empty spacer lets them through too.
  return (
    <View testID="person_stream.screen" style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <StreamVideo viewModel={viewModel} />
      </View>
      <View style={styles.column} pointerEvents="box-none">
        <PersonTopBarArea onExitTap={viewModel.onExitTap} onMoreBtnTap={viewModel.onMoreBtnTap} onUserTap={viewModel.onUserTap} liveUser={viewModel.liveUser} />
        <View style={styles.spacer} pointerEvents="none" />
        <CommentListArea comments={viewModel.comments} />
        <BottomTextField
          commentController={viewModel.commentController}
          commentFocus={viewModel.commentFocus}
          onCommentSend={viewModel.onCommentSend}
          onGiftBtnTap={viewModel.onGiftBtnTap}
        />
        <View style={styles.gap} />
      </View>
    </View>
  );
}

/** The host's video once it has arrived and the minute is paid; the loading animation until then. */
function StreamVideo({ viewModel }: { viewModel: PersonStreamingScreenViewModel }) {
  // No hook here observes anything: the view model is the same object each time, so this part is
  // redrawn only because its parent renders again. Wrapping it in memo would freeze it.
  const engine = viewModel.engine;
  const uid = viewModel.remoteUid;
  // Checked first, so that the message wins over the loading animation and also replaces a video
  // already running.
  if (viewModel.isReconnecting) return <Reconnecting testID="person_stream.reconnecting" />;
  // The uid is compared with undefined, so a uid of 0 would still count as a host. A pending
  // charge takes the picture away until it is paid.
  if (viewModel.isLoading || !engine || uid === undefined || viewModel.isChargePending || viewModel.hasEnded) {
    return <View testID="person_stream.loading" style={styles.fill}>{CommonUI.lottieWidget()}</View>;
  }
  const RemoteView = Platform.videoEngine.RemoteView;
  return (
    <View testID="person_stream.video" style={styles.fill}>
      <RemoteView engine={engine} uid={uid} channelId={viewModel.channelName} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({

  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  column: { flex: 1 },
  spacer: { flex: 1 },
  gap: { height: 16 },
});
