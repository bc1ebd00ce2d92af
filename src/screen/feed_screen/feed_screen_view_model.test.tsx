/*
 * Exercises the feed's view model, the post card and the story ring, with requests going to a
 * development server that records them. The feed tests sign a member in, act on the view model,
 * close any opened sheet by hand with a chosen result, and then compare local state with the
 * recorded requests. Many checks depend on order: local changes are read right after the call,
 * before the reply, and again once it has come. Card and ring tests only set the session's user,
 * since the ring's colour depends on who is signed in.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { CommonUI } from '../../common/common_ui';
import { OverlayHost } from '../../framework/overlay/overlay_host';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { Content, Post } from '../../model/social/feed';
import { Story } from '../../model/user/story';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { PostCard, menuEntriesOf } from '../post_screen/parts/post_card';
import { FeedScreenViewModel, MoreBtnValue } from './feed_screen_view_model';
import { storyRingColor } from './parts/story_profile_view';

/**
 * One connection for the whole file; tests read its record of requests, which is why some of them
 * note the record's length before acting.
 */
const server = connectDevserver('feed_view_model');

/** The topmost sheet or dialog, closed with `result`. */
function closeTop(result?: unknown) {
  // Throws when nothing is open, so a sheet that failed to appear is reported here and not as a
  // hanging await later.
  const top = OverlayService.instance.topDialog();
  if (!top) throw new Error('nothing is open');
  top.close(result);
}

/**
 * `init` returns before the feed has arrived; `isLoading` turns false only in the reply's handler,
 * so waiting for it means posts and story users are filled.
 */
async function loadedFeed(): Promise<FeedScreenViewModel> {
  const viewModel = new FeedScreenViewModel();
  viewModel.init();
  await waitFor(() => expect(viewModel.isLoading).toBe(false));
  return viewModel;
}

/**
 * Polls until the newest recorded request has this path, so it suits only actions after which no
 * other request follows.
 */
async function lastRequest(path: string) {
  await waitFor(async () => expect((await server.last()).path).toBe(path));
  return server.last();
}

afterEach(() => OverlayService.instance.closeAll());

