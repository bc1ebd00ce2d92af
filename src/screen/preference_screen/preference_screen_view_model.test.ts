/*
 * Exercises the preferences view model against a fake HTTP transport, with navigation and the
 * snack bar replaced by spies. Each test stores a member before it builds the view model, because
 * the member is read at construction, and then calls init by hand to copy the preferences over.
 * The fake reply is installed just before the save.
 */
import { setHttpTransport } from '../../api_provider/http/transport';
import { CommonUI } from '../../common/common_ui';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { GenderType, UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { PreferenceScreenViewModel } from './preference_screen_view_model';

/**
 * Returns the array that the transport goes on filling, so a test can read it after the save. The
 * HTTP status is 200 for a refusal too; only status false in the body tells it apart.
 */
function serve(reply: unknown) {
  const sent: [string, string][] = [];
  setHttpTransport(async (request) => {
    for (const [key, value] of (request.body as unknown as { entries(): Iterable<[string, unknown]> }).entries()) sent.push([key, String(value)]);
    return { status: 200, text: async () => JSON.stringify(reply) };
  });
  return sent;
}

let back: jest.SpyInstance;
let snack: jest.SpyInstance;

beforeEach(async () => {
  await SessionManager.open();
  back = jest.spyOn(NavigationService.instance, 'back').mockImplementation(() => {});
  snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  setHttpTransport(null);
});

/**
 * A key that was not sent gives undefined and fails the comparison. The result follows the order
 * of keys, not that of the request body.
 */
const pick = (sent: [string, string][], keys: string[]) => keys.map((k) => sent.find(([key]) => key === k)?.[1]);
const KEYS = ['gender_preferred', 'age_preferred_min', 'age_preferred_max', 'distance_preference'];

describe('match preferences', () => {
  it('opens a record without preferences at 18 to 100 and 0 km and saves whole numbers, then closes and stores the member', async () => {
    SessionManager.instance.setUser(UserData.fromJson({ id: 7, gender_preferred: 2 }));
    const vm = new PreferenceScreenViewModel();
    vm.init();
    expect([vm.genderPref, vm.ageRange, vm.distance]).toEqual([GenderType.female, { start: 18, end: 100 }, 0]);
    vm.onChangeDistance(37.8);
    const sent = serve({ status: true, message: 'ok', data: { id: 7, distance_preference: 37 } });
    await vm.onSaveTap();
    expect(pick(sent, KEYS)).toEqual(['2', '18', '100', '37']);
    expect(back).toHaveBeenCalled();
    expect(SessionManager.instance.getUser()?.distance_preference).toBe(37);
  });

  it('keeps the screen and the choices after a refusal', async () => {
    SessionManager.instance.setUser(UserData.fromJson({ id: 7, age_preferred_min: 30, age_preferred_max: 40, distance_preference: 10 }));
    const vm = new PreferenceScreenViewModel();
    vm.init();
    vm.onChangeAgeRange({ start: 21.9, end: 39.2 });
    serve({ status: false, message: 'Not now' });
    await vm.onSaveTap();
    expect(snack).toHaveBeenLastCalledWith('Not now');
    expect(back).not.toHaveBeenCalled();
    // The request carried 21 and 39, but the cut applies to the request alone, so the fractions
    // are still here.
    expect(vm.ageRange).toEqual({ start: 21.9, end: 39.2 });
    expect(SessionManager.instance.getUser()?.age_preferred_min).toBe(30);
  });
});
