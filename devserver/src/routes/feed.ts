/*
 * Registers the POST routes through which a signed-in member publishes, reads, reacts to and
 * removes posts, comments and stories. Handlers run inside `signedIn`, which hands them the form
 * and the acting member; they then read or change the arrays and sets of the shared store. The
 * JSON builders at the top turn stored records into replies and work out counts, the viewer's
 * marks and media addresses at read time, so a change to a like or comment shows in the next
 * fetch. New media passes through the upload helpers before its record joins the store, so a
 * refused upload leaves no post or story behind.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StoredComment, StoredPost, StoredStory } from '../seed/feed_seed';
import { addressOf, type Ctx, idList, memberJson, ok, refuse, signedIn } from './common';
import { interestIdsOf, postMediaOf, storyUploadOf } from './feed_uploads';

const PAGE = 15;

/** `start` and `limit` of a paged request: whole numbers, the page size when absent. */
function pageOf(form: { get(name: string): string | undefined }): [number, number] {
  // `parseInt` reads leading digits, so "12abc" gives 12, while "abc" gives NaN and falls to the
  // default below.
  const start = Number.parseInt(form.get('start') ?? '0', 10);
  const limit = Number.parseInt(form.get('limit') ?? String(PAGE), 10);
  // A start of -5 with a limit of 500 gives [0, 100]; a limit of 0 or below gives the default 15,
  // not an empty page.
  return [Number.isInteger(start) && start > 0 ? start : 0, Number.isInteger(limit) && limit > 0 ? Math.min(limit, 100) : PAGE];
}

