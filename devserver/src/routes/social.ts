import type { FastifyInstance } from 'fastify';

import { type Ctx, idList, memberJson, ok, signedIn } from './common';
import { storeUpload } from './uploads';

interface StoredPost {
  id: number;
  user_id: number;
  description: string;
  hashtags: string;
  content: { id: number; post_id: number; content_type: number; content: string; thumbnail: string | null }[];
  likes: Set<number>;
  comments: { id: number; user_id: number; description: string; created_at: string }[];
  views: number;
  created_at: string;
}

/** The feed, posts, comments, follows and stories reached through the generic calls. */
export function registerSocialRoutes(app: FastifyInstance, ctx: Ctx) {
  const { store } = ctx;
  const posts: StoredPost[] = [];
  const follows = new Map<number, Set<number>>();
  const stories: { id: number; user_id: number; type: number; duration: number; content: string; view_by_user_ids: string; created_at: string }[] = [];
  let nextId = 1;
  const followsOf = (id: number) => follows.get(id) ?? follows.set(id, new Set()).get(id)!;
  const postJson = (request: Parameters<typeof memberJson>[0], p: StoredPost, me: number) => {
    const author = store.members.get(p.user_id);
    return {
      id: p.id, user_id: p.user_id, description: p.description, hashtags: p.hashtags, views: p.views,
      likes_count: p.likes.size, comments_count: p.comments.length, is_like: p.likes.has(me) ? 1 : 0, created_at: p.created_at,
      content: p.content.map((c) => ({ ...c, content: `${request.protocol}://${request.host}/${c.content}` })),
      user: author ? memberJson(request, author, me) : null,
    };
  };
  const findPost = (id: string | undefined) => posts.find((p) => String(p.id) === id);

  app.post('/api/addPost', signedIn(ctx, 'user_id', (_request, _reply, form, me) => {
    const id = nextId++;
    const content = form.files.map((f, i) => ({ id: id * 100 + i, post_id: id, content_type: f.contentType.startsWith('video') ? 1 : 0, content: storeUpload(ctx, f), thumbnail: null }));
    posts.unshift({ id, user_id: me.id, description: form.get('description') ?? '', hashtags: form.get('hashtags') ?? '', content, likes: new Set(), comments: [], views: 0, created_at: new Date().toISOString() });
    return ok('Post added');
  }));
  app.post('/api/fetchHomePageData', signedIn(ctx, 'my_user_id', (request, _reply, _form, me) =>
    ok('Fetched', { data: { posts: posts.map((p) => postJson(request, p, me.id)), users_stories: [] } })));
  app.post('/api/fetchPostByPostId', signedIn(ctx, null, (request, reply, form, me) => {
    const p = findPost(form.get('post_id'));
    return p ? ok('Fetched', { data: postJson(request, p, me.id) }) : reply.send({ status: false, message: 'Post not found' });
  }));
  app.post('/api/fetchPostsByHashtag', signedIn(ctx, null, (request, _reply, form, me) =>
    ok('Fetched', { data: posts.filter((p) => p.hashtags.split(',').includes(form.get('hashtag') ?? '')).map((p) => postJson(request, p, me.id)) })));
  app.post('/api/fetchPostByUser', signedIn(ctx, null, (request, _reply, form, me) =>
    ok('Fetched', { data: posts.filter((p) => String(p.user_id) === form.get('user_id')).map((p) => postJson(request, p, me.id)) })));
  for (const [path, like] of [['likePost', true], ['dislikePost', false]] as const) {
    app.post(`/api/${path}`, signedIn(ctx, null, (_request, reply, form, me) => {
      const p = findPost(form.get('post_id'));
      if (!p) return reply.send({ status: false, message: 'Post not found' });
      if (like) p.likes.add(me.id);
      else p.likes.delete(me.id);
      return ok('Done');
    }));
  }
  app.post('/api/increasePostViewCount', signedIn(ctx, null, (_request, _reply, form) => {
    const p = findPost(form.get('post_id'));
    if (p) p.views += 1;
    return ok('Counted');
  }));
  app.post('/api/deleteMyPost', signedIn(ctx, null, (_request, reply, form, me) => {
    const at = posts.findIndex((p) => String(p.id) === form.get('post_id') && p.user_id === me.id);
    if (at < 0) return reply.send({ status: false, message: 'Post not found' });
    posts.splice(at, 1);
    return ok('Post deleted');
  }));
  app.post('/api/reportPost', signedIn(ctx, null, (_request, _reply, form, me) => {
    store.reports.push({ by: String(me.id), post_id: form.get('post_id') ?? '', reason: form.get('reason') ?? '', description: form.get('description') ?? '' });
    return ok('Report submitted');
  }));
  app.post('/api/fetchComments', signedIn(ctx, null, (request, _reply, form, me) => {
    const p = findPost(form.get('post_id'));
    const data = (p?.comments ?? []).map((c) => ({ ...c, post_id: p!.id, user: store.members.has(c.user_id) ? memberJson(request, store.members.get(c.user_id)!, me.id) : null }));
    return ok('Fetched', { data });
  }));
  app.post('/api/addComment', signedIn(ctx, null, (_request, reply, form, me) => {
    const p = findPost(form.get('post_id'));
    if (!p) return reply.send({ status: false, message: 'Post not found' });
    const comment = { id: nextId++, user_id: me.id, description: form.get('description') ?? '', created_at: new Date().toISOString() };
    p.comments.push(comment);
    return ok('Comment added', { data: { ...comment, post_id: p.id } });
  }));
  app.post('/api/deleteComment', signedIn(ctx, null, (_request, _reply, form, me) => {
    for (const p of posts) p.comments = p.comments.filter((c) => !(String(c.id) === form.get('comment_id') && c.user_id === me.id));
    return ok('Comment deleted');
  }));
  app.post('/api/followUser', signedIn(ctx, 'my_user_id', (_request, _reply, form, me) => {
    followsOf(me.id).add(Number(form.get('user_id')));
    return ok('Followed');
  }));
  app.post('/api/unfollowUser', signedIn(ctx, 'my_user_id', (_request, _reply, form, me) => {
    followsOf(me.id).delete(Number(form.get('user_id')));
    return ok('Unfollowed');
  }));
  app.post('/api/fetchFollowingList', signedIn(ctx, null, (request, _reply, form, me) => {
    const ids = [...followsOf(Number(form.get('user_id')))];
    return ok('Fetched', { data: ids.map((id) => store.members.get(id)).filter((m) => !!m).map((m) => ({ user: memberJson(request, m!, me.id) })) });
  }));
  app.post('/api/fetchFollowersList', signedIn(ctx, null, (request, _reply, form, me) => {
    const target = Number(form.get('user_id'));
    const ids = [...follows.entries()].filter(([, set]) => set.has(target)).map(([id]) => id);
    return ok('Fetched', { data: ids.map((id) => store.members.get(id)).filter((m) => !!m).map((m) => ({ user: memberJson(request, m!, me.id) })) });
  }));
  app.post('/api/createStory', signedIn(ctx, 'user_id', (_request, reply, form, me) => {
    const file = form.files[0];
    if (!file) return reply.send({ status: false, message: 'No story was sent' });
    stories.push({ id: nextId++, user_id: me.id, type: Number(form.get('type') ?? 0), duration: Number(form.get('duration') ?? 5), content: storeUpload(ctx, file), view_by_user_ids: '', created_at: new Date().toISOString() });
    return ok('Story created');
  }));
  app.post('/api/viewStory', signedIn(ctx, null, (_request, _reply, form, me) => {
    const story = stories.find((s) => String(s.id) === form.get('story_id'));
    if (story && !idList(story.view_by_user_ids).includes(me.id)) story.view_by_user_ids = [...idList(story.view_by_user_ids), me.id].join(',');
    return ok('Viewed');
  }));
  app.post('/api/deleteStory', signedIn(ctx, null, (_request, _reply, form, me) => {
    const at = stories.findIndex((s) => String(s.id) === form.get('story_id') && s.user_id === me.id);
    if (at >= 0) stories.splice(at, 1);
    return ok('Story deleted');
  }));
}
