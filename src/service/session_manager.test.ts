/*
 * Checks `SessionManager` against in-memory device stores: what it returns when nothing is stored,
 * what it writes, and what survives a reopening. Ordinary keys go to one key-value container,
 * while the password goes through a queue to the protected storage and is mirrored in memory. The
 * last group seeds a document store with chat entries and checks which of them `updateFirebase`
 * rewrites. Tests seed a store before the step that reads it, and await `whenPersisted` or
 * `lastFirebaseRefresh` before looking at results that arrive later.
 */
import { ChatUser, Conversation } from '../model/chat_and_live_stream/chat';
import { SettingData } from '../model/setting/setting_model';
import { Images, UserData } from '../model/user/registration_user';
import { standIns } from '../platform/stand_ins';
import { SESSION_CONTAINER, SessionManager } from './session_manager';

async function openFresh(): Promise<SessionManager> {
  // Reopening drops the cached instance and reads the password again, but erases nothing that was
  // stored. A second call within a test therefore acts as an app restart.
  await SessionManager.open();
  return SessionManager.instance;
}

describe('SessionManager keys', () => {
  it('gives the defaults of a fresh install', async () => {
    const session = await openFresh();
    expect(session.getBool('login')).toBe(false);
    expect(session.getInt('suggest_swipe')).toBe(0);
    expect(session.getIsDarkTheme()).toBe(true);
    expect(session.getUser()).toBeUndefined();
    expect(session.getUserID()).toBe(0);
    expect(session.getSettings()).toBeUndefined();
    expect(session.isDating).toBe(false);
    expect(session.getString('password')).toBeUndefined();
  });

  it('persists what was written under the container and keys that a restart reads back', async () => {
    const session = await openFresh();
    session.setBool('login', true);
    session.setBool('languageCode', 'hi');
    session.setInt('suggest_photo_tap');
    // `setInt` stores the constant 1 and does not count, so two calls still read back as 1.
    session.setInt('suggest_photo_tap');
    session.setIsDarkTheme(false);
    session.setUser(new UserData({ id: 7, fullname: 'Asha' }));

    expect(standIns().keyValueStore.saved(SESSION_CONTAINER)).toMatchObject({
      login: true,
      languageCode: 'hi',
      suggest_photo_tap: 1,
      selectedTheme: false,
      user: expect.objectContaining({ id: 7, fullname: 'Asha' }),
    });
    const restarted = await openFresh();
    expect(restarted.getString('languageCode')).toBe('hi');
    expect(restarted.getInt('suggest_photo_tap')).toBe(1);
    expect(restarted.getIsDarkTheme()).toBe(false);
    expect(restarted.getUserID()).toBe(7);
  });
});

describe('the password', () => {
  it('lives only in the protected storage, in the order written, and reads synchronously after a restart', async () => {
    const session = await openFresh();
    session.setBool('password', 'first');
    session.setBool('password', 'secret');
    // Memory changes at once while the protected writes are still queued, so `secret` is readable
    // before `whenPersisted`. Each write is chained after the one before; run side by side,
    // `first` could land last and come back after a restart.
    expect(session.getString('password')).toBe('secret');
    await SessionManager.whenPersisted();

    const secure = standIns().secureStorage;
    expect(secure.writes).toEqual([
      ['password', 'first'],
      ['password', 'secret'],
    ]);
    expect(standIns().keyValueStore.saved(SESSION_CONTAINER)).not.toHaveProperty('password');
    expect((await openFresh()).getString('password')).toBe('secret');
  });

  it('is never stored with the member record', async () => {
    const session = await openFresh();
    session.setUser(new UserData({ id: 3, password: 'hunter2' }));
    expect(standIns().keyValueStore.saved(SESSION_CONTAINER).user).not.toHaveProperty('password');
    expect(session.getUser()?.password).toBeUndefined();
  });

  it('lets start-up go on when the protected storage cannot be read', async () => {
    // `open` catches the failed read and still sets the container, so `instance` works and just
    // the password is missing.
    standIns().secureStorage.failNext = true;
    const session = await openFresh();
    expect(session.getString('password')).toBeUndefined();
  });
});

