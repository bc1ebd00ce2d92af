/*
 * Shows a translated consent sentence with two tappable phrases in it. Each tap pushes the same
 * web view screen, with the phrase as its title and a path that selects the page. The sentence
 * colour follows the observed theme, while the links keep the primary colour.
 */
import { StyleSheet, Text } from 'react-native';

import { NavigationService } from '../framework/navigation/navigation_service';
import { useObservable } from '../framework/observable/observable';
import { useS } from '../generated/l10n';
import { ThemeController } from '../theme/theme_controller';
import { AppColors } from '../utils/color_res';

/** The consent line under the sign-in form, linking to the terms and the privacy policy. */
export function PrivacyPolicyText() {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  return (
    <Text testID="privacy.text" style={[styles.text, { color: dark ? '#FFFFFF' : '#000000' }]}>
      {s.toContinueBelown}
      {s.iAgreeTo}{' '}
      <Text
        testID="privacy.terms"
        style={styles.link}
        onPress={() => NavigationService.instance.push('WebViewScreen', { title: s.termsOfUse, path: 'termsOfUse' })}
      >
        {s.termsOfUse}
      </Text>
      {` ${s.and} `}
      <Text
        testID="privacy.policy"
        style={styles.link}
        onPress={() => NavigationService.instance.push('WebViewScreen', { title: s.privacyPolicy, path: 'privacypolicy' })}
      >
        {s.privacyPolicy}
      </Text>
    </Text>
  );
}

/**
 * The link style sets the colour alone: a Text nested in another inherits its font and size, so
 * both links match the sentence around them.
 */
const styles = StyleSheet.create({
  text: { fontFamily: 'gilroy_medium', fontSize: 12, textAlign: 'center' },
  link: { color: AppColors.primary },
});
