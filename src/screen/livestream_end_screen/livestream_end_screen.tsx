/*
 * Shows the closing summary of a live stream from its route parameters: the host's picture on a
 * map band, a heading, three figures and a button that goes back. Beside the drawing it creates a
 * view model whose init credits the wallet and records the history. A single animated value
 * running from 0 to 1 scales the heading and the figures, so they all grow in step.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Image, ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RipplesAnimation } from '../../common/animation/ripple_animation';
import { CustomTextButton } from '../../common/button/custom_text_button';
import { CustomImage } from '../../common/custom_image';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { numberFormat } from '../../service/extention/int_extention';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { assetImage } from '../../utils/asset_images';
import { AppColors } from '../../utils/color_res';
import type { RootStackParamList } from '../routes';
import { LivestreamEndScreenViewModel, wholeCollected } from './livestream_end_screen_view_model';

/** The summary of an ended stream: how long, how many joined, how much it collected. */
export function LivestreamEndScreen() {
  // The duration is shown here exactly as it was handed over, while the view model rewords it for
  // the history record. The start text is not drawn at all. A stream without a list of joined
  // users counts as 0 users.
  const { liveUser, startText, durationText } = useRoute<RouteProp<RootStackParamList, 'LivestreamEndScreen'>>().params;
  // The result is dropped because the view model is wanted for what its init sends, not for
  // anything drawn. The screen doesn't wait for either request, and a failure of one is only
  // logged.
  useViewModel(() => new LivestreamEndScreenViewModel(liveUser, startText, durationText));
  const s = useS();
  const { width, height } = useWindowDimensions();
  // The initialiser function runs once, so the same animated value survives later renders.
  // Creating it in the render body would start again from 0 with each render.
  const [progress] = useState(() => new Animated.Value(0));
  // The value never changes identity, so this effect plays the entrance once per mount and not
  // again when the window size changes.
  useEffect(() => {
    const entrance = Animated.timing(progress, { toValue: 1, duration: 1000, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: false });
    entrance.start();
    // Stops a still running entrance when the screen is left within its first second.
    return () => entrance.stop();
  }, [progress]);
  // Follows the window's width, so a window 400 wide gives a picture of 160 by 160. The band
  // behind it follows the height instead, and both are worked out again when the window changes
  // size.
  const side = width / 2.5;
  return (
    <View testID="stream_end.screen" style={[styles.screen, { backgroundColor: AppColors.backgroundColor }]}>
      <ImageBackground source={assetImage('assets/images/world_map.png')} resizeMode="cover" style={[styles.band, { height: height / 2 }]}>
        <RipplesAnimation child={<CustomImage image={liveUser.userImage ?? ''} width={side} height={side} radius={90} fullName={liveUser.fullName} />} />
      </ImageBackground>
      <View style={styles.space} />
      <Animated.Text style={[styles.heading, { color: AppColors.black, transform: [{ scale: progress }] }]}>{s.yourLiveStreamHasBeenEndednbelowIsASummaryOf}</Animated.Text>
      <View style={styles.space} />
      <View style={styles.figures}>
        <Figure progress={progress} testID="stream_end.duration" value={durationText} label={<Text style={[styles.label, { color: AppColors.black }]}>{s.streamFor}</Text>} />
        <Figure progress={progress} testID="stream_end.users" value={String(liveUser.joinedUser?.length ?? 0)} label={<Text style={[styles.label, { color: AppColors.black }]}>{s.users}</Text>} />
        <Figure
          progress={progress}
          testID="stream_end.collected"
          value={numberFormat(wholeCollected(liveUser))}
          label={
            <View style={styles.row}>
              <Image source={assetImage('assets/icons/diamond.png')} style={styles.diamond} />
              <Text style={[styles.label, { color: AppColors.black }]}>{` ${s.collected}`}</Text>
            </View>
          }
        />
      </View>
      <View style={styles.space} />
      <CustomTextButton testID="stream_end.ok" title={s.ok} margin={styles.button} onTap={() => NavigationService.instance.back()} />
    </View>
  );
}

/** A figure that unrolls from its left edge, over its label. */
function Figure({ progress, value, label, testID }: { progress: Animated.Value; value: string; label: ReactNode; testID: string }) {
  // Only the value sits inside the scaled view, so the label stands still while the figure grows.
  // The label is a node and not a string because the collected figure puts a diamond icon beside
  // its text.
  return (
    <View style={styles.column}>
      <Animated.View style={[styles.unroll, { transform: [{ scaleX: progress }] }]}>
        <Text testID={testID} numberOfLines={1} style={[styles.figure, { color: AppColors.black }]}>
          {value}
        </Text>
      </Animated.View>
      {label}
    </View>
  );
}

/**
 * The left transform origin is what makes a figure unroll from its edge, as scaleX would otherwise
 * grow it from the centre. The spacers share the free height equally, and the figure columns share
 * the width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  space: { flex: 1 },
  heading: { fontFamily: 'gilroy_semibold', fontSize: 18, textAlign: 'center' },
  figures: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  unroll: { transformOrigin: 'left' },
  figure: { fontFamily: 'gilroy_bold', fontSize: 22 },
  label: { fontFamily: 'gilroy', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  diamond: { width: 18, height: 18 },
  button: { marginHorizontal: 28, marginVertical: 10 },
});
