import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { CommonUI } from '../../common/common_ui';
import { useSystemBack } from '../../framework/navigation/use_system_back';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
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
  const engine = viewModel.engine;
  const uid = viewModel.remoteUid;
  if (viewModel.isReconnecting) return <Reconnecting testID="person_stream.reconnecting" />;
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

/** The loading animation with the word that the video engine is trying again. */
export function Reconnecting({ testID }: { testID: string }) {
  const s = useS();
  return (
    <View testID={testID} style={styles.fill}>
      {CommonUI.lottieWidget()}
      <View style={styles.notice} pointerEvents="none">
        <Text style={styles.noticeText}>{s.reconnecting}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { position: 'absolute', left: 0, right: 0, top: '58%', alignItems: 'center' },
  noticeText: { color: '#FFFFFF', fontSize: 15, backgroundColor: 'rgba(0,0,0,0.6)', paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, overflow: 'hidden' },
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  column: { flex: 1 },
  spacer: { flex: 1 },
  gap: { height: 16 },
});
