// The decoding rule, family by family: absent, null, a wrong kind, an absent
// nested record, and the round trip through toJson. Then generated input of
// every kind against every model: only the kit's DecodeError may come out.
import { AddLiveStreamHistory } from './chat_and_live_stream/add_live_stream_history';
import { Agora, Data as AgoraData } from './chat_and_live_stream/agora';
import { ApplyForLive } from './chat_and_live_stream/apply_for_live';
import { ChatMessage, ChatUser, Conversation } from './chat_and_live_stream/chat';
import { LikedEachOtherModel } from './chat_and_live_stream/likedeachothermodel';
import { AgencyData, AgencyModel } from './agency_model';
import { AlreadyExistsUser } from './already_exists_user';
import * as Common from './friday/common_servicemodel';
import * as Sessions from './friday/fridaychat_activesessions';
import * as JoinStatus from './friday/fridaychatjoinstatus';
import * as Intro from './friday/fridaydating_intromodel';
import * as Groups from './friday/fridaygroups_servicemodel';
import * as Join from './friday/joinchat_servicemodel';
import { GenerateToken } from './generate_token';
import { GetExploreScreen } from './get_explore_screen';
import { DecodeError, type JsonObject, type JsonValue } from './json/json_kit';
import { AdminNotification, AdminNotificationData } from './notification/admin_notification';
import { UserNotificationData, UserNotificationModel } from './notification/user_notification_model';
import { PlaceDetail } from './place_detail';
import { Report } from './report';
import { SearchUser } from './search/search_user';
import * as Settings from './setting/setting_model';
import { Content, Data as FeedData, Feed, Post } from './social/feed';
import { AddComment, Data as AddCommentData } from './social/post/add_comment';
import { AddPost } from './social/post/add_post';
import { CommentData, FetchComment } from './social/post/fetch_comment';
import { FetchPostByUser } from './social/post/fetch_post_by_user';
import { ViewStory } from './social/story/view_story';
import { StoreFileGivePath } from './store_file_give_path';
import { DeleteAccount } from './user/delete_account';
import { FetchUsers } from './user/fetch_users';
import { Data as FollowData, FollowUser } from './user/follow_user';
import { Images, Story, UserData, UserModel } from './user/registration_user';
import * as Info from './user/usersinformation_servicemodel';
import { Verification } from './verification';
import { MinusCoinFromWallet } from './wallet/minus_coin_from_wallet';

/**
 * The class object itself, not an instance: a static `fromJson` plus a constructor that takes no
 * arguments. `fromJson` takes `unknown` so that the tests can hand it nulls, numbers and lists,
 * and the bare constructor lets them learn a model's keys from a blank record's `toJson`.
 */
interface Model {
  fromJson(json: unknown): { toJson(): JsonObject };
  new (): { toJson(): JsonObject };
}

/**
 * Shared by the member, social, comments and follow samples, so a change here reaches all of them.
 * Each value must come back from `toJson` unchanged, as the gender does when it is read from 2 and
 * written as its code.
 */
const member = { id: 3, fullname: 'Asha', gender: 2, images: [{ id: 1, user_id: 3, image: 'a.jpg' }], stories: [{ id: 9, type: 0 }] };
const post = { id: 4, user_id: 3, description: 'hi', user: member, content: [{ id: 1, post_id: 4, content_type: 0, content: 'c.jpg' }] };

/**
 * One row of the table below; each row is run through the same four tests.
 */
interface Family {
  name: string;
  model: Model;
  /**
   * A reply the model accepts, written with the JSON keys. A key that `toJson` does not write back
   * with the same value fails the round trip, because the output is matched against the whole
   * sample.
   */
  sample: JsonObject;
  /** A scalar key, its field, and a value of the wrong kind for it. */
  scalar: [key: string, field: string, wrong: JsonValue];
  /** A nested key that is left out of toJson when absent (none for flat replies). */
  nested?: string;
}

/**
 * The wrong values are mostly near misses, so that a reader which converts instead of checking is
 * caught: '12' for a number, 1 for a boolean, 2.5 for a whole number of coins. Key and field are
 * given apart because they can differ: the group intro reads the key 'valid_hrs ', with a trailing
 * space, into the field `valid_hrs`.
 */
