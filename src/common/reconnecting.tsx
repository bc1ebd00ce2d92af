/*
 * Fills its place with the shared loading animation and lays a translated notice over it, which
 * lets touches through to whatever lies beneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '../generated/l10n';
import { CommonUI } from './common_ui';

/** The loading animation with the word that the video engine is trying again. */
export function Reconnecting({ testID }: { testID: string }) {
  const s = useS();
  return (
    <View testID={testID} style={styles.fill}>
      {CommonUI.lottieWidget()}
      <View style={styles.notice} pointerEvents="none">
        <Text style={styles.noticeText}>{s.clientReconnecting}</Text>
      </View>
    </View>
  );
}

/**
 * The notice is positioned absolutely, so it sits 58% of the way down without taking room from the
 * animation.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { position: 'absolute', left: 0, right: 0, top: '58%', alignItems: 'center' },
  noticeText: { color: '#FFFFFF', fontSize: 15, backgroundColor: 'rgba(0,0,0,0.6)', paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, overflow: 'hidden' },
});
