import { NavigationService } from '../../framework/navigation/navigation_service';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { SettingData } from '../../model/setting/setting_model';
import { UserData } from '../../model/user/registration_user';
import type { CardSwiperDirection } from '../../platform/card_stack/card_stack';
import { SessionKeys, SessionManager } from '../../service/session_manager';
import { BUTTON_SWIPE_DELAY_MS, ExploreScreenViewModel } from './explore_screen_view_model';
import { flush, held, serve, type Asked } from '../../test_support/form_rest_server';

const ME = 1;
const member = (id: number, extra: Record<string, unknown> = {}) => ({ id, fullname: `Member ${id}`, ...extra });

/**
 * Returns a model whose first deck has arrived. By default the member has coordinates and both
 * tutorial keys are set, so neither the location sheet nor the hints get in the way of a case.
 */
async function start({
  deck = [member(2), member(3), member(4)] as Record<string, unknown>[],
  me = { id: ME, lattitude: '1', longitude: '2' } as Record<string, unknown>,
  keys = [1, 1],
  routes = {} as Record<string, unknown>,
  isDating = 0,
} = {}) {
  await SessionManager.open();
  const session = SessionManager.instance;
  session.setUser(UserData.fromJson({ id: ME }));
  session.setBool(SessionKeys.hasOpenedLocationSheet, true);
  session.setSettings(SettingData.fromJson({ appdata: { is_dating: isDating } }));
  // A 0 in `keys` leaves that hint's key unset, which is how a new member is set up.
  if (keys[0]) session.setInt(SessionKeys.suggestSwipe);
  if (keys[1]) session.setInt(SessionKeys.suggestPhotoTap);
  // Only the first request gets the deck. Later ones get an empty list, so the deck keeps its size
  // while a case swipes through it.
  let batches = 0;
  // `routes` is spread last, so a case can replace a default reply, for instance with one that is
  // held back.
  const asked = serve({
    getExplorePageProfileList: () => ({ status: true, data: batches++ === 0 ? deck : [] }),
    getProfile: { status: true, data: me },
    ...routes,
  });
  const pushes: [string, unknown][] = [];
  // Records the page name and parameters without navigating.
  jest.spyOn(NavigationService.instance, 'push').mockImplementation(((name: string, params: unknown) => {
    pushes.push([name, params]);
  }) as never);
  const vm = new ExploreScreenViewModel();
  // Stands in for the mounted card stack: a controller's swipe runs the swipe callback, as the stack does.
  const stack = { undos: 0 };
  vm.cardController.attach({
    swipe: (direction: CardSwiperDirection) => {
      // Wraps after the last card: in a deck of 3, index 2 is followed by 0.
      const next = (vm.currentIndex + 1) % vm.users.length;
      vm.onCardSwipe(vm.currentIndex, next, direction);
      return true;
    },
    // Only counts. It doesn't call `onUndo`, so a case that needs the index to move back must call
    // that itself.
    undo: () => {
      stack.undos += 1;
    },
  });
  vm.init();
  // Lets the replies to the first requests arrive before the case begins.
  await flush();
  return { vm, asked, pushes, stack };
}

/**
 * Ids come back as text because they are read from the form fields of the request, hence '2' and
 * not 2 in the expectations.
 */
const likes = (asked: Asked[]) => asked.filter((a) => a.path === '/api/likedProfile').map((a) => a.fields.user_id);
const passes = (asked: Asked[]) => asked.filter((a) => a.path === '/api/dislikedProfile').map((a) => a.fields.user_id);
const deckRequests = (asked: Asked[]) => asked.filter((a) => a.path === '/api/getExplorePageProfileList').length;

