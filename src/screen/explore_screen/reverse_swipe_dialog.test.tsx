/*
 * Tests the two wallet dialogs through the real overlay service: each test opens a dialog by its
 * show function, and the `OverlayHost` rendered before each test draws it. Buttons are then
 * pressed by test id, and the checks read either what the callbacks received or what is left on
 * screen. Open dialogs are closed after each test because the service is a shared instance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../../framework/overlay/overlay_host';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { S } from '../../generated/l10n';
import { SessionManager } from '../../service/session_manager';
import { showEmptyWalletDialog, showReverseSwipeDialog } from './reverse_swipe_dialog';

/**
 * Given to the provider up front so that it can render its children without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(async () => {
  await SessionManager.open();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
});
afterEach(() => OverlayService.instance.closeAll());

const base = { title: 'LIVE', subtitle: 'STREAM', description: 'd', amountText: '10', wallet: 0 };
/**
 * The async `act` lets state updates and promise callbacks caused by the press settle before the
 * next check.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('the wallet dialogs', () => {
  it.each([
    ['a hidden box', false, 0, false],
    ['a box ticked once', true, 1, true],
    ['a box flipped twice', true, 2, false],
  ])('hands Continue the box state with %s', async (_about, showAutoUse, flips, expected) => {
    const seen: boolean[] = [];
    await act(async () => {
      showReverseSwipeDialog({ ...base, showAutoUse, onConfirm: (autoUse) => seen.push(autoUse) });
    });
    expect(screen.queryByTestId('wallet.confirm.autouse') !== null).toBe(showAutoUse);
    // Each press flips the box from its unticked start, so one flip hands over true and two flips
    // hand over false.
    for (let i = 0; i < flips; i += 1) await press('wallet.confirm.autouse');
    await press('wallet.confirm.continue');
    expect(seen).toEqual([expected]);
  });

  it('closes on cancel when no cancel action is given, and shows a balance of 0', async () => {
    let confirmed = false;
    await act(async () => {
      showReverseSwipeDialog({ ...base, showAutoUse: false, onConfirm: () => (confirmed = true) });
    });
    expect(screen.getByTestId('wallet.confirm.balance')).toHaveTextContent('WALLET : 0');
    await press('wallet.confirm.cancel');
    expect(screen.queryByTestId('wallet.confirm')).toBeNull();
    expect(confirmed).toBe(false);
    await act(async () => {
      // This dialog has no closing of its own on cancel, so the callback must close it through the
      // handle.
      showEmptyWalletDialog({ wallet: 0, onCancel: (handle) => handle.close() });
    });
    expect(screen.getByTestId('wallet.empty.balance')).toHaveTextContent('WALLET : 0');
    await press('wallet.empty.cancel');
    expect(screen.queryByTestId('wallet.empty')).toBeNull();
  });

  it('titles both dialogs in the word order of the interface language, the noun in bold', async () => {
    await S.load('es');
    try {
      await act(async () => {
        showReverseSwipeDialog({ ...base, title: S.current.liveCap, subtitle: S.current.streamCap, showAutoUse: false, onConfirm: () => {} });
        showEmptyWalletDialog({ wallet: 0, onCancel: (handle) => handle.close() });
      });
      // Title holds "live" and subtitle "stream", yet the Spanish heading puts the stream first:
      // the order comes from the language, not from the props.
      expect(screen.getByTestId('wallet.confirm')).toHaveTextContent('TRANSMISIÓN EN VIVO', { exact: false });
      expect(screen.getByTestId('wallet.empty')).toHaveTextContent('BILLETERA VACÍA', { exact: false });
      expect(screen.getByText('BILLETERA')).toHaveStyle({ fontFamily: 'gilroy_bold' });
    } finally {
      // The loaded language is shared state, so English is restored even when a check above fails.
      await S.load('en');
    }
  });
});
