/*
 * Tests the comment sheet's view model and its comment card against a development server, so that
 * paging, adding and deleting go through real requests. The tests sign in as different members: 12
 * owns the post, 13 writes the prepared comments, and 14 is the one under test. Checks look both
 * at the view model's state and at the requests the server recorded. Session, theme and overlays
 * are shared by the whole process, so each test signs in for itself and the theme and overlays are
 * put back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { CommonUI } from '../../common/common_ui';
import { OverlayHost } from '../../framework/overlay/overlay_host';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { Post } from '../../model/social/feed';
import { CommentData } from '../../model/social/post/fetch_comment';
import { UserData } from '../../model/user/registration_user';
import { ThemeController } from '../../theme/theme_controller';
import { CommentSheetViewModel } from './comment_sheet_view_model';
import { CommentCard } from './parts/comment_card';

const server = connectDevserver('comment_sheet');

/** A fresh post of member 12 with `count` comments by member 13, through the stand-in. */
async function postWithComments(count: number): Promise<Post> {
  const [id] = await server.addPosts(12, 1);
  await server.signInAs(13);
  const post = new Post({ id, user_id: 12, comments_count: 0 });
  // This writer is never initialised, so it loads no page and its requests do not show up among
  // the fetches counted later.
  const writer = new CommentSheetViewModel(post);
  for (let i = 0; i < count; i++) {
    writer.onCommentChanged(`c${i}`);
    writer.onCommentSend();
    // Waits for each reply before sending the next, which keeps the comments in the order c0, c1,
    // c2 and the count exact.
    await waitFor(() => expect(post.comments_count).toBe(i + 1));
  }
  return post;
}

async function starts(since: number) {
  // Recorded fields are pairs of name and value; this picks the start value of each fetch made
  // after the given position in the record.
  return (await server.recorded()).slice(since).filter((r) => r.path === '/api/fetchComments').map((r) => r.fields.find(([k]) => k === 'start')?.[1]);
}

// The overlay service is a single instance, so a dialog left open would still be in its entries
// when the next test counts them.
afterEach(() => OverlayService.instance.closeAll());

describe('CommentSheetViewModel', () => {
  it('pages by start, counts an added and a deleted comment, and never ends the paging', async () => {
    const post = await postWithComments(17);
    await server.signInAs(14);
    // Taken before init, so that the very first fetch is included in the check at the end.
    const before = (await server.recorded()).length;
    const viewModel = new CommentSheetViewModel(post);
    viewModel.init();
    expect(viewModel.isLoading).toBe(true);
    await waitFor(() => expect(viewModel.isLoading).toBe(false));
    // 17 comments exist, but one page holds at most 15; the other two need a second request.
    expect(viewModel.comments).toHaveLength(15);
    // Offset equal to maxExtent stands for a list scrolled right to its end.
    const end = () => viewModel.scrollController.report({ offset: 500, maxExtent: 500 });
    end();
    expect(viewModel.isLoading).toBe(true);
    end(); // while a page loads, no second request
    await waitFor(() => expect(viewModel.isLoading).toBe(false));
    expect(viewModel.comments).toHaveLength(17);

    viewModel.onCommentChanged('  mine #tag  ');
    viewModel.onCommentSend();
    // Holds at once, before the reply: the composer is cleared as soon as the request has been
    // made.
    expect(viewModel.commentController.value).toBe('');
    await waitFor(() => expect(viewModel.comments).toHaveLength(18));
    const added = viewModel.comments[17];
    expect(added).toMatchObject({ description: 'mine #tag', user_id: 14, post_id: post.id });
    // The author is not taken from the reply but from the user that init read from the session.
    expect(added.user?.id).toBe(14);
    expect(post.comments_count).toBe(18);

    // The confirmation dialog needs a mounted host before its button can be found and pressed.
    await render(<OverlayHost />);
    viewModel.deleteComment(added.id!);
    await fireEvent.press(await screen.findByTestId('confirmation.positive'));
    // No waiting here: the comment leaves the list when the dialog is confirmed, and the request
    // goes out afterwards.
    expect(viewModel.comments).toHaveLength(17);
    expect(post.comments_count).toBe(17);
    await waitFor(async () => expect((await server.last()).path).toBe('/api/deleteComment'));

    end();
    await waitFor(() => expect(viewModel.isLoading).toBe(false));
    end();
    // Start equals the number of comments held: 0 at first, 15 after one page, then 17, since one
    // was added and one deleted. That page brings nothing new, so the next scroll to the end asks
    // for 17 again.
    await waitFor(async () => expect(await starts(before)).toEqual(['0', '15', '17', '17']));
    expect(viewModel.comments).toHaveLength(17);
  });

  it('shows the server\'s refusal of an empty comment and changes nothing', async () => {
    const post = await postWithComments(0);
    await server.signInAs(14);
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    const viewModel = new CommentSheetViewModel(post);
    viewModel.init();
    await waitFor(() => expect(viewModel.isLoading).toBe(false));
    // Blanks are trimmed to an empty description, yet the request is still sent; the refusal and
    // its text come from the server.
    viewModel.onCommentChanged('   ');
    viewModel.onCommentSend();
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Please write a comment'));
    const sent = await server.last();
    expect(sent.fields).toEqual(expect.arrayContaining([['description', '']]));
    expect(viewModel.comments).toEqual([]);
    expect(post.comments_count).toBe(0);
  });

  it('says "Comment Not Found" for a comment without id, with no dialog and no request', async () => {
    await server.signInAs(14);
    const snack = jest.spyOn(CommonUI, 'snackBar').mockImplementation(() => {});
    const viewModel = new CommentSheetViewModel(new Post({ id: 1 }));
    const before = (await server.recorded()).length;
    // deleteComment takes -1 to mean that the comment has no id.
    viewModel.deleteComment(-1);
    expect(snack).toHaveBeenCalledWith('Comment Not Found');
    expect(OverlayService.instance.entries).toHaveLength(0);
    expect((await server.recorded()).length).toBe(before);
  });
});

