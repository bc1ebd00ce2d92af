/*
 * Gives the dashboard tests a signed-in member, canned server replies and a mounted screen. The
 * usual order is `signIn`, `serve`, `mountDashboard`, then `cleanUp` after the test. Session,
 * transport and overlays are shared by the whole test run, and `cleanUp` resets only the last two,
 * so each test must sign in anew.
 */
import { setHttpTransport } from '../../api_provider/http/transport';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { SettingData } from '../../model/setting/setting_model';
import { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { mountNavigator } from '../../test_support/navigation_harness';
import { NotificationBloc, NotificationBlocContext } from '../../utils/notificationevent';
import { DashboardScreen } from './dashboard_screen';

/** The signed-in member of these tests. */
export const ME = 12;

export function member(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so a test can replace any default, as `member({ is_block: 1 })` does.
  return { id: ME, fullname: 'Mia K.', identity: 'member12@lumeno.test', dob: '1995-04-02', blocked_users: '', is_block: 0, ...fields };
}

/** Stores the signed-in member and the settings switches (none given: no settings at all). */
export async function signIn(switches?: { is_dating?: number; is_social_media?: number }, fields: Record<string, unknown> = {}) {
  // The session must be open before `instance` is used on the next line.
  await SessionManager.open();
  SessionManager.instance.setUser(UserData.fromJson(member(fields)));
  if (switches) SessionManager.instance.setSettings(SettingData.fromJson({ appdata: { id: 1, ...switches } }));
}

/** Answers each REST operation by the last part of its address. */
export function serve(replies: Record<string, unknown>) {
  // The array is returned at once and filled as requests arrive, so read it after the action under
  // test.
  const asked: { name: string; body: string }[] = [];
  setHttpTransport(async (request) => {
    // An address ending in "api/fetchPostByPostId" is looked up as "fetchPostByPostId".
    const name = request.url.split('/').pop() ?? '';
    asked.push({ name, body: typeof request.body === 'string' ? request.body : '' });
    // An operation missing from the table gets a refusal in the body. The HTTP status is 200 in
    // either case.
    const body = replies[name] ?? { status: false, message: 'not served' };
    return { status: 200, text: async () => JSON.stringify(body) };
  });
  return asked;
}

export const NEIGHBOURS = {
  DashboardScreen: undefined,
  UserDetailScreen: undefined,
  SinglePostScreen: undefined,
  ChatScreen: undefined,
  LiveStreamDashBoard: undefined,
  NotificationScreen: undefined,
  FeedScreen: undefined,
} as const;

/** The dashboard under the app's event channel, over a stack of the routes it opens. */
export async function mountDashboard(bloc = new NotificationBloc()) {
  const Dashboard = () => (
    <NotificationBlocContext.Provider value={bloc}>
      <DashboardScreen />
    </NotificationBlocContext.Provider>
  );
  // The real dashboard must follow the spread, or the undefined entry of `NEIGHBOURS` would
  // replace it.
  const view = await mountNavigator({ ...NEIGHBOURS, DashboardScreen: Dashboard } as never, 'DashboardScreen');
  // Several rounds let the profile reply and the renders it causes finish before the test looks at
  // the screen.
  for (let i = 0; i < 5; i += 1) await view.settle();
  return { ...view, bloc };
}

export function cleanUp() {
  setHttpTransport(null);
  OverlayService.instance.closeAll();
}