/** Posts, comments, post likes and stories, all held in the store. */
export function registerFeedRoutes(app: FastifyInstance, ctx: Ctx) {
  const { store } = ctx;
  // Posts, comments and stories draw from this one counter, so ids handed out here do not repeat
  // across the three kinds.
  const nextId = () => store.nextFeedId++;
  // Builds a post as member `me` sees it: `is_like` depends on the viewer, the counts do not.
  const postJson = (request: FastifyRequest, p: StoredPost, me: number) => {
    // An author no longer in the store gives `user: null`; the post itself is still shown.
    const author = store.members.get(p.user_id);
    const likes = store.likesOf(p.id);
    return {
      id: p.id, user_id: p.user_id, description: p.description, hashtags: p.hashtags, interest_ids: p.interest_ids ?? '',
      likes_count: likes.size, comments_count: store.comments.filter((c) => c.post_id === p.id).length,
      is_like: likes.has(me) ? 1 : 0, created_at: p.created_at, updated_at: p.created_at,
      content: p.content.map((c) => ({
        ...c, content: addressOf(request, c.content), thumbnail: c.thumbnail ? addressOf(request, c.thumbnail) : null,
        created_at: p.created_at, updated_at: p.created_at,
      })),
      user: author ? memberJson(request, author, me) : null,
    };
  };
  const commentJson = (request: FastifyRequest, c: StoredComment, me: number) => {
    const author = store.members.get(c.user_id);
    return { ...c, updated_at: c.created_at, user: author ? memberJson(request, author, me) : null };
  };
  // The spread comes first so that the served address replaces the stored `content` value.
  const storyJson = (request: FastifyRequest, s: StoredStory) => ({ ...s, content: addressOf(request, s.content), updated_at: s.created_at });
  // Ids are compared as text, so a missing field matches nothing and "07" does not find post 7.
  const findPost = (id: string | undefined) => store.posts.find((p) => String(p.id) === id);
  // A start past the end gives an empty list, not an error. Start 15 with limit 15 takes the items
  // at index 15 to 29.
  const page = <T>(list: T[], form: Parameters<typeof pageOf>[0]) => {
    const [start, limit] = pageOf(form);
    return list.slice(start, start + limit);
  };

  app.post('/api/addPost', signedIn(ctx, 'user_id', (request, _reply, form, me) => {
    // The id is drawn before the media is handled because media ids derive from it: post 42 holds
    // items 4200, 4201 and so on. A refused upload throws here, leaving a gap in the ids but no
    // post.
    const id = nextId();
    const { content } = postMediaOf(ctx, form, id);
    const post: StoredPost = {
      id, user_id: me.id, description: form.get('description') ?? '', hashtags: form.get('hashtags') ?? '', interest_ids: interestIdsOf(form),
      content, created_at: new Date().toISOString(),
    };
    // New posts go to the front, so the hashtag and member lists, which do not sort, show them
    // before older ones.
    store.posts.unshift(post);
    return ok('Post added', { data: postJson(request, post, me.id) });
  }));
  app.post('/api/fetchHomePageData', signedIn(ctx, 'my_user_id', (request, _reply, _form, me) => {
    // Sorts a copy, because `sort` would reorder the store's own array. ISO timestamps compare
    // correctly as text, and posts of the same millisecond fall back to the higher id first.
    const posts = [...store.posts].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    // The Set reduces a member with several stories to one entry, placed by that member's first
    // story; the viewer's own are left out.
    const withStories = [...new Set(store.stories.map((s) => s.user_id))].filter((id) => id !== me.id);
    const users_stories = withStories.map((id) => store.members.get(id)).filter((m) => !!m).map((m) => memberJson(request, m!, me.id));
    return ok('Fetched', { data: { posts: posts.map((p) => postJson(request, p, me.id)), users_stories } });
  }));
  app.post('/api/fetchPostByPostId', signedIn(ctx, 'user_id', (request, reply, form, me) => {
    const p = findPost(form.get('post_id'));
    return p ? ok('Fetched', { data: postJson(request, p, me.id) }) : reply.send({ status: false, message: 'Post not found' });
  }));
  app.post('/api/fetchPostsByHashtag', signedIn(ctx, 'user_id', (request, _reply, form, me) => {
    const tag = (form.get('hashtag') ?? '').toLowerCase();
    // Matches whole tags without regard to case: "Art,Travel" is found by "travel" but not by
    // "trav".
    const tagged = store.posts.filter((p) => p.hashtags.toLowerCase().split(',').includes(tag));
    return ok('Fetched', { data: page(tagged, form).map((p) => postJson(request, p, me.id)) });
  }));
  // The shown member is `user_id`; the acting member is `my_user_id`.
  app.post('/api/fetchPostByUser', signedIn(ctx, 'my_user_id', (request, _reply, form, me) => {
    const own = store.posts.filter((p) => String(p.user_id) === form.get('user_id'));
    return ok('Fetched', { data: page(own, form).map((p) => postJson(request, p, me.id)) });
  }));
  // The two routes differ only in adding to or deleting from the post's set of likes. Because it
  // is a set, repeating either request changes nothing and still answers "Done".
  for (const [path, like] of [['likePost', true], ['dislikePost', false]] as const) {
    app.post(`/api/${path}`, signedIn(ctx, 'user_id', (_request, reply, form, me) => {
      const p = findPost(form.get('post_id'));
      if (!p) return reply.send({ status: false, message: 'Post not found' });
      if (like) store.likesOf(p.id).add(me.id);
      else store.likesOf(p.id).delete(me.id);
      return ok('Done');
    }));
  }
  // One view per member and post, however often it plays.
  app.post('/api/increasePostViewCount', signedIn(ctx, null, (_request, reply, form, me) => {
    const post = findPost(form.get('post_id'));
    // Only a post with a video item can be counted; a picture post gets the same answer as a
    // missing one.
    const video = post?.content.find((c) => c.content_type === 1);
    if (!post || !video) return reply.send({ status: false, message: 'Post not found' });
    // Member 7 watching post 42 gives "42:7"; once that key is in the set, later plays still
    // answer "Counted" but add nothing.
    const key = `${post.id}:${me.id}`;
    if (!store.postViews.has(key)) {
      store.postViews.add(key);
      video.view_count += 1;
    }
    return ok('Counted');
  }));
  app.post('/api/deleteMyPost', signedIn(ctx, 'user_id', (_request, reply, form, me) => {
    const p = findPost(form.get('post_id'));
    if (!p) return reply.send({ status: false, message: 'Post not found' });
    if (p.user_id !== me.id) return refuse(reply, 403, 'Only its author can delete a post');
    // Comments and likes are removed along with the post, since both are tied to it only by its
    // id. The arrays are replaced, not edited in place, so read them through `store` each time
    // instead of keeping a reference.
    store.posts = store.posts.filter((q) => q.id !== p.id);
    store.comments = store.comments.filter((c) => c.post_id !== p.id);
    store.postLikes.delete(p.id);
    return ok('Post deleted');
  }));
  app.post('/api/reportPost', signedIn(ctx, null, (_request, _reply, form, me) => {
    store.reports.push({ by: String(me.id), post_id: form.get('post_id') ?? '', reason: form.get('reason') ?? '', description: form.get('description') ?? '' });
    return ok('Report submitted');
  }));
  app.post('/api/fetchComments', signedIn(ctx, null, (request, _reply, form, me) => {
    // Comments are appended when added, so new ones come last. An unknown post gives an empty
    // list.
    const ofPost = store.comments.filter((c) => String(c.post_id) === form.get('post_id'));
    return ok('Fetched', { data: page(ofPost, form).map((c) => commentJson(request, c, me.id)) });
  }));
  app.post('/api/addComment', signedIn(ctx, 'user_id', (_request, reply, form, me) => {
    const p = findPost(form.get('post_id'));
    if (!p) return reply.send({ status: false, message: 'Post not found' });
    // Trimming comes before the check, so a comment of spaces alone is refused, and the trimmed
    // text is what gets stored.
    const description = (form.get('description') ?? '').trim();
    if (!description) return reply.send({ status: false, message: 'Please write a comment' });
    const comment: StoredComment = { id: nextId(), post_id: p.id, user_id: me.id, description, created_at: new Date().toISOString() };
    store.comments.push(comment);
    // This reply carries no `user`, unlike the entries of `fetchComments`.
    return ok('Comment added', { data: { ...comment, updated_at: comment.created_at } });
  }));
  app.post('/api/deleteComment', signedIn(ctx, 'user_id', (_request, reply, form, me) => {
    const comment = store.comments.find((c) => String(c.id) === form.get('comment_id'));
    if (!comment) return reply.send({ status: false, message: 'Comment not found' });
    if (comment.user_id !== me.id) return refuse(reply, 403, 'Only its author can delete a comment');
    store.comments = store.comments.filter((c) => c !== comment);
    return ok('Comment deleted');
  }));
  app.post('/api/createStory', signedIn(ctx, 'user_id', (request, _reply, form, me) => {
    // `storyUploadOf` throws when the file is missing or of the wrong kind, so the push below is
    // reached only with a stored file.
    const story: StoredStory = { id: nextId(), user_id: me.id, ...storyUploadOf(ctx, form), view_by_user_ids: '', created_at: new Date().toISOString() };
    store.stories.push(story);
    return ok('Story created', { data: storyJson(request, story) });
  }));
  app.post('/api/viewStory', signedIn(ctx, 'user_id', (request, reply, form, me) => {
    const story = store.stories.find((s) => String(s.id) === form.get('story_id'));
    if (!story) return reply.send({ status: false, message: 'Story not found' });
    // With "3,8" stored, a first view by member 5 makes it "3,8,5"; a second view leaves it
    // unchanged.
    const viewers = idList(story.view_by_user_ids);
    // Its owner watching a story is not one of its viewers.
    if (story.user_id !== me.id && !viewers.includes(me.id)) story.view_by_user_ids = [...viewers, me.id].join(',');
    return ok('Viewed', { data: storyJson(request, story) });
  }));
  app.post('/api/deleteStory', signedIn(ctx, 'my_user_id', (_request, reply, form, me) => {
    const story = store.stories.find((s) => String(s.id) === form.get('story_id'));
    if (!story) return reply.send({ status: false, message: 'Story not found' });
    if (story.user_id !== me.id) return refuse(reply, 403, 'Only its author can delete a story');
    store.stories = store.stories.filter((s) => s !== story);
    return ok('Story deleted');
  }));
}
