/*
 * Shows a message on a gradient card with a way to close it and a button towards the wallet. Both
 * buttons close the same overlay handle, and the wallet button then calls onWallet. The dialog
 * does not navigate by itself: the caller supplies both the text and the action.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { OverlayHandle } from '../../../framework/overlay/overlay_service';
import { GradientView } from '../../../platform/gradient/gradient_view';

/**
 * Runs corner to corner, from top left to bottom right. Kept outside the component so that renders
 * share one object.
 */
const CARD = {
  colors: ['#EDE7FF', '#FFE1EE'],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const;

const PINK = '#FF385E';

export interface WalletDialogProps {
  message: string;
  /** Runs after the dialog has closed. */
  onWallet: () => void;
  /**
   * Typed never because this dialog closes without a result; the choice of the wallet is reported
   * through onWallet instead.
   */
  handle: OverlayHandle<never>;
}

/** Tells the member why the call could not go on and offers the diamond wallet. */
export function WalletDialog({ message, onWallet, handle }: WalletDialogProps) {
  // Leaves 48 free beside the card and stops at 420: a 360-wide window gives 312, and from 468
  // upwards the card stays at 420.
  const { width } = useWindowDimensions();
  return (
    <GradientView testID="videoCall.walletDialog" gradient={CARD} style={[styles.card, { width: Math.min(width - 48, 420) }]}>
      <Pressable testID="videoCall.walletDialog.close" style={styles.close} onPress={() => handle.close()} hitSlop={8}>
        <Text style={styles.closeText}>Close ✕</Text>
      </Pressable>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        testID="videoCall.walletDialog.wallet"
        style={styles.button}
        onPress={() => {
          // The order matters: the dialog has to be gone before onWallet runs, so that the wallet
          // does not open underneath it.
          handle.close();
          onWallet();
        }}
      >
        <Text style={styles.buttonText}>Wallet</Text>
      </Pressable>
    </GradientView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, overflow: 'hidden' },
  close: { alignSelf: 'flex-end' },
  closeText: { fontFamily: 'gilroy_medium', fontSize: 14, color: '#3A2A4D' },
  message: { marginTop: 14, marginBottom: 22, textAlign: 'center', fontFamily: 'gilroy_medium', fontSize: 16, color: '#1E1430' },
  button: { alignSelf: 'stretch', height: 48, borderRadius: 24, backgroundColor: PINK, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: 'gilroy_bold', fontSize: 16, color: '#FFFFFF' },
});