describe('CommentCard', () => {
  it('bins only one\'s own comment, cuts at 240 characters and bolds hashtags', async () => {
    await server.signInAs(14);
    const viewModel = new CommentSheetViewModel(new Post({ id: 1 }));
    // The tag begins at index 251, beyond the cut at 240, so it can be found only while the text
    // is expanded.
    const long = `${'a'.repeat(250)} #late`;
    await render(
      <>
        <CommentCard comment={new CommentData({ id: 1, description: 'hi #there #a', user: new UserData({ id: 14, username: 'me' }) })} viewModel={viewModel} />
        <CommentCard comment={new CommentData({ id: 2, description: long, user: new UserData({ id: 3 }) })} viewModel={viewModel} />
        <CommentCard comment={new CommentData({ id: 3, created_at: 'not a date' })} viewModel={viewModel} />
      </>,
    );
    expect(screen.getAllByTestId('comment.bin')).toHaveLength(1);
    // getByTestId throws when nothing matches, so the bare call is a check in itself. The
    // single-letter #a is expected not to be detected.
    screen.getByTestId('detected.#there');
    expect(screen.queryByTestId('detected.#a')).toBeNull();
    expect(screen.getAllByText('@unknown')).toHaveLength(2);
    expect(screen.queryByTestId('detected.#late')).toBeNull();
    await fireEvent.press(screen.getByTestId('comment.read_more'));
    screen.getByTestId('detected.#late');
    await fireEvent.press(screen.getByTestId('comment.show_less'));
    expect(screen.queryByTestId('detected.#late')).toBeNull();
  });

  it.each([
    [false, '#000000'],
    [true, '#FFFFFF'],
  ])('draws the bin in the text colour of its panel (dark theme: %s)', async (dark, ink) => {
    await server.signInAs(14);
    ThemeController.isDark.value = dark;
    try {
      const viewModel = new CommentSheetViewModel(new Post({ id: 1 }));
      await render(<CommentCard comment={new CommentData({ id: 1, description: 'hi', user: new UserData({ id: 14 }) })} viewModel={viewModel} />);
      expect(StyleSheet.flatten(screen.getByTestId('comment.bin.icon').props.style).tintColor).toBe(ink);
    } finally {
      // Runs even when the check fails, so that a dark theme does not leak into later tests.
      ThemeController.isDark.value = false;
    }
  });
});
