/*
 * Checks the member page's view model, the visibility rules and the paging of the follower list,
 * with the requests under test answered by mocks. Member 24 is signed in before each test, and
 * tests that need saved or blocked ids write them into the stored record before the page is built.
 * Many tests start from page(), which answers both profile requests and waits until the replies
 * are in. Mocks and overlays are removed after each test so that none reaches the next.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { CommonUI } from '../../common/common_ui';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { Report } from '../../model/report';
import { UserData, UserModel } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { FollowFollowingScreenViewModel } from '../follow_following_screen/follow_following_screen_view_model';
import { FollowFollowingType } from '../../model/member/follow_following_type';
import { chatButtonText, pageVisibility, reportText, shareButtonText } from './parts/page_visibility';
import { UserDetailScreenViewModel } from './user_detail_screen_view_model';

const server = connectDevserver('user_detail');
const ME = 24;

/** A reply the test hands out when it chooses. */
function deferred<T>() {
  // The promise's executor runs at once, so both functions are set before the return; the `!`
  // tells the compiler as much.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Changes the stored signed-in member's record. */
function storeMine(fields: Partial<UserData>) {
  // Call this before page(): the mocked reply for the signed-in member is made from the stored
  // record, and the block text is worked out from that reply.
  const me = SessionManager.instance.getUser()!;
  Object.assign(me, fields);
  SessionManager.instance.setUser(me);
}

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets mocked
 * replies be taken in.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Member 3 without photos unless the given fields say otherwise; they come last and so win, the id
 * included.
 */
function member(fields: Record<string, unknown> = {}) {
  return UserData.fromJson({ id: 3, fullname: 'Mia C.', images: [], ...fields });
}

/** The page of `user`, its profile reply being `profile`. */
async function page(user: UserData, profile: Record<string, unknown> = {}) {
  // One mock serves both requests of init(). Id 24 gets the stored record, and any other id gets
  // the user's record with `profile` laid over it. For the own page `profile` therefore has no
  // effect.
  jest.spyOn(ApiProvider.prototype, 'getProfile').mockImplementation(async ({ userID } = {}) =>
    UserModel.fromJson({
      status: true,
      data: userID === ME ? SessionManager.instance.getUser()!.toJson() : { ...user.toJson(), ...profile },
    }),
  );
  // init() starts the two requests one after the other and returns nothing to await, so the two
  // flushes give both replies time to land.
  const vm = new UserDetailScreenViewModel({ user });
  vm.init();
  await flush();
  await flush();
  return vm;
}

beforeEach(async () => {
  await server.signInAs(ME);
  // Going back does nothing in these tests; the ones about leaving the page put their own version
  // in place to record the call.
  jest.spyOn(NavigationService.instance, 'back').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  OverlayService.instance.closeAll();
});

describe('the heart', () => {
  // The last two rows are both refusals and differ only in the message: 'Already liked profile!'
  // means the like already stands, so the heart stays on.
  it.each([
    [{ status: true }, true],
    [{ status: false, message: 'Something else' }, false],
    [{ status: false, message: 'Already liked profile!' }, true],
  ])('a like answered %j leaves is_like %s; the page answers its opener with the record from the tap on, before the request', async (reply, liked) => {
    const events: string[] = [];
    const vm = await page(member({ is_like: false }));
    // The flag is written into the log as text at the moment of the call, because the record is
    // changed in place and may be turned back later.
    jest.spyOn(NavigationService.instance, 'setResult').mockImplementation((u) => void events.push(`result ${(u as UserData).is_like}`));
    jest.spyOn(ApiProvider.prototype, 'likedProfile').mockImplementation(async () => {
      events.push('request');
      return Report.fromJson(reply);
    });
    await vm.onLikeBtnTap();
    expect(events).toEqual(['result true', 'request']);
    expect(vm.userData?.is_like).toBe(liked);
    expect(vm.isLikeLoading).toBe(false);
  });

  it('sends one request for two fast taps, and turns back when no reply comes', async () => {
    const vm = await page(member({ is_like: true }));
    // The held reply keeps the first request open, so the second tap comes while isLikeLoading is
    // still set.
    const reply = deferred<Report>();
    const dislike = jest.spyOn(ApiProvider.prototype, 'dislikedProfile').mockReturnValue(reply.promise);
    const first = vm.onLikeBtnTap();
    // This tap must return at once. Without the guard it would read is_like as false, turn it back
    // to true and send a like.
    await vm.onLikeBtnTap();
    expect(dislike).toHaveBeenCalledTimes(1);
    expect(vm.userData?.is_like).toBe(false);
    // The rejection comes only after the changed heart has been checked, so the test sees both the
    // early change and the return to true.
    reply.reject(new Error('offline'));
    await first;
    expect([vm.userData?.is_like, vm.isLikeLoading]).toEqual([true, false]);
  });

  it('does nothing before the record has arrived', async () => {
    // The reply never comes, so the page knows the id 3 but has no record. The like, follow and
    // chat taps each need the record and must return early.
    jest.spyOn(ApiProvider.prototype, 'getProfile').mockReturnValue(new Promise(() => {}));
    const like = jest.spyOn(ApiProvider.prototype, 'likedProfile');
    const vm = new UserDetailScreenViewModel({ userId: 3 });
    vm.init();
    await vm.onLikeBtnTap();
    vm.onFollowUnfollowBtnClick();
    await vm.onChatBtnTap();
    expect(like).not.toHaveBeenCalled();
    expect(vm.isFollowLoading).toBe(false);
  });
});

describe('follow', () => {
  // isFollowing starts out as true, so the rows that expect false also prove that the reply has
  // been read. The undefined row is sent as null.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
    [undefined, false],
  ])('followingStatus %s reads as following %s', async (status, following) => {
    const vm = await page(member(), { followingStatus: status ?? null });
    expect(vm.isFollowing).toBe(following);
  });

  /** Answers the follow request with `status`. */
  function answerFollow(status: boolean) {
    // The reply is given inside callPost itself, so the state can be checked right after the tap
    // without waiting. Only the last part of the url is kept.
    const paths: string[] = [];
    jest.spyOn(ApiProvider.prototype, 'callPost').mockImplementation((completion, url) => {
      paths.push(url.split('/').pop()!);
      completion({ status, message: '' });
    });
    return paths;
  }

  // The count moves with the new state: 5 becomes 6 after a follow and 4 after an unfollow. A
  // missing count is taken as 0 and becomes 1.
  it.each([
    [0, 5, 'followUser', true, 6],
    [2, 5, 'unfollowUser', false, 4],
    [0, undefined, 'followUser', true, 1],
  ])('from status %s with %s followers: %s, then following %s with %s', async (status, followers, path, following, count) => {
    const vm = await page(member(), { followingStatus: status, followers: followers ?? null });
    const paths = answerFollow(true);
    vm.onFollowUnfollowBtnClick();
    expect(paths).toEqual([path]);
    expect([vm.isFollowing, vm.userData?.followers, vm.isFollowLoading]).toEqual([following, count, false]);
  });

  it('changes nothing when the server refuses', async () => {
    const vm = await page(member(), { followingStatus: 0, followers: 5 });
    // A status of false skips the flip and the count but must still clear the loading flag, or the
    // button would stay blocked.
    answerFollow(false);
    vm.onFollowUnfollowBtnClick();
    expect([vm.isFollowing, vm.userData?.followers, vm.isFollowLoading]).toEqual([false, 5, false]);
  });
});

