/*
 * Checks how the view model pages its two lists, then what a personal notice says and opens for
 * each type. No view is mounted: the tests call the tab and scroll methods themselves, answer the
 * requests through serve, and use flush to let replies arrive before looking at state. Every test
 * starts with member 1 in the session, because requests carry that id and the chat check compares
 * against it.
 */
import { NavigationService } from '../../framework/navigation/navigation_service';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { UserNotificationData } from '../../model/notification/user_notification_model';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { flush, held, serve, type Asked } from '../../test_support/form_rest_server';
import { NotificationScreenViewModel } from './notification_screen_view_model';
import { getNotificationType, onNotificationTextTap } from './parts/personal_notification_actions';

const ME = 1;
/**
 * Ids run on from the given start: notices(16, 4) gives 16 to 19, all of type 1 and from user 2.
 */
const notices = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, type: 1, user: { id: 2 } }));
/**
 * Lists the start values sent to one path in the order asked, so a single comparison proves both
 * the number of requests and their offsets.
 */
const pages = (asked: Asked[], path: string) => asked.filter((a) => a.path === path).map((a) => a.fields.start);

beforeEach(async () => {
  await SessionManager.open();
  SessionManager.instance.setUser(UserData.fromJson({ id: ME }));
});

// Removes the spies on NavigationService.push, so no later test records into an earlier test's
// array.
afterEach(() => jest.restoreAllMocks());

describe('paging the notifications', () => {
  it('opens on the first personal page only, and every tab tap asks for that tab\'s next page', async () => {
    const asked = serve({
      // A full page of 15 and then 4 more account for the 19 personal entries expected at the end.
      getUserNotifications: (f: Record<string, string>) => ({ status: true, data: f.start === '0' ? notices(1, 15) : notices(16, 4) }),
      getAdminNotifications: (f: Record<string, string>) => ({ status: true, data: f.start === '0' ? notices(100, 15) : [] }),
    });
    const vm = new NotificationScreenViewModel();
    vm.init();
    await flush();
    // Compares the whole request log, which also proves that opening asks nothing for the platform
    // tab.
    expect(asked.map((a) => [a.path, a.fields])).toEqual([['/api/getUserNotifications', { user_id: String(ME), start: '0', count: '15' }]]);
    vm.onTabChange(1);
    await flush();
    // The same tab again, after a flush because a tap during a load is ignored. It asks from 15
    // and gets an empty page, so the platform list stays at 15.
    vm.onTabChange(1);
    await flush();
    vm.onTabChange(0);
    await flush();
    expect(pages(asked, '/api/getAdminNotifications')).toEqual(['0', '15']);
    expect(asked.find((a) => a.path === '/api/getAdminNotifications')?.fields).toEqual({ start: '0', count: '15' });
    expect(pages(asked, '/api/getUserNotifications')).toEqual(['0', '15']);
    expect(vm.userNotifications).toHaveLength(19);
    expect(vm.adminNotifications).toHaveLength(15);
    vm.dispose();
  });

  it('asks again at each arrival at the end while idle, also after a short or empty page, never twice at once', async () => {
    let reply = held({ status: true, data: notices(1, 3) });
    // The handler reads the variable when a request comes in, so reassigning reply in the loop
    // below gives each new request its own held answer.
    const asked = serve({ getUserNotifications: () => reply.reply() });
    const vm = new NotificationScreenViewModel();
    vm.init();
    // With both values 0 the list counts as at its end (0 >= -1), yet no request follows because
    // the first page is still on its way.
    vm.userScrollController.onScroll(0, 0);
    reply.release();
    await flush();
    expect(pages(asked, '/api/getUserNotifications')).toEqual(['0']);
    // Both rounds expect 3: the empty page leaves the list at three entries, so the next start
    // does not move.
    for (const start of ['3', '3']) {
      reply = held({ status: true, data: [] });
      // With an extent of 200 the end begins at 199: 100 asks nothing, 199.5 starts the load, and
      // 200 is also at the end but finds that load still running.
      vm.userScrollController.onScroll(100, 200);
      vm.userScrollController.onScroll(199.5, 200);
      vm.userScrollController.onScroll(200, 200);
      reply.release();
      await flush();
      expect(pages(asked, '/api/getUserNotifications').at(-1)).toBe(start);
    }
    expect(pages(asked, '/api/getUserNotifications')).toEqual(['0', '3', '3']);
    vm.dispose();
  });

  it('ends the loading of a page that failed, with a snackbar', async () => {
    serve({ getUserNotifications: 'not json' });
    const vm = new NotificationScreenViewModel();
    vm.init();
    await flush();
    expect(vm.isUserLoading).toBe(false);
    expect(OverlayService.instance.entries.some((e) => e.kind === 'snackbar')).toBe(true);
    vm.dispose();
  });
});

