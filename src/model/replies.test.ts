/*
 * Pins down how the reply models treat absent, null, empty and wrongly typed values. Each case
 * feeds a small literal through a model's fromJson and checks the decoded fields, the object that
 * toJson gives back, or the error thrown. The cases share no state and need no setup, so they can
 * run in any order. Several of them record differences between models that look alike, such as a
 * list that defaults to empty in one reply and stays undefined in another.
 */
import { Agora } from './chat_and_live_stream/agora';
import { LikedEachOtherModel } from './chat_and_live_stream/likedeachothermodel';
import { DecodeError } from './json/json_kit';
import { AdminNotification } from './notification/admin_notification';
import { UserNotificationModel } from './notification/user_notification_model';
import { PlaceDetail } from './place_detail';
import { Report } from './report';
import { Feed, Post } from './social/feed';
import { AddComment } from './social/post/add_comment';
import { FetchPostByUser } from './social/post/fetch_post_by_user';
import { FollowUser } from './user/follow_user';

describe('social replies', () => {
  it('tell an absent post list from an empty one', () => {
    // Callers can tell "not sent" from "sent but empty", so the decoder must not default this list
    // to [].
    expect(FetchPostByUser.fromJson({ status: true, message: 'ok' }).data).toBeUndefined();
    expect(FetchPostByUser.fromJson({ status: true, message: 'ok', data: [] }).data).toEqual([]);
  });

  it('write nested values only when present and absent scalars as null', () => {
    const post = Post.fromJson({ id: 1, user: null, description: null });
    expect(post.user).toBeUndefined();
    expect(post.content).toBeUndefined();
    const json = post.toJson();
    // A nested value that was null on input disappears from the output, while the null description
    // below keeps its key. An empty content list counts as present and is written as [].
    expect(json).not.toHaveProperty('user');
    expect(json).not.toHaveProperty('content');
    expect(json).toHaveProperty('description', null);
    expect(Post.fromJson({ content: [] }).toJson().content).toEqual([]);
  });

  it('refuse a post id sent as text', () => {
    // The error names the innermost model and key, Post and id, although decoding began at Feed.
    expect(() => Feed.fromJson({ status: true, data: { posts: [{ id: '4' }] } })).toThrow(
      expect.objectContaining({ model: 'Post', key: 'id' }),
    );
  });

  // The rows cover a missing count taken as 0, a negative count that stays as it is, zero as the
  // lowest count that still changes, and the plain sum 4 + 1 = 5.
  it.each([
    [undefined, 1, 1],
    [-1, -1, -1],
    [0, -1, -1],
    [4, 1, 5],
  ])('a like count of %p changed by %p becomes %p', (count, delta, expected) => {
    // Both counters start from the same value so that one table proves the two setters follow the
    // same rule.
    const post = new Post({ likes_count: count, comments_count: count });
    post.setLikesCount(delta);
    post.setCommentCount(delta);
    expect(post.likes_count).toBe(expected);
    expect(post.comments_count).toBe(expected);
  });

  it("give the added comment's own id beside its post", () => {
    // The comment id 90 differs from the post id 4, so a mix-up of the two would show.
    const reply = AddComment.fromJson({ status: true, data: { id: 90, post_id: 4, description: 'nice', post: { id: 4 } } });
    expect(reply.data?.id).toBe(90);
    expect(reply.data?.post?.id).toBe(4);
  });
});

describe('other replies', () => {
  it('give an empty notification list where the admin notices have none', () => {
    expect(UserNotificationModel.fromJson({ status: false, message: 'x' }).data).toEqual([]);
    // The default list is also written back, so the output gains a data key that the input never
    // had.
    expect(UserNotificationModel.fromJson({ status: false, message: 'x' }).toJson()).toEqual({ status: false, message: 'x', data: [] });
    expect(AdminNotification.fromJson({ status: false, message: 'x' }).data).toBeUndefined();
  });

  it('keep a UTC notification time and write it back with milliseconds', () => {
    const reply = UserNotificationModel.fromJson({ status: true, data: [{ id: 1, created_at: '2024-06-01T10:11:12.123456Z' }] });
    const item = reply.data[0];
    // Date.UTC counts months from 0, so 5 is June. The microseconds .123456 are cut to 123
    // milliseconds.
    expect(item.created_at?.millis).toBe(Date.UTC(2024, 5, 1, 10, 11, 12, 123));
    // Here absent nested members are written as null, unlike Post, which leaves their keys out.
    expect(item.toJson()).toMatchObject({ created_at: '2024-06-01T10:11:12.123Z', updated_at: null, user: null, user_sender: null });
  });

  it('fail the whole notification list for a time in plain words', () => {
    // The first item is valid, yet the bad time in the second rejects the whole list; no partial
    // result comes back.
    expect(() => UserNotificationModel.fromJson({ data: [{ id: 1 }, { created_at: 'yesterday noon' }] })).toThrow(DecodeError);
  });

  it.each([
    [{ status: true, data: 1 }, true],
    [{ status: true, data: '1' }, false],
    [{ status: true, data: true }, false],
    [{ status: false, data: 1 }, false],
  ])('the mutual-like reply %j holds a match: %p', (json, expected) => {
    const reply = LikedEachOtherModel.fromJson(json);
    // Both comparisons are strict: '1' and true get through decoding without an error but do not
    // count as a match.
    expect(reply.status === true && reply.data === 1).toBe(expected);
    // Comparing the key array also fixes the order, and shows that message is written although no
    // row sends it.
    expect(Object.keys(reply.toJson())).toEqual(['status', 'data', 'message']);
  });

  it('give empty host and viewer lists for a channel query without them', () => {
    const reply = Agora.fromJson({ success: true, data: { channel_exist: false } });
    expect(reply.data?.broadcasters).toEqual([]);
    expect(reply.data?.audience).toEqual([]);
    // The key carries the index of the offending element, here the text '7' at position 0.
    expect(() => Agora.fromJson({ data: { broadcasters: ['7'] } })).toThrow(
      expect.objectContaining({ model: 'Agora.Data', key: 'broadcasters[0]' }),
    );
  });

  it('drop the data of a plain acknowledgement', () => {
    expect(Report.fromJson({ status: true, message: 'ok', data: { x: 1 } }).toJson()).toEqual({ status: true, message: 'ok' });
  });

  it('decode the follow record with its member', () => {
    const reply = FollowUser.fromJson({ status: true, data: { my_user_id: 1, user_id: 2, user: { id: '2' } } });
    // The member's id sent as the text '2' is decoded to the number 2, whereas a post id sent as
    // text is refused.
    expect(reply.data?.user?.id).toBe(2);
  });

  it('keep whole coordinates of the IP place as numbers and leave missing ones out', () => {
    expect(PlaceDetail.fromJson({ lat: 19, lon: 72.8 })).toMatchObject({ lat: 19, lon: 72.8 });
    const place = PlaceDetail.fromJson({ city: 'Mumbai' });
    expect(place.lat).toBeUndefined();
    expect(Object.keys(place.toJson())).toHaveLength(14);
    expect(() => PlaceDetail.fromJson({ lat: '19' })).toThrow(DecodeError);
  });
});
