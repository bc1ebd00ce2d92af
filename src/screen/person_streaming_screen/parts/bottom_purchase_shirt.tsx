/*
 * Shows the gift sheet, with the balance above a scrolling grid of gifts. BottomPurchaseShirt
 * draws purely from its props, while GiftSheet connects it to the streaming view model and redraws
 * it when that changes. showBottomPurchaseShirt puts the connected version into an overlay and
 * returns the handle to it. A tap hands the gift to the view model; nothing is paid for here.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { CustomImage } from '../../../common/custom_image';
import { OverlayService, type OverlayHandle } from '../../../framework/overlay/overlay_service';
import { formatCompactNumber } from '../../../generated/intl/intl_format';
import type { Gifts } from '../../../model/setting/setting_entries';
import type { UserData } from '../../../model/user/registration_user';
import type { PersonStreamingScreenViewModel } from '../person_streaming_screen_view_model';

/**
 * The cast through unknown stops the compiler from checking this key against ViewStyle.
 */
const blurred = { backdropFilter: 'blur(3px)' } as unknown as ViewStyle;
const PER_ROW = 4;
/**
 * Used both in the tile width calculation and in the grid style; the two must agree or the rows
 * will not fill evenly.
 */
const GAP = 8;

export interface BottomPurchaseShirtProps {
  gifts: Gifts[];
  /**
   * May receive a gift dearer than the balance, since only busy blocks a press.
   */
  onGiftTap: (gift: Gifts) => void;
  /**
   * Compared directly with coin_price, so both must be in the same unit.
   */
  wallet: number;
  userData: UserData | undefined;
  /** A gift is being paid for: the others wait. */
  busy?: boolean;
}

/** The gift sheet: the balance, and the catalogue four to a row; gifts dearer than the balance are dimmed. */
export function BottomPurchaseShirt({ gifts, onGiftTap, wallet, busy = false }: BottomPurchaseShirtProps) {
  const { width, height } = useWindowDimensions();
  // Takes off the sheet's side padding of 16 twice and the three gaps between four tiles. At a
  // width of 400 that is 400 - 32 - 24 = 344, or 86 a tile; four tiles and their gaps then fill
  // the 368 available, and a fifth wraps.
  const cell = (width - 2 * 16 - (PER_ROW - 1) * GAP) / PER_ROW;
  return (
    <View testID="person_stream.gifts" style={[styles.sheet, blurred, { height: height / 2 }]}>
      <View style={styles.badge}>
        <Text testID="person_stream.gifts.wallet" style={styles.badgeText}>{`💎 ${formatCompactNumber(wallet)}`}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {gifts.map((gift, index) => {
          // A gift without a price counts as too dear. One that costs exactly the balance does
          // not: with 50 in the wallet, 50 stays bright and 51 is dimmed.
          const dear = gift.coin_price === undefined || gift.coin_price > wallet;
          // While busy, all tiles ignore presses. A dear gift is dimmed and announced as disabled,
          // yet its press still goes through. Gifts without an id use their position as key.
          return (
            <Pressable
              key={`${gift.id ?? index}`}
              testID={`person_stream.gift.${gift.id ?? index}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy || dear }}
              disabled={busy}
              onPress={() => onGiftTap(gift)}
              style={[styles.tile, { width: cell, height: cell * 0.95 }]}
            >
              <View style={dear && styles.dim}>
                <CustomImage image={gift.image ?? ''} width={52.45} height={45.5} radius={10} />
              </View>
              <Text style={[styles.price, dear && styles.faint]}>{`${gift.coin_price ?? ''} 💎`}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Opens the gift sheet over the viewer's screen; it follows the screen's balance and pending gift. */
export function showBottomPurchaseShirt(viewModel: PersonStreamingScreenViewModel): OverlayHandle<never> {
  // The never type says that the sheet closes without handing back a result.
  return OverlayService.instance.showBottomSheet<never>(() => <GiftSheet viewModel={viewModel} />);
}

function GiftSheet({ viewModel }: { viewModel: PersonStreamingScreenViewModel }) {
  // Redraws when getVersion returns a new value. The props below are read straight from the view
  // model, so a change that does not move the version would not show.
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion, viewModel.getVersion);
  return (
    <BottomPurchaseShirt
      gifts={viewModel.gifts}
      onGiftTap={viewModel.onGiftSelected}
      wallet={viewModel.wallet}
      userData={viewModel.userData}
      busy={viewModel.isGiftPending}
    />
  );
}

/**
 * The side padding of 16 is repeated as a number in the tile width calculation, so change both
 * together. Hidden overflow clips the scrolling grid to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    backgroundColor: 'rgba(19,19,17,0.33)',
    paddingHorizontal: 16,
    paddingTop: 16,
    overflow: 'hidden',
  },
  badge: { width: 81, height: 35, borderRadius: 30, backgroundColor: '#FF385E', alignItems: 'center', justifyContent: 'center', marginBottom: 17 },
  badgeText: { fontFamily: 'gilroy_semibold', fontSize: 13, color: '#FFFFFF' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { borderRadius: 15, backgroundColor: 'rgba(255,255,255,0.14)', alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.8 },
  price: { fontFamily: 'gilroy_semibold', fontSize: 12, color: '#FFFFFF', marginTop: 4 },
  faint: { color: 'rgba(255,255,255,0.4)' },
});
