/*
 * Checks the small shared controls by rendering each one and looking at its texts, test ids and
 * callbacks. The English strings are loaded once before the tests, since several assertions match
 * visible labels. Controls that need safe area data get a provider with fixed metrics, and the
 * round button's default action runs against a mounted navigator, because its effect shows only in
 * the screen stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationService } from '../framework/navigation/navigation_service';
import { S } from '../generated/l10n';
import { mountNavigator } from '../test_support/navigation_harness';
import { CustomTextButton } from './button/custom_text_button';
import { RoundIconButton } from './button/round_icon_button';
import { CustomTextField } from './custom_text_field';
import { DashboardTopBar } from './dashboard_top_bar';
import { SocialIcon } from './social_icon';

/**
 * Fixed measurements let the provider render its children at once; without initial metrics it
 * waits for a native layout event that a test never sends.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const inSafeArea = (node: React.ReactNode) => <SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>;

beforeAll(async () => {
  await S.load('en');
});

describe('CustomTextButton', () => {
  it('reads Continue without a title and keeps the accent whatever background is passed', async () => {
    // A transparent background is passed on purpose: the assertion below still expects the accent
    // colour, which pins down that bgColor does not change the button.
    const onTap = jest.fn();
    await render(inSafeArea(<CustomTextButton onTap={onTap} bgColor="transparent" />));
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByTestId('button.custom_text')).toHaveStyle({ backgroundColor: '#FF385E', height: 50 });
    await fireEvent.press(screen.getByTestId('button.custom_text'));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('RoundIconButton', () => {
  it('closes the current screen when given nothing', async () => {
    const nav = await mountNavigator({ AuthScreen: () => <RoundIconButton /> });
    // The button needs a screen of its own to close, so AuthScreen is pushed first. After the
    // press the stack must be back to SplashScreen alone.
    await act(async () => NavigationService.instance.push('AuthScreen'));
    await nav.settle();
    await fireEvent.press(screen.getByTestId('button.round_icon'));
    // Navigation finishes after the press returns, so the stack is read only once the navigator
    // has settled.
    await nav.settle();
    expect(nav.stack()).toEqual(['SplashScreen']);
  });
});

describe('CustomTextField', () => {
  it('title-cases its label', async () => {
    await render(<CustomTextField title="FULL NAME" />);
    expect(screen.getByText('Full Name')).toBeTruthy();
  });

  it('shows a given view in place of the text input', async () => {
    await render(<CustomTextField field={<Text>12 May 1990</Text>} />);
    expect(screen.getByText('12 May 1990')).toBeTruthy();
    // Queried with queryBy, which returns null for a missing element where getBy would throw.
    expect(screen.queryByTestId('text_field')).toBeNull();
  });

  it('passes every change on', async () => {
    const onChanged = jest.fn();
    await render(<CustomTextField hintText="Your name" onChanged={onChanged} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Ana');
    expect(onChanged).toHaveBeenCalledWith('Ana');
  });
});

describe('SocialIcon', () => {
  it('takes no space when hidden', async () => {
    await render(<SocialIcon image="assets/icons/instagram_logo.png" label="Instagram" onTap={() => {}} isVisible={false} />);
    // A null tree proves that nothing at all is rendered, not merely an invisible view that would
    // still take up room.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('DashboardTopBar', () => {
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('with showBell %p shows the bell: %p', async (showBell, shown) => {
    // Only the value 1 shows the bell; 0 and a missing value both hide it.
    await render(inSafeArea(<DashboardTopBar onBellTap={() => {}} onFeedTap={() => {}} showBell={showBell} />));
    expect(screen.queryByTestId('dashboard.bell') !== null).toBe(shown);
  });

  it('opens the group sessions from Friday and runs the feed and bell actions', async () => {
    const onFeedTap = jest.fn();
    const onBellTap = jest.fn();
    // The stub keeps the press from really navigating, as no navigator is mounted here, and
    // records the route name for the assertion below.
    const push = jest.spyOn(NavigationService.instance, 'push').mockImplementation(() => {});
    await render(inSafeArea(<DashboardTopBar onBellTap={onBellTap} onFeedTap={onFeedTap} showBell={1} />));
    await fireEvent.press(screen.getByText('Friday'));
    await fireEvent.press(screen.getByTestId('dashboard.feed'));
    await fireEvent.press(screen.getByTestId('dashboard.bell'));
    expect(push).toHaveBeenCalledWith('FridayDatingIntroScreen');
    expect(onFeedTap).toHaveBeenCalled();
    expect(onBellTap).toHaveBeenCalled();
    // The spy sits on the shared service instance, so it has to be removed or later tests would
    // push into the stub.
    push.mockRestore();
  });
});
