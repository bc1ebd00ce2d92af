import { standIns } from '../platform/stand_ins';
import { SessionManager } from '../service/session_manager';
import { AppLoaderCommon } from '../utils/apploader';
import { Loggers } from '../service/logger';
import { toggledBlockList } from './api_accounts';
import { ApiProvider } from './api_provider';
import { setHttpTransport } from './http/transport';
import { nodeTransport } from './http/node_transport';
import { connectDevserver } from './testing/devserver_harness';
import { JPEG_BYTES } from '../test_support/image_bytes';

/**
 * The same name goes to `nodeTransport` wherever a test puts the transport back.
 */
const server = connectDevserver('edges');
const ME = 11;

/** Runs `work` with the REST root pointed elsewhere on the stand-in. */
async function withRestRoot<T>(root: string, work: () => Promise<T>): Promise<T> {
  const saved = process.env.EXPO_PUBLIC_REST_BASE_URL;
  // The root must end in a slash, because `api()` appends `api/` and the path directly: a root
  // ending in `/status500/` gives `/status500/api/fetchMyUserProfile`.
  process.env.EXPO_PUBLIC_REST_BASE_URL = root;
  try {
    // The `await` matters: returning the bare promise would run `finally` and restore the root
    // while the work is still going on.
    return await work();
  } finally {
    process.env.EXPO_PUBLIC_REST_BASE_URL = saved;
  }
}