// Restoring the timers here as well keeps a case that fails halfway from leaving fake ones to the
// next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the tutorial', () => {
  type Tap = 'like' | 'swipeHint' | 'photoHint';
  // The columns are the stored hint keys, the taps, whether a hint still shows, the ids liked and
  // the keys afterwards. In the first row, tap one finishes the swipe hint, tap two the photo
  // hint, and only tap three likes member 2. In the second row the hint still shows although both
  // keys are set, since like taps store the keys but don't close it until the next one.
  it.each<[string, number[], Tap[], boolean, string[], number[]]>([
    ['a new member needs three like taps for one like', [0, 0], ['like', 'like', 'like'], false, ['2'], [1, 1]],
    ['two like taps only finish the hints', [0, 0], ['like', 'like'], true, [], [1, 1]],
    ['one like tap finishes the swipe hint', [0, 0], ['like'], true, [], [1, 0]],
    ['the two hint overlays end it in two taps', [0, 0], ['swipeHint', 'photoHint'], false, [], [1, 1]],
    ['after the swipe hint, one like tap finishes the photo hint', [1, 0], ['like'], true, [], [1, 1]],
    ['after the swipe hint, the photo overlay ends it', [1, 0], ['photoHint'], false, [], [1, 1]],
    ['a member who did both likes at once', [1, 1], ['like'], false, ['2'], [1, 1]],
  ])('%s', async (_name, keys, taps, showing, liked, stored) => {
    const { vm, asked } = await start({ keys });
    jest.useFakeTimers();
    for (const tap of taps) {
      if (tap === 'like') vm.onLikeDislikeTap(true);
      if (tap === 'swipeHint') vm.onTapSwipeView();
      if (tap === 'photoHint') vm.onSuggestPhotoTap(true);
    }
    // Runs the swipe that a counted like tap has put off; without this step it would stay pending.
    jest.advanceTimersByTime(BUTTON_SWIPE_DELAY_MS);
    jest.useRealTimers();
    await flush();
    expect(vm.isSuggestShow).toBe(showing);
    expect(likes(asked)).toEqual(liked);
    expect([SessionManager.instance.getInt(SessionKeys.suggestSwipe), SessionManager.instance.getInt(SessionKeys.suggestPhotoTap)]).toEqual(stored);
    vm.dispose();
  });
});

describe('the like and pass buttons', () => {
  // The last column is the mark after the reply. A refusal leaves the opposite of what was asked:
  // false after a like, true after a pass.
  it.each<[string, boolean, unknown, boolean]>([
    ['a like the server takes', true, { status: true }, true],
    ['a like the server refuses', true, { status: false, message: 'no' }, false],
    ['a pass the server refuses', false, { status: false, message: 'no' }, true],
  ])('%s marks every entry of that member once the late reply comes', async (_name, isLike, reply, mark) => {
    const late = held(reply);
    const route = isLike ? 'likedProfile' : 'dislikedProfile';
    // Member 5 is in the deck twice, so the case can tell marking by member from marking by card;
    // member 6 between them must stay unmarked.
    const { vm, asked } = await start({ deck: [member(5), member(6), member(5)], routes: { [route]: late.reply } });
    jest.useFakeTimers();
    vm.onLikeDislikeTap(isLike);
    expect(vm.buttonSwipeState).toBe(1);
    // A second tap within the 250 ms starts nothing.
    vm.onLikeDislikeTap(isLike);
    jest.advanceTimersByTime(BUTTON_SWIPE_DELAY_MS);
    jest.useRealTimers();
    expect(vm.buttonSwipeState).toBe(0);
    // The card has moved on although the reply is still held, so the mark has to find its member
    // by id and not by the current index.
    expect(vm.currentIndex).toBe(1);
    late.release();
    await flush();
    expect(vm.users.map((u) => u.is_like)).toEqual([mark, undefined, mark]);
    // One request: the swipe the button started sends no second one.
    expect(isLike ? likes(asked) : passes(asked)).toEqual(['5']);
    vm.dispose();
  });

  // The first tap likes a card already liked and the second passes one already passed, so both
  // move the deck without a request. The index is then set back to 0, where member 5 is still
  // marked as liked, and a pass there does send '5'.
  it('sends nothing when the mark already matches, and a pass on a liked card sends the pass', async () => {
    const { vm, asked } = await start({ deck: [member(5, { is_like: true }), member(6, { is_like: false })] });
    jest.useFakeTimers();
    vm.onLikeDislikeTap(true);
    jest.advanceTimersByTime(BUTTON_SWIPE_DELAY_MS);
    vm.onLikeDislikeTap(false);
    jest.advanceTimersByTime(BUTTON_SWIPE_DELAY_MS);
    vm.onReverseBtnTap();
    jest.useRealTimers();
    await flush();
    expect(likes(asked)).toEqual([]);
    expect(passes(asked)).toEqual([]);
    vm.currentIndex = 0;
    jest.useFakeTimers();
    vm.onLikeDislikeTap(false);
    jest.advanceTimersByTime(BUTTON_SWIPE_DELAY_MS);
    jest.useRealTimers();
    await flush();
    expect(passes(asked)).toEqual(['5']);
    vm.dispose();
  });

  // The button and the swipe it starts both concern the same member, yet a single push is
  // expected, and none while the like reply is held.
  it('opens the matched page once, after the like reply, for a member who liked first', async () => {
    const late = held({ status: true });
    const { vm, pushes } = await start({ deck: [member(7, { liked_me: 1 }), member(8)], routes: { likedProfile: late.reply } });
    jest.useFakeTimers();
    vm.onLikeDislikeTap(true);
    jest.advanceTimersByTime(BUTTON_SWIPE_DELAY_MS);
    jest.useRealTimers();
    expect(pushes).toEqual([]);
    late.release();
    await flush();
    expect(pushes).toEqual([['Likeeachotherdialogscreen', { userId: '7' }]]);
    vm.dispose();
  });
});

