import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/color_res';

/** The plain (text, number, flag) parameters of a route, as "key: value" lines. */
function plainParams(params: unknown): string {
  if (typeof params !== 'object' || params === null) return '';
  return Object.entries(params)
    .filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value))
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join('\n');
}

/** Stands in for a screen that is not built yet: shows the route's name and its plain parameters. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const detail = plainParams(route.params);
  return (
    <View testID={`placeholder.${route.name}`} style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}>
      <Text style={[styles.name, { color: AppColors.black }]}>{route.name}</Text>
      {detail ? (
        <Text testID="placeholder.params" style={[styles.detail, { color: AppColors.black }]}>
          {detail}
        </Text>
      ) : null}
      {/* The browser has no hardware back button: a way out until the screen is built. */}
      {navigation.canGoBack() ? (
        <Pressable testID="placeholder.back" accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <Text style={[styles.detail, { color: AppColors.primary }]}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, fontFamily: 'gilroy_semibold' },
  detail: { fontSize: 14, fontFamily: 'gilroy_medium', marginTop: 8, textAlign: 'center' },
  back: { marginTop: 16, padding: 8 },
  sheet: { height: '100%', width: '100%' },
  close: { marginTop: 24, padding: 12 },
});

/** Stands in for a sheet that is not built yet: its name, a line of detail and a close button. */
export function SheetPlaceholder({ name, detail, onClose }: { name: string; detail?: string; onClose: () => void }) {
  return (
    <View testID={`placeholder.${name}`} style={[styles.frame, styles.sheet, { backgroundColor: AppColors.backgroundColor }]}>
      <Text style={[styles.name, { color: AppColors.black }]}>{name}</Text>
      {detail ? <Text style={[styles.detail, { color: AppColors.black }]}>{detail}</Text> : null}
      <Pressable testID="placeholder.close" onPress={onClose} style={styles.close}>
        <Text style={[styles.name, { color: AppColors.primary }]}>✕</Text>
      </Pressable>
    </View>
  );
}
