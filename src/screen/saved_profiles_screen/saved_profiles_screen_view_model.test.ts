/*
 * Checks how the saved and liked lists change when the member acts on them, and what is left when
 * the server refuses or cannot be reached. The tests spy on the API calls they care about, load a
 * view model from a fixed list, act, and compare the member ids that remain. The saved list has a
 * second copy to keep in step: the comma-separated ids on the session's user, which storeSaved
 * writes. Sign-in comes before each test, and spies and overlays are cleared after it.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { CommonUI } from '../../common/common_ui';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { SearchUser } from '../../model/search/search_user';
import { UserData, UserModel } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { LikeProfilesScreenViewModel } from '../like_profiles_screen/like_profiles_screen_view_model';
import { SavedProfilesScreenViewModel } from './saved_profiles_screen_view_model';

const server = connectDevserver('liked_saved');
const ME = 27;

/**
 * Needs a signed-in user, since the ids are stored on that user and the user is then set on the
 * session again.
 */
function storeSaved(list: string) {
  const me = SessionManager.instance.getUser()!;
  me.savedprofile = list;
  SessionManager.instance.setUser(me);
}

const members = (...ids: number[]) => ids.map((id) => UserData.fromJson({ id, fullname: `M${id}` }));

beforeEach(() => server.signInAs(ME));

afterEach(() => {
  jest.restoreAllMocks();
  OverlayService.instance.closeAll();
});

describe('the saved list', () => {
  // Starts with the stored ids and the server's reply in agreement. The spy sits on the prototype,
  // so it also catches a provider instance the view model makes for itself.
  async function listOf(...ids: number[]) {
    storeSaved(ids.join(','));
    jest.spyOn(ApiProvider.prototype, 'fetchSavedProfiles').mockResolvedValue(SearchUser.fromJson({ status: true, data: members(...ids).map((m) => m.toJson()) }));
    const vm = new SavedProfilesScreenViewModel();
    await vm.fetchSavedProfiles();
    return vm;
  }

  it('takes a member off the list and the stored list before the request is answered', async () => {
    const vm = await listOf(4, 46);
    let storedWhenSent = '';
    jest.spyOn(ApiProvider.prototype, 'updateSaveProfile').mockImplementation(async () => {
      // Reading the stored list inside the faked call captures it at the moment of sending; a
      // check after the await could not tell an early change from a late one. Taking 4 from "4,46"
      // leaves "46".
      storedWhenSent = SessionManager.instance.getUser()!.savedprofile ?? '';
      return UserModel.fromJson({ status: true });
    });
    await vm.onSavedClick(vm.profiles[0]);
    expect([storedWhenSent, vm.profiles.map((p) => p.id)]).toEqual(['46', [46]]);
  });

  it.each([
    ['refused', () => Promise.resolve(UserModel.fromJson({ status: false, message: 'Not now' })), 'Not now'],
    ['unanswered', () => Promise.reject(new Error('offline')), 'Could not reach the server. Check your connection and try again.'],
  ])('puts a %s unsave back, in the list and the stored list, and says why', async (_name, answer, message) => {
    const vm = await listOf(4, 46);
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    jest.spyOn(ApiProvider.prototype, 'updateSaveProfile').mockImplementation(answer);
    // This await must not reject even when the request does: the view model turns the failure into
    // a message.
    await vm.onSavedClick(vm.profiles[0]);
    // Order counts here: member 4 has to return to first place in both copies, not to the end.
    expect([SessionManager.instance.getUser()!.savedprofile, vm.profiles.map((p) => p.id)]).toEqual(['4,46', [4, 46]]);
    expect(snack).toHaveBeenCalledWith(message);
  });

  it('drops, when a page opened from it closes, the members no longer saved', async () => {
    const vm = await listOf(4, 46, 5);
    storeSaved('46');
    // The list is checked right after the call, without an await, so the drop has to be
    // synchronous. With "46" stored, 4 and 5 go.
    vm.onSavedCardBack();
    expect(vm.profiles.map((p) => p.id)).toEqual([46]);
  });

  it('stops loading and shows "No Data" for a reply without data, and for a failed request', async () => {
    // The two answers are used in turn: the first pass gets a reply without data, the second a
    // rejection.
    jest.spyOn(ApiProvider.prototype, 'fetchSavedProfiles').mockResolvedValueOnce(SearchUser.fromJson({ status: true })).mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    for (let i = 0; i < 2; i += 1) {
      // A new view model for each pass keeps the first result from hiding a loading flag left on
      // by the second.
      const vm = new SavedProfilesScreenViewModel();
      await vm.fetchSavedProfiles();
      expect([vm.isLoading, vm.profiles]).toEqual([false, []]);
    }
  });
});

describe('the liked list', () => {
  it('drops a member whose like the page took back, and keeps one liked again or unknown', async () => {
    jest.spyOn(ApiProvider.prototype, 'fetchLikedProfiles').mockResolvedValue(SearchUser.fromJson({ status: true, data: members(3, 5, 7).map((m) => m.toJson()) }));
    const vm = new LikeProfilesScreenViewModel();
    await vm.fetchLikedProfiles();
    vm.onUpdateUser(UserData.fromJson({ id: 3, is_like: false }));
    vm.onUpdateUser(UserData.fromJson({ id: 5, is_like: true }));
    // The like is absent here, not false. An explicit false removes a member, so 3 goes while 5
    // and 7 stay, and the undefined user below changes nothing.
    vm.onUpdateUser(UserData.fromJson({ id: 7 }));
    vm.onUpdateUser(undefined);
    expect(vm.profiles.map((p) => p.id)).toEqual([5, 7]);
  });

  it.each([
    ['its like taken back', { is_like: false }, [5]],
    ['no heart change', undefined, [3, 5]],
  ])('hears from a member page closed with %s when it closes', async (_about, answer, left) => {
    jest.spyOn(ApiProvider.prototype, 'fetchLikedProfiles').mockResolvedValue(SearchUser.fromJson({ status: true, data: members(3, 5).map((m) => m.toJson()) }));
    const vm = new LikeProfilesScreenViewModel();
    await vm.fetchLikedProfiles();
    const opened: unknown[] = [];
    jest.spyOn(NavigationService.instance, 'pushForResult').mockImplementation(async (name, params) => {
      opened.push([name, params]);
      // Without an answer this gives undefined, as when the member page closes with no heart
      // change, and the list stays whole.
      return answer && UserData.fromJson({ id: 3, ...answer });
    });
    vm.onCardTap(vm.profiles[0]);
    // The tap is not awaited, so one turn of the event loop lets the page's result reach the list
    // before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(opened).toEqual([['UserDetailScreen', { user: expect.objectContaining({ id: 3 }) }]]);
    expect(vm.profiles.map((p) => p.id)).toEqual(left);
  });

  it('keeps a member whose dislike the server refuses, with its message', async () => {
    jest.spyOn(ApiProvider.prototype, 'fetchLikedProfiles').mockResolvedValue(SearchUser.fromJson({ status: true, data: members(3).map((m) => m.toJson()) }));
    // The refusal arrives as a normal reply with a false status, not as a thrown error, so the
    // view model has to look at the status before it drops the member.
    jest.spyOn(ApiProvider.prototype, 'dislikedProfile').mockResolvedValue({ status: false, message: 'Try later' } as never);
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    const vm = new LikeProfilesScreenViewModel();
    await vm.fetchLikedProfiles();
    await vm.dislike(vm.profiles[0]);
    expect(vm.profiles.map((p) => p.id)).toEqual([3]);
    expect(snack).toHaveBeenCalledWith('Try later');
  });
});