const families: Family[] = [
  { name: 'member', model: UserModel, sample: { status: true, message: 'ok', data: member, user_sender: { id: 2 } }, scalar: ['message', 'message', 5], nested: 'data' },
  { name: 'member record', model: UserData, sample: member, scalar: ['wallet', 'wallet', '12'], nested: 'images' },
  { name: 'settings', model: Settings.SettingModel, sample: { status: true, message: 'ok', data: { appdata: { is_dating: 1 }, language: [{ id: 1, title: 'English', is_deleted: 0 }] } }, scalar: ['status', 'status', 'true'], nested: 'data' },
  { name: 'place', model: PlaceDetail, sample: { status: 'success', city: 'Pune', lat: 18.5, lon: 73.8 }, scalar: ['lat', 'lat', '18.5'] },
  { name: 'status', model: AlreadyExistsUser, sample: { status: false, message: 'taken' }, scalar: ['status', 'status', 0] },
  { name: 'chat entry', model: Conversation, sample: { conversationId: '3_4', lastMsg: 'hi', time: 5, user: { userid: 4, username: 'R' } }, scalar: ['time', 'time', '5'] },
  { name: 'social', model: Feed, sample: { status: true, message: 'ok', data: { users_stories: [member], posts: [post] } }, scalar: ['message', 'message', false], nested: 'data' },
  { name: 'comments', model: FetchComment, sample: { status: true, message: 'ok', data: [{ id: 1, post_id: 4, description: 'x', user: member }] }, scalar: ['status', 'status', 1], nested: 'data' },
  { name: 'notifications', model: AdminNotification, sample: { status: true, message: 'ok', data: [{ id: 1, title: 't', message: 'm' }] }, scalar: ['status', 'status', 'yes'], nested: 'data' },
  { name: 'follow', model: FollowUser, sample: { status: true, message: 'ok', data: { my_user_id: 1, user_id: 3, id: 8, user: member } }, scalar: ['message', 'message', []], nested: 'data' },
  { name: 'channel', model: Agora, sample: { success: true, data: { channel_exist: true, mode: 1, broadcasters: [3], audience: [4, 5], audience_total: 2 } }, scalar: ['success', 'success', 'true'], nested: 'data' },
  { name: 'wallet', model: MinusCoinFromWallet, sample: { status: true, message: 'ok', wallet: 20, total_collected: 5 }, scalar: ['wallet', 'wallet', 2.5] },
  { name: 'mutual-like check', model: Info.UsersinformationServicemodel, sample: { status: true, message: 'ok', my_user_data: { id: 1, interests_data: [{ id: 1, title: 'Art' }] }, user_data: { id: 2, images: [{ id: 1 }] } }, scalar: ['status', 'status', 'ok'], nested: 'user_data' },
  { name: 'group join', model: Join.JoinchatServicemodel, sample: { success: true, message: 'in', amountDeducted: 99, user: { name: 'A', profilePicture: 'p' } }, scalar: ['amountDeducted', 'amountDeducted', '99'], nested: 'user' },
  { name: 'group sessions', model: Sessions.FridaychatActivesessions, sample: { success: true, sessions: [{ _id: 's', participants: [{ _id: 'p', user: { id: 'u', name: 'Z' }, interestStatus: 'interested' }], totalMessages: 3 }] }, scalar: ['success', 'success', 1], nested: 'sessions' },
  { name: 'group intro', model: Intro.FridaydatingIntromodel, sample: { status: true, final_day: 'Friday', 'valid_hrs ': 2.5, user: { id: 1, referral_code: 'AB', images: [{ id: 1 }] } }, scalar: ['valid_hrs ', 'valid_hrs', '2'], nested: 'user' },
];

/**
 * Gives undefined both for a missing property and for one that holds undefined, so the tests do
 * not depend on how a record lays out its empty fields.
 */
function read(record: object, field: string): unknown {
  return (record as Record<string, unknown>)[field];
}

