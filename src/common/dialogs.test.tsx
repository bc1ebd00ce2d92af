/*
 * Exercises the overlays that are opened through the overlay service: the confirmation question,
 * the video size notice and the location sheet. Each rendered test mounts an overlay host, opens
 * its overlay inside act, presses buttons, and then checks the screen or the returned handle.
 * Location tests install a fake API that records the saved fields. The overlay service and the
 * installed API are shared state, so both are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../framework/overlay/overlay_host';
import { OverlayService } from '../framework/overlay/overlay_service';
import { S } from '../generated/l10n';
import { PlaceDetail } from '../model/place_detail';
import { standIns } from '../platform/stand_ins';
import { CommonApi } from './common_api';
import { showConfirmationDialog } from './confirmation_dialog';
import { LocationSheet, withAppName } from './location_sheet';
import { VideoUploadDialog } from './video_upload_dialog';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Has to run before anything is opened, because the overlays appear inside the host and not in a
 * tree of their own.
 */
async function mountHost() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/**
 * An empty async act lets promises that are already pending settle and applies the state updates
 * they cause.
 */
const flush = () => act(async () => {});

beforeAll(async () => {
  await S.load('en');
});

// Without this, an overlay left open by one test, such as the loader in the last one, would still
// be registered in the next, and so would its fake API.
afterEach(() => {
  OverlayService.instance.closeAll();
  CommonApi.install(undefined);
});

describe('ConfirmationDialog', () => {
  it('asks "Are you sure?" with Cancel and Delete by default', async () => {
    await mountHost();
    await act(async () => {
      showConfirmationDialog({ onTap: () => {} });
    });
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
  });

  it('stays open on the positive button until the action closes it through its handle', async () => {
    await mountHost();
    const onTap = jest.fn();
    // The assertion mark is needed because the assignment happens inside the act callback, which
    // the type checker cannot see being run.
    let handle!: ReturnType<typeof showConfirmationDialog>;
    await act(async () => {
      handle = showConfirmationDialog({ onTap, positiveText: 'Log out', description: 'Leave now?' });
    });
    await fireEvent.press(screen.getByText('Log out'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The action is a bare mock that closes nothing, so the dialog must still be there after the
    // press.
    expect(screen.getByTestId('confirmation.dialog')).toBeTruthy();
    await act(async () => handle.close());
    expect(screen.queryByTestId('confirmation.dialog')).toBeNull();
  });

  it('closes on Cancel without running the action', async () => {
    await mountHost();
    const onTap = jest.fn();
    let handle!: ReturnType<typeof showConfirmationDialog>;
    await act(async () => {
      handle = showConfirmationDialog({ onTap });
    });
    await fireEvent.press(screen.getByTestId('confirmation.cancel'));
    // Checks the handle as well as the screen, as callers may hold on to the handle to learn
    // whether the question is still open.
    expect(handle.isOpen).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirmation.dialog')).toBeNull();
  });
});

describe('VideoUploadDialog', () => {
  it('reads the 50 mb notice by default and runs the select-another action', async () => {
    await mountHost();
    const onTap = jest.fn();
    await act(async () => {
      OverlayService.instance.showDialog<never>((h) => <VideoUploadDialog onTap={onTap} handle={h} />);
    });
    // A pattern is used because the notice contains more text than this part.
    expect(screen.getByText(/This video is greater than 50 mb/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video_upload.select'));
    // Selecting another video leaves the dialog open here, which is why Cancel can still be
    // pressed next.
    expect(onTap).toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('video_upload.cancel'));
    expect(screen.queryByTestId('video_upload.dialog')).toBeNull();
  });
});

describe('LocationSheet', () => {
  function openSheet() {
    return OverlayService.instance.showBottomSheet<never>((h) => <LocationSheet handle={h} />, { dismissible: true });
  }

  it('puts the app name in place of "@appname"', () => {
    // The name appears twice in the sample to prove that every occurrence is replaced, not just
    // the first.
    expect(withAppName('Allow @appname to see where you are, @appname!')).toBe('Allow Lumeno to see where you are, Lumeno!');
  });

  it('I will do it later closes the sheet and saves the IP place to two decimals', async () => {
    const saved: object[] = [];
    // The IP lookup returns 48.8566 and 2.3522, which must be saved as the strings 48.86 and 2.35:
    // rounded to two decimals, not cut off, as 48.85 would show.
    CommonApi.install({
      getIPPlaceDetail: async () => new PlaceDetail({ lat: 48.8566, lon: 2.3522 }),
      updateProfile: async (fields) => {
        saved.push(fields);
      },
      callPost: async () => {},
    });
    await mountHost();
    let sheet!: ReturnType<typeof openSheet>;
    await act(async () => {
      sheet = openSheet();
    });
    await fireEvent.press(screen.getByText('I will do it later'));
    // The lookup and the save run asynchronously after the press, so they need a chance to finish
    // before the saved fields are read.
    await flush();
    expect(sheet.isOpen).toBe(false);
    expect(saved).toEqual([{ latitude: '48.86', longitude: '2.35' }]);
  });

  it('Allow Permission saves the position, then closes the loader and the sheet', async () => {
    const saved: object[] = [];
    // The IP place is left without coordinates, so the saved position can only have come from the
    // location reading. It is expected with all four decimals, unlike the rounded IP place.
    CommonApi.install({
      getIPPlaceDetail: async () => new PlaceDetail({}),
      updateProfile: async (fields) => {
        saved.push(fields);
      },
      callPost: async () => {},
    });
    await mountHost();
    let sheet!: ReturnType<typeof openSheet>;
    await act(async () => {
      sheet = openSheet();
    });
    await fireEvent.press(screen.getByTestId('location.allow'));
    // The sheet closes last, after the save and the loader: wait for that, however long a busy machine takes.
    await act(async () => {
      // Waiting on the sheet's own promise ties the test to the last step of the flow, so the save
      // and the loader can be checked straight afterwards.
      await sheet.closed;
    });
    expect(saved).toEqual([{ latitude: '48.8566', longitude: '2.3522' }]);
    expect(sheet.isOpen).toBe(false);
    expect(screen.queryByTestId('common.loader')).toBeNull();
  }, 30_000);

  it('leaves the loader and the sheet open when the position cannot be read', async () => {
    // Must be set before the button is pressed, since it makes the next location reading fail.
    standIns().location.failNext = true;
    await mountHost();
    let sheet!: ReturnType<typeof openSheet>;
    await act(async () => {
      sheet = openSheet();
    });
    await fireEvent.press(screen.getByTestId('location.allow'));
    await flush();
    expect(sheet.isOpen).toBe(true);
    // The loader appearing shows that the press did start the flow, so the sheet is not open
    // merely because nothing happened.
    expect(screen.getByTestId('common.loader')).toBeTruthy();
  });
});
