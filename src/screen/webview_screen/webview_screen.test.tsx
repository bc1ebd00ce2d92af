import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrivacyPolicyText } from '../../common/privacy_policy_text';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { S } from '../../generated/l10n';
import { standIns } from '../../platform/stand_ins';
import { mountNavigator } from '../../test_support/navigation_harness';
import { BuildConfig } from '../../utils/build_config';
import { WebViewScreen } from './webview_screen';

beforeAll(async () => {
  await S.load('en');
});

describe('WebViewScreen', () => {
  it('loads the server root followed by the path, with scripts allowed, under its title', async () => {
    const nav = await mountNavigator({ WebViewScreen });
    await act(async () => {
      NavigationService.instance.push('WebViewScreen', { title: 'Terms Of Use', path: 'termsOfUse' });
    });
    await nav.settle();
    expect(screen.getByText(/Terms Of Use/)).toBeTruthy();
    // Comparing the whole list also shows that the page was loaded just once.
    expect(standIns().webView.loaded).toEqual([{ uri: `${BuildConfig.restBaseUrl}termsOfUse`, javaScriptEnabled: true }]);
  });
});

describe('PrivacyPolicyText', () => {
  it.each([
    ['privacy.terms', { title: 'Terms Of Use', path: 'termsOfUse' }],
    ['privacy.policy', { title: 'Privacy Policy', path: 'privacypolicy' }],
  ])('the link %s opens its page', async (testID, params) => {
    // The empty implementation keeps push from navigating, as no navigator is mounted here.
    const push = jest.spyOn(NavigationService.instance, 'push').mockImplementation(() => {});
    await render(
      <SafeAreaProvider>
        <PrivacyPolicyText />
      </SafeAreaProvider>,
    );
    await fireEvent.press(screen.getByTestId(testID));
    expect(push).toHaveBeenCalledWith('WebViewScreen', params);
    // The spy sits on the shared instance, so the real push has to be put back.
    push.mockRestore();
  });
});
