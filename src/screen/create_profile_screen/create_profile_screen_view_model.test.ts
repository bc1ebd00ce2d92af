/*
 * Exercises the profile-creation view model without a screen: the start from a stored record, the
 * checks and routes between the pages, the photo list and the save. Navigation and snack bars are
 * muted spies, so a test reads the route or the message from the recorded calls. The picker, the
 * face check and the toast run on test doubles of the platform, and the save talks to a fake
 * transport. Each test gets its view model from flow, which relies on the session and the places
 * controller that beforeEach sets up.
 */
import { setHttpTransport, type HttpRequest } from '../../api_provider/http/transport';
import { CommonUI } from '../../common/common_ui';
import { Controllers } from '../../framework/observable/controllers';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { SettingData } from '../../model/setting/setting_model';
import { GenderType, UserData } from '../../model/user/registration_user';
import { clearFace } from '../../platform/face_detection/face_detection_stand_in';
import { solidImage } from '../../platform/image_decoder/image_decoder_stand_in';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { City, Country, CountryState } from '../countries/countries_model';
import { SelectCountryController } from '../countries/select_country_controller';
import { adultBirthDate } from '../../service/extention/datetime_extention';
import { CreateProfileScreenViewModel, NEW_PHOTO_ID } from './create_profile_screen_view_model';

/**
 * Ids count from 1 in list order, so an entry's id is its index plus one: interests[2] has id 3.
 */
const entries = (titles: string[], extra: Record<string, unknown> = {}) => titles.map((title, i) => ({ id: i + 1, title, is_deleted: 0, ...extra }));

/**
 * Interest 8 is deleted and 9 has no is_deleted at all; both must be dropped from the lists. The
 * titles with emoji cover two storage forms, as a religion is stored with its emoji and a language
 * without. The space after "French" covers the trimming.
 */
function settings(isDating: number | undefined) {
  return SettingData.fromJson({
    ...(isDating === undefined ? {} : { appdata: { is_dating: isDating } }),
    interests: [...entries(['Music', 'Art', 'Travel', 'Food', 'Books', 'Film', 'Dance']), { id: 8, title: 'Gone', is_deleted: 1 }, { id: 9, title: 'Unknown' }],
    relationship_goals: entries(['Long term', 'Friends']),
    religions: entries(['Other', 'Buddhism \u2638\uFE0F']),
    language: entries(['\u{1F1EC}\u{1F1E7} English', '\u{1F1EB}\u{1F1F7} French ']),
  });
}

let push: jest.SpyInstance;
let replaceAll: jest.SpyInstance;
let snack: jest.SpyInstance;

/** `isDating` null stores settings without an app-data record. */
async function flow(user: Record<string, unknown> = { id: 7 }, isDating: number | null = 1) {
  const vm = new CreateProfileScreenViewModel();
  SessionManager.instance.setSettings(settings(isDating ?? undefined));
  await vm.init(UserData.fromJson(user));
  return vm;
}

/**
 * Fills the three places createProfile asks for. The state refers to its country by "FR" and the
 * city to its state by "10".
 */
function choosePlace(places: SelectCountryController) {
  places.selectCountry(new Country('FR', 'France', '+33'));
  places.selectState(new CountryState('Ile-de-France', 'FR', '10'));
  places.selectCity(new City('Paris', '10'));
}

// The places controller is registered before a view model exists, so the constructor finds this
// one, which does not load by itself. As push does nothing, a test can call the actions of several
// pages in a row on one view model.
beforeEach(async () => {
  await SessionManager.open();
  Controllers.clear();
  Controllers.put(new SelectCountryController({ autoLoad: false }));
  push = jest.spyOn(NavigationService.instance, 'push').mockImplementation(() => {});
  replaceAll = jest.spyOn(NavigationService.instance, 'replaceAll').mockImplementation(() => {});
  snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
});

// Spies and transport are put back, so a reply served in one test cannot answer a request in the
// next.
afterEach(() => {
  jest.restoreAllMocks();
  setHttpTransport(null);
});

/**
 * Gives undefined when nothing was pushed.
 */
const lastPush = () => push.mock.calls[push.mock.calls.length - 1]?.[0];

