/*
 * Lays out the body of the live stream dashboard as a column of cards, drawn from props without
 * any state of its own. The view model's status picks both the wording and the colour of the
 * eligibility pill, while its showApplyCard decides whether the apply card stands above it. The
 * wallet balance and the settings' minimum threshold together give the fraction that fills the
 * progress bar. A tap on the apply pill goes straight back to the caller through onApplyTap.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useS } from '../../../generated/l10n';
import type { Appdata } from '../../../model/setting/setting_model';
import { assetImage } from '../../../utils/asset_images';
import { upperCase } from '../../../utils/text_case';
import { type LiveStreamDashBoardViewModel, walletProgress } from '../livestream_dashboard_view_model';
import { CARD_BLACK, EligibilityStatusCard } from './eligibility_status_card';

/**
 * Shared by the apply pill, the not-eligible pill and the filled part of the wallet bar, so a
 * change here recolours all three.
 */
const ACCENT = '#FF385E';
/**
 * Keyed by the same statuses as pillText below. The values have to be six-digit hex, because the
 * card takes the red, green and blue out of the digits.
 */
const PILL_COLOURS = { notEligible: ACCENT, pending: '#EEFFAA', eligible: '#1ED600' } as const;

/** The dashboard's body: the apply card, the eligibility card and the wallet card. */
export function CenterAreaLiveStreamDashBoard({
  onApplyTap,
  wallet,
  appdata,
  viewModel,
}: {
  onApplyTap: () => void;
  /**
   * Undefined is drawn as a balance of 0.
   */
  wallet: number | undefined;
  /**
   * While this is undefined the threshold line shows its label with no number after it.
   */
  appdata: Appdata | undefined;
  viewModel: LiveStreamDashBoardViewModel;
}) {
  const s = useS();
  const status = viewModel.status;
  // Indexing by status keeps wording and colour in step: a new status needs an entry here and in
  // PILL_COLOURS.
  const pillText = { notEligible: s.notEligible, pending: s.pending, eligible: s.eligible }[status];
  // Used as a fraction, not a percentage: 0.25 becomes a bar width of 25%. Either argument can be
  // undefined here.
  const progress = walletProgress(wallet, appdata?.min_threshold);
  return (
    <View style={styles.column}>
      {viewModel.showApplyCard ? (
        <EligibilityStatusCard
          testID="live_dashboard.apply"
          title={s.getAccess}
          pillText={s.apply}
          pillColor={ACCENT}
          pillFont="gilroy_bold"
          onPillTap={onApplyTap}
        />
      ) : null}
      <EligibilityStatusCard
        testID="live_dashboard.status"
        icon="assets/icons/sun.png"
        title={s.eligibility}
        pillText={pillText}
        pillColor={PILL_COLOURS[status]}
      />
      <View testID="live_dashboard.wallet" style={styles.wallet}>
        <View style={styles.walletHead}>
          <Text style={styles.walletTitle}>{`${upperCase('Diamond')} ${s.walletCap}`}</Text>
          <View style={styles.brand}>
            <Image source={assetImage('assets/images/homelogo_darktheme.png')} style={styles.logo} resizeMode="contain" />
            <Text style={styles.brandText}>{s.liveCAp}</Text>
          </View>
        </View>
        <Text testID="live_dashboard.balance" style={styles.balance}>
          {String(wallet ?? 0)}
        </Text>
        <View style={styles.track}>
          <View testID="live_dashboard.bar" style={[styles.bar, { width: `${progress * 100}%` }]} />
        </View>
        <Text testID="live_dashboard.threshold" style={styles.threshold}>
          {`${s.threshold}${appdata?.min_threshold ?? ''}`}
        </Text>
      </View>
      <View style={styles.foot} />
    </View>
  );
}

/**
 * The wallet's height follows its width through the aspect ratio, so a card 220 wide is 121 high.
 * The track hides its overflow, which keeps the bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  column: { gap: 10, paddingHorizontal: 15, paddingTop: 10 },
  wallet: { aspectRatio: 20 / 11, backgroundColor: CARD_BLACK, borderRadius: 20, padding: 20, justifyContent: 'space-between' },
  walletHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  walletTitle: { color: '#FFFFFF', fontFamily: 'gilroy_semibold', fontSize: 15, letterSpacing: 1 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  logo: { width: 76, height: 23 },
  brandText: { color: '#FFFFFF', fontFamily: 'gilroy_semibold', fontSize: 13 },
  balance: { color: '#FFFFFF', fontFamily: 'gilroy_bold', fontSize: 45 },
  track: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.2)', overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4, backgroundColor: ACCENT },
  threshold: { color: '#FFFFFF', fontFamily: 'gilroy_medium', fontSize: 13, textAlign: 'right' },
  foot: { height: 11 },
});
