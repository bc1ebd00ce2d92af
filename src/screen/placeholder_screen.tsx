import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/color_res';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View testID={`placeholder.${route.name}`} style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}>
      <Text style={[styles.name, { color: AppColors.black }]}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, fontFamily: 'gilroy_semibold' },
});
