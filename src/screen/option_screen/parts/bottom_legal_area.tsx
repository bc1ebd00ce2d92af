/*
 * Draws the foot of the options screen, from the legal links down to account deletion. Taps go
 * straight to the view model, which opens the pages and the confirmation dialogs. The component
 * subscribes to the theme and to the package information itself, so the logo and the version
 * update without a redraw from its parent.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '../../../framework/observable/observable';
import { useS } from '../../../generated/l10n';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';
import { assetImage } from '../../../utils/asset_images';
import type { OptionalScreenViewModel } from '../option_screen_view_model';
import { OptionsScreenHeading } from './option_rows';
import { TextWithArrowCard } from './text_with_arrow_card';

/**
 * Used only for the space above the log-out button: two thirds of 56, about 37.3.
 */
const TOP_BAR_HEIGHT = 56;

function WideButton({ title, onTap, testID }: { title: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onTap} style={[styles.button, { backgroundColor: AppColors.lightGrey2 }]}>
      <Text style={[styles.buttonText, { color: AppColors.primary }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The legal rows wrap their handler to pass 0 for privacy or 1 for terms. Until the package
 * information arrives, the version line shows its label with no number.
 */
export function BottomLegalArea({ viewModel }: { viewModel: OptionalScreenViewModel }) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  const info = useObservable(viewModel.packageInfo);
  return (
    <View style={styles.frame}>
      <OptionsScreenHeading text={s.legal} />
      <TextWithArrowCard testID="options.privacy_policy" text={s.privacyPolicy} onTap={() => viewModel.onNavigateWebViewScreen(0)} />
      <TextWithArrowCard testID="options.terms" text={s.termsOfUse} onTap={() => viewModel.onNavigateWebViewScreen(1)} />
      <View style={{ height: (TOP_BAR_HEIGHT * 2) / 3 }} />
      <WideButton testID="options.logout" title={s.logOut} onTap={viewModel.onLogoutTap} />
      <Image
        source={assetImage(dark ? 'assets/images/homelogo_darktheme.png' : 'assets/images/homelogo_whitetheme.png')}
        style={styles.logo}
        resizeMode="contain"
      />
      <Text testID="options.version" style={[styles.version, { color: readableOn(AppColors.backgroundColor, AppColors.dimGrey2) }]}>
        {`${s.versionText} ${info?.version ?? ''}`}
      </Text>
      <WideButton testID="options.delete_account" title={s.deleteAccount} onTap={viewModel.onDeleteAccountTap} />
    </View>
  );
}

/**
 * Holds no theme colours: this object is built once when the module loads, while AppColors is read
 * at each render.
 */
const styles = StyleSheet.create({
  frame: { gap: 8 },
  button: { height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: 'gilroy_semibold', fontSize: 16 },
  logo: { width: 93, height: 28, alignSelf: 'center', marginTop: 10 },
  version: { fontSize: 12, textAlign: 'center', fontFamily: 'gilroy' },
});
