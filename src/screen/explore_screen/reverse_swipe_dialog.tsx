/*
 * Builds two wallet dialogs, the confirmation of a charge and the notice of a balance too low, on
 * one shared card. The show functions hand the components to the overlay service and wrap the
 * caller's callbacks so that these receive the dialog's handle. Amounts, balance and texts come in
 * as props and are drawn as given; no charge is made here. Confirming does not close the dialog,
 * so the caller does that through the handle.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { ApiProvider } from '../../api_provider/api_provider';
import { CustomTextButton } from '../../common/button/custom_text_button';
import { useObservable } from '../../framework/observable/observable';
import { OverlayService, type OverlayHandle } from '../../framework/overlay/overlay_service';
import { useS } from '../../generated/l10n';
import { squircleStyle } from '../../platform/squircle/squircle_view';
import { ThemeController } from '../../theme/theme_controller';
import { assetImage } from '../../utils/asset_images';
import { AppColors } from '../../utils/color_res';
import { firstLetterCase } from '../../utils/text_case';
import { type TextPiece, joinPieces } from '../../utils/text_join';

// The browser blurs what lies behind; Android draws the dialog over it as it is.
const behindBlur = { backdropFilter: 'blur(5px)' } as unknown as ViewStyle;

/** The card both wallet dialogs draw on: `inset` in from the screen's sides, 0.7 as wide as high, the heading on top. */
function WalletCard({ testID, inset, radius, heading, children }: { testID: string; inset: number; radius: number; heading: readonly TextPiece[]; children: ReactNode }) {
  // Subscribes the card to the theme, so an open dialog changes its background when the theme
  // switches.
  const dark = useObservable(ThemeController.isDark);
  const { width } = useWindowDimensions();
  // The inset counts on both sides: a window 390 wide with inset 50 gives a card 290 wide and
  // about 414 high. From 520 wide on, that inset reaches the cap, and the card stays 420 by 600.
  const cardWidth = Math.min(width - 2 * inset, 420);
  return (
    <View style={behindBlur}>
      <View testID={testID} style={[squircleStyle(radius), styles.card, { width: cardWidth, height: cardWidth / 0.7, backgroundColor: dark ? '#212C3E' : '#FFFFFF' }]}>
        <Text numberOfLines={1} style={[styles.heading, { color: AppColors.black }]}>
          {heading.map((piece, index) => (
            <Text key={index} style={piece.emphasised ? styles.bold : undefined}>
              {piece.text}
            </Text>
          ))}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * What the confirmation needs from its caller. The component itself is given callbacks without a
 * handle; `showReverseSwipeDialog` adapts the ones that take it.
 */
export interface ReverseSwipeDialogProps {
  /** Gets the auto-use box's state at the tap (false when the box is hidden). */
  onConfirm: (autoUse: boolean) => void;
  /** Absent: cancel closes the dialog through `handle`. */
  onCancel?: () => void;
  /**
   * The balance to display, fixed when the dialog opens; a profile refresh does not alter it.
   */
  wallet: number;
  /**
   * Fills the "live" slot of the heading, and `subtitle` the "stream" slot; the language decides
   * which of them comes first and which is bold.
   */
  title: string;
  subtitle: string;
  description: string;
  /**
   * Already formatted by the caller and drawn unchanged; nothing here compares it with the
   * balance.
   */
  amountText: string;
  /**
   * Decides more than visibility: while false, `onConfirm` gets false whatever `initiallyChecked`
   * says.
   */
  showAutoUse: boolean;
  /** Where the box starts; unticked unless the caller says otherwise. */
  initiallyChecked?: boolean;
  /**
   * Used only by the cancel button, and only when `onCancel` is absent; with neither given, cancel
   * does nothing.
   */
  handle?: OverlayHandle<never>;
}

/** The confirmation of a wallet charge: what is charged, how much, the balance, and optionally the auto-use box. */
export function ReverseSwipeDialog({
  onConfirm,
  onCancel,
  wallet,
  title,
  subtitle,
  description,
  amountText,
  showAutoUse,
  initiallyChecked = false,
  handle,
}: ReverseSwipeDialogProps) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  // `initiallyChecked` counts on the first render only; a later change of the prop does not move
  // the box.
  const [isChecked, setChecked] = useState(initiallyChecked);
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it as true.
  const confirmed = useRef(false);
  // Runs once when the dialog appears. A failed request is swallowed, since the dialog does not
  // depend on the reply.
  useEffect(() => {
    // Refreshes the stored member; the dialog keeps showing the balance it was given.
    new ApiProvider().getProfile().catch(() => {});
  }, []);
  return (
    <WalletCard testID="wallet.confirm" inset={50} radius={25} heading={joinPieces('liveStream', { live: title, stream: subtitle })}>
      <View style={styles.row}>
        <Image source={assetImage('assets/icons/diamond.png')} style={styles.diamond} />
        <Text testID="wallet.confirm.amount" style={[styles.amount, { color: AppColors.black }]}>
          {amountText}
        </Text>
      </View>
      <Text style={[styles.description, { color: AppColors.black }]}>{description}</Text>
      <View style={[styles.band, { backgroundColor: dark ? '#5E5D5D' : '#F1F1F1' }]}>
        <Text testID="wallet.confirm.balance" style={[styles.bandText, { color: AppColors.black }]}>
          {`${s.walletCap} : ${wallet}`}
        </Text>
      </View>
      {showAutoUse ? (
        <Pressable testID="wallet.confirm.autouse" accessibilityRole="checkbox" accessibilityState={{ checked: isChecked }} style={styles.row} onPress={() => setChecked((c) => !c)}>
          <View style={[styles.box, isChecked ? styles.boxTicked : styles.boxEmpty]}>{isChecked ? <Text style={styles.check}>✓</Text> : null}</View>
          <Text style={[styles.autoUse, { color: dark ? '#B5B5B5' : '#909090' }]}>{firstLetterCase(s.useAutomaticallyEtc)}</Text>
        </Pressable>
      ) : null}
      <View style={styles.buttons}>
        <CustomTextButton
          testID="wallet.confirm.continue"
          bottomSafeArea={false}
          margin={styles.button}
          onTap={() => {
            // Continue acts once, however often it is tapped.
            if (confirmed.current) return;
            // Set before the callback runs, so a tap during a slow charge is ignored too. It is
            // never reset: a caller that keeps the dialog open after a failure can't get a second
            // confirmation from it and has to open a new one.
            confirmed.current = true;
            // The box's state counts only while the box is shown, so a hidden box that started
            // ticked still gives false.
            onConfirm(showAutoUse && isChecked);
          }}
        />
        <View style={styles.gap} />
        <CustomTextButton testID="wallet.confirm.cancel" bottomSafeArea={false} margin={styles.button} title={s.cancel} onTap={() => (onCancel ? onCancel() : handle?.close())} />
      </View>
    </WalletCard>
  );
}

/**
 * Unlike in the confirmation, `onCancel` is required, because this dialog has no handle to fall
 * back on.
 */
export interface EmptyWalletDialogProps {
  onCancel: () => void;
  wallet: number;
}

/** The notice that the balance does not cover a charge. */
export function EmptyWalletDialog({ onCancel, wallet }: EmptyWalletDialogProps) {
  const s = useS();
  // The window's width, not the card's: at 390 the notice below is 195 wide inside a card of 270.
  const { width } = useWindowDimensions();
  return (
    <WalletCard testID="wallet.empty" inset={60} radius={20} heading={joinPieces('emptyWallet', { empty: s.empty, wallet: s.walletCap })}>
      <Image source={assetImage('assets/icons/empty_emoji.png')} style={styles.emoji} />
      <Text style={[styles.notice, { width: width / 2, color: AppColors.black }]}>{s.itLooksLikeEtc}</Text>
      <View style={[styles.band, { backgroundColor: AppColors.grey10 }]}>
        <Text testID="wallet.empty.balance" style={[styles.bandText, { color: AppColors.black }]}>
          {`${s.walletCap} : ${wallet}`}
        </Text>
      </View>
      <Pressable testID="wallet.empty.cancel" accessibilityRole="button" onPress={onCancel}>
        <Text style={[styles.cancel, { color: AppColors.black }]}>{s.cancelCap}</Text>
      </Pressable>
    </WalletCard>
  );
}

/** Opens the charge confirmation; its callbacks get the dialog's handle to close it. */
export function showReverseSwipeDialog(
  props: Omit<ReverseSwipeDialogProps, 'handle' | 'onConfirm' | 'onCancel'> & {
    /**
     * The handle is passed because Continue leaves the dialog open; the caller closes it at once
     * or after its charge has finished.
     */
    onConfirm: (autoUse: boolean, handle: OverlayHandle<never>) => void;
    /**
     * When given, it replaces the default closing, so it must close the dialog itself if that is
     * wanted.
     */
    onCancel?: (handle: OverlayHandle<never>) => void;
    /**
     * Handed to the overlay service, true unless the caller says otherwise.
     */
    dismissible?: boolean;
    barrierColor?: string;
  },
): OverlayHandle<never> {
  // Takes out what the dialog component must not receive as it stands: the callbacks still need
  // their handle, and the other two are options of the overlay.
  const { onConfirm, onCancel, dismissible = true, barrierColor, ...rest } = props;
  // The result type is `never` because the dialog closes without a value; the outcome travels
  // through the callbacks alone.
  return OverlayService.instance.showDialog<never>(
    (handle) => (
      <ReverseSwipeDialog {...rest} handle={handle} onConfirm={(autoUse) => onConfirm(autoUse, handle)} onCancel={onCancel ? () => onCancel(handle) : undefined} />
    ),
    barrierColor ? { dismissible, barrierColor } : { dismissible },
  );
}

/** Opens the empty-wallet notice; its cancel gets the dialog's handle. */
export function showEmptyWalletDialog(
  props: { wallet: number; onCancel: (handle: OverlayHandle<never>) => void; dismissible?: boolean },
): OverlayHandle<never> {
  // The component is kept free of handles: the closure here binds the handle, so the cancel press
  // reaches the caller with the means to close.
  return OverlayService.instance.showDialog<never>((handle) => <EmptyWalletDialog wallet={props.wallet} onCancel={() => props.onCancel(handle)} />, {
    dismissible: props.dismissible ?? true,
  });
}

/**
 * Shared by the card and both dialogs, so a change to `band`, `bandText` or `card` shows in each
 * of them.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'space-evenly', overflow: 'hidden' },
  heading: { fontFamily: 'gilroy', fontSize: 20 },
  bold: { fontFamily: 'gilroy_bold' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  diamond: { width: 30, height: 30, marginEnd: 8 },
  amount: { fontFamily: 'gilroy_semibold', fontSize: 30 },
  description: { fontFamily: 'gilroy', fontSize: 15, textAlign: 'center', marginHorizontal: 30 },
  band: { alignSelf: 'stretch', height: 50, alignItems: 'center', justifyContent: 'center' },
  bandText: { fontFamily: 'gilroy_semibold', fontSize: 16, letterSpacing: 2 },
  box: { width: 20, height: 20, borderRadius: 5, alignItems: 'center', justifyContent: 'center', marginEnd: 10 },
  boxTicked: { backgroundColor: '#FF385E' },
  boxEmpty: { borderWidth: 2, borderColor: '#FF385E' },
  check: { color: '#FFFFFF', fontSize: 15, lineHeight: 17 },
  autoUse: { fontFamily: 'gilroy', fontSize: 14 },
  buttons: { alignSelf: 'stretch' },
  button: { marginHorizontal: 20 },
  gap: { height: 15 },
  emoji: { width: 50, height: 50 },
  notice: { fontFamily: 'gilroy', fontSize: 13, textAlign: 'center' },
  cancel: { fontFamily: 'gilroy_semibold', fontSize: 15, padding: 8 },
});