describe.each(families)('the $name family', ({ model, sample, scalar: [key, field, wrong], nested }) => {
  it('reads an absent or null key as none', () => {
    // The rest pattern copies the sample without the key, which leaves the shared sample untouched
    // for the tests that follow.
    const { [key]: _dropped, ...without } = sample;
    expect(read(model.fromJson(without), field)).toBeUndefined();
    expect(read(model.fromJson({ ...sample, [key]: null }), field)).toBeUndefined();
  });

  it('fails the whole reply on a value of the wrong kind, naming the model and the key', () => {
    // Stays undefined when `fromJson` does not throw, and then the instance check below fails, so
    // accepted input cannot pass unnoticed.
    let error: unknown;
    try {
      model.fromJson({ ...sample, [key]: wrong });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    // The key must be the exact one that was spoiled. The model name need only be a string, as the
    // table holds no name to compare it with.
    expect(error).toMatchObject({ key, model: expect.any(String) });
  });

  it('leaves an absent nested value absent and out of toJson', () => {
    // Flat rows such as the wallet and the place name no nested key, so for them this test ends
    // here and passes.
    if (nested === undefined) return;
    const record = model.fromJson({ ...sample, [nested]: null });
    expect(read(record, nested)).toBeUndefined();
    // The array form makes the matcher take the key as one literal name instead of parsing it as a
    // path.
    expect(record.toJson()).not.toHaveProperty([nested]);
  });

  it('writes back what it read and reads that again to the same record', () => {
    const once = model.fromJson(sample).toJson();
    // A subset match: `toJson` may add keys the sample lacks, such as nulls for absent scalars,
    // but each sample key must be there with its value, and lists must keep their length.
    expect(once).toMatchObject(sample);
    // Compares the second output with the first in full. The nulls added by the first pass are now
    // read as input, so this also shows that they decode to the same absent values.
    expect(model.fromJson(once).toJson()).toEqual(once);
  });
});

// Every model and nested record the kit decodes.
const everyModel: Record<string, Model> = {
  UserModel, UserData, Images, Story, AlreadyExistsUser, PlaceDetail, Report, DeleteAccount, AddLiveStreamHistory, ApplyForLive,
  Conversation, ChatUser, ChatMessage, LikedEachOtherModel, Agora, AgoraData, AgencyModel, AgencyData, GenerateToken, GetExploreScreen,
  AdminNotification, AdminNotificationData, UserNotificationModel, UserNotificationData, SearchUser, FetchUsers, FollowUser, FollowData,
  Verification, MinusCoinFromWallet, StoreFileGivePath, Feed, FeedData, Post, Content, AddComment, AddCommentData, AddPost, CommentData,
  FetchComment, FetchPostByUser, ViewStory,
  SettingModel: Settings.SettingModel, SettingData: Settings.SettingData, Appdata: Settings.Appdata, Gifts: Settings.Gifts,
  Interests: Settings.Interests, Religions: Settings.Religions, Language: Settings.Language,
  RelationshipGoals: Settings.RelationshipGoals, Onboarding: Settings.Onboarding,
  UsersinformationServicemodel: Info.UsersinformationServicemodel, MyUserData: Info.MyUserData, InfoUserData: Info.UserData,
  InterestsData: Info.InterestsData, InfoImages: Info.Images,
  CommonServicemodel: Common.CommonServicemodel, JoinchatServicemodel: Join.JoinchatServicemodel, JoinUser: Join.User,
  Fridaychatjoinstatus: JoinStatus.Fridaychatjoinstatus, Payment: JoinStatus.Payment,
  FridaydatingIntromodel: Intro.FridaydatingIntromodel, IntroUser: Intro.User, IntroImages: Intro.Images,
  FridaygroupsServicemodel: Groups.FridaygroupsServicemodel, GroupsGroup: Groups.Group, Members: Groups.Members, GroupsUser: Groups.User,
  FridaychatActivesessions: Sessions.FridaychatActivesessions, Sessions: Sessions.Sessions, SessionsGroup: Sessions.Group,
  Participants: Sessions.Participants, SessionsUser: Sessions.User,
};

// Keys that hold nested records somewhere, so generated input reaches the nested readers.
const nestedKeys = ['data', 'user', 'user_sender', 'images', 'stories', 'content', 'posts', 'users_stories', 'post', 'senderUser',
  'not_deleted_identities', 'broadcasters', 'audience', 'appdata', 'gifts', 'interests', 'relationship_goals', 'religions', 'language',
  'onboarding_screen', 'my_user_data', 'user_data', 'interests_data', 'payment', 'group', 'members', 'sessions', 'participants'];
/**
 * A blank record's `toJson` lists the keys a model writes when empty. Lists such as an absent
 * `data` can be left out of that output, which is why `nestedKeys` is merged in; the set drops the
 * repeats. This runs while the file loads, so a model that cannot be built or written blank stops
 * the whole file.
 */
const allKeys = [...new Set([...nestedKeys, ...Object.values(everyModel).flatMap((m) => Object.keys(new m().toJson()))])];

/**
 * A seeded generator in place of `Math.random`, so that a failing input comes up again on the next
 * run. The state lives in the closure, and each call moves it one step.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits; without it the state would grow past the range
    // the bit operations work on.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Bitwise results are signed, so the shift by zero makes the number non-negative before the
    // division by 2^32. The result is at least 0 and below 1, which keeps `Math.floor(next() * n)`
    // a valid index from 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Draws one JSON value of a random kind. Containers call back into this function with the depth
 * raised by one, and their contents draw from `allKeys`, so nested records also meet keys that
 * belong to other models.
 */
function value(next: () => number, keys: string[], depth: number): JsonValue {
  // Picks 0 to 8 down to depth 2 and only 0 to 6 below that. The two picks that recurse are 7 and
  // 8, so at depth 3 just scalars and empty lists remain and the recursion ends.
  const pick = Math.floor(next() * (depth > 2 ? 7 : 9));
  switch (pick) {
    case 0: return null;
    // Whole numbers from -50 to 149, so negative ids and counts occur too.
    case 1: return Math.floor(next() * 200) - 50;
    case 2: return next() * 100;
    // Half of the strings are digits, '0' to '98', which a loose integer reader may treat
    // differently from plain text.
    case 3: return next() < 0.5 ? 'text' : String(Math.floor(next() * 99));
    case 4: return next() < 0.5;
    case 5: return '2024-06-01T10:11:12Z';
    case 6: return [];
    // One to three elements, each of its own random kind, so a list of records can hold a number
    // or a null among them.
    case 7: return Array.from({ length: 1 + Math.floor(next() * 3) }, () => value(next, allKeys, depth + 1));
    default: return object(next, allKeys, depth + 1);
  }
}

function object(next: () => number, keys: string[], depth: number): JsonObject {
  const out: JsonObject = {};
  const count = Math.floor(next() * 8);
  // A key drawn twice keeps its later value, so the object can hold fewer than `count` keys. The
  // key is drawn before the value; swapping the two would change every generated input.
  for (let i = 0; i < count; i++) out[keys[Math.floor(next() * keys.length)]] = value(next, keys, depth);
  return out;
}

describe('generated input', () => {
  it.each(Object.entries(everyModel))('%s fails only with DecodeError', (_name, model) => {
    // The seed follows from the length of the name: 'Report' has six letters and gets 6 * 7919 =
    // 47514. Renaming a model can therefore change its inputs.
    const next = random(_name.length * 7919);
    // A key in both lists is drawn more often, as `user` is for UserNotificationData.
    const ownKeys = [...Object.keys(new model().toJson()), ...nestedKeys];
    // The record that the single-key changes below start from. For most models it is their own
    // blank output; ChatMessage starts from these two keys instead.
    const base = _name === 'ChatMessage' ? { senderUser: {}, not_deleted_identities: [] } : new model().toJson();
    const inputs: unknown[] = [null, 3, 'text', [], [{}], true, base];
    for (let i = 0; i < 400; i++) inputs.push(object(next, ownKeys, 0));
    // One key of an accepted record at a time, so every reader meets every kind.
    for (let i = 0; i < 400; i++) {
      const key = ownKeys[Math.floor(next() * ownKeys.length)];
      // Decoding stops at the first wrong key, so an object with several bad values tests only one
      // of them. Changing one key of the base lets the readers further down be reached.
      inputs.push({ ...base, [key]: value(next, allKeys, 0) });
    }
    let decoded = 0;
    for (const input of inputs) {
      try {
        // `toJson` runs inside the same try, so a decoded record that cannot be written fails the
        // test as well.
        model.fromJson(input).toJson();
        decoded += 1;
      } catch (error) {
        // Carries the input in the message, since the loop covers 807 inputs and the error alone
        // would not tell which one broke.
        if (!(error instanceof DecodeError)) throw new Error(`${String(error)} for ${JSON.stringify(input)}`);
      }
    }
    // The generator must also produce input the model accepts, or the test proves nothing.
    expect(decoded).toBeGreaterThan(0);
  });
});
