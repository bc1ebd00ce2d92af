import { ApiProvider } from '../../api_provider/api_provider';
import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { Controllers } from '../../framework/observable/controllers';
import { UserData, UserModel } from '../../model/user/registration_user';
import { clearFace } from '../../platform/face_detection/face_detection_stand_in';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { City, Country, CountryState } from '../countries/countries_model';
import { SelectCountryController } from '../countries/select_country_controller';
import { EditProfileScreenViewModel } from './edit_profile_screen_view_model';
import { JPEG_BYTES } from '../../test_support/image_bytes';

const server = connectDevserver('edit_profile');
const ME = 29;

/**
 * Replaces the real navigation, so a test can see whether the editor closed and with which record.
 */
let back: jest.SpyInstance;

async function editor() {
  await server.signInAs(ME);
  await new ApiProvider().getSettingData();
  const me = SessionManager.instance.getUser()!;
  const places = new SelectCountryController({ autoLoad: false });
  // The place lists are made from the member's own record and linked by the codes AA and S1, so
  // that prefillPlace finds all three levels. Without them a save would stop at the country check.
  places.countries = [new Country('AA', me.country ?? '', '+1')];
  places.states = [new CountryState(me.state ?? '', 'AA', 'S1')];
  places.cities = [new City(me.city ?? '', 'S1')];
  // This must come before the view model is built, because its constructor looks the controller
  // up.
  Controllers.put(places);
  const vm = new EditProfileScreenViewModel(me);
  vm.getPrefSettings();
  // getPrefSettings starts a load of its own without returning it; awaiting this second one makes
  // sure the form is filled.
  await vm.getLocalData();
  return vm;
}

beforeEach(() => {
  back = jest.spyOn(NavigationService.instance, 'back').mockImplementation(() => {});
  // Each path is known both as a decodable picture and as a file with bytes to upload.
  for (const path of ['/picked/a.jpg', '/picked/b.jpg', '/picked/c.jpg']) {
    standIns().imageDecoder.addImage(path, { width: 1000, height: 1000, data: new Uint8Array(0) });
    standIns().httpFiles.put(path, JPEG_BYTES);
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  // The next test registers its own controller, with places taken from a fresh sign-in.
  Controllers.remove(SelectCountryController);
  OverlayService.instance.closeAll();
});

describe('the photos', () => {
  it('adds none of a pick in which one photo fails the face check', async () => {
    const vm = await editor();
    const before = vm.images.length;
    // Two faces make b.jpg fail. The valid a.jpg and c.jpg are then left out too, and the toast
    // carries just the one failure.
    standIns().faceDetection.deliver('/picked/b.jpg', [clearFace(), clearFace()]);
    standIns().imagePicker.deliver('/picked/a.jpg', '/picked/b.jpg', '/picked/c.jpg');
    await vm.selectImages();
    expect(vm.images).toHaveLength(before);
    expect(standIns().toast.last).toBe('Multiple faces detected');
    standIns().imagePicker.deliver('/picked/a.jpg', '/picked/c.jpg');
    await vm.selectImages();
    // New photos go behind the stored ones, with the id -1 until the server has given them one.
    expect(vm.images.slice(before).map((i) => [i.id, i.image])).toEqual([
      [-1, '/picked/a.jpg'],
      [-1, '/picked/c.jpg'],
    ]);
  });

  it('sends a removed stored photo for deletion and the new one as a file; a new photo removed again leaves no trace', async () => {
    const vm = await editor();
    const stored = vm.images[0];
    vm.onImageRemove(stored, 0);
    standIns().imagePicker.deliver('/picked/a.jpg', '/picked/b.jpg');
    await vm.selectImages();
    const b = vm.images.findIndex((i) => i.image === '/picked/b.jpg');
    vm.onImageRemove(vm.images[b], b);
    // Photo b has the id -1, so removing it adds nothing here; the stored photo's id is the sole
    // entry.
    expect(vm.deleteIds).toEqual([String(stored.id)]);
    await vm.onSaveTap();
    const sent = await server.last();
    expect(sent.path).toBe('/api/updateProfile');
    expect(sent.fields).toContainEqual(['deleteimageids[][0]', String(stored.id)]);
    // Two photos were picked and one was removed, so a single file is sent.
    expect(sent.files.map((f) => f.field)).toEqual(['image[]']);
    const saved = back.mock.calls[0][0] as UserData;
    expect(saved.images?.some((i) => i.id === stored.id)).toBe(false);
    expect(SessionManager.instance.getUser()?.images?.length).toBe(saved.images?.length);
  });

  it('will not save without any photo', async () => {
    const vm = await editor();
    // Removing index 0 repeatedly empties the list, as the rest moves up each time.
    while (vm.images.length > 0) vm.onImageRemove(vm.images[0], 0);
    const update = jest.spyOn(ApiProvider.prototype, 'updateProfile');
    await vm.onSaveTap();
    expect(update).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the profile video', () => {
  // Length is compared in whole seconds: 30,900 ms counts as 30 and passes, 31,000 ms counts as 31
  // and is refused. The first row also shows that the file ending is matched in any letter case.
  it.each([
    ['/picked/clip.MP4', 30_900, 'Video uploaded Successfully'],
    ['/picked/clip.mp4', 31_000, 'Video must be 30 seconds or less'],
    ['/picked/clip.mov', 5_000, 'Only MP4 videos are allowed'],
  ])('%s of %i ms: "%s"', async (path, durationMs, message) => {
    const vm = await editor();
    standIns().httpFiles.put(path, 'video');
    standIns().videoPlayer.durationMs = durationMs;
    standIns().imagePicker.deliver(path);
    await vm.pickSingleValidVideo();
    expect(standIns().toast.last).toBe(message);
    const accepted = message === 'Video uploaded Successfully';
    // Checks both directions at once: an accepted path is stored, and a refused one is not.
    expect(vm.profileVideo === path).toBe(accepted);
    // The player opened to read the length has to be released whether the clip is accepted or
    // refused.
    expect(standIns().videoPlayer.created.every((p) => p.released)).toBe(true);
  });
});

describe('saving', () => {
  it('sends the form trimmed and closes with the saved record', async () => {
    const vm = await editor();
    vm.setText('bio', '  New bio  ');
    vm.setText('instagram', 'https://instagram.com/ann');
    await vm.onSaveTap();
    const sent = Object.fromEntries((await server.last()).fields);
    expect(sent).toMatchObject({ bio: 'New bio', instagram: 'https://instagram.com/ann' });
    expect(sent.interests.length).toBeGreaterThan(0);
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ id: ME, bio: 'New bio' }));
    expect(SessionManager.instance.getUser()?.bio).toBe('New bio');
  });

  it("keeps the editor open with the member's edits when the server refuses", async () => {
    const vm = await editor();
    const before = SessionManager.instance.getUser()?.bio;
    vm.setText('bio', 'Edited');
    // A reply without data stands for the refusal; the view model tests for data, not for status.
    jest.spyOn(ApiProvider.prototype, 'updateProfile').mockResolvedValue(UserModel.fromJson({ status: false, message: 'Username taken' }));
    await vm.onSaveTap();
    expect(back).not.toHaveBeenCalled();
    expect(vm.bio).toBe('Edited');
    expect(SessionManager.instance.getUser()?.bio).toBe(before);
    expect(OverlayService.instance.entries.some((e) => e.kind === 'snackbar')).toBe(true);
  });
});