describe('starting the flow', () => {
  // The record names 3, 7 and 8, but 8 is deleted in the settings, so 3 and 7 remain selected.
  it('keeps in-use entries only and selects the member\'s interests', async () => {
    const vm = await flow({ id: 7, interests: '3,7,8' });
    expect(vm.interests.map((i) => i.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(vm.selectedInterests.map((i) => i.id)).toEqual([3, 7]);
  });

  // "French" finds language 2 although its title has a flag and a space after it, since the title
  // is stripped of emoji and trimmed before the comparison. The religion is compared with its
  // emoji.
  it('starts every choice of a skipped page from the record, so the save keeps it', async () => {
    const vm = await flow({
      id: 7, gender: 2, gender_preferred: 1, age_preferred_min: 25, age_preferred_max: 44, distance_preference: 80,
      relationship_goal_id: 2, religion_key: 'Buddhism \u2638\uFE0F', language_keys: 'French',
    });
    expect([vm.gender, vm.preferredGender]).toEqual([GenderType.female, GenderType.male]);
    expect([vm.ageRange, vm.distance]).toEqual([{ start: 25, end: 44 }, 80]);
    expect([vm.selectedRelationshipGoal?.id, vm.selectedReligion?.id, vm.selectedLanguages.map((l) => l.id)]).toEqual([2, 2, [2]]);
  });

  // Months count from 0, so the first case is 21 December, and the hour is kept. 29 February 2028
  // has no counterpart in 2010; the day is cut back to the 28th and does not roll over into March.
  it('takes 18 calendar years before today as the latest birth date', () => {
    expect(adultBirthDate(new Date(2026, 11, 21, 9))).toEqual(new Date(2008, 11, 21, 9));
    expect(adultBirthDate(new Date(2028, 1, 29))).toEqual(new Date(2010, 1, 28));
  });
});

describe('leaving the pages', () => {
  // Texts made of spaces count as empty, because the check trims them first.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['a name of spaces', { fullName: '  ', bio: 'b' }, 'Enter Full Name'],
    ['no bio', { fullName: 'Ana', bio: ' ' }, 'Enter BIO'],
  ])('refuses the basics with %s', async (_name, texts, message) => {
    const vm = await flow();
    vm.setFullName(texts.fullName);
    vm.setBio(texts.bio);
    vm.createProfile();
    expect(snack).toHaveBeenLastCalledWith(message);
    expect(push).not.toHaveBeenCalled();
  });

  // The same page is left three times with one more place chosen each time, and each attempt
  // reports the first place still lacking.
  it('asks for the country, then the state, then the city', async () => {
    const vm = await flow();
    vm.setFullName('Ana');
    vm.setBio('Hi');
    const places = vm.selectCountryController;
    vm.createProfile();
    places.selectCountry(new Country('FR', 'France', '+33'));
    vm.createProfile();
    places.selectState(new CountryState('Ile-de-France', 'FR', '10'));
    vm.createProfile();
    expect(snack.mock.calls.map((c) => c[0])).toEqual(['Please select country', 'Please select state', 'Please select city']);
  });

  // The tap on "other" comes just before createProfile to show that leaving the basics overwrites
  // it. A member who is not male gets male, which covers the third row.
  it.each<[GenderType, GenderType]>([
    [GenderType.male, GenderType.female],
    [GenderType.female, GenderType.male],
    [GenderType.other, GenderType.male],
  ])('in dating mode sets the preferred gender of a %s member opposite, over an earlier choice', async (gender, preferred) => {
    const vm = await flow();
    vm.setFullName('Ana');
    vm.setBio('Hi');
    choosePlace(vm.selectCountryController);
    vm.onGenderTap(gender);
    vm.onPreferredGenderTap(GenderType.other);
    vm.createProfile();
    expect(vm.preferredGender).toBe(preferred);
    expect(lastPush()).toBe('FindMatches');
  });

  // The two routes ask different questions: the basics test for a mode of exactly 1, the interests
  // for exactly 0. Settings without app data match neither, so that row skips FindMatches and
  // still reaches RelationshipGoal.
  it.each<[string, number | null, string, string]>([
    ['dating mode', 1, 'FindMatches', 'RelationshipGoal'],
    ['the other mode', 0, 'SelectInterest', 'AddPhotos'],
    ['settings without an app-data record', null, 'SelectInterest', 'RelationshipGoal'],
  ])('in %s leads basics and interests to the right pages', async (_name, isDating, afterBasics, afterInterests) => {
    const vm = await flow({ id: 7, fullname: 'Ana', bio: 'Hi' }, isDating);
    choosePlace(vm.selectCountryController);
    vm.createProfile();
    expect(lastPush()).toBe(afterBasics);
    vm.chooseInterest();
    expect(snack).toHaveBeenLastCalledWith('Select interests');
    vm.onSelectInterest(vm.interests[0]);
    vm.chooseInterest();
    expect(lastPush()).toBe(afterInterests);
  });

  // Each check looks at its own field only, so all four can fail on one fresh view model, without
  // walking through the pages.
  it('checks the goal, the religion, the languages and the photos in turn', async () => {
    const vm = await flow();
    vm.chooseRelationshipGoal();
    vm.chooseReligion();
    vm.chooseLanguages();
    vm.addPhotos();
    expect(snack.mock.calls.map((c) => c[0])).toEqual([
      'Select your relationship goal', 'Select your religion', 'Select your language', 'Add Photos',
    ]);
    expect(push).not.toHaveBeenCalled();
  });

  // Starting from 1,2 the first tap takes out 1 and leaves 2; the next appends 1 and gives 2,1.
  // The order counts, as the save sends the ids in it.
  it('toggles interests by id: a second tap removes, a third appends at the end', async () => {
    const vm = await flow({ id: 7, interests: '1,2' });
    vm.onSelectInterest(vm.interests[0]);
    vm.onSelectInterest(vm.interests[0]);
    expect(vm.selectedInterests.map((i) => i.id)).toEqual([2, 1]);
  });
});

