/*
 * Runs the post and hashtag view models against a development server and checks both their state
 * and the requests the server recorded. Tests note the length of the record before they act and
 * look only at what came later, so earlier requests do not disturb them. Replies arrive
 * asynchronously, hence waitFor before state that depends on one.
 */
import { waitFor } from '@testing-library/react-native';

import { connectDevserver } from '../../api_provider/testing/devserver_harness';
import { UserData } from '../../model/user/registration_user';
import { HashtagScreenViewModel } from '../hashtag_screen/hashtag_screen_view_model';
import { PostScreenViewModel } from './post_screen_view_model';

const server = connectDevserver('post_pages');


// Signing in as member 1 is what makes the requests below carry '1' as the viewer's id.
beforeEach(() => server.signInAs(1));

async function pageRequests(since: number) {
  return (await server.recorded()).slice(since).filter((r) => r.path === '/api/fetchPostByUser');
}

describe('PostScreenViewModel', () => {
  it.each([
    [21, 15],
    [22, 16],
  ])('pages member %i\'s %i posts by 15, and stops once a page is short', async (member, total) => {
    const before = (await server.recorded()).length;
    const probe = new PostScreenViewModel(new UserData({ id: member }));
    probe.init();
    await waitFor(() => expect(probe.isLoading).toBe(false));
    // Bring the member to exactly `total` posts.
    const held = probe.isLastPage ? probe.posts.length : 15;
    // A short probe page reveals the exact number held, while a full one counts as 15. A member
    // holding 3 posts gets 12 more to reach 15; one with a full page gets none for 15 and one for
    // 16.
    if (held < total) await server.addPosts(member, total - held);
    probe.dispose();

    // A fresh view model starts again from offset 0 and sees the posts just added; the probe was
    // disposed after its first page.
    const viewModel = new PostScreenViewModel(new UserData({ id: member }));
    viewModel.init();
    expect(viewModel.isLoading).toBe(true);
    await waitFor(() => expect(viewModel.isLoading).toBe(false));
    expect(viewModel.posts).toHaveLength(15);
    expect(viewModel.isLastPage).toBe(false);
    // The list reaches its end: the next page, with the loading state meanwhile.
    viewModel.scrollController.report({ offset: 900, maxExtent: 900 });
    expect(viewModel.isLoading).toBe(true);
    await waitFor(() => expect(viewModel.isLoading).toBe(false));
    // A full first page does not end the paging; the short (or empty) second one does.
    expect(viewModel.posts).toHaveLength(total);
    // With 15 posts the second page is empty, with 16 it holds one; both are shorter than 15 and
    // so end the paging.
    expect(viewModel.isLastPage).toBe(true);
    // Once the last page came, reaching the end asks for nothing more.
    const asked = (await pageRequests(before)).length;
    // The listener still fires here, but the fetch returns before it sets isLoading or sends
    // anything.
    viewModel.scrollController.report({ offset: 1200, maxExtent: 1200 });
    expect(viewModel.isLoading).toBe(false);
    expect((await pageRequests(before)).length).toBe(asked);
    // The first recorded request belongs to the probe and is dropped. The other two start at the
    // number of posts already held, 0 and then 15.
    const starts = (await pageRequests(before)).slice(1).map((r) => r.fields.find(([k]) => k === 'start')?.[1]);
    expect(starts).toEqual(['0', '15']);
    expect((await pageRequests(before)).at(-1)?.fields).toEqual(expect.arrayContaining([['my_user_id', '1'], ['user_id', String(member)], ['limit', '15']]));
  });

  it('takes a deleted post out and spreads a member\'s new record over that member\'s posts', async () => {
    const viewModel = new PostScreenViewModel(new UserData({ id: 2 }));
    viewModel.init();
    await waitFor(() => expect(viewModel.isLoading).toBe(false));
    const [first, ...rest] = viewModel.posts;
    viewModel.onDeleteItem(first.id!);
    expect(viewModel.posts).toEqual(rest);
    const renamed = new UserData({ id: 2, fullname: 'New name' });
    viewModel.updateAllPost(renamed);
    // Compared by identity: each post must hold the very object passed in, not an equal copy.
    expect(viewModel.posts.every((p) => p.user === renamed)).toBe(true);
  });
});

describe('HashtagScreenViewModel', () => {
  it('sends the hashtag without any of its "#" and shows the first page', async () => {
    const before = (await server.recorded()).length;
    const viewModel = new HashtagScreenViewModel('##trav#el');
    viewModel.init();
    await waitFor(() => expect(viewModel.posts.length).toBeGreaterThan(0));
    // The record is cut at the earlier length, so this finds the request sent by this view model's
    // init.
    const sent = (await server.recorded()).slice(before).find((r) => r.path === '/api/fetchPostsByHashtag')!;
    expect(sent.fields).toEqual(expect.arrayContaining([['hashtag', 'travel'], ['user_id', '1'], ['start', '0'], ['limit', '15']]));
    expect(viewModel.posts.length).toBeLessThanOrEqual(15);
    expect(viewModel.posts.every((p) => (p.hashtags ?? '').split(',').includes('travel'))).toBe(true);
  });

  it.each([
    ['##a#b', 'ab'],
    ['a', 'a'],
  ])('%s is sent as %s', async (tag, word) => {
    const before = (await server.recorded()).length;
    new HashtagScreenViewModel(tag).init();
    // No view model state is awaited here; the check is repeated until the request shows up in the
    // server's record.
    await waitFor(async () => {
      const sent = (await server.recorded()).slice(before).find((r) => r.path === '/api/fetchPostsByHashtag');
      expect(sent?.fields).toEqual(expect.arrayContaining([['hashtag', word]]));
    });
  });
});
