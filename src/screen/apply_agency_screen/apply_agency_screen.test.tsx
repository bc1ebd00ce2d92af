/*
 * Drives the agency application page through a mounted navigator and a development server, signed
 * in as a member. The tests press the real controls, then read the snackbar, the route stack and,
 * where needed, a spy on the API call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OverlayService } from '../../framework/overlay/overlay_service';
import { ApiProvider } from '../../api_provider/api_provider';
import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { Report } from '../../model/report';
import { mountNavigator } from '../../test_support/navigation_harness';
import { ApplyAgencyScreen } from './apply_agency_screen';

const server = connectDevserver('apply_agency');

async function openScreen() {
  await server.signInAs(27);
  // The page is pushed on top of a route with no screen of its own, so its closing shows as a
  // return to `OptionScreen`.
  const nav = await mountNavigator({ OptionScreen: undefined, ApplyAgencyScreen }, 'OptionScreen');
  await act(async () => nav.service.push('ApplyAgencyScreen'));
  await screen.findByTestId('agency.submit');
  return nav;
}

/**
 * A function, so each check looks up the snackbar shown at that moment.
 */
const floating = () => screen.getByTestId('snackbar.floating');

afterEach(async () => {
  jest.restoreAllMocks();
  // The overlay service is one shared instance, so a snackbar left open would reach the next test.
  await act(async () => OverlayService.instance.closeAll());
});

describe('ApplyAgencyScreen', () => {
  it('sends nothing before an agency is chosen', async () => {
    const apply = jest.spyOn(ApiProvider.prototype, 'applyAgency');
    await openScreen();
    await fireEvent.press(screen.getByTestId('agency.submit'));
    expect(apply).not.toHaveBeenCalled();
    expect(floating()).toHaveTextContent('Please select an agency');
  });

  it('keeps the choice after a refusal, and closes after the server accepts', async () => {
    const nav = await openScreen();
    await fireEvent.press(screen.getByTestId('agency.drop_down'));
    await fireEvent.press(screen.getByTestId('agency.drop_down.item.0'));
    const refuse = jest.spyOn(ApiProvider.prototype, 'applyAgency').mockResolvedValueOnce(Report.fromJson({ status: false }));
    await fireEvent.press(screen.getByTestId('agency.submit'));
    await nav.settle();
    expect(floating()).toHaveTextContent('Something went wrong');
    expect(nav.stack()).toEqual(['OptionScreen', 'ApplyAgencyScreen']);
    // Puts the real method back, so the second submit reaches the server.
    refuse.mockRestore();
    // Clears the refusal message, so the last check can only find the new one.
    await act(async () => OverlayService.instance.closeAll());
    // Submits without opening the drop-down again: this succeeds only if the choice outlived the
    // refusal.
    await fireEvent.press(screen.getByTestId('agency.submit'));
    await waitFor(() => expect(nav.stack()).toEqual(['OptionScreen']));
    expect(floating()).toHaveTextContent('Request sent');
  });
});