describe('the swipe callback', () => {
  // The left swipe row shows that swiping away differs from the pass button: it sends no pass
  // request, and a member who liked first opens no page.
  it.each<[string, Record<string, unknown>, CardSwiperDirection, string[], boolean]>([
    ['a right swipe likes the member', {}, 'right', ['2'], false],
    ['a right swipe on a member who liked first opens the matched page after the reply', { liked_me: 1 }, 'right', ['2'], true],
    ['a left swipe sends nothing', { liked_me: 1 }, 'left', [], false],
  ])('%s', async (_name, extra, direction, liked, matched) => {
    const late = held({ status: true });
    const { vm, asked, pushes } = await start({ deck: [member(2, extra), member(3)], routes: { likedProfile: late.reply } });
    expect(vm.onCardSwipe(0, 1, direction)).toBe(true);
    await flush();
    // The reply is still held here, so a push at this point would mean the page didn't wait for
    // it.
    expect(pushes).toEqual([]);
    late.release();
    await flush();
    expect(likes(asked)).toEqual(liked);
    expect(pushes).toEqual(matched ? [['Likeeachotherdialogscreen', { userId: '2' }]] : []);
    vm.dispose();
  });

  // For 5 cards the third-last index is 5 - 3 = 2 and the last is 4, so arriving at 2 and at 4
  // asks. For 2 cards the third-last would be -1, which leaves only index 1; a single card comes
  // round to index 0, its own last.
  it.each<[number, number[]]>([
    [1, [0]],
    [2, [1]],
    [5, [2, 4]],
  ])('a deck of %d asks for the next batch at the third-last and the last card', async (size, asking) => {
    const deck = Array.from({ length: size }, (_, i) => member(10 + i));
    const { vm, asked } = await start({ deck });
    const seen: number[] = [];
    for (let i = 0; i < size; i += 1) {
      // Counted afresh before each swipe, so the request made while loading the deck isn't
      // attributed to a card.
      const before = deckRequests(asked);
      const next = (i + 1) % size;
      vm.onCardSwipe(i, next, 'left');
      await flush();
      if (deckRequests(asked) > before) seen.push(next);
    }
    expect(seen).toEqual(asking);
    vm.dispose();
  });

  // The block comes from the member's own profile reply. The callback answers false, the index
  // stays at 0, and a snackbar is the only visible effect; the partner's `liked_me` opens nothing.
  it('refuses every swipe and button of a member blocked by the administrators, sending nothing', async () => {
    const { vm, asked, pushes } = await start({ me: { id: ME, is_block: 1, lattitude: '1', longitude: '2' }, deck: [member(2, { liked_me: 1 }), member(3)] });
    expect(vm.onCardSwipe(0, 1, 'right')).toBe(false);
    jest.useFakeTimers();
    vm.onLikeDislikeTap(true);
    vm.onLikeDislikeTap(false);
    jest.advanceTimersByTime(BUTTON_SWIPE_DELAY_MS);
    jest.useRealTimers();
    await flush();
    expect(vm.currentIndex).toBe(0);
    expect([...likes(asked), ...passes(asked)]).toEqual([]);
    expect(pushes).toEqual([]);
    expect(OverlayService.instance.entries.some((e) => e.kind === 'snackbar')).toBe(true);
    vm.dispose();
  });
});