describe('the photos', () => {
  // Makes an address decode as an image. One that was not registered, such as broken.jpg below, is
  // reported as corrupted.
  const image = (uri: string) => standIns().imageDecoder.addImage(uri, solidImage(1000, 1, () => [0, 0, 0]));

  // No photos leave five places, so the multi picker gets 5 as its limit. Four leave one, which
  // goes to the single picker with its size and quality options.
  it.each<[number, string]>([
    [0, 'multi'],
    [4, 'image'],
  ])('with %i photos picks the free places', async (count, kind) => {
    const vm = await flow({ id: 7, images: Array.from({ length: count }, (_x, i) => ({ id: i + 1, image: `p${i}.jpg` })) });
    await vm.addImages();
    expect(standIns().imagePicker.calls).toEqual([
      kind === 'multi' ? { kind, limit: 5 } : { kind, options: { imageQuality: 80, maxHeight: 1280, maxWidth: 720 } },
    ]);
  });

  it('does nothing with five photos', async () => {
    const vm = await flow({ id: 7, images: Array.from({ length: 5 }, (_x, i) => ({ id: i + 1, image: `p${i}.jpg` })) });
    await vm.addImages();
    expect(standIns().imagePicker.calls).toEqual([]);
  });

  // b.jpg has two faces and broken.jpg does not decode; these two keep a.jpg and c.jpg out as
  // well. The second round picks the good files alone, and both are added under the id for new
  // photos.
  it('adds all picked photos or, when one fails, none, with the messages in file order', async () => {
    const vm = await flow();
    ['a.jpg', 'b.jpg', 'c.jpg'].forEach(image);
    standIns().faceDetection.deliver('b.jpg', [clearFace(), clearFace()]);
    standIns().imagePicker.deliver('a.jpg', 'b.jpg', 'c.jpg', 'broken.jpg');
    await vm.addImages();
    expect(standIns().toast.last).toBe('Multiple faces detected, Invalid or corrupted image');
    expect(vm.photos).toEqual([]);

    standIns().imagePicker.deliver('a.jpg', 'c.jpg');
    await vm.addImages();
    expect(vm.photos.map((p) => [p.id, p.file.path])).toEqual([[NEW_PHOTO_ID, 'a.jpg'], [NEW_PHOTO_ID, 'c.jpg']]);
  });

  // Index 1 is deleted before index 0, because a removal shifts the later indexes. The new photo
  // leaves no trace, while id 40 is remembered for the save.
  it('remembers removed existing photos only', async () => {
    const vm = await flow({ id: 7, images: [{ id: 40, image: 'old.jpg' }] });
    image('new.jpg');
    standIns().imagePicker.deliver('new.jpg');
    await vm.addImages();
    vm.onDeleteImage(vm.photos[1], 1);
    vm.onDeleteImage(vm.photos[0], 0);
    expect(vm.removedPhotos.map((p) => p.id)).toEqual([40]);
    expect(vm.photos).toEqual([]);
  });
});

