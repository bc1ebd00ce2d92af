/*
 * Drives the story viewer's view model with no rendered screen, real pager or network. setUp gives
 * it fakes that record page moves, close results and requests, and that keep the reply callbacks,
 * so a test decides when the server answers. The fake pager only notes the page it was asked for;
 * a test calls onPageChange itself to make that page current. The user in session has id 1 and is
 * set again before each test. The last block checks the header's viewer count and age texts as
 * plain functions.
 */
import { act } from '@testing-library/react-native';

import { OverlayService } from '../../framework/overlay/overlay_service';
import { UserData } from '../../model/user/registration_user';
import { Story } from '../../model/user/story';
import { ViewStory } from '../../model/social/story/view_story';
import { SessionManager } from '../../service/session_manager';
import { PlaybackState } from '../../story_view/playback_state';
import { storyAge, viewerPillText } from './parts/story_header';
import { type StoryViewApi, StoryViewScreenViewModel } from './story_view_screen_view_model';

const ME = 1;

/**
 * Each story's user_id is the member's own id, which onStoryShow compares with the session user to
 * recognise an owner. Leaving viewers out leaves view_by_user_ids undefined.
 */
function member(id: number, stories: { id: number; viewers?: string }[]) {
  return UserData.fromJson({
    id,
    fullname: `Member ${id}`,
    stories: stories.map((s) => ({ id: s.id, user_id: id, type: 0, content: `https://media.test/${s.id}.jpg`, view_by_user_ids: s.viewers })),
  });
}

/**
 * Holds each reply callback instead of calling it, so a reply can come late, twice or not at all.
 */
function fakeApi() {
  const viewed: { storyId: number; reply: (r: ViewStory) => void }[] = [];
  const deleted: { storyId: number; reply: () => void }[] = [];
  const api: StoryViewApi = {
    viewStory: (storyId, reply) => viewed.push({ storyId, reply }),
    deleteStory: (storyId, reply) => deleted.push({ storyId, reply }),
  };
  return { api, viewed, deleted };
}

/**
 * Neither recorder changes currentIndex: after a move the view model still stands on the old page
 * until the test calls onPageChange.
 */
function setUp(members: UserData[], startIndex = 0) {
  const fake = fakeApi();
  const moves: number[] = [];
  const closed: (UserData | undefined)[] = [];
  const vm = new StoryViewScreenViewModel(members, startIndex, { animateToPage: (page) => moves.push(page) }, (r) => closed.push(r), fake.api);
  const commands: PlaybackState[] = [];
  vm.storyController.commands.listen((c) => commands.push(c));
  return { vm, moves, closed, commands, ...fake };
}

// open is awaited first because the next line reads the instance, and onStoryShow asks that
// instance for the user id on each call.
beforeEach(async () => {
  await SessionManager.open();
  SessionManager.instance.setUser(UserData.fromJson({ id: ME }));
});

// The delete tests put dialogs into the one shared OverlayService; closing what is left keeps a
// later topDialog call from finding an earlier test's dialog.
afterEach(() => OverlayService.instance.closeAll());

