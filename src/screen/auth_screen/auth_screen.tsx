/*
 * Draws the landing page: a tinted background picture, a logo that fits the theme, and a card with
 * a Google button, an e-mail button and a login link. The taps go to one view model, which either
 * signs in with Google or opens the sign-in page on a given form. While the page is mounted that
 * view model is also registered in Controllers, so texts typed on one signed-out page are there
 * for the next.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { titleCase } from '../../utils/text_case';
import { Controllers } from '../../framework/observable/controllers';
import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { squircleStyle } from '../../platform/squircle/squircle_view';
import { ThemeController } from '../../theme/theme_controller';
import { argb } from '../../utils/color';
import { AppColors } from '../../utils/color_res';
import { AssetRes } from '../../utils/asset_res';
import { assetImage } from '../../utils/asset_images';
import { AuthScreenViewModel } from './auth_screen_view_model';
import { SocialLoginCard } from './parts/social_login_card';

/** The landing page of a signed-out member. */
export function AuthScreen() {
  const viewModel = useViewModel(() => new AuthScreenViewModel());
  // The signed-out pages above this one (sign-in, password reset) work on this view model: they
  // find it in the container while this page lives.
  useEffect(() => {
    // Registering happens in an effect, after the render is committed, so children can't count on
    // finding this view model in the container during their first render.
    Controllers.put(viewModel);
    return () => {
      // A later landing page may have registered its own already.
      if (Controllers.tryFind(AuthScreenViewModel) === viewModel) Controllers.remove(AuthScreenViewModel);
    };
  }, [viewModel]);
  const s = useS();
  // Observed rather than read once, so the logo changes with the theme while the page is open.
  const dark = useObservable(ThemeController.isDark);
  const insets = useSafeAreaInsets();
  // Form 1 is registration and form 0 is sign-in, so the e-mail button leads to a new account and
  // the link below it serves existing members. The picture and the tint come first and are
  // positioned absolutely, which keeps them behind the logo and the card and out of the
  // space-between layout.
  return (
    <View testID="auth.screen" style={[styles.screen, { backgroundColor: AppColors.backgroundColor }]}>
      <Image source={assetImage('assets/images/login_background.png')} style={[StyleSheet.absoluteFill, styles.fill]} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: argb(0x26ff385e) }]} />
      <Image
        testID="auth.logo"
        source={assetImage(dark ? AssetRes.darkThemeLogo : AssetRes.whiteThemeLogo)}
        style={[styles.logo, { marginTop: insets.top + 30 }]}
        resizeMode="contain"
      />
      <View style={[styles.card, squircleStyle(30), { backgroundColor: AppColors.white, paddingBottom: insets.bottom + 25 }]}>
        <SocialLoginCard testID="auth.google" icon="assets/icons/google_logo.png" label={s.continueWithGoogle} onTap={() => void viewModel.onGoogleTap()} />
        <SocialLoginCard testID="auth.email" icon="assets/icons/ic_email.png" iconColor={AppColors.black} label={s.continueWithEmail} onTap={() => viewModel.onLoginTap(1)} />
        <Text style={[styles.line, { color: AppColors.black }]}>
          {`${s.alreadyHaveAnAccount}  `}
          <Text testID="auth.login_link" style={styles.link} onPress={() => viewModel.onLoginTap(0)}>
            {titleCase(s.logIn)}
          </Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between' },
  fill: { width: '100%', height: '100%' },
  logo: { width: 200, height: 75, alignSelf: 'center' },
  card: { margin: 10, padding: 25, gap: 15 },
  line: { textAlign: 'center', fontFamily: 'gilroy_medium', fontSize: 15, marginTop: 5 },
  link: { color: AppColors.primary, fontFamily: 'gilroy_bold' },
});
