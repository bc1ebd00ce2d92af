/*
 * Draws the random-call page from one view model, built with the route's user id and mode and the
 * scoped container. The view model's phase picks the body: the waiting view, the call view or a
 * spinner. User actions go back through the view model's methods, and the phase change that
 * follows swaps the body.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SystemBackGuards } from '../../framework/navigation/system_back_guards';
import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import { useScopedContainer } from '../../framework/scoped_state/scope';
import { useViewModel } from '../../framework/view_model/use_view_model';
import type { RootStackParamList } from '../routes';
import { CallView } from './parts/call_view';
import { _showLeaveDialog } from './parts/leave_dialog';
import { WaitingScreen } from './parts/waiting_screen';
import { CallPhase } from './provider/video_chat_provider';
import { VideoChatScreenState } from './video_chat_screen_state';

/** The random call's full-screen page: the queue, the call, and the spinner between calls. */
export function VideoChatScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'VideoChatScreen'>>();
  const container = useScopedContainer();
  const screen = useViewModel(() => new VideoChatScreenState(params.userId, params.gender, container));
  // A stopped page counts as having no phase. When the app is paused, `stopped` turns true before
  // the call has finished ending, so the spinner shows even while the notifier still reports
  // `inCall`.
  const phase = screen.stopped ? undefined : screen.state?.phase;

  return (
    <View testID="videoCall.screen" style={styles.page}>
      {phase === CallPhase.searching || phase === CallPhase.connecting ? (
        <WaitingScreen onCancel={() => void screen.onCancel()} tracker={screen._tracker} reconnecting={screen.state?.isReconnecting === true} />
      ) : phase === CallPhase.inCall ? (
        <GuardedCallView screen={screen} />
      ) : (
        <View testID="videoCall.spinner" style={styles.spinner}>
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

/** In the call the system back asks first; "Leave" ends the call and closes the page. */
function GuardedCallView({ screen }: { screen: VideoChatScreenState }) {
  useEffect(() => {
    let dialog: OverlayHandle<boolean> | undefined;
    const stopGuard = SystemBackGuards.add(() => {
      const asking = _showLeaveDialog();
      dialog = asking;
      // The guard returns at once and the answer comes later. Only an explicit true leaves; any
      // other result keeps the call going.
      void asking.closed.then((leave) => {
        if (leave === true) void screen.onLeave();
      });
      return true;
    });
    // Runs when the phase leaves `inCall` or the page unmounts, so back no longer asks about a
    // call that is over.
    return () => {
      stopGuard();
      // The call ended while the question was open: it no longer stands.
      dialog?.close();
    };
  }, [screen]);
  return <CallView screen={screen} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
