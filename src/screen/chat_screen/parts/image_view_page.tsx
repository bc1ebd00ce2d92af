import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundIconButton } from '../../../common/button/round_icon_button';
import { formatDate } from '../../../generated/intl/intl_format';
import { useS } from '../../../generated/l10n';
import { Platform } from '../../../platform/registry';
import { SessionManager } from '../../../service/session_manager';
import type { RootStackParamList } from '../../routes';
import { webAddress } from './chat_area';

/** A message's photo over the whole screen: pan, pinch, and a double tap to 3 times and back. */
export function ImageViewPage() {
  const { message } = useRoute<RouteProp<RootStackParamList, 'ImageViewPage'>>().params;
  const s = useS();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const Image = Platform.networkImage.Image;
  // The transform: translation, then scale, about the top-left corner.
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0 });

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((e) => {
      const next = Math.min(8, Math.max(1, start.value.scale * e.scale));
      // Keep the focal point where it is.
      x.value = e.focalX - ((e.focalX - start.value.x) * next) / start.value.scale;
      y.value = e.focalY - ((e.focalY - start.value.y) * next) / start.value.scale;
      scale.value = next;
    });
  const pan = Gesture.Pan()
    .onStart(() => {
      start.value = { scale: scale.value, x: x.value, y: y.value };
    })
    .onUpdate((e) => {
      if (scale.value === 1) return;
      x.value = start.value.x + e.translationX;
      y.value = start.value.y + e.translationY;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e) => {
      const identity = scale.value === 1 && x.value === 0 && y.value === 0;
      scale.value = withTiming(identity ? 3 : 1);
      x.value = withTiming(identity ? -2 * e.x : 0);
      y.value = withTiming(identity ? -2 * e.y : 0);
    });
  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);
  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const mine = message.senderUser?.userid === SessionManager.instance.getUserID();
  const sender = mine ? s.you : `${message.senderUser?.username ?? ''} `;
  const time = message.time === undefined ? '' : formatDate('dd MMM yyyy, hh:mm a', new Date(message.time));
  const uri = webAddress(message.image);
  return (
    <View testID="image_view.page" style={styles.page}>
      <GestureDetector gesture={gestures}>
        <Animated.View testID="image_view.zoom" style={[{ width, height, transformOrigin: 'top left' }, transform]}>
          {uri !== undefined && <Image testID="image_view.image" uri={uri} style={{ width, height }} fit="contain" />}
        </Animated.View>
      </GestureDetector>
      <View style={[styles.bar, { paddingTop: insets.top + 6 }]}>
        <RoundIconButton bgColor="transparent" iconColor="#FFFFFF" testID="image_view.back" />
        <View style={styles.who}>
          <Text style={styles.sender}>{sender}</Text>
          <Text style={styles.time}>{time}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 8,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  who: { marginLeft: 20 },
  sender: { color: '#FFFFFF', fontFamily: 'gilroy_bold', fontSize: 16 },
  time: { color: '#FFFFFF', fontFamily: 'gilroy', fontSize: 11 },
});