describe('the save', () => {
  // Must be called before the save: the returned list is empty at first and fills as the request
  // goes out. Fields are kept as pairs and not in a map, since a key such as image[] can occur
  // more than once. A file is noted as "file:" and its name.
  function serve(reply: unknown) {
    const sent: [string, string][] = [];
    setHttpTransport(async (request: HttpRequest) => {
      const form = request.body as unknown as { entries(): Iterable<[string, unknown]> };
      for (const [key, value] of form.entries()) sent.push([key, typeof value === 'string' ? value : `file:${(value as File).name}`]);
      return { status: 200, text: async () => JSON.stringify(reply) };
    });
    return sent;
  }

  it('sends the whole profile, emoji kept in the religion and dropped from the languages, and opens the dashboard', async () => {
    SessionManager.instance.setUser(UserData.fromJson({ id: 7 }));
    const vm = await flow({ id: 7, fullname: ' Ana ', bio: 'Hi', images: [{ id: 40, image: 'old.jpg' }] });
    standIns().httpFiles.put('new.jpg', 'bytes');
    // The new photo stands at index 1 behind photo 40. Deleting index 0 then leaves one photo to
    // upload and one id to delete.
    vm.photos.push({ id: NEW_PHOTO_ID, file: { path: 'new.jpg' } });
    vm.onDeleteImage(vm.photos[0], 0);
    // The interests are tapped as 3 and then 1, and are sent in that order. Removing the flags
    // leaves the spaces of the titles, hence " French , English". The view model passes 37.8 on as
    // it is; the cut to 37 happens later, as the request is built.
    choosePlace(vm.selectCountryController);
    vm.onSelectInterest(vm.interests[2]);
    vm.onSelectInterest(vm.interests[0]);
    vm.onSelectReligion(vm.religions[1]);
    vm.onSelectLanguages(vm.languages[1]);
    vm.onSelectLanguages(vm.languages[0]);
    vm.onChangeDistance(37.8);
    const sent = serve({ status: true, message: 'ok', data: { id: 7, fullname: 'Ana' } });
    await vm.updateProfile();
    const field = (k: string) => sent.find(([key]) => key === k)?.[1];
    expect([field('fullname'), field('interests'), field('religion_key'), field('language_keys'), field('distance_preference')]).toEqual([
      'Ana', '3,1', 'Buddhism \u2638\uFE0F', ' French , English', '37',
    ]);
    expect([field('country'), field('state'), field('city')]).toEqual(['France', 'Ile-de-France', 'Paris']);
    expect(sent.filter(([k]) => k.startsWith('deleteimageids')).map(([, v]) => v)).toEqual(['40']);
    expect(sent.filter(([k]) => k === 'image[]').map(([, v]) => v)).toEqual(['file:new.jpg']);
    expect(replaceAll).toHaveBeenCalledWith('DashboardScreen');
  });

  // No interest or language is tapped, so the stored strings go out unchanged. Rebuilt from the
  // selection they would be "1" and " French ", and the entries no longer offered would be lost.
  it.each([1, 0])('keeps the stored interests and languages the member was not asked about (mode %p)', async (mode) => {
    SessionManager.instance.setUser(UserData.fromJson({ id: 7 }));
    // Sent straight to the photos: 99 and "Klingon" are no longer offered.
    const vm = await flow({ id: 7, fullname: 'Ana', bio: 'Hi', interests: '1,99', language_keys: 'Klingon,French' }, mode);
    const sent = serve({ status: true, message: 'ok', data: { id: 7 } });
    await vm.updateProfile();
    const field = (k: string) => sent.find(([key]) => key === k)?.[1];
    expect([field('interests'), field('language_keys')]).toEqual(['1,99', 'Klingon,French']);
  });

  // An unselected goal or religion is undefined and never reaches the form, while joining an empty
  // language selection gives an empty string, which does. The refusal arrives with HTTP status
  // 200, so the status inside the reply decides.
  it('in the other mode sends no goal or religion and an empty language list; a refusal keeps the page', async () => {
    SessionManager.instance.setUser(UserData.fromJson({ id: 7 }));
    const vm = await flow({ id: 7, fullname: 'Ana', bio: 'Hi' }, 0);
    const sent = serve({ status: false, message: 'Try later' });
    await vm.updateProfile();
    const keys = sent.map(([k]) => k);
    expect(keys).not.toContain('relationship_goal_id');
    expect(keys).not.toContain('religion_key');
    expect(sent.find(([k]) => k === 'language_keys')?.[1]).toBe('');
    expect(snack).toHaveBeenLastCalledWith('Try later');
    expect(replaceAll).not.toHaveBeenCalled();
  });
});
