import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../framework/observable/observable';
import { OverlayService, type OverlayHandle } from '../framework/overlay/overlay_service';
import { useS } from '../generated/l10n';
import { squircleStyle } from '../platform/squircle/squircle_view';
import { Loggers } from '../service/logger';
import { ThemeController } from '../theme/theme_controller';
import { argb } from '../utils/color';
import { AppColors } from '../utils/color_res';
import { assetImage } from '../utils/asset_images';
import { CustomTextButton } from './button/custom_text_button';
import { CommonApi } from './common_api';
import { CommonFun } from './common_fun';
import { CommonUI } from './common_ui';

/** The app's display name, put in place of "@appname" in translated texts. */
export const APP_DISPLAY_NAME = 'Lumeno';

export function withAppName(text: string): string {
  return text.split('@appname').join(APP_DISPLAY_NAME);
}

/**
 * Allow Permission: reads the position (or falls back to the IP place) with
 * the loader up, then closes the loader and the sheet. A position that can't
 * be read leaves both open; the member taps the loader away.
 */
export async function allowLocation(sheet: OverlayHandle<never>): Promise<void> {
  const loader = CommonUI.lottieLoader();
  try {
    await CommonFun.getUserCurrentLocation();
  } catch (error) {
    Loggers.print(`Location failed: ${String(error)}`);
    return;
  }
  CommonUI.closeLoader();
  await loader;
  sheet.close();
}

/** I will do it later: closes the sheet, then saves the IP place to two decimals. */
export function postponeLocation(sheet: OverlayHandle<never>): void {
  sheet.close();
  CommonApi.current
    .getIPPlaceDetail()
    .then((place) => {
      const fields: { latitude?: string; longitude?: string } = {};
      if (place.lat !== undefined) fields.latitude = place.lat.toFixed(2);
      if (place.lon !== undefined) fields.longitude = place.lon.toFixed(2);
      return CommonApi.current.updateProfile(fields);
    })
    .catch(() => {});
}

/** Asks the member to share the location used for matching. Opened as a bottom sheet. */
export function LocationSheet({ handle }: { handle: OverlayHandle<never> }) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="location.sheet"
      style={[
        styles.panel,
        squircleStyle(30, 1, { topLeft: true, topRight: true }),
        { backgroundColor: AppColors.white, paddingBottom: 15 + insets.bottom },
      ]}
    >
      <Image
        testID="location.sheet.picture"
        source={assetImage('assets/icons/ic_location_permission.png')}
        style={[styles.picture, { tintColor: AppColors.black }]}
        resizeMode="contain"
      />
      <Text style={[styles.title, { color: dark ? '#FFFFFF' : argb(0xff434343) }]}>{s.allowLocationAccess}</Text>
      <Text style={[styles.text, { color: dark ? argb(0xffb5b5b5) : argb(0xff909090) }]}>
        {withAppName(s.allowPavleneToAccessYourLocationToFindMatchesNearby)}
      </Text>
      <CustomTextButton
        testID="location.allow"
        title={s.allowPermission}
        bottomSafeArea={false}
        onTap={() => void allowLocation(handle)}
      />
      <Pressable testID="location.later" onPress={() => postponeLocation(handle)}>
        <Text style={styles.later}>{s.iWillDoItLater}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', paddingHorizontal: 30, paddingTop: 15, gap: 15, alignItems: 'center' },
  picture: { width: 230, height: 230 },
  title: { fontFamily: 'gilroy_bold', fontSize: 25, textAlign: 'center' },
  text: { fontFamily: 'gilroy', fontSize: 20, textAlign: 'center' },
  later: { fontFamily: 'gilroy_bold', fontSize: 16, color: AppColors.primary, textAlign: 'center' },
});

/** Opens the location prompt as a bottom sheet that only its buttons close. */
export function openLocationSheet(): OverlayHandle<never> {
  return OverlayService.instance.showBottomSheet<never>((handle) => <LocationSheet handle={handle} />, { dismissible: false });
}
