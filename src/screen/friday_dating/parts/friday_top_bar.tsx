/*
 * Draws the head bar with a back button and a one-line title. Pressing back runs the caller's
 * onBack if there is one, and otherwise asks NavigationService to go back, so a screen that must
 * do something before leaving has to pass its own handler.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../../framework/navigation/navigation_service';
import { assetImage } from '../../../utils/asset_images';

/** The pink head of the room's screens: a back arrow and the title. */
export function FridayTopBar({ title, onBack, testID }: { title: string; onBack?: () => void; testID: string }) {
  // The top inset is added to the padding, so an inset of 40 gives 52 and the bar's colour also
  // fills the area behind the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets.top + 12 }]}>
      <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="Back" onPress={onBack ?? (() => NavigationService.instance.back())} style={styles.back}>
        <Image source={assetImage('assets/icons/back_arrow.png')} resizeMode="contain" style={styles.arrow} />
      </Pressable>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#C2185B', paddingBottom: 14, paddingHorizontal: 12, gap: 12 },
  back: { padding: 4 },
  arrow: { width: 24, height: 24, tintColor: '#FFFFFF' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontFamily: 'gilroy_bold' },
});
