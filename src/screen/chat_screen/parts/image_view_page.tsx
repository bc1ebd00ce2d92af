/*
 * Shows the photo of one chat message on a black page, with the sender and the time in a
 * translucent bar on top. The message arrives whole as a route parameter, so nothing is fetched
 * here apart from the picture itself. The zoom view fills the window and the bar lies over it.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundIconButton } from '../../../common/button/round_icon_button';
import { formatDate } from '../../../generated/intl/intl_format';
import { useS } from '../../../generated/l10n';
import { PinchZoomView } from '../../../platform/gesture_views/lazy_gesture_views';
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
  // A strict comparison, so ids of different types would not count as the same member.
  const mine = message.senderUser?.userid === SessionManager.instance.getUserID();
  const sender = mine ? s.you : `${message.senderUser?.username ?? ''} `;
  // A missing time leaves the line blank. The clock has 12 hours: 15:07 reads 03:07 PM.
  const time = message.time === undefined ? '' : formatDate('dd MMM yyyy, hh:mm a', new Date(message.time));
  // When this is undefined no image is mounted, but the page still shows the bar and its way back.
  const uri = webAddress(message.image);
  // The bar comes after the zoom view so that it is painted above the photo and its back button
  // gets the touches. The image has the size of the window and fit "contain", so a photo of
  // another shape is shown whole with black margins.
  return (
    <View testID="image_view.page" style={styles.page}>
      <PinchZoomView testID="image_view.zoom" width={width} height={height}>
        {uri !== undefined && <Image testID="image_view.image" uri={uri} style={{ width, height }} fit="contain" />}
      </PinchZoomView>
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