describe('a personal notification', () => {
  // The sender is the signed-in member, which openChat requires. Keys in extra replace whole
  // top-level values, so a user given there loses the fullname set here.
  const record = (type: number, extra: Record<string, unknown> = {}) =>
    UserNotificationData.fromJson({ id: 9, type, post_id: 55, message: 'Hi there', user: { id: 2, fullname: 'Ana', blocked_users: '10,12' }, user_sender: { id: ME, blocked_users: '21' }, ...extra });

  it.each<[number, string, string | undefined]>([
    [0, '', undefined],
    [1, 'Ana has followed your profile.', 'UserDetailScreen'],
    [2, 'Ana has commented on your post', 'fetchPostByPostId'],
    [3, 'Ana has liked your post', 'fetchPostByPostId'],
    [4, 'Ana has liked your profile.', 'UserDetailScreen'],
    [5, 'Hi there', 'ChatScreen'],
    [6, 'Hi there', 'LiveStreamDashBoard'],
    [7, '', undefined],
  ])('of type %d reads "%s" and its text opens %s', async (type, text, opens) => {
    // The failing reply keeps the post types from opening a page; for them the request itself is
    // the evidence.
    const asked = serve({ fetchPostByPostId: { status: false, message: 'Post not found' } });
    const pushes: string[] = [];
    jest.spyOn(NavigationService.instance, 'push').mockImplementation(((name: string) => pushes.push(name)) as never);
    expect(getNotificationType(record(type))).toBe(text);
    onNotificationTextTap(record(type));
    await flush();
    // Takes the first pushed screen, or else the last path segment of the post request; types 0
    // and 7 cause neither and stay undefined.
    const opened = pushes[0] ?? asked.find((a) => a.path === '/api/fetchPostByPostId')?.path.split('/').at(-1);
    expect(opened).toBe(opens);
  });

  it('opens the chat as the signed-in member, with whole-entry block flags, and no chat for another member\'s notice', () => {
    const pushes: [string, { conversation: { conversationId: string; block: boolean; blockFromOther: boolean } }][] = [];
    jest.spyOn(NavigationService.instance, 'push').mockImplementation(((name: string, params: never) => pushes.push([name, params])) as never);
    onNotificationTextTap(record(5, { user_sender: { id: ME, blocked_users: '2' } }));
    // The partner's list '11' contains the digit 1 but not the entry 1, so member 1 must not count
    // as blocked.
    onNotificationTextTap(record(5, { user: { id: 2, blocked_users: '11' } }));
    // Sender 3 is not the signed-in member, so this call adds no third push.
    onNotificationTextTap(record(5, { user_sender: { id: 3 } }));
    expect(pushes.map(([, p]) => [p.conversation.conversationId, p.conversation.block, p.conversation.blockFromOther])).toEqual([
      ['1_2', true, false],
      ['1_2', false, false],
    ]);
    // The last toast still comes from the second call, as the third returns before showing one.
    expect(standIns().toast.shown.at(-1)?.message).toBe('2 --- sender : 1');
  });
});
