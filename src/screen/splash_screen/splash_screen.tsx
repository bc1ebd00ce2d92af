/*
 * Draws the logo for the current theme on a page that is one large tap area, while its view model
 * decides which screen comes next. The view model is created with the page and moves on by itself;
 * a tap just asks it to retry, which has an effect only after a failed settings request.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { ThemeController } from '../../theme/theme_controller';
import { AssetRes } from '../../utils/asset_res';
import { assetImage } from '../../utils/asset_images';
import { AppColors } from '../../utils/color_res';
import { SplashScreenViewModel } from './splash_screen_view_model';

export function SplashScreen() {
  const viewModel = useViewModel(() => {
    const viewModel = new SplashScreenViewModel();
    // Done while the view model is created, ahead of the theme being read below, so the first
    // frame already has the right logo.
    viewModel.applyStoredTheme();
    return viewModel;
  });
  const isDark = useObservable(ThemeController.isDark);

  return (
    <Pressable
      testID="splash.screen"
      accessible={false}
      onPress={() => viewModel.retry()}
      style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}
    >
      <Image
        testID={isDark ? 'splash.logo.dark' : 'splash.logo.light'}
        accessibilityLabel="Lumeno"
        source={assetImage(isDark ? AssetRes.darkThemeLogo : AssetRes.whiteThemeLogo)}
        style={styles.logo}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 270, height: 100 },
});