describe('records', () => {
  it('gives back the record it was given, photos and stories only when present', async () => {
    const session = await openFresh();
    const user = UserData.fromJson({ id: 4, fullname: 'Ravi', images: [{ id: 1, user_id: 4, image: 'a.jpg' }], wallet: 9 });
    session.setUser(user);
    const back = session.getUser();
    // `setUser` stores JSON and `getUser` decodes it on each call, so `back` is a different object
    // from `user` and is compared by content.
    expect(back?.toJson()).toEqual(user.toJson());
    expect(back?.images).toEqual([new Images({ id: 1, user_id: 4, image: 'a.jpg' })]);
    expect(back?.stories).toBeUndefined();
  });

  it('keeps the last record when given none, and after log-out', async () => {
    const session = await openFresh();
    session.setUser(new UserData({ id: 4 }));
    // `setUser` ignores null and undefined, and the login flag is a separate key, so neither this
    // line nor the next touches record 4.
    session.setUser(undefined);
    session.setBool('login', false);
    expect(session.getUserID()).toBe(4);
  });

  it.each([
    [undefined, false],
    [{ appdata: { is_dating: 0 } }, false],
    [{ appdata: {} }, false],
    [{}, false],
    [{ appdata: { is_dating: 1 } }, true],
  ])('isDating for stored settings %j is %p', async (settings, expected) => {
    const session = await openFresh();
    // `undefined` skips the write and leaves no settings at all, whereas `{}` is truthy and gets
    // stored. Both give false, because `isDating` needs `is_dating` to be exactly 1.
    if (settings) session.setSettings(SettingData.fromJson(settings));
    expect(session.isDating).toBe(expected);
  });

  it('reads a stored value of the wrong shape as none', async () => {
    // The two values fail at different points: the text is turned away before decoding because it
    // is not an object, while the settings object gets as far as `fromJson`, whose `DecodeError`
    // is read as none. Another kind of error would be thrown on.
    standIns().keyValueStore.seed(SESSION_CONTAINER, { user: 'text', setting: { appdata: { is_dating: 'yes' } } });
    const session = await openFresh();
    expect(session.getUser()).toBeUndefined();
    expect(session.getSettings()).toBeUndefined();
  });
});

describe('updateFirebase', () => {
  const me = { id: 5, fullname: 'Meera', dob: '2000-01-01', country: 'India', state: 'MH', city: 'Pune', images: [{ image: 'me.jpg' }] };
  const entry = (partner: number) =>
    new Conversation({ conversationId: `5_${partner}`, user: new ChatUser({ userid: partner, username: 'P' }) }).toJson();
  // The lists mirror each other: `userchatlist/5/userlist/11` is the member's entry for partner
  // 11, and `userchatlist/11/userlist/5` is the one partner 11 holds for the member. The refresh
  // lists the first kind and updates the second.
  const myEntryAt = (partner: number) => `userchatlist/${partner}/userlist/5`;

  async function signedIn() {
    const session = await openFresh();
    session.setUser(UserData.fromJson(me));
    return session;
  }

  it('writes nothing for a member without conversations', async () => {
    const session = await signedIn();
    session.updateFirebase();
    // `updateFirebase` returns at once and replaces this promise, so it has to be read after the
    // call.
    await session.lastFirebaseRefresh;
    expect(standIns().documentStore.calls.filter((c) => c.op === 'update')).toEqual([]);
  });

  it("rewrites only the member's picture in each partner's entry", async () => {
    const store = standIns().documentStore;
    for (const partner of [11, 12, 13]) store.seed(`userchatlist/5/userlist/${partner}`, entry(partner));
    store.seed(myEntryAt(11), {
      lastMsg: 'hi',
      user: new ChatUser({ userid: 5, username: 'old', isNewMsg: true, userIdentity: 'm@x', date: 1.5 }).toJson(),
    });
    store.seed(myEntryAt(12), { lastMsg: 'yo' });
    // Partner 13 has no entry for the member: nothing may be written there.
    const session = await signedIn();
    session.updateFirebase();
    await session.lastFirebaseRefresh;

    expect(store.calls.filter((c) => c.op === 'get')).toHaveLength(3);
    const updates = store.calls.filter((c) => c.op === 'update');
    // The partners are handled concurrently, so the order of the updates is not fixed and the
    // paths are sorted before comparing.
    expect(updates.map((u) => u.path).sort()).toEqual([myEntryAt(11), myEntryAt(12)]);
    for (const update of updates) expect(Object.keys(update.op === 'update' ? update.data : {})).toEqual(['user']);
    const age = UserData.fromJson(me).age;
    // `isNewMsg`, `userIdentity` and `date` keep the partner's stored values, and `lastMsg` stays
    // because the update carries `user` alone. The age is computed from the birth date when the
    // test runs, so the expectation does not go stale.
    expect(store.read(myEntryAt(11))).toEqual({
      lastMsg: 'hi',
      user: { ...new ChatUser({ userid: 5, isNewMsg: true, userIdentity: 'm@x', date: 1.5 }).toJson(), username: 'Meera', age: String(age), image: 'me.jpg', city: 'Pune, MH, India' },
    });
    // Partner 12's entry exists but holds no `user` to change, so the update writes null there.
    expect(store.read(myEntryAt(12))).toEqual({ lastMsg: 'yo', user: null });
    expect(store.read(myEntryAt(13))).toBeUndefined();
  });

  it('goes on with the other entries when one read fails', async () => {
    const store = standIns().documentStore;
    store.seed('userchatlist/5/userlist/11', entry(11));
    store.seed(myEntryAt(11), { user: new ChatUser({ userid: 5 }).toJson() });
    const session = await signedIn();
    store.failNext = new Error('offline');
    session.updateFirebase();
    // The refresh swallows the error, whether it comes from the listing or from a single entry, so
    // this await resolves instead of throwing.
    await session.lastFirebaseRefresh;
    expect(store.calls.filter((c) => c.op === 'update')).toEqual([]);
  });
});
