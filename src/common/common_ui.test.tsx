/*
 * Checks the shared messages, the placeholders and the CustomImage component. Text helpers are
 * compared by return value, snackbars through a rendered OverlayHost or the entries of
 * OverlayService, and pictures through outcomes set per address in standIns(). The overlay service
 * is one shared instance, so whatever a test leaves open is closed after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../framework/overlay/overlay_host';
import { OverlayService } from '../framework/overlay/overlay_service';
import { S } from '../generated/l10n';
import { standIns } from '../platform/stand_ins';
import { firstLetterCase } from '../utils/text_case';
import { CommonUI, initialOf } from './common_ui';
import { CustomImage } from './custom_image';

/**
 * SafeAreaProvider holds back its children until it knows the insets; these initial metrics let
 * the overlay host render at once.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeAll(async () => {
  await S.load('en');
});

afterEach(() => {
  OverlayService.instance.closeAll();
});

describe('texts', () => {
  // Only the first letter is raised and the rest is lowered, so "OTP" becomes "otp". Empty and
  // blank texts come back unchanged.
  it.each([
    ['Invalid OTP', 'Invalid otp'],
    ['user block by admin', 'User block by admin'],
    ['', ''],
    ['   ', '   '],
  ])('the floating notice writes %p as %p', (message, shown) => {
    expect(firstLetterCase(message)).toBe(shown);
  });

  // An empty or absent name is replaced by "Unknown", which gives "U". Accented letters are raised
  // too.
  it.each([
    ['', 'U'],
    [undefined, 'U'],
    ['émile', 'É'],
  ])('the initial of %p is %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('writes a handle, "@unknown" without a name', () => {
    expect(CommonUI.userName('maya')).toBe('@maya');
    expect(CommonUI.userName(undefined)).toBe('@unknown');
  });
});

describe('snackbars', () => {
  // The notices close on timers, so the tests move the clock themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows only the first of quick floating notices and drops the others', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayHost />
      </SafeAreaProvider>,
    );
    // The first call sets the shown flag synchronously, so the other two return before they reach
    // the overlay service.
    await act(async () => {
      CommonUI.snackBarWidget('first');
      CommonUI.snackBarWidget('second');
      CommonUI.snackBarWidget('third');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // 2500 ms is the notice's full duration. Its closing clears the flag in a promise callback,
    // which the async act lets run; without that, "later" below would be dropped as well.
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.queryByText('Third')).toBeNull();
    await act(async () => {
      CommonUI.snackBarWidget('later');
    });
    expect(screen.getByText('Later')).toBeTruthy();
  });

  it('shows a plain snackbar for 3 seconds, empty without a message', async () => {
    // No host is rendered here, so the test counts the service's entries instead of looking for
    // text.
    CommonUI.snackBar(undefined);
    expect(OverlayService.instance.entries.filter((e) => e.kind === 'snackbar')).toHaveLength(1);
    // Stopping 1 ms short and then adding it pins the duration at exactly 3000 ms.
    jest.advanceTimersByTime(2999);
    expect(OverlayService.instance.entries).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(OverlayService.instance.entries).toHaveLength(0);
  });
});

describe('placeholders', () => {
  it('draws the initial at half the side', async () => {
    // Side 40 gives a font size of 40 / 2 = 20, and the radius falls back to 50 when none is
    // passed.
    await render(CommonUI.profileImagePlaceHolder('', { heightWidth: 40 }));
    expect(screen.getByText('U')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByTestId('profile.placeholder')).toHaveStyle({ width: 40, height: 40, borderRadius: 50 });
  });

  // Half of infinity is not finite, so the size falls back to 14. A missing side counts as 0, and
  // the initial is drawn only for a side above 0.
  it('uses size 14 for an infinite side and shows nothing without one', async () => {
    await render(CommonUI.profileImagePlaceHolder('Zoe', { heightWidth: Number.POSITIVE_INFINITY }));
    expect(screen.getByText('Z')).toHaveStyle({ fontSize: 14 });
    await render(CommonUI.profileImagePlaceHolder('Zoe'));
    expect(screen.queryByText('Z')).toBeNull();
  });

  it('reads "No Data" without a title', async () => {
    await render(CommonUI.noData());
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});

describe('CustomImage', () => {
  it('shows the initial placeholder for an empty address without loading anything', async () => {
    await render(<CustomImage image="" fullName="Ana" height={40} />);
    expect(screen.getByText('A')).toHaveStyle({ fontSize: 20 });
    // Checks that an empty address never reaches the image loader, not merely that the placeholder
    // is shown.
    expect(standIns().networkImage.requested).toEqual([]);
  });

  it('uses size 14 for the placeholder without a height', async () => {
    await render(<CustomImage image={null} />);
    expect(screen.getByText('U')).toHaveStyle({ fontSize: 14 });
  });

  it('shimmers while loading and then shows the picture', async () => {
    standIns().networkImage.outcomes.set('https://x/pending.jpg', 'pending');
    await render(<CustomImage image="https://x/pending.jpg" height={50} width={50} />);
    expect(screen.getByTestId('custom.shimmer')).toBeTruthy();
    // This is a second, separate render, and `screen` now refers to it, not to the one still
    // loading.
    await render(<CustomImage image="https://x/ok.jpg" height={50} width={50} />);
    expect(screen.queryByTestId('custom.shimmer')).toBeNull();
    expect(screen.getByTestId('network.image')).toBeTruthy();
  });

  it('reports a broken picture to the interface-error hook and shows the placeholder with its radius', async () => {
    standIns().networkImage.outcomes.set('https://x/broken.jpg', 'fail');
    const reported: { library: string }[] = [];
    // The handler has to be in place before the render, since the failure is reported while the
    // picture loads.
    standIns().interfaceErrors.setHandler((details) => reported.push(details));
    await render(<CustomImage image="https://x/broken.jpg" fullName="Bo" height={60} radius={8} />);
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByTestId('profile.placeholder')).toHaveStyle({ borderRadius: 8 });
    expect(reported.map((r) => r.library)).toEqual(['image resource service']);
  });
});
