/*
 * Mounts the splash in a test navigator, answers its requests from a table, and checks the
 * resulting screen stack, the requests sent and what the session holds. Session state and replies
 * have to be in place before mounting, since the view model starts its decision as it is
 * initialised. The routing after a good profile is replaced by a spy, so in those tests the stack
 * stays on the splash and the spy shows which record was handed on.
 */
import { fireEvent } from '@testing-library/react-native';

import { setHttpTransport, type HttpRequest } from '../../api_provider/http/transport';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { FirebaseNotificationManager } from '../../service/firebase_notification_manager';
import { SessionKeys, SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { ThemeController } from '../../theme/theme_controller';
import { AuthScreenViewModel } from '../auth_screen/auth_screen_view_model';
import { SplashScreen } from './splash_screen';
import { prepareFirstSplash } from './splash_screen_view_model';

/**
 * The union collapses to unknown, so the compiler checks nothing here; serve tells a function from
 * a plain reply at run time.
 */
type Reply = unknown | ((request: HttpRequest) => unknown);

/** Answers each operation by the last part of its address; an Error fails the request itself. */
function serve(replies: Record<string, Reply>) {
  // The returned array is live: the transport goes on adding names to it, so a test can look at it
  // again after a retry or a second mount.
  const asked: string[] = [];
  setHttpTransport(async (request) => {
    // An address ending in /getSettingData is looked up as getSettingData.
    const name = request.url.split('/').pop() ?? '';
    asked.push(name);
    const reply = replies[name];
    // A function is called for each request, so its answer can change between attempts.
    const body = typeof reply === 'function' ? (reply as (r: HttpRequest) => unknown)(request) : reply;
    // Throwing rejects the transport call, as a lost connection would. A refusal, in contrast,
    // arrives with HTTP status 200 and is told by the status in its body.
    if (body instanceof Error) throw body;
    // A string goes out as it is, which lets a test send something that isn't JSON. An operation
    // without an entry in the table gets { status: false }, a refusal.
    return { status: 200, text: async () => (typeof body === 'string' ? body : JSON.stringify(body ?? { status: false })) };
  });
  return asked;
}

const settings = { status: true, message: 'ok', data: { appdata: { id: 1, is_dating: 1, is_social_media: 1 } } };
/**
 * A function, so that each test stores a record of its own. The name differs from the one in the
 * fetched reply, which shows which of the two records reached the routing.
 */
const stored = () => UserData.fromJson({ id: 7, fullname: 'Before Fetch', identity: 'member7@lumeno.test' });
const fresh = { status: true, message: 'ok', data: { id: 7, fullname: 'After Fetch', identity: 'member7@lumeno.test' } };

/**
 * Settles several times because the decision awaits the settings, then perhaps the profile, before
 * it navigates.
 */
async function mountSplash() {
  const view = await mountNavigator({ SplashScreen, DashboardScreen: undefined as never });
  for (let i = 0; i < 5; i += 1) await view.settle();
  return view;
}

let navigate: jest.SpyInstance;

beforeEach(async () => {
  await SessionManager.open();
  // Spied on the prototype because the splash's view model creates its own AuthScreenViewModel,
  // which a test can't reach.
  navigate = jest.spyOn(AuthScreenViewModel.prototype, 'navigateScreen').mockImplementation(() => {});
  // The flag sits on a shared object and is cleared just when a good profile arrives, so a test
  // that ends earlier would pass it on to the next.
  FirebaseNotificationManager.shared.openedFromFridayChat = false;
});

afterEach(() => {
  navigate.mockRestore();
  setHttpTransport(null);
});

describe('the splash decision', () => {
  it('opens the sign-in screen on a first start, in the dark theme, and stores the settings', async () => {
    // Starts from light, so that the dark theme expected below can only come from the splash
    // applying the stored choice, which is dark when none was made.
    ThemeController.isDark.value = false;
    const asked = serve({ getSettingData: settings });
    const view = await mountSplash();
    expect(view.stack()).toEqual(['AuthScreen']);
    expect(ThemeController.isDark.value).toBe(true);
    expect(asked).toEqual(['getSettingData']);
    expect(SessionManager.instance.getSettings()?.appdata?.is_dating).toBe(1);
  });

  it('hands the record as stored before the fetch to the routing, even when the fetch brings a newer one', async () => {
    SessionManager.instance.setBool(SessionKeys.login, true);
    SessionManager.instance.setUser(stored());
    serve({ getSettingData: settings, fetchMyUserProfile: fresh });
    const view = await mountSplash();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The stored record is read before the profile request and passed on afterwards, while the
    // operation itself puts the newer one into the session.
    expect(navigate.mock.calls[0][0].fullname).toBe('Before Fetch');
    expect(SessionManager.instance.getUser()?.fullname).toBe('After Fetch');
    expect(view.stack()).toEqual(['SplashScreen']);
  });

  // The first two replies fail the check of status and id in fetchProfile; the last two end in its
  // catch. Both ways replace the splash with the sign-in screen.
  it.each<[string, Reply]>([
    ['a refused profile', { status: false, message: 'no' }],
    ['a profile without an id', { status: true, message: 'ok', data: { fullname: 'Nobody' } }],
    ['a profile reply that is not JSON', '<html>502</html>'],
    ['no network for the profile', new Error('Network request failed')],
  ])('sends a signed-in member to sign-in after %s, and keeps the login flag', async (name, profile) => {
    SessionManager.instance.setBool(SessionKeys.login, true);
    SessionManager.instance.setUser(stored());
    serve({ getSettingData: settings, fetchMyUserProfile: profile });
    const view = await mountSplash();
    expect(view.stack()).toEqual(['AuthScreen']);
    expect(navigate).not.toHaveBeenCalled();
    // Going to sign-in leaves the flag alone, so a later start with a stored member asks for the
    // profile again.
    expect(SessionManager.instance.getBool(SessionKeys.login)).toBe(true);
    // A reply with status true is stored by the operation itself, whatever it holds.
    if (name !== 'a profile without an id') expect(SessionManager.instance.getUser()?.id).toBe(7);
  });

  it('opens sign-in without a profile request when the login flag has no stored member', async () => {
    // The flag is set without setUser, so fetchProfile finds no member and leaves before it sends
    // a request.
    SessionManager.instance.setBool(SessionKeys.login, true);
    const asked = serve({ getSettingData: settings, fetchMyUserProfile: fresh });
    const view = await mountSplash();
    expect(view.stack()).toEqual(['AuthScreen']);
    expect(asked).toEqual(['getSettingData']);
  });

  it('stays on the splash with the server message when the settings are refused, and a tap does nothing', async () => {
    const asked = serve({ getSettingData: { status: false, message: 'Under maintenance' } });
    const view = await mountSplash();
    expect(view.stack()).toEqual(['SplashScreen']);
    expect(standIns().toast.last).toBe('Under maintenance');
    // A refusal leaves canRetry false, so the tap sends no second request and the list below still
    // has one entry.
    await fireEvent.press(view.getByTestId('splash.screen'));
    await view.settle();
    expect(asked).toEqual(['getSettingData']);
  });

  it('shows a failed settings request and tries again on a tap', async () => {
    let fail = true;
    // The function reads fail when a request arrives, so clearing the variable later changes the
    // next answer without a new transport.
    const asked = serve({ getSettingData: () => (fail ? new Error('Network request failed') : settings) });
    const view = await mountSplash();
    expect(view.stack()).toEqual(['SplashScreen']);
    expect(standIns().toast.last).toBe('Network request failed');
    fail = false;
    await fireEvent.press(view.getByTestId('splash.screen'));
    // The tap runs the whole decision again, so it needs as many rounds as the first mount.
    for (let i = 0; i < 5; i += 1) await view.settle();
    expect(asked).toEqual(['getSettingData', 'getSettingData']);
    expect(view.stack()).toEqual(['AuthScreen']);
  });

  it('stands aside once after a group-session chat tap, and decides again on the next splash', async () => {
    SessionManager.instance.setBool(SessionKeys.login, true);
    SessionManager.instance.setUser(stored());
    serve({ getSettingData: settings, fetchMyUserProfile: fresh });
    // Set before mounting, since fetchProfile reads and clears it as soon as a good profile has
    // arrived.
    FirebaseNotificationManager.shared.openedFromFridayChat = true;
    const first = await mountSplash();
    expect(navigate).not.toHaveBeenCalled();
    expect(first.stack()).toEqual(['SplashScreen']);
    await first.unmount();

    // The flag was cleared by the first splash, so this one routes: one call over both mounts.
    await mountSplash();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('takes the settings request sent at start-up, and only the first splash does', async () => {
    let replies = 0;
    // The counter rises before the comparison: request 1 is refused, request 2 gets the settings.
    // The two outcomes differ on screen, which shows whose reply the splash used.
    const asked = serve({ getSettingData: () => (++replies === 1 ? { status: false, message: 'Asked at start-up' } : settings) });
    // Has to run before the mount: it sends the request and keeps its promise, which the splash
    // takes as it starts.
    prepareFirstSplash();
    const first = await mountSplash();
    // The reply of the early request decides, not a second request.
    expect(first.stack()).toEqual(['SplashScreen']);
    expect(standIns().toast.last).toBe('Asked at start-up');
    expect(asked).toEqual(['getSettingData']);
    await first.unmount();

    // The first splash emptied the kept promise when it took it, so this one sends a request of
    // its own.
    const second = await mountSplash();
    expect(second.stack()).toEqual(['AuthScreen']);
    expect(asked).toEqual(['getSettingData', 'getSettingData']);
  });

  it('never navigates once the splash has gone', async () => {
    SessionManager.instance.setBool(SessionKeys.login, true);
    SessionManager.instance.setUser(stored());
    let answer: (() => void) | undefined;
    // No request is answered until answer is called. The profile is asked for only after the
    // settings arrive, so the resolver held here is that of the settings request.
    setHttpTransport(
      (request) =>
        new Promise((resolve) => {
          const body = request.url.endsWith('getSettingData') ? settings : fresh;
          answer = () => resolve({ status: 200, text: async () => JSON.stringify(body) });
        }),
    );
    const view = await mountSplash();
    await view.unmount();
    // The reply comes after the unmount, so the view model's mounted check has to stop the
    // decision.
    answer?.();
    // Gives the late reply time to pass through its promise chain; without the wait the check
    // below would run before the reply was handled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigate).not.toHaveBeenCalled();
  });
});