describe('FeedScreenViewModel: the feed', () => {
  beforeEach(() => server.signInAs(1));

  it('puts members with unwatched stories first and keeps a post made before the reply first', async () => {
    const viewModel = new FeedScreenViewModel();
    viewModel.init();
    // Runs up to its wait for the sheet's result, so the composer is already open when `closeTop`
    // is called. It is awaited only after that, as it can't finish before the sheet closes.
    const composing = viewModel.onCreatePost();
    const mine = new Post({ id: 999_001, user_id: 1, description: 'made in the composer' });
    closeTop(mine);
    await composing;
    // The feed's reply is still pending here, so the composed post stands alone; the reply must
    // append to it and not replace it.
    expect(viewModel.posts).toEqual([mine]);
    await waitFor(() => expect(viewModel.isLoading).toBe(false));
    expect(viewModel.posts[0]).toBe(mine);
    expect(viewModel.posts.length).toBeGreaterThan(50);
    const watched = viewModel.storyUsers.map((u) => u.isAllStoryShown());
    expect(watched).toContain(true);
    expect(watched).toContain(false);
    // False sorts as 0 and true as 1, so the list equals its sorted copy only if every member with
    // unwatched stories precedes the fully watched ones.
    expect(watched).toEqual([...watched].sort((a, b) => Number(a) - Number(b)));
    expect(viewModel.storyUsers.map((u) => u.id)).not.toContain(1);
  });

  // Each row holds the mark before, the count before, the count shown, the mark after and the
  // request path. A missing mark acts as not liked and a missing count as 0, so a like gives 1 and
  // a dislike -1. A count of -1 stays -1 in both directions.
  const likeCases: [number | undefined, number | undefined, number, number, string][] = [
    [1, 5, 4, 0, '/api/dislikePost'],
    [1, undefined, -1, 0, '/api/dislikePost'],
    [1, -1, -1, 0, '/api/dislikePost'],
    [0, 5, 6, 1, '/api/likePost'],
    [0, undefined, 1, 1, '/api/likePost'],
    [0, -1, -1, 1, '/api/likePost'],
    [undefined, 5, 6, 1, '/api/likePost'],
    [undefined, undefined, 1, 1, '/api/likePost'],
    [undefined, -1, -1, 1, '/api/likePost'],
  ];
  it.each(likeCases)('a like tap on is_like %p with likes_count %p shows %p, mark %p, and posts %s', async (isLike, count, shown, mark, path) => {
    const post = new Post({ id: 3, is_like: isLike, likes_count: count });
    const redraw = jest.fn();
    new FeedScreenViewModel().onLikeBtnClick(post, redraw);
    // Read without waiting, which proves that the count and the mark change before any reply.
    expect([post.likes_count, post.is_like]).toEqual([shown, mark]);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(standIns().haptics.given).toEqual(['light']);
    const sent = await lastRequest(path);
    expect(sent.fields).toEqual(expect.arrayContaining([['user_id', '1'], ['post_id', '3']]));
    // Checked again after the request was recorded: sending it must not change the count or the
    // mark a second time.
    expect([post.likes_count, post.is_like]).toEqual([shown, mark]);
  });

  it('turns a refused like back and shows the server\'s message', async () => {
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    const post = new Post({ id: 987_654, is_like: 0, likes_count: 2 });
    const redraw = jest.fn();
    new FeedScreenViewModel().onLikeBtnClick(post, redraw);
    // The like shows at once, 2 becoming 3, although the server will refuse this post id.
    expect(post.likes_count).toBe(3);
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Post not found'));
    expect([post.likes_count, post.is_like]).toEqual([2, 0]);
    // Once for the tap and once for the change being turned back; without the second, the button
    // would keep showing 3.
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no record', undefined, {}],
    ['the member\'s own record', 1, { me: true }],
    ['a story member\'s record', 'story', { story: true, posts: true }],
    ['a record in neither list', 12345, {}],
  ] as const)('takes the viewer\'s return of %s, and always asks for the member again', async (_label, which, expected) => {
    const viewModel = await loadedFeed();
    const storyMember = viewModel.storyUsers[0];
    // The first story member is known only after loading, so the table holds the word 'story' and
    // the id is looked up here.
    const id = which === 'story' ? storyMember.id : which;
    const returned = id === undefined ? undefined : new UserData({ id, fullname: 'Returned' });
    const callback = jest.fn();
    // Loading the feed has already asked for the profile, so only requests recorded after this
    // point may count.
    const before = (await server.recorded()).length;
    const opening = viewModel.onProfilePictureClick(0, viewModel.storyUsers, callback);
    closeTop(returned);
    await opening;
    if ('me' in expected) expect(viewModel.userData).toBe(returned);
    await waitFor(async () => expect((await server.recorded()).slice(before).map((r) => r.path)).toContain('/api/getProfile'));
    // Closing the viewer without a record still refreshes the profile but must not run the
    // callback.
    expect(callback).toHaveBeenCalledTimes(returned ? 1 : 0);
    // Compares by identity: the returned object itself has to take the place of the old one in the
    // list.
    expect(viewModel.storyUsers.includes(returned as UserData)).toBe('story' in expected);
    expect(viewModel.posts.some((p) => p.user === returned)).toBe('posts' in expected);
  });
});