describe('whole-entry id lists', () => {
  // A plain text search would find 57 in "578" and 4 in "46". Only a whole entry between commas
  // counts, so 4 is blocked in "46,4" but not in "46,5".
  it.each([
    ['578', 57, 'Block'],
    ['46,5', 4, 'Block'],
    ['46,4', 4, 'Unblock'],
  ])('a blocked list "%s" shows %s as "%s"', async (list, id, label) => {
    storeMine({ blocked_users: list });
    const vm = await page(member({ id }));
    expect(vm.blockUnblockText).toBe(label);
  });

  it('saves 57 beside a saved 578 as an entry of its own', async () => {
    storeMine({ savedprofile: '578' });
    // The mocked reply carries no record, so the expected "578,57" can't have come from the
    // server's answer.
    jest.spyOn(ApiProvider.prototype, 'updateSaveProfile').mockResolvedValue(UserModel.fromJson({ status: true }));
    const vm = await page(member({ id: 57 }));
    expect(vm.userData?.isSaved).toBe(false);
    await vm.onSaveTap();
    expect(SessionManager.instance.getUser()!.savedprofile).toBe('578,57');
  });

  it('rolls a save back when the server refuses it', async () => {
    storeMine({ savedprofile: '9' });
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    jest.spyOn(ApiProvider.prototype, 'updateSaveProfile').mockResolvedValue(UserModel.fromJson({ status: false, message: 'No saving today' }));
    // Member 3 isn't in the saved list "9", so the tap asks for a save, and the refusal must leave
    // the list without the 3.
    const vm = await page(member());
    await vm.onSaveTap();
    expect(SessionManager.instance.getUser()!.savedprofile).toBe('9');
    expect(snack).toHaveBeenCalledWith('No saving today');
  });

  it('sends no toggle when a stale label asks for what the list already says', async () => {
    storeMine({ blocked_users: '3' });
    const toggle = jest.spyOn(ApiProvider.prototype, 'updateBlockList');
    const vm = await page(member());
    // The list already holds 3, so the page's text is "Unblock"; this direct call acts as a menu
    // that still says "Block". The server's call toggles, so sending it would unblock the member
    // instead.
    await vm.blockUnblockApi(3, true);
    expect(toggle).not.toHaveBeenCalled();
  });
});

