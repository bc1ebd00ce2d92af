/*
 * Checks how member and story records decode, what is derived from them and how a story becomes a
 * viewer page. Tests that depend on the signed-in member or the settings first call signIn, which
 * fills the SessionManager singleton. That state is shared between tests, so a new test of this
 * kind should sign in for itself rather than rely on an earlier one.
 */
import { SessionManager } from '../../service/session_manager';
import { DecodeError } from '../json/json_kit';
import { SettingData } from '../setting/setting_model';
import { GenderType, Story, UserData, UserModel } from './registration_user';

/**
 * Opens the session before reading `instance`, then stores the decoded fixtures. Without
 * `settings` it leaves setSettings uncalled; an empty object is truthy and is stored.
 */
async function signIn(me: object, settings?: object): Promise<SessionManager> {
  await SessionManager.open();
  const session = SessionManager.instance;
  session.setUser(UserData.fromJson(me));
  if (settings) session.setSettings(SettingData.fromJson(settings));
  return session;
}

describe('UserData decoding', () => {
  // Both keys accept decimal text. Other text and fractions read as undefined instead of failing
  // the decode.
  it.each([
    [17, 17],
    ['17', 17],
    ['x', undefined],
    [17.5, undefined],
    [null, undefined],
  ])('an id of %p reads as %p', (id, expected) => {
    expect(UserData.fromJson({ id }).id).toBe(expected);
    expect(UserData.fromJson({ is_verified: id }).is_verified).toBe(expected);
  });

  // toBe compares identity, which works because GenderType has one shared instance for each code.
  // The unknown code 9 falls back to male.
  it.each([
    [{ gender: 'null' }, GenderType.male],
    [{ gender: null }, GenderType.male],
    [{}, GenderType.male],
    [{ gender: 2 }, GenderType.female],
    [{ gender: 3 }, GenderType.other],
    [{ gender: 9 }, GenderType.male],
  ])('the gender of %j reads as %p', (json, expected) => {
    expect(UserData.fromJson(json).gender).toBe(expected);
  });

  // These keys are strict, unlike `id`: the text '12' is refused for `wallet`, and a gender must
  // be a code, not a name.
  it.each([
    [{ wallet: '12' }, 'wallet'],
    [{ fullname: 3 }, 'fullname'],
    [{ is_like: 1 }, 'is_like'],
    [{ gender: 'female' }, 'gender'],
    [{ images: {} }, 'images'],
  ])('%j fails the decode, naming the key', (json, key) => {
    expect(() => UserData.fromJson(json)).toThrow(expect.objectContaining({ model: 'UserData', key }));
  });

  it('fails the envelope when the nested member is wrong', () => {
    // The bad `type` sits two levels down, so the error has to pass from Story through UserData
    // and out of UserModel.
    expect(() => UserModel.fromJson({ status: true, data: { stories: [{ type: 'video' }] } })).toThrow(DecodeError);
  });

  it('keeps login_type and device_type as they came', () => {
    const user = UserData.fromJson({ login_type: 'google', device_type: [1] });
    expect(user.toJson()).toMatchObject({ login_type: 'google', device_type: [1] });
  });

  // The link makes a cycle between member and story; Story.toJson leaves `user` out, so writing
  // does not loop.
  it('links stories back to their member', () => {
    const user = UserData.fromJson({ id: 3, stories: [{ id: 1 }, { id: 2 }] });
    expect(user.stories?.map((s) => s.user)).toEqual([user, user]);
  });

  it('writes photos and stories only when present and the gender as its code', () => {
    // Code 1 for gender_preferred comes from the male default, since the input has no such key.
    const json = UserData.fromJson({ id: 1, gender: 2 }).toJson();
    expect(json).not.toHaveProperty('images');
    expect(json).not.toHaveProperty('stories');
    expect(json).toMatchObject({ gender: 2, gender_preferred: 1, fullname: null });
  });
});

