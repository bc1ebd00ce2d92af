/*
 * Draws the two rows of controls at the top of the host's screen and holds no state of its own.
 * Counts and the mute flag come in as props, and taps go out through callbacks, so a button's look
 * changes only after the owner passes new props. The stopwatch is the exception: its observable is
 * handed on unread to `StopwatchText`, which keeps the ticks from redrawing the whole bar.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Observable, useObservable } from '../../../framework/observable/observable';
import { useS } from '../../../generated/l10n';
import { formatCompactNumber } from '../../../generated/intl/intl_format';
import type { LiveStreamUser } from '../../../model/chat_and_live_stream/live_stream';
import { numberFormat } from '../../../service/extention/int_extention';
import { ThemeController } from '../../../theme/theme_controller';
import { assetImage } from '../../../utils/asset_images';
import { joinTexts } from '../../../utils/text_join';
import { AppColors } from '../../../utils/color_res';
import { StopwatchText } from './stopwatch_text';

/**
 * The contract with the screen that owns the stream. The bar calls the callbacks without arguments
 * of its own and changes nothing in the record it is given.
 */
export interface RandomStreamTopBarAreaProps {
  /**
   * Runs on the press itself, with no question asked here; the host's screen passes a handler that
   * opens the confirmation dialog.
   */
  onEndTap: () => void;
  /**
   * Required, although the host's screen passes a function that does nothing.
   */
  onDiamondTap: () => void;
  onCameraTap: () => void;
  /**
   * Expected to flip the mute state in the owner; the new value returns through `isMuted`.
   */
  onSpeakerTap: () => void;
  /**
   * Selects the speaker icon and is also reported as the button's checked state, so both have to
   * come from this one value.
   */
  isMuted: boolean;
  /**
   * Must be replaced by a new render when its counts change, since the bar does not subscribe to
   * it. A missing viewer or diamond count is shown as 0.
   */
  liveUser: LiveStreamUser;
  /** The stopwatch; only its own text follows the ticks. */
  elapsedText: Observable<string>;
}

/** The host's bar: logo, stopwatch, viewers and END over the collected diamonds, camera and speaker. */
export function RandomStreamTopBarArea({ onEndTap, onDiamondTap, onCameraTap, onSpeakerTap, isMuted, liveUser, elapsedText }: RandomStreamTopBarAreaProps) {
  const s = useS();
  // The theme picks the logo picture alone; the remaining colours do not depend on this flag here.
  const dark = useObservable(ThemeController.isDark);
  // The top inset becomes padding, which keeps the first row clear of a transparent status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.area, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Image source={assetImage(dark ? 'assets/images/homelogo_darktheme.png' : 'assets/images/homelogo_whitetheme.png')} style={styles.logo} resizeMode="contain" />
        <View style={[styles.divider, { backgroundColor: AppColors.black }]} />
        <StopwatchText elapsedText={elapsedText} />
        <Text testID="host_stream.viewers" style={[styles.text, { color: AppColors.black }]}>
          {`  ${joinTexts('viewers', { count: formatCompactNumber(liveUser.watchingCount ?? 0, 'en'), viewers: s.viewers })}`}
        </Text>
        <View style={styles.spacer} />
        <Pressable testID="host_stream.end" accessibilityRole="button" onPress={onEndTap} style={styles.end}>
          <Text style={styles.endText}>{s.end}</Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <Pressable onPress={onDiamondTap} style={styles.diamondRow}>
          <Image source={assetImage('assets/icons/diamond.png')} style={styles.diamond} />
          <Text testID="host_stream.collected" style={[styles.text, { color: AppColors.black }]}>
            {` ${numberFormat(liveUser.collectedDiamond ?? 0)} ${s.collected}`}
          </Text>
        </Pressable>
        <View style={styles.spacer} />
        <Pressable testID="host_stream.camera" accessibilityRole="button" accessibilityLabel={s.clientSwitchCamera} onPress={onCameraTap} style={[styles.round, { backgroundColor: AppColors.white }]}>
          <Image source={assetImage('assets/icons/camera2.png')} style={styles.icon} />
        </Pressable>
        <Pressable
          testID="host_stream.speaker"
          accessibilityRole="button"
          accessibilityLabel={s.clientMute}
          accessibilityState={{ checked: isMuted }}
          onPress={onSpeakerTap}
          style={[styles.round, { backgroundColor: AppColors.white }]}
        >
          <Image source={assetImage(isMuted ? 'assets/icons/speaker_off.png' : 'assets/icons/speaker_on.png')} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both rows are 45 high and use the flexible `spacer` to push what follows it to the far edge. The
 * radii are half the heights: 16 of 32 gives END its pill shape, 19 of 37 makes the camera and
 * speaker buttons round.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 12 },
  row: { height: 45, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 69, height: 20 },
  divider: { width: 1, height: 20, marginHorizontal: 8, opacity: 0.5 },
  text: { fontFamily: 'gilroy_semibold', fontSize: 13 },
  spacer: { flex: 1 },
  end: { width: 88, height: 32, borderRadius: 16, backgroundColor: '#FF385E', alignItems: 'center', justifyContent: 'center' },
  endText: { fontFamily: 'gilroy_bold', fontSize: 14, color: '#FFFFFF' },
  diamondRow: { flexDirection: 'row', alignItems: 'center' },
  diamond: { width: 18, height: 18 },
  round: { width: 37, height: 37, borderRadius: 19, alignItems: 'center', justifyContent: 'center', marginStart: 8 },
  icon: { width: 18, height: 18 },
});