describe('what the page shows', () => {
  // Filtering this list gives the visible parts in its order, so the expected arrays must keep
  // that order. A new field of PageVisibility has to be added here, or no row checks it.
  const ALL = ['menu', 'heart', 'saveToggle', 'distance', 'chat', 'report', 'edit', 'liveChip', 'postsButton', 'followStats', 'datingLists'] as const;
  it.each([
    ['another member, both on, live', { isOwn: false, isDating: 1, isSocialMedia: 1, isLiveNow: true }, ['menu', 'heart', 'saveToggle', 'distance', 'chat', 'report', 'liveChip', 'postsButton', 'followStats', 'datingLists']],
    ['the own page, live', { isOwn: true, isDating: 1, isSocialMedia: 1, isLiveNow: true }, ['edit', 'postsButton', 'followStats', 'datingLists']],
    ['another member, dating off', { isOwn: false, isDating: 0, isSocialMedia: 1, isLiveNow: false }, ['menu', 'saveToggle', 'chat', 'report', 'postsButton', 'followStats']],
    ['another member, social off', { isOwn: false, isDating: 1, isSocialMedia: 0, isLiveNow: false }, ['menu', 'heart', 'saveToggle', 'distance', 'chat', 'report', 'datingLists']],
    ['no settings stored', { isOwn: false, isDating: undefined, isSocialMedia: undefined, isLiveNow: false }, ['menu', 'saveToggle', 'chat', 'report', 'followStats']],
  ])('%s', (_name, input, shown) => {
    const visible = pageVisibility(input);
    expect(ALL.filter((key) => visible[key])).toEqual(shown);
  });

  it('spaces the action texts as the catalog texts end', () => {
    // The label ends in a space and the join adds another, which makes two before the name.
    // Without a name both spaces remain at the end.
    expect(chatButtonText('CHAT WITH ', 'Mia C.')).toBe('CHAT WITH  MIA C.');
    expect(shareButtonText('SHARE', 'PROFILE', 'Mia C.')).toBe("SHARE MIA C.'S PROFILE");
    expect(reportText('REPORT ', 'Mia C.')).toBe('REPORT  MIA C.');
    expect(chatButtonText('CHAT WITH ', undefined)).toBe('CHAT WITH  ');
  });

  it('keeps the photo index within the photos of a smaller record', async () => {
    const images = [0, 1, 2].map((i) => ({ id: i, user_id: 3, image: `p${i}` }));
    // The page opens with three photos and the reply leaves one, so the chosen index 2 is read
    // back as 0.
    const vm = await page(member({ images }), { images: images.slice(0, 1) });
    vm.onImageSelect(2);
    expect(vm.selectedImageIndex).toBe(0);
  });
});