describe('UserData derived values', () => {
  it('gives an address only with a country', () => {
    expect(new UserData({ city: 'Pune', state: 'MH', country: 'India' }).address).toBe('Pune, MH, India');
    // City and state alone are not enough: a missing country empties the whole address.
    expect(new UserData({ city: 'Pune', state: 'MH' }).address).toBe('');
  });

  it('has no photo list and an empty profile image without images', () => {
    const user = UserData.fromJson({});
    expect(user.images).toBeUndefined();
    expect(user.profileImage).toBe('');
  });

  it('works out the age from the birth date, and 0 without one', () => {
    const year = new Date().getFullYear();
    // 1 January has already been reached on whatever day the test runs, so the age is exactly 30.
    expect(new UserData({ dob: `${year - 30}-01-01` }).age).toBe(30);
    expect(new UserData().age).toBe(0);
    expect(new UserData().ageToDateTime).toEqual(new Date(year - 18, 0, 1));
  });

  it('counts followers from none', () => {
    const user = new UserData();
    // The count starts from 0 when unset and has no lower bound, hence -1.
    user.followerCount(-1);
    expect(user.followers).toBe(-1);
  });

  it('treats a member without stories as having all shown', async () => {
    await signIn({ id: 5 });
    expect(new UserData().isAllStoryShown()).toBe(true);
    // The first story lists id 5, but '55' only contains the digit, so one story remains
    // unwatched.
    const user = UserData.fromJson({ stories: [{ view_by_user_ids: '15,5' }, { view_by_user_ids: '55' }] });
    expect(user.isAllStoryShown()).toBe(false);
  });

  it('compares whole ids when telling whether a member is saved, and appends on save', async () => {
    const session = await signIn({ id: 1, savedprofile: '15,25' });
    // Both 15 and 25 contain a 5, which a plain text search would wrongly match.
    const member = new UserData({ id: 5 });
    expect(member.isSaved).toBe(false);
    member.isSaved = true;
    expect(session.getUser()?.savedprofile).toBe('15,25,5');
    expect(member.isSaved).toBe(true);
  });

  it('drops stray commas when unsaving', async () => {
    // The list is rebuilt from its parts when 5 is removed, so the empty entries disappear as
    // well.
    const session = await signIn({ id: 1, savedprofile: ',5,,7' });
    new UserData({ id: 5 }).isSaved = false;
    expect(session.getUser()?.savedprofile).toBe('7');
  });

  it('lists spoken languages with their emojis, in the settings order', async () => {
    await signIn({ id: 1 }, {
      language: [
        { id: 1, title: 'Hindi', is_deleted: 0 },
        { id: 2, title: '\u{1F1EC}\u{1F1E7} English', is_deleted: 0 },
        { id: 3, title: 'Tamil', is_deleted: 1 },
        { id: 4, title: 'Marathi' },
      ],
    });
    // Tamil is marked deleted and Marathi has no `is_deleted` at all; both are skipped because the
    // flag must be exactly 0. The emoji is ignored for matching but kept in the result.
    const user = new UserData({ language_keys: ' English , Hindi,Tamil,Marathi' });
    expect(user.languageList).toEqual(['Hindi', '\u{1F1EC}\u{1F1E7} English']);
    expect(new UserData().languageList).toEqual([]);
  });

  it('has no language list when the settings have none', async () => {
    // The empty object is still stored as settings, which exercises the case of a missing
    // `language` list.
    await signIn({ id: 1 }, {});
    expect(new UserData({ language_keys: 'English' }).languageList).toEqual([]);
  });

  it('lists interests and the relationship goal from the settings', async () => {
    await signIn({ id: 1 }, {
      interests: [{ id: 1, title: 'Art' }, { id: 2, title: 'Music', is_deleted: 1 }, { id: 3 }],
      relationship_goals: [{ id: 2, title: 'Gone', is_deleted: 1 }, { id: 2, title: 'Friends', is_deleted: 0 }],
    });
    // Interests are matched by id alone, so Music is listed despite its flag, and id 3 gives an
    // empty title. Goals do check the flag, so the second entry with id 2 wins.
    const user = new UserData({ interests: '2,3', relationship_goal_id: 2 });
    expect(user.interestList).toEqual(['Music', '']);
    expect(user.relationShipGoal).toBe('Friends');
    expect(new UserData({ relationship_goal_id: 9 }).relationShipGoal).toBeUndefined();
  });

  // Missing coordinates count as 0, so two empty members are 0.00 apart. One degree of longitude
  // on the equator is 12742 × π / 360, about 111.19 km.
  it.each([
    [{ lattitude: '18.5', longitude: '73.8' }, { lattitude: '18.5', longitude: '73.8' }, '0.00'],
    [{}, {}, '0.00'],
    [{ lattitude: '0', longitude: '0' }, { lattitude: '0', longitude: '1' }, '111.19'],
  ])('the distance from %j to %j is %s km', async (mine, theirs, expected) => {
    await signIn({ id: 1, ...mine });
    expect(new UserData(theirs).locationDistance).toBe(expected);
  });

  it('lists only the social links that are filled in, in order', () => {
    // An empty `facebook` counts as not filled in, and the order is fixed by the code, not by the
    // initialiser.
    const links = new UserData({ youtube: 'y', instagram: 'i', facebook: '' }).socialLinks;
    expect(links.map((l) => [l.icon, l.title])).toEqual([
      ['assets/icons/instagram_logo.png', 'INSTAGRAM'],
      ['assets/icons/youtube_logo.png', 'YOUTUBE'],
    ]);
  });

  it('titles the genders, joining the woman and red hair', () => {
    expect(GenderType.male.title).toBe('\u{1F468} Male');
    expect(GenderType.female.title).toBe('\u{1F469}\u200D\u{1F9B0} Female');
    expect(GenderType.other.title).toBe('Other');
  });
});

describe('Story', () => {
  it('tells whether the signed-in member watched it, whole ids only', async () => {
    await signIn({ id: 5 });
    expect(new Story({ view_by_user_ids: '15,25' }).isWatchedByMe()).toBe(false);
    expect(new Story({ view_by_user_ids: '15,5' }).isWatchedByMe()).toBe(true);
    expect(new Story().viewedByUsersIds()).toEqual([]);
  });

  it('fails to date a story without a creation time', () => {
    // A missing creation time is parsed as empty text, which throws.
    expect(() => new Story().date).toThrow('Invalid date format');
    expect(new Story({ created_at: '2024-06-01T10:11:12.000000Z' }).date.toIsoString()).toBe('2024-06-01T10:11:12.000Z');
  });

  it.each([
    [1, 'video', 12],
    [0, 'image', 5],
    [2, 'text', 5],
  ])('a story of type %p becomes a %s page', async (type, kind, seconds) => {
    await signIn({ id: 5 });
    // Only a video uses its own duration of 12; the other kinds last 5 seconds. `shown` is true
    // because the signed-in id 5 is among the viewers.
    const page = new Story({ id: 8, type, duration: 12, content: 'c', view_by_user_ids: '5' }).toStoryItem('controller');
    expect(page).toMatchObject({ kind, durationSeconds: seconds, storyId: 8, shown: true, viewedByUsersIds: ['5'] });
  });
});
