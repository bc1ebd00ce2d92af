/*
 * Draws a placeholder card from shimmering shapes, with no props and no state of its own. A
 * rounded shimmer fills the card, and a thin bar near the top and a half-transparent panel of
 * text-like bars near the bottom lie over it. Those two come later in the tree and are positioned
 * absolutely, so they paint above the backdrop.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer } from '../platform/shimmer/shimmer';
import { AppColors } from '../utils/color_res';
import { CustomShimmer } from './custom_image';

/**
 * The wrapper does the rounding: it clips the shimmer, which fills its whole width, to the corner
 * radius.
 */
function Bar({ width, height, radius = 4 }: { width: number | '100%'; height: number; radius?: number }) {
  return (
    <View style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      <CustomShimmer width="100%" height={height} />
    </View>
  );
}

/** The skeleton of a profile card while the swipe deck loads. */
export function FullImageViewShimmer() {
  return (
    <View testID="full_image.shimmer" style={styles.frame}>
      <View style={styles.card}>
        <View style={[StyleSheet.absoluteFill, styles.round]}>
          <CustomShimmer width="100%" height="100%" />
        </View>
        <Shimmer
          style={styles.indicator}
          baseColor={AppColors.white}
          colors={['rgba(255,255,255,0.24)', 'rgba(255,255,255,0.38)', 'rgba(255,255,255,0.54)']}
          stops={[0.3, 0.6, 0.9]}
        />
        <View style={[styles.panel, { backgroundColor: AppColors.white }]}>
          <Bar width={200} height={20} />
          <Bar width={175} height={15} />
          <Bar width="100%" height={10} />
          <Bar width={200} height={10} />
          <Bar width={250} height={10} />
        </View>
      </View>
    </View>
  );
}

/**
 * The five bars take 20 + 15 + 3 × 10 = 65 of the panel's 80 inner points (90 less 5 of padding at
 * each end), which leaves 3.75 between neighbours. A taller bar needs a taller panel.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, marginHorizontal: 17, justifyContent: 'center' },
  card: { width: '100%', aspectRatio: 10 / 13, maxHeight: '100%' },
  round: { borderRadius: 21, overflow: 'hidden' },
  indicator: { position: 'absolute', top: 10, left: 15, right: 15, height: 5, borderRadius: 4 },
  panel: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 15,
    height: 90,
    borderRadius: 10,
    padding: 5,
    opacity: 0.5,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
});