describe('leaving the page', () => {
  // The order within each array matters: the ad has to be shown before the page goes back.
  it.each([
    ['another member', 3, ['show', 'back']],
    ['the own page', ME, ['back']],
  ])('on %s shows the loaded ad first only there', async (_name, id, events) => {
    const seen: string[] = [];
    (NavigationService.instance.back as jest.Mock).mockImplementation(() => seen.push('back'));
    const vm = await page(member({ id }));
    // Set after page() has run, so the test has an ad at hand whether or not init() has loaded
    // one.
    vm.interstitialAd = { show: async () => void seen.push('show') };
    vm.onBackTap();
    // On another member's page back() waits for the ad's promise, so it has not run yet when
    // onBackTap returns.
    await flush();
    expect(seen).toEqual(events);
  });
});

describe('JOIN', () => {
  it('says "User not live" when the stream has no document, and opens nothing', async () => {
    const notice = jest.spyOn(CommonUI, 'snackBarWidget').mockImplementation(() => {});
    const push = jest.spyOn(NavigationService.instance, 'push').mockImplementation(() => {});
    // The record says the member is live, which shows that this flag alone doesn't open a stream;
    // the document decides.
    const vm = await page(member({ is_live_now: 1 }));
    await vm.onJoinBtnTap();
    expect(notice).toHaveBeenLastCalledWith('User not live');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('follower paging', () => {
  /** Answers each page request with `sizes` members in turn; returns the requests' fields. */
  function pages(...sizes: number[]) {
    // Each request's fields are copied, so a later change to the same object can't alter what was
    // recorded. Once the sizes run out, further requests get an empty page.
    const sent: Record<string, unknown>[] = [];
    jest.spyOn(ApiProvider.prototype, 'callPost').mockImplementation((completion, _url, options) => {
      sent.push({ ...options?.param });
      const size = sizes.shift() ?? 0;
      // The ids don't overlap between pages: the first page starts at 120 and the second at 140,
      // with at most 15 members on each here.
      completion({ status: true, data: Array.from({ length: size }, (_, i) => ({ id: 100 + sent.length * 20 + i })) });
    });
    return sent;
  }

  // A full page of 15 leads to a second request from 15 on, and its empty reply ends the list. A
  // page of 7 is shorter than the limit and ends it at once.
  it.each([
    [[15, 0], 2, 15],
    [[7], 1, 7],
  ])('pages %j: %s requests, %s members, nothing more at the end', (sizes, requests, held) => {
    const sent = pages(...sizes);
    const vm = new FollowFollowingScreenViewModel(FollowFollowingType.follower, 1);
    vm.init();
    // In the first row the first update fetches the second page and the other two must send
    // nothing; in the second row all three must send nothing.
    for (let i = 0; i < 3; i += 1) vm.scrollController.update(500, 500);
    expect(sent).toHaveLength(requests);
    expect(sent.map((p) => p.start)).toEqual(requests === 2 ? [0, 15] : [0]);
    expect([vm.users.length, vm.isLastPage, vm.isLoading]).toEqual([held, true, false]);
  });

  it('sends "-1" as the member id when the opener had none', () => {
    const sent = pages(0);
    new FollowFollowingScreenViewModel(FollowFollowingType.following, -1).init();
    expect(sent[0]).toEqual({ user_id: -1, start: 0, limit: 15 });
  });
});