describe('FeedScreenViewModel: a page\'s card actions', () => {
  it('deletes through the page first, then asks the server, with the view model never initialised', async () => {
    await server.signInAs(11);
    const [id] = await server.addPosts(11, 1);
    // `init` is left out on purpose, as on pages that use the view model only for their cards'
    // actions; deletion must work with an empty post list.
    const viewModel = new FeedScreenViewModel();
    const order: string[] = [];
    await render(<OverlayHost />);
    const before = (await server.recorded()).length;
    viewModel.onMoreBtnClick(MoreBtnValue.delete, new Post({ id, user_id: 11 }), (deleted) => order.push(`page ${deleted}`));
    await screen.findByText('Delete post');
    // Opening the confirmation sends nothing; the request may go out only after the positive
    // button.
    expect((await server.recorded()).length).toBe(before);
    await fireEvent.press(screen.getByTestId('confirmation.positive'));
    // The page hears the id before the server has answered, so its card can disappear at once.
    expect(order).toEqual([`page ${id}`]);
    expect(OverlayService.instance.entries).toHaveLength(0);
    const sent = await lastRequest('/api/deleteMyPost');
    expect(sent.fields).toEqual(expect.arrayContaining([['user_id', '11'], ['post_id', String(id)]]));
    expect(viewModel.posts).toEqual([]);
  });

  it('offers delete on one\'s own post and report on others\' and on a post without author', async () => {
    await server.signInAs(1);
    expect(menuEntriesOf(new UserData({ id: 1 }))).toEqual([MoreBtnValue.share, MoreBtnValue.delete]);
    expect(menuEntriesOf(new UserData({ id: 2 }))).toEqual([MoreBtnValue.share, MoreBtnValue.report]);
    expect(menuEntriesOf(undefined)).toEqual([MoreBtnValue.share, MoreBtnValue.report]);
  });
});

describe('PostCard', () => {
  beforeEach(() => SessionManager.instance.setUser(new UserData({ id: 1 })));

  // The first content decides: a leading 0 gives a picture, or a pager when there are several, and
  // a leading 1 gives a video. With [2, 0] nothing is drawn, although a picture follows.
  it.each([
    [[], 'none'],
    [[0], 'one picture'],
    [[0, 0], 'a pager of 2'],
    [[1], 'a video'],
    [[2, 0], 'none'],
  ] as const)('draws the media of content types %p as %s', async (types, expected) => {
    const post = new Post({ id: 1, content: types.map((t, i) => new Content({ id: i, content_type: t, content: `https://x/${i}.png`, thumbnail: 'https://x/t.png' })) });
    await render(<PostCard post={post} viewModel={new FeedScreenViewModel()} />);
    // The video is looked for first, then the pager, then the single picture; the number of bars
    // stands for the number of pages.
    const drawn = screen.queryByTestId('post.video')
      ? 'a video'
      : screen.queryByTestId('post.pager')
        ? `a pager of ${screen.getAllByTestId(/^post\.pager\.bar/).length}`
        : screen.queryByTestId('post.picture')
          ? 'one picture'
          : 'none';
    expect(drawn).toBe(expected);
  });

  it('shows an author-less card as Unknown, @unknown, without a ring', async () => {
    await render(<PostCard post={new Post({ id: 1, description: 'hi' })} viewModel={new FeedScreenViewModel()} />);
    screen.getByText('Unknown');
    screen.getByText('@unknown');
    expect(screen.getByTestId('story.profile').props.dataSet).toEqual({ ring: 'none' });
  });
});

describe('the story ring', () => {
  // Each argument is one story's comma-separated viewers; without an argument `stories` is null,
  // which must give no ring.
  const member = (viewers?: string[]) =>
    UserData.fromJson({ id: 5, stories: viewers?.map((v, i) => ({ id: i, user_id: 5, view_by_user_ids: v })) ?? null });
  beforeEach(() => SessionManager.instance.setUser(new UserData({ id: 1 })));
  // The signed-in id is 1. In ['1,2', ''] the second story lacks it, so the ring keeps the
  // unwatched colour; in ['1', '3,1'] both have it.
  it.each([
    ['no member', undefined, undefined],
    ['no stories', member(), undefined],
    ['one story unwatched', member(['2']), '#FF385E'],
    ['one of two watched', member(['1,2', '']), '#FF385E'],
    ['all watched', member(['1', '3,1']), '#C2C2C2'],
  ])('fills the ring of %s', (_label, user, fill) => {
    expect(storyRingColor(user)?.toUpperCase()).toBe(fill);
  });
  it('reads the viewers as whole ids', () => {
    // The text '11,21' contains the digit 1 but not the id 1, so a plain substring search would
    // wrongly report the story as watched.
    expect(new Story({ view_by_user_ids: '11,21' }).isWatchedByMe()).toBe(false);
  });
});