/**
 * `callPost` and `multiPartCallApi` return nothing to await, so tests give their requests and
 * replies a fixed 150 ms to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 150));

describe('the block-list toggle', () => {
  // An id not in the list is appended; one that is there loses its first occurrence only, so
  // `7,17,7` becomes `17,7`. Blank entries drop out on the way: `17,,7` leaves `17`, and `,`
  // counts as an empty list, giving `7`.
  it.each([
    ['17,27', '17,27,7'],
    ['17,7,27', '17,27'],
    [undefined, '7'],
    ['', '7'],
    ['7', ''],
    ['7,17,7', '17,7'],
    ['17,,7', '17'],
    ['17,,27', '17,27,7'],
    [',', '7'],
  ])('with the list %p sends %p for the id 7', (list, sent) => {
    expect(toggledBlockList(list, 7)).toBe(sent);
  });

  // Toggling 7 takes it out of `7,x1` and leaves `x1`, which is refused. The list is planted in
  // the session because that is where `updateBlockList` finds the current one.
  it('fails before sending when a remaining entry is not a number', async () => {
    await server.signInAs(ME);
    const user = SessionManager.instance.getUser()!;
    user.blocked_users = '7,x1';
    SessionManager.instance.setUser(user);
    const before = (await server.recorded()).length;
    await expect(new ApiProvider().updateBlockList(7)).rejects.toThrow('not a number');
    expect((await server.recorded()).length).toBe(before);
  });

  // The second call depends on the first having stored the returned member: it finds 4 in the list
  // and removes it. Without that step it would add 4 again.
  it('stores the member the server returns', async () => {
    await server.signInAs(ME);
    await new ApiProvider().updateBlockList(4);
    expect(SessionManager.instance.getUser()?.blocked_users).toBe('4');
    await new ApiProvider().updateBlockList(4);
    expect(SessionManager.instance.getUser()?.blocked_users).toBe('');
  });
});

describe('callPost and multiPartCallApi', () => {
  beforeEach(() => server.signInAs(ME));

  // The two calls overlap and are told apart by position, the one without `param` having started
  // first. `textOf` turns undefined into `null`, 11 into `11` and 2.5 into `2.5`.
  it('sends an empty form without param, and "null" for an absent value', async () => {
    const replies: unknown[] = [];
    const api = new ApiProvider();
    api.callPost((r) => replies.push(r), `${server.url}/api/increasePostViewCount`);
    api.callPost((r) => replies.push(r), `${server.url}/api/fetchPostByPostId`, { param: { post_id: undefined, my_user_id: 11, n: 2.5 } });
    await flush();
    const recorded = await server.recorded();
    expect(recorded.at(-2)?.fields).toEqual([]);
    expect(recorded.at(-1)?.fields).toEqual([['post_id', 'null'], ['my_user_id', '11'], ['n', '2.5']]);
    expect(replies).toHaveLength(2);
  });

  // `JSON.parse` throws on the HTML, which skips the completion; the shared catch then writes to
  // the console and passes the same error to `onError`.
  it('never calls the completion for an HTML body, and tells the caller that asked', async () => {
    const completion = jest.fn();
    const onError = jest.fn();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    new ApiProvider().callPost(completion, `${server.url}/__devserver/html/page`, { onError });
    await flush();
    expect(completion).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(expect.any(SyntaxError));
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  // Of the three list entries, null and the empty path are dropped before `prepare`, leaving one
  // part. Text and files may share the key `content`, since texts become `content[0]` and
  // `content[1]` while the file keeps the plain name.
  it('names list elements key[i] and skips absent files and empty paths', async () => {
    standIns().httpFiles.put('/pics/a.jpg', JPEG_BYTES);
    const completion = jest.fn();
    new ApiProvider().multiPartCallApi(
      completion,
      { content: [{ path: '/pics/a.jpg' }, null, { path: '' }] },
      { user_id: 11, content: ['first', 'second'], description: 'hi' },
      `${server.url}/api/addPost`,
    );
    await flush();
    const r = await server.last();
    expect(r.fields).toEqual([['user_id', '11'], ['content[0]', 'first'], ['content[1]', 'second'], ['description', 'hi']]);
    expect(r.files.map((f) => [f.field, f.fileName])).toEqual([['content', 'a.jpg']]);
    expect(completion).toHaveBeenCalledWith(expect.objectContaining({ status: true }));
  });
});

describe('replies and failures', () => {
  beforeEach(() => server.signInAs(ME));

  // `decodeReply` ignores the status code, so a 500 with a JSON body resolves to a model with a
  // false `status` instead of rejecting.
  it('returns the model of a 500 reply with a JSON body', async () => {
    const reply = await withRestRoot(`${server.url}/__devserver/status500/`, () => new ApiProvider().fetchMyUserProfile());
    expect(reply.status).toBe(false);
    expect(reply.message).toBe('Something went wrong on our side');
  });

  it('fails on an HTML body, applies no side effect, and closes its loader', async () => {
    const before = SessionManager.instance.getUser()?.toJson();
    await expect(withRestRoot(`${server.url}/__devserver/html/`, () => new ApiProvider().fetchMyUserProfile())).rejects.toThrow(SyntaxError);
    expect(SessionManager.instance.getUser()?.toJson()).toEqual(before);
    // The spy still runs the real `hide`; it shows that the loader is closed on the failing path
    // too.
    const hide = jest.spyOn(AppLoaderCommon, 'hide');
    await expect(withRestRoot(`${server.url}/__devserver/html/`, () => new ApiProvider().verifyReferralCodeApi('x'))).rejects.toThrow();
    expect(hide).toHaveBeenCalled();
  });

  it('fails a multipart operation before sending when a file cannot be read', async () => {
    const before = (await server.recorded()).length;
    await expect(new ApiProvider().getStoreFileGivePath({ path: '/gone/file.jpg' })).rejects.toThrow('cannot read');
    expect((await server.recorded()).length).toBe(before);
  });

  it('keeps the signed-in member when fetching another member, and stores oneself', async () => {
    const reply = await new ApiProvider().getProfile({ userID: 12 });
    expect(reply.data?.id).toBe(12);
    expect(SessionManager.instance.getUserID()).toBe(ME);
  });

  it('tells mutual likes only from a true status with data 1', async () => {
    // Builds a transport that gives the same 200 reply to any request, so `status` and `data` can
    // be varied independently of the server.
    const reply = (body: unknown) => async () => ({ status: 200, text: async () => JSON.stringify(body) });
    setHttpTransport(reply({ status: false, data: 1 }));
    expect(await new ApiProvider().getIsUserLikedEachOther(3)).toBe(false);
    setHttpTransport(reply({ status: true, data: 1 }));
    expect(await new ApiProvider().getIsUserLikedEachOther(3)).toBe(true);
    setHttpTransport(nodeTransport('edges'));
  });

  it('refuses a wallet amount that is not a non-negative integer before sending', async () => {
    const before = (await server.recorded()).length;
    // NaN has its own entry because it compares false with every number, so a plain `amount < 0`
    // would let it through.
    for (const amount of [-1, 2.5, Number.NaN]) {
      await expect(new ApiProvider().minusCoinFromWallet(amount)).rejects.toThrow(RangeError);
    }
    expect((await server.recorded()).length).toBe(before);
  });

  // The charge does not wait for the profile refresh it starts, hence the wait before looking for
  // `/api/getProfile` as the latest request.
  it('refreshes the stored balance after a charge, also after a refusal', async () => {
    const refused = await new ApiProvider().minusCoinFromWallet(1_000_000);
    expect(refused.status).toBe(false);
    await flush();
    expect((await server.recorded()).at(-1)?.path).toBe('/api/getProfile');
    const charged = await new ApiProvider().minusCoinFromWallet(25);
    await flush();
    expect(SessionManager.instance.getUser()?.wallet).toBe(charged.wallet);
  });

  it('only prints a push-request failure', async () => {
    setHttpTransport(async () => {
      throw new Error('connect ECONNREFUSED');
    });
    await expect(new ApiProvider().pushNotification('b', 't', { token: 'x' })).resolves.toBeUndefined();
    setHttpTransport(nodeTransport('edges'));
    // Counted after the server transport is back. A target without a token resolves as well, but
    // sends no request.
    const before = (await server.recorded()).length;
    await expect(new ApiProvider().pushNotification('b', 't', {})).resolves.toBeUndefined();
    expect((await server.recorded()).length).toBe(before);
  });
});

describe('nobody signed in', () => {
  // The client is made after the session is reopened because its constructor fixes the member id.
  it('sends "0" as the own id and "Bearer " alone, which the server refuses', async () => {
    await SessionManager.open();
    const reply = await new ApiProvider().fetchMyUserProfile();
    const r = await server.last();
    expect(r.fields).toEqual([['user_id', '0']]);
    // The HTTP parser trims the trailing blank of "Bearer ".
    expect(r.headers.authorization).toBe('Bearer');
    expect(reply.status).toBe(false);
  });
});

describe('topics after sign-in', () => {
  it.each([
    [1, ['subscribe', 'subscribe']],
    [0, ['unsubscribe', 'unsubscribe']],
  ])('follow is_notification %p of the returned member', async (flag, ops) => {
    await server.signInAs(13);
    await new ApiProvider().onOffNotification(flag);
    const push = standIns().pushMessaging;
    // Empties the recorded calls in place, so that those made during sign-in and the switch of the
    // flag are not counted as the login's.
    push.calls.length = 0;
    await new ApiProvider().fakeUserLogin('dev', 'member13@lumeno.test', undefined, 'pw');
    await flush();
    // Drops other messaging operations and narrows the entries to the kinds that carry a topic.
    const topics = push.calls.flatMap((c) => (c.op === 'subscribe' || c.op === 'unsubscribe' ? [c] : []));
    expect(topics.map((c) => c.op)).toEqual(ops);
    expect(topics.map((c) => c.topic).sort()).toEqual(['liveStreaming', 'lumeno_android']);
    expect(SessionManager.instance.getUser()?.is_notification).toBe(flag);
  });
});

describe('the profile update log', () => {
  it('names the fields it sends, never their values', async () => {
    await server.signInAs(ME);
    const printed: string[] = [];
    // `ApiFrame.print` hands its parts to `Loggers.print`, so replacing that one function collects
    // what the operation logs.
    const print = jest.spyOn(Loggers, 'print').mockImplementation((...parts: unknown[]) => {
      printed.push(parts.map(String).join(' '));
    });
    try {
      await new ApiProvider().updateProfile({ dob: '1991-04-05', religionKey: 'Secret faith', city: 'Hidden town', bio: 'my private words' });
    } finally {
      print.mockRestore();
    }
    const log = printed.join('\n');
    // The names follow the order of sending, not of the arguments: `dob` is passed first but
    // stands last.
    expect(log).toContain('PARAMMAA  user_id,religion_key,bio,city,dob');
    for (const value of ['1991-04-05', 'Secret faith', 'Hidden town', 'my private words']) expect(log).not.toContain(value);
  });

  it('tells that a place was found, never where', async () => {
    const printed: string[] = [];
    const print = jest.spyOn(Loggers, 'print').mockImplementation((...parts: unknown[]) => {
      printed.push(parts.map(String).join(' '));
    });
    let city: string | undefined;
    try {
      // The completion runs after the log line, so the log is complete once this resolves. A
      // failed lookup goes to the console without calling back, which would leave the promise
      // pending until the test times out.
      await new Promise<void>((done) =>
        new ApiProvider().getIPPlaceDetail((place) => {
          city = place.city;
          done();
        }),
      );
    } finally {
      print.mockRestore();
    }
    // Proves that a real place arrived; otherwise the absence of its values from the log would
    // mean nothing.
    expect(city).toBe('Lisbon');
    const log = printed.join('\n');
    expect(log).toContain('place found');
    for (const value of ['Lisbon', '38.7223', '-9.1393', 'Local', 'Portugal']) expect(log).not.toContain(value);
  });
});
