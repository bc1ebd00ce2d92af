/*
 * Shows the two members of a mutual like and offers a chat or a way back. The route supplies the
 * other member's id, the view model loads both records with it, and the page draws from whatever
 * has arrived. Until then, or if loading fails, the circles stay empty and the name is left out,
 * while both buttons keep working. Leaving is decided in the view model, where the first button
 * pressed wins.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../framework/view_model/use_view_model';
import type { RootStackParamList } from '../routes';
import { assetImage } from '../../utils/asset_images';
import { LikeeachotherdialogscreenViewModel } from './likeeachotherdialogscreen_view_model';

const ACCENT = '#FF385E';

/**
 * The ring is drawn even without an address, so the layout does not shift when the image arrives.
 */
function Photo({ uri, style, testID }: { uri: string | undefined; style: object; testID: string }) {
  return (
    <View testID={testID} style={[styles.photo, style]}>
      {uri ? <Image source={{ uri }} style={styles.photoImage} resizeMode="cover" /> : null}
    </View>
  );
}

function PageButton({ title, onTap, testID }: { title: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The page a mutual like opens: both photos under "MATCH", a chat or a close. */
export function Likeeachotherdialogscreen() {
  const { userId } = useRoute<RouteProp<RootStackParamList, 'Likeeachotherdialogscreen'>>().params;
  // The model is handed over as a factory, so creating it is left to the hook instead of happening
  // in each render.
  const model = useViewModel(() => new LikeeachotherdialogscreenViewModel(userId));
  // Undefined until the reply is in, hence the optional chaining below: a missing record, an empty
  // image list and an image without an address all end in the same empty circle.
  const info = model.usersInformation;
  return (
    <View testID="matched.screen" style={styles.frame}>
      <View style={styles.panel}>
        <Image source={assetImage('assets/images/match_back.png')} style={styles.back} resizeMode="stretch" />
        <View style={styles.pair}>
          <Photo testID="matched.my_photo" uri={info?.my_user_data?.images?.[0]?.image} style={styles.right} />
          <Photo testID="matched.other_photo" uri={info?.user_data?.images?.[0]?.image} style={styles.left} />
          <Text style={styles.match}>{'Match'.toUpperCase()}</Text>
        </View>
        <Text testID="matched.text" style={styles.text}>{`You matched with ${info?.user_data?.fullname ?? ''}`}</Text>
        <View style={styles.gap40} />
        <PageButton testID="matched.chat_now" title="Chat Now" onTap={() => void model.onChatNowTap()} />
        <View style={styles.gap10} />
        <PageButton testID="matched.close" title="Close" onTap={() => model.onCloseTap()} />
      </View>
    </View>
  );
}

/**
 * The pair is 220 wide and each photo 120, so the left one covers 0 to 120 and the right one 100
 * to 220. They overlap by 20, and zIndex puts the other member's photo in front there.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: ACCENT },
  panel: { flex: 1, backgroundColor: ACCENT, borderRadius: 20, padding: 20, alignItems: 'center', justifyContent: 'center' },
  back: { width: 150, height: 130 },
  pair: { width: 220, height: 210 },
  photo: { position: 'absolute', top: 0, width: 120, height: 120, borderRadius: 60, borderWidth: 3, borderColor: '#FFFFFF', overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.2)' },
  photoImage: { width: '100%', height: '100%' },
  left: { left: 0, zIndex: 1 },
  right: { right: 0 },
  match: { position: 'absolute', bottom: 0, alignSelf: 'center', fontSize: 56, fontStyle: 'italic', fontFamily: 'gilroy_semibold', color: '#FFFFFF' },
  text: { fontSize: 17, fontFamily: 'gilroy_semibold', color: '#FFFFFF', textAlign: 'center' },
  gap40: { height: 40 },
  gap10: { height: 10 },
  button: { width: 230, height: 45, borderRadius: 30, backgroundColor: '#212C3E', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontStyle: 'italic', fontSize: 15 },
});