describe('StoryViewScreenViewModel', () => {
  // The session user's id 1 is among the viewers of story 21, so that one counts as shown. Member
  // 3 keeps an empty list instead of being dropped, because members and memberItems are read with
  // the same index.
  it('builds one list of pages per member, empty for a member without stories', () => {
    const { vm } = setUp([member(2, [{ id: 20 }, { id: 21, viewers: '1' }]), member(3, [])]);
    expect(vm.memberItems.map((items) => items.map((i) => [i.storyId, i.shown]))).toEqual([[[20, false], [21, true]], []]);
  });

  // Ids are compared whole: '5,1' contains 1, while '11' does not, although its text has a 1 in
  // it.
  it('sends nothing for a story the member has already viewed, and each time an unviewed one plays', () => {
    const { vm, viewed } = setUp([member(2, [{ id: 20, viewers: '5,1' }, { id: 21, viewers: '11' }])]);
    const [seen, unseen] = vm.memberItems[0];
    vm.onStoryShow(seen);
    vm.onStoryShow(unseen);
    vm.onStoryShow(unseen);
    expect(viewed.map((v) => v.storyId)).toEqual([21, 21]);
  });

  it("sends nothing while the member watches its own stories, and its own id counts for no viewer", () => {
    const { vm, viewed } = setUp([member(ME, [{ id: 10 }, { id: 11, viewers: '4' }])]);
    for (const item of vm.memberItems[0]) vm.onStoryShow(item);
    expect(viewed).toEqual([]);
    // A server that counted the owner anyway: the pill leaves it out.
    expect(viewerPillText(new Story({ user_id: ME, view_by_user_ids: '1' }))).toBeUndefined();
    // Of 4, 1 and 7 the owner's 1 is dropped, which leaves 2. The leading space belongs to the
    // text.
    expect(viewerPillText(new Story({ user_id: ME, view_by_user_ids: '4,1,7' }))).toBe(' 2');
  });

  it('puts a late reply into the member that asked, with the owner attached, whatever page is current', () => {
    const members = [member(2, [{ id: 20 }]), member(3, [{ id: 30 }])];
    const { vm, viewed } = setUp(members);
    vm.onStoryShow(vm.memberItems[0][0]);
    vm.onNext();
    vm.onPageChange(1);
    viewed[0].reply(ViewStory.fromJson({ status: true, data: { id: 20, user_id: 2, type: 0, view_by_user_ids: '1' } }));
    expect(members[0].stories?.[0].view_by_user_ids).toBe('1');
    // toBe compares identity: the record that came with the reply must point to this very member
    // object, taken over from the story it replaces.
    expect(members[0].stories?.[0].user).toBe(members[0]);
    expect(members[1].stories?.[0].view_by_user_ids).toBeUndefined();
    // The page keeps its old viewers: played again, it is reported again.
    expect(vm.memberItems[0][0].viewerIds).toEqual([]);
  });

  // Covers both early exits: a reply with no data, and id 99, for which findIndex gives -1.
  // Without the second exit the record would be written to stories[-1].
  it('ignores a reply without data or for a story the member no longer has', () => {
    const members = [member(2, [{ id: 20 }])];
    const { vm, viewed } = setUp(members);
    vm.onStoryShow(vm.memberItems[0][0]);
    viewed[0].reply(ViewStory.fromJson({ status: false }));
    viewed[0].reply(ViewStory.fromJson({ status: true, data: { id: 99 } }));
    expect(members[0].stories?.map((s) => s.id)).toEqual([20]);
  });

  // On page 0 of 2, onNext only asks for page 1. On page 1, 1 + 1 reaches the length 2, so the
  // viewer closes instead.
  it('moves on to the next member, and closes with the last member record after its stories', () => {
    const members = [member(2, [{ id: 20 }]), member(3, [{ id: 30 }])];
    const { vm, moves, closed } = setUp(members);
    vm.onNext();
    expect(moves).toEqual([1]);
    vm.onPageChange(1);
    vm.onNext();
    expect(closed).toEqual([members[1]]);
  });

  it('passes over a member without stories, whichever way the pager reaches it', () => {
    const members = [member(2, [{ id: 20 }]), member(3, []), member(4, [{ id: 40 }])];
    const { vm, moves, closed } = setUp(members);
    vm.onNext();
    // The empty member's page is built while the pager moves there; its end waits until it is current.
    vm.onMemberComplete(1);
    // currentIndex was still 0 when page 1 reported its end, so that call was dropped; had it
    // counted, a second move to 1 would be listed here.
    expect(moves).toEqual([1]);
    vm.onPageChange(1);
    // The empty page moved on by itself as soon as it became current: 1 + 1 = 2.
    expect(moves).toEqual([1, 2]);
    // A lone empty member is current from the start and gets no page change, so the end of its
    // player has to close the viewer.
    const alone = setUp([member(3, [])]);
    alone.vm.onMemberComplete(0);
    expect(alone.closed).toEqual([alone.vm.members[0]]);
    expect(closed).toEqual([]);
  });

  it('goes back a member, but not before the first', () => {
    const { vm, moves } = setUp([member(2, [{ id: 20 }]), member(3, [{ id: 30 }]), member(4, [{ id: 40 }])], 2);
    vm.onPreviousUser();
    vm.onPageChange(1);
    vm.onPreviousUser();
    vm.onPageChange(0);
    vm.onPreviousUser();
    expect(moves).toEqual([1, 0]);
  });

  it.each(['cancel', 'delete'] as const)('sends play when the delete dialog closes by %s', async (how) => {
    const members = [member(ME, [{ id: 10 }, { id: 11 }]), member(3, [{ id: 30 }])];
    const { vm, commands, deleted, moves } = setUp(members);
    vm.onStoryDelete(vm.memberItems[0][0].story);
    const dialog = OverlayService.instance.topDialog()!;
    if (how === 'cancel') dialog.close();
    else {
      // No overlay is rendered here, so the test builds the dialog's element itself and calls the
      // onTap it finds in the props.
      const entry = OverlayService.instance.entries.find((e) => e.handle === dialog)!;
      // The positive button runs the dialog's action with its handle.
      const element = entry.render(dialog as never) as { props: { onTap: () => void } };
      element.props.onTap();
    }
    // Play is sent from a then on the dialog's closed promise, which runs after the current code;
    // the empty async act lets it run before the check.
    await act(async () => {});
    expect(commands[commands.length - 1]).toBe(PlaybackState.play);
    if (how === 'cancel') {
      expect(deleted).toEqual([]);
      expect(moves).toEqual([]);
      return;
    }
    expect(deleted.map((d) => d.storyId)).toEqual([10]);
    // The viewer moves on at once; the pages go only when the reply comes, and the record keeps the story.
    expect(moves).toEqual([1]);
    expect(vm.memberItems[0].map((i) => i.storyId)).toEqual([10, 11]);
    deleted[0].reply();
    expect(vm.memberItems[0].map((i) => i.storyId)).toEqual([11]);
    expect(members[0].stories?.map((s) => s.id)).toEqual([10, 11]);
  });

  // With one member, 0 + 1 >= 1 holds, so onNext closes within the tap itself, before deleteStory
  // has any reply.
  it('closes at once when the only member deletes a story', () => {
    const members = [member(ME, [{ id: 10 }])];
    const { vm, closed } = setUp(members);
    vm.onStoryDelete(vm.memberItems[0][0].story);
    const dialog = OverlayService.instance.topDialog()!;
    const entry = OverlayService.instance.entries.find((e) => e.handle === dialog)!;
    (entry.render(dialog as never) as { props: { onTap: () => void } }).props.onTap();
    expect(closed).toEqual([members[0]]);
  });

  it('closes the command stream on dispose', () => {
    const { vm } = setUp([member(2, [{ id: 20 }])]);
    vm.dispose();
    expect(vm.storyController.commands.isClosed).toBe(true);
  });
});

describe('the story header', () => {
  // These stories have no user_id, so no owner is left out: '1,2' counts as 2 although 1 is the
  // session user. The 1500 ids check the shortened form, 1.5K.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['1,2', ' 2'],
    [Array.from({ length: 1500 }, (_, i) => i + 1).join(','), ' 1.5K'],
  ])('shows viewers case %#', (viewers, text) => {
    expect(viewerPillText(new Story({ view_by_user_ids: viewers }))).toBe(text);
  });

  // The current time is passed as the second argument, two hours after the creation date, so the
  // last result does not depend on when the test runs.
  it('shows no age for an absent or unreadable date', () => {
    expect(storyAge(new Story({}))).toBeUndefined();
    expect(storyAge(new Story({ created_at: 'soon' }))).toBeUndefined();
    expect(storyAge(new Story({ created_at: '2026-01-01T10:00:00.000Z' }), new Date('2026-01-01T12:00:00.000Z'))).toBe('2 hr ago');
  });
});
