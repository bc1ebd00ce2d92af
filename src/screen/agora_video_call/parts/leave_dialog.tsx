/*
 * Puts up a yes-or-no question over the call and passes the answer back through an overlay handle.
 * _showLeaveDialog gives the overlay's handle to LeaveDialog, whose two buttons close it with a
 * boolean. Nothing here ends the call: acting on the answer is left to whoever holds the returned
 * handle.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayService, type OverlayHandle } from '../../../framework/overlay/overlay_service';

/** Asks before the system back ends a call; the handle closes with true to leave, false to stay, nothing when tapped away. */
export function _showLeaveDialog(overlay: OverlayService = OverlayService.instance): OverlayHandle<boolean> {
  // Since a dialog that is tapped away yields no value, a caller should leave on true alone and
  // not treat a missing answer as consent.
  return overlay.showDialog<boolean>((handle) => <LeaveDialog handle={handle} />);
}

/**
 * Takes the handle as a prop because closing it is both how the dialog disappears and how its
 * answer is delivered.
 */
function LeaveDialog({ handle }: { handle: OverlayHandle<boolean> }) {
  return (
    <View testID="videoCall.leaveDialog" style={styles.card}>
      <Text style={styles.title}>Leave call?</Text>
      <Text style={styles.body}>Are you sure you want to end this call?</Text>
      <View style={styles.buttons}>
        <Pressable testID="videoCall.leaveDialog.stay" accessibilityRole="button" onPress={() => handle.close(false)} style={styles.button}>
          <Text style={styles.stay}>Stay</Text>
        </Pressable>
        <Pressable testID="videoCall.leaveDialog.leave" accessibilityRole="button" onPress={() => handle.close(true)} style={styles.button}>
          <Text style={styles.leave}>Leave</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 16, padding: 20, backgroundColor: '#1E1E24' },
  title: { fontFamily: 'gilroy_bold', fontSize: 18, color: '#FFFFFF' },
  body: { marginTop: 10, fontFamily: 'gilroy_medium', fontSize: 15, color: 'rgba(255,255,255,0.75)' },
  buttons: { marginTop: 18, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  stay: { fontFamily: 'gilroy_semibold', fontSize: 15, color: '#FFFFFF' },
  leave: { fontFamily: 'gilroy_semibold', fontSize: 15, color: '#FF3B30' },
});
