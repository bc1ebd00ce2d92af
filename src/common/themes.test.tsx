/*
 * Renders a set of shared views under the light and the dark theme, to catch one that throws in
 * either. The theme is a shared observable, set before each render and reset afterwards, and a
 * view with a sample text must also show it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { S } from '../generated/l10n';
import { UserData } from '../model/user/registration_user';
import { ThemeController } from '../theme/theme_controller';
import { CustomDropDownBtn } from './custom_drop_down';
import { FullImageViewShimmer } from './full_image_view_shimmer';
import { LoginSetupView } from './login_setup_view';
import { ProfileDetailCard } from './profile_detail_card';
import { TopBarArea } from './top_bar_area';
import { VideoUploadDialog } from './video_upload_dialog';

/**
 * Given as initial metrics, these let the provider draw its children at once instead of waiting
 * for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

beforeAll(async () => {
  await S.load('en');
});

// The flag outlives a test, so a dark run would otherwise leak into the next one.
afterEach(() => {
  ThemeController.isDark.value = false;
});

/**
 * Views are built by functions, so each is created inside its test, after the theme is set. An
 * empty text means that rendering without an error is the whole check.
 */
const views: [string, () => ReactElement, string][] = [
  ['the screen head', () => <TopBarArea leadText="EDIT" title="PROFILE" />, 'PROFILE'],
  ['the sign-in frame', () => <LoginSetupView title="Welcome" description="Sign in" child={null} />, 'Welcome'],
  ['the profile panel', () => <ProfileDetailCard user={new UserData({ fullname: 'Nia', country: 'FR', city: 'Paris', state: 'IDF', bio: 'Hi' })} />, 'Paris, IDF, FR'],
  ['the video notice', () => <VideoUploadDialog onTap={() => {}} />, 'Select another'],
  ['the drop-down', () => <CustomDropDownBtn items={[1, 2]} value={2} onChanged={() => {}} getTitle={(n) => `Item ${n}`} />, 'Item 2'],
  ['the card skeleton', () => <FullImageViewShimmer />, ''],
];

describe.each([
  ['light', false],
  ['dark', true],
])('in the %s theme', (_theme, dark) => {
  it.each(views)('%s renders', async (_name, view, text) => {
    ThemeController.isDark.value = dark;
    await render(<SafeAreaProvider initialMetrics={metrics}>{view()}</SafeAreaProvider>);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });
});
