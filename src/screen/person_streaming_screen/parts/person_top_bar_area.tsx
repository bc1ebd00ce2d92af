/*
 * Draws the two bars at the top of a stream, below the safe area. Everything shown comes from the
 * live user passed in, and the taps go straight to the handlers, so the component holds no state
 * of its own. It observes the theme only to choose the tint behind both bars and the matching
 * logo. The live user may vanish while the bars are on screen, and they then go on with fallback
 * values.
 */
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomImage } from '../../../common/custom_image';
import { webAddress } from '../../../common/web_address';
import { useObservable } from '../../../framework/observable/observable';
import { S, useS } from '../../../generated/l10n';
import { formatCompactNumber } from '../../../generated/intl/intl_format';
import type { LiveStreamUser } from '../../../model/chat_and_live_stream/live_stream';
import { ThemeController } from '../../../theme/theme_controller';
import { assetImage } from '../../../utils/asset_images';
import { joinTexts } from '../../../utils/text_join';

/**
 * Casting through unknown switches off the check against ViewStyle, so a misspelt key in this
 * object would go unnoticed by the type checker.
 */
const blurred = { backdropFilter: 'blur(1px)' } as unknown as ViewStyle;

export interface PersonTopBarAreaProps {
  onExitTap: () => void;
  onMoreBtnTap: () => void;
  /**
   * Called from two places, the host's picture and the block with name and address.
   */
  onUserTap: () => void;
  /**
   * With undefined the host bar reads "Unknown 0" with an empty address, and the viewer count is
   * 0.
   */
  liveUser: LiveStreamUser | undefined;
}

/** The host's bar (picture, name, age, address, "more") over the live bar (logo, viewers, Exit). */
export function PersonTopBarArea({ onExitTap, onMoreBtnTap, onUserTap, liveUser }: PersonTopBarAreaProps) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  const insets = useSafeAreaInsets();
  // The tint runs against the theme: a translucent white on dark, a translucent near-black on
  // light. The texts on the bars stay white in both cases.
  const tint = { backgroundColor: dark ? 'rgba(255,255,255,0.33)' : 'rgba(19,19,17,0.33)' };
  // The viewer count lies in a layer stretched over the whole live bar, so it is centred on the
  // bar whatever the widths of the logo and the Exit button. That layer comes last and therefore
  // covers Exit; without pointerEvents "none" it would take the taps meant for it. The count is
  // shortened before it is joined with its word, so 1500 reads "1.5K Viewers".
  return (
    <View style={{ paddingTop: insets.top }}>
      <View style={[styles.bar, styles.hostBar, blurred, tint]}>
        <Pressable testID="person_stream.host.picture" accessibilityRole="button" accessibilityLabel={S.current.profile} onPress={onUserTap} style={styles.picture}>
          <CustomImage image={webAddress(liveUser?.userImage) ?? ''} width={37} height={37} radius={37} fullName={liveUser?.fullName} />
        </Pressable>
        <Pressable testID="person_stream.host" accessibilityRole="button" onPress={onUserTap} style={styles.texts}>
          <View style={styles.row}>
            <Text testID="person_stream.host.name" numberOfLines={1} style={styles.name}>
              {`${liveUser?.fullName ?? 'Unknown'} ${liveUser?.age ?? 0}`}
            </Text>
            <Image source={assetImage('assets/icons/tick_mark.png')} style={styles.tick} />
          </View>
          <Text numberOfLines={1} style={styles.address}>
            {liveUser?.address ?? ''}
          </Text>
        </Pressable>
        <Pressable testID="person_stream.more" accessibilityRole="button" accessibilityLabel={S.current.clientMore} onPress={onMoreBtnTap} hitSlop={10}>
          <Image source={assetImage('assets/icons/more_horizontal.png')} style={styles.more} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={[styles.bar, styles.liveBar, blurred, tint]}>
        <Image source={assetImage(dark ? 'assets/images/homelogo_darktheme.png' : 'assets/images/homelogo_whitetheme.png')} style={styles.logo} resizeMode="contain" />
        <Text style={styles.small}>{` ${s.live}`}</Text>
        <View style={styles.spacer} />
        <Pressable testID="person_stream.exit" accessibilityRole="button" onPress={onExitTap} style={styles.row}>
          <Image source={assetImage('assets/icons/exit.png')} style={styles.exit} />
          <Text style={styles.small}>{` ${s.exit}`}</Text>
        </Pressable>
        <View pointerEvents="none" style={styles.centred}>
          <Text testID="person_stream.viewers" style={styles.small}>{joinTexts('viewers', { count: formatCompactNumber(liveUser?.watchingCount ?? 0, 'en'), viewers: s.viewers })}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut to its single line and the tick after it keeps its
 * place. The texts block takes the width left between the picture and the "more" button, which
 * pushes that button to the end of the bar.
 */
const styles = StyleSheet.create({
  bar: { marginHorizontal: 10, borderRadius: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, overflow: 'hidden' },
  hostBar: { height: 60 },
  liveBar: { height: 39, marginTop: 5 },
  picture: { width: 37, height: 37, borderRadius: 37, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: 'gilroy_bold', fontSize: 16, color: '#FFFFFF', flexShrink: 1 },
  tick: { width: 18, height: 18, marginStart: 4 },
  address: { fontFamily: 'gilroy', fontSize: 11, color: '#FFFFFF' },
  more: { width: 25, height: 15 },
  logo: { width: 69, height: 20 },
  small: { fontFamily: 'gilroy_semibold', fontSize: 13, color: '#FFFFFF' },
  spacer: { flex: 1 },
  exit: { width: 20, height: 20 },
  centred: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
