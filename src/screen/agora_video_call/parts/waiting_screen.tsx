/*
 * Shows a spinner with fixed hints and a Cancel button, and hooks the page into call time tracking
 * for as long as it is mounted. It keeps no state of its own: the parent decides through
 * reconnecting whether the extra line appears, and through onCancel what cancelling does.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import { type CallTimeRecord, useCallTimeTracking } from './call_time_tracking';

/** The queue's page: shown while the member waits for a partner and while the channel is joined. */
export function WaitingScreen({ onCancel, tracker, reconnecting = false }: { onCancel: () => void; tracker: CallTimeRecord; reconnecting?: boolean }) {
  // A hook, so it has to run on every render and stay above any early return added later.
  useCallTimeTracking(tracker);
  const s = useS();
  // The "every 5 seconds" hint is plain text and does not follow the real polling interval, so a
  // change of that interval has to be made here too.
  return (
    <View testID="videoCall.waiting" style={styles.page}>
      <ActivityIndicator size="large" color="#FFFFFF" />
      <Text style={styles.title}>Finding someone...</Text>
      <Text style={styles.hint}>Checking every 5 seconds</Text>
      {reconnecting ? (
        <Text testID="videoCall.reconnecting" style={styles.hint}>
          {s.clientReconnecting}
        </Text>
      ) : null}
      <Pressable testID="videoCall.cancel" accessibilityRole="button" onPress={onCancel} style={styles.cancel} hitSlop={8}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', gap: 14 },
  title: { marginTop: 10, fontFamily: 'gilroy_semibold', fontSize: 18, color: '#FFFFFF' },
  hint: { fontFamily: 'gilroy_medium', fontSize: 14, color: 'rgba(255,255,255,0.6)' },
  cancel: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
  cancelText: { fontFamily: 'gilroy_semibold', fontSize: 16, color: '#FF3B30' },
});