describe('the drag stamp and the reverse button', () => {
  // The columns are the horizontal and vertical directions, then the expected drag and right-swipe
  // flags. A sideways direction counts only while the vertical one is 'none', so 'right' with
  // 'top' sets neither flag.
  it.each<[CardSwiperDirection, CardSwiperDirection, boolean, boolean]>([
    ['right', 'none', true, true],
    ['left', 'none', true, false],
    ['right', 'top', false, false],
    ['none', 'none', false, false],
  ])('a drag reported as %s, %s', async (h, v, dragging, right) => {
    const { vm } = await start();
    // Moves to card 1 first, so the index 1 expected below has to come from the current card.
    vm.onCardSwipe(0, 1, 'left');
    vm.onSwipeDirectionChange(h, v);
    expect([vm.isDragging, vm.isRightSwipe]).toEqual([dragging, right]);
    if (dragging) expect(vm.dragCardIndex).toBe(1);
    vm.dispose();
  });

  it('undoes nothing on the first card, and brings the last one back after a swipe', async () => {
    const { vm, stack } = await start();
    vm.onReverseBtnTap();
    expect(stack.undos).toBe(0);
    vm.onCardSwipe(0, 1, 'left');
    vm.onReverseBtnTap();
    expect(stack.undos).toBe(1);
    expect(vm.onUndo(1, 0, 'left')).toBe(true);
    expect(vm.currentIndex).toBe(0);
    vm.dispose();
  });
});

describe('the location sheet', () => {
  // Both rows run with the opened-sheet key stored by `start`, so the first shows that missing
  // coordinates bring the sheet up in spite of it, and on the second opening too.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a member without coordinates gets it at every opening', { id: ME }, true],
    ['a member with both coordinates and the key stored does not', { id: ME, lattitude: '1', longitude: '2' }, false],
  ])('%s', async (_name, me, opens) => {
    for (let opening = 0; opening < 2; opening += 1) {
      // Entries from earlier openings may still be listed, so the case compares the count before
      // and after instead of expecting a total.
      const before = OverlayService.instance.entries.filter((e) => e.kind === 'sheet').length;
      const { vm } = await start({ me, isDating: 1 });
      const after = OverlayService.instance.entries.filter((e) => e.kind === 'sheet').length;
      expect(after - before).toBe(opens ? 1 : 0);
      vm.dispose();
      // Takes the push recorder off so that the next `start` puts a new one on the real method.
      jest.restoreAllMocks();
    }
  });
});

describe('social links', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['https://example.com/me', true],
    ['see https://example.com', false],
    ['instagram.com/me', false],
    ['https://', false],
  ])('%s shows its icon: %s', async (link, shown) => {
    expect(new ExploreScreenViewModel().isSocialBtnVisible(link)).toBe(shown);
  });
});
