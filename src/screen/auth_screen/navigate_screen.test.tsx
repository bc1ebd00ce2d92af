/*
 * Checks the choice of the next profile page in two layers. The first group calls firstMissingStep
 * directly with records that lack chosen fields, once for each mode. The second runs
 * navigateScreen against a mounted navigator and looks at the resulting stack and at the view
 * model left in Controllers. Both build their records from one complete profile, so a row fails
 * only for the fields it takes away.
 */
import { act } from '@testing-library/react-native';

import { Controllers } from '../../framework/observable/controllers';
import { SettingData } from '../../model/setting/setting_model';
import { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { CreateProfileScreenViewModel } from '../create_profile_screen/create_profile_screen_view_model';
import { SelectCountryController } from '../countries/select_country_controller';
import type { RouteName } from '../routes';
import { firstMissingStep, navigateScreen } from './navigate_screen';

/**
 * Holds a value for each field the step check reads. The empty bio is deliberate: only null or
 * undefined counts as missing there.
 */
const complete = {
  id: 7,
  fullname: 'Ana',
  bio: '',
  country: 'France',
  state: 'Ile-de-France',
  city: 'Paris',
  age_preferred_min: 18,
  age_preferred_max: 40,
  distance_preference: 25,
  interests: '1',
  relationship_goal_id: 2,
  religion_key: 'Other',
  language_keys: 'English',
  images: [{ id: 70, user_id: 7, image: 'seed/photos/7_0.svg' }],
};

/**
 * Works on a copy, so the shared record stays complete for the next row. Keys are set to null
 * rather than deleted, as in a reply with empty columns.
 */
const without = (...keys: string[]) => {
  const json: Record<string, unknown> = { ...complete };
  for (const key of keys) json[key] = null;
  return UserData.fromJson(json);
};

describe('the first missing profile step', () => {
  // The columns are the row's name, the removed keys, then the expected step in dating mode and in
  // the other mode. Rows that lack several fields pin the order of the checks: without city and
  // interests, the profile page wins.
  it.each<[string, string[], RouteName, RouteName]>([
    ['no full name', ['fullname'], 'CreateProfileScreen', 'CreateProfileScreen'],
    ['no city, no interests', ['city', 'interests'], 'CreateProfileScreen', 'CreateProfileScreen'],
    ['no distance', ['distance_preference'], 'FindMatches', 'DashboardScreen'],
    ['no maximum age', ['age_preferred_max'], 'FindMatches', 'DashboardScreen'],
    ['no interests', ['interests'], 'SelectInterest', 'SelectInterest'],
    ['no goal', ['relationship_goal_id'], 'RelationshipGoal', 'DashboardScreen'],
    ['no religion', ['religion_key'], 'ChooseReligion', 'DashboardScreen'],
    ['no languages', ['language_keys'], 'SelectLanguages', 'DashboardScreen'],
    ['no photos', ['images'], 'AddPhotos', 'AddPhotos'],
    ['no goal, religion, languages or preferences', ['relationship_goal_id', 'religion_key', 'language_keys', 'age_preferred_min', 'distance_preference'], 'FindMatches', 'DashboardScreen'],
    ['nothing missing (an empty bio counts as present)', [], 'DashboardScreen', 'DashboardScreen'],
  ])('with %s: dating mode %s, the other mode %s', (_name, keys, dating, other) => {
    expect(firstMissingStep(without(...keys), true)).toBe(dating);
    expect(firstMissingStep(without(...keys), false)).toBe(other);
  });

  // An empty list is not null, so it needs its own case beside the row that removes the photos.
  it('sends a record with an empty photo list to the photos in both modes', () => {
    const user = UserData.fromJson({ ...complete, images: [] });
    expect(firstMissingStep(user, true)).toBe('AddPhotos');
    expect(firstMissingStep(user, false)).toBe('AddPhotos');
  });
});

const pages = Object.fromEntries(
  ['DashboardScreen', 'CreateProfileScreen', 'FindMatches', 'SelectInterest', 'RelationshipGoal', 'ChooseReligion', 'SelectLanguages', 'AddPhotos'].map(
    (name) => [name, undefined as never],
  ),
);

describe('navigateScreen', () => {
  // The country controller is registered after the clear, which would otherwise drop it. The clear
  // also lets the last test expect no flow view model.
  beforeEach(async () => {
    await SessionManager.open();
    Controllers.clear();
    Controllers.put(new SelectCountryController({ autoLoad: false }));
  });

  it.each<[string, number | undefined, RouteName]>([
    ['dating mode', 1, 'RelationshipGoal'],
    ['the other mode', 0, 'DashboardScreen'],
    ['no stored settings (the other mode)', undefined, 'DashboardScreen'],
  ])('in %s replaces only the current page, and registers the flow view model', async (_name, isDating, page) => {
    // The undefined row stores nothing, so the mode comes from absent settings.
    if (isDating !== undefined) SessionManager.instance.setSettings(SettingData.fromJson({ appdata: { is_dating: isDating } }));
    const view = await mountNavigator(pages, 'SplashScreen');
    // A second page on top of the splash page makes the difference visible between replacing the
    // top page and resetting the whole stack.
    await act(async () => view.service.push('AuthScreen'));
    // Only the goal is missing, and only dating mode asks for it, so the same record leads to two
    // different pages.
    await act(async () => navigateScreen(without('relationship_goal_id')));
    expect(view.stack()).toEqual(['SplashScreen', page]);
    const registered = Controllers.find(CreateProfileScreenViewModel);
    expect(registered.fullName).toBe('Ana');
    // The page finds the flow's view model there: its route carries no parameters.
    expect(view.service.ref.getCurrentRoute()?.params).toBeUndefined();
  });

  // One value is no date at all; the other has the right shape but month 13 and day 45.
  it.each(['not a date', '1990-13-45'])('routes a record whose birth date %p can not be read', async (dob) => {
    const view = await mountNavigator(pages, 'SplashScreen');
    await act(async () => view.service.push('AuthScreen'));
    // navigateScreen awaits the view model's init before it replaces the page, so reaching
    // AddPhotos also proves that the bad date did not make init throw.
    await act(async () => navigateScreen(UserData.fromJson({ ...complete, dob, images: [] })));
    expect(view.stack()).toEqual(['SplashScreen', 'AddPhotos']);
    const birth = Controllers.find(CreateProfileScreenViewModel).birthDate;
    // An unreadable birth date falls back to a year 18 before the current one.
    expect(birth.getFullYear()).toBe(new Date().getFullYear() - 18);
  });

  // The early return comes before any view model is created, so both the stack and Controllers
  // stay untouched.
  it('does nothing without a record', async () => {
    const view = await mountNavigator(pages, 'SplashScreen');
    await act(async () => navigateScreen(undefined));
    expect(view.stack()).toEqual(['SplashScreen']);
    expect(Controllers.isRegistered(CreateProfileScreenViewModel)).toBe(false);
  });
});
