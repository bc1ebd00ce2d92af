import { standIns } from '../platform/stand_ins';
import { ApiProvider } from './api_provider';
import { type RecordedRequest, connectDevserver } from './testing/devserver_harness';

const server = connectDevserver('wire');
const ME = 5;
/**
 * Set anew by each sign-in. The table below is built while this is still empty, so it writes
 * `<bearer>` where a form field carries the token, and the test body puts in the current value.
 */
let token = '';

/**
 * Hides the built-in `Set` type within this module. The names are those of `HeaderSet`, listed
 * here separately, so a set added there needs an entry here and a branch in `headersMatch` before
 * a case can use it.
 */
type Set = 'signedIn' | 'signedInJson' | 'keyOnly' | 'keyOnlyCapitalised' | 'identityOnly' | 'none';

interface Wire {
  /**
   * Left out for a POST.
   */
  method?: 'GET' | 'POST';
  path: string;
  /**
   * Compared as an ordered list, so a changed sending order fails the case. Leaving it out expects
   * no form fields at all.
   */
  fields?: [string, string][];
  set: Set;
  /**
   * Field name, file name and content type, the last defaulting to `application/octet-stream`. An
   * empty list demands that no file was sent, while leaving it out skips the check.
   */
  files?: [string, string, string?][];
  /**
   * Compared with the parsed JSON body; undefined skips the check.
   */
  json?: unknown;
}

/**
 * The last segment of each path is the file name expected in the upload, so renaming one means
 * changing the cases that use it.
 */
const PHOTO = '/data/picked/photos/portrait.jpg';
const VIDEO = '/data/picked/videos/intro.mp4';
const DOC = '/data/picked/docs/passport.png';

// Signing in comes before the client is made in the test, since the client reads its member id on
// construction. The file contents are arbitrary but must not be empty, because the length of each
// uploaded part is checked to be above zero.
beforeEach(async () => {
  token = await server.signInAs(ME);
  const files = standIns().httpFiles;
  files.put(PHOTO, 'photo-bytes');
  files.put(VIDEO, 'video-bytes-longer');
  files.put(DOC, 'doc');
});

/**
 * `headerNames` keeps the spelling that was sent, while `headers` is keyed in lower case. Presence
 * is checked by list containment, so extra headers such as a content length do not fail a case;
 * headers that must be absent are checked one by one.
 */
function headersMatch(r: RecordedRequest, set: Set) {
  const names = r.headerNames;
  const bearer = `Bearer ${token}`;
  switch (set) {
    case 'signedIn':
      expect(names).toEqual(expect.arrayContaining(['apikey', 'Authorization']));
      expect(r.headers.authorization).toBe(bearer);
      break;
    // Also used by GET operations, which carry the JSON content type although they have no body.
    case 'signedInJson':
      expect(names).toEqual(expect.arrayContaining(['apikey', 'Authorization', 'Content-Type']));
      expect(r.headers.authorization).toBe(bearer);
      expect(r.headers['content-type']).toBe('application/json');
      break;
    case 'keyOnly':
      expect(names).toContain('apikey');
      expect(r.headers.authorization).toBeUndefined();
      break;
    // The spelling can be told from `apikey` only in `headerNames`, because both become the same
    // key in `headers`.
    case 'keyOnlyCapitalised':
      // The upload also carries the identity header so the server can check its member.
      expect(names).toEqual(expect.arrayContaining(['ApiKey', 'Authorization']));
      expect(names).not.toContain('apikey');
      expect(r.headers.authorization).toBe(bearer);
      break;
    // The token travels without the API key, unlike in the signed-in sets.
    case 'identityOnly':
      expect(r.headers.authorization).toBe(bearer);
      expect(r.headers.apikey).toBeUndefined();
      break;
    case 'none':
      expect(r.headers.authorization).toBeUndefined();
      expect(r.headers.apikey).toBeUndefined();
      break;
  }
}

/**
 * Form fields arrive as text, so the numeric id is compared as `5`.
 */
const me = String(ME);
/**
 * Each row holds the test title, the call and the expected request. Paths and field names are
 * matched literally, including spellings such as `resePassword` and `lattitude`, so correcting one
 * here alone breaks its case. Fractions are cut, not rounded: a distance of 25.9 is sent as `25`
 * and an upper age of 40.7 as `40`. List arguments differ in form: interests 1 and 3 are joined as
 * `1,3`, whereas image ids to delete get one indexed field each. An operation that takes a
 * callback is wrapped in a promise so the test can await it.
 */
const cases: [string, (api: ApiProvider) => Promise<unknown>, Wire][] = [
  ['registration', (a) => a.registration('dev-tok', 'new@lumeno.test', 'New Member', 'pw123456', 'REF0001'),
    { path: '/api/register', set: 'keyOnly', fields: [['fullname', 'New Member'], ['device_token', 'dev-tok'], ['password', 'pw123456'], ['referred_by', 'REF0001'], ['auth_token', '<bearer>'], ['device_type', '1'], ['login_type', '4'], ['identity', 'new@lumeno.test']] }],
  ['fakeUserLogin', (a) => a.fakeUserLogin('dev-tok', 'member5@lumeno.test', 'google', 'pw'),
    { path: '/api/fakeUserLogin', set: 'keyOnly', fields: [['identity', 'member5@lumeno.test'], ['password', 'pw'], ['login_type', 'google'], ['device_token', 'dev-tok'], ['auth_token', '<bearer>'], ['device_type', '1']] }],
  ['fakeUserLogin without a login type', (a) => a.fakeUserLogin('d', 'member5@lumeno.test', undefined, 'pw'),
    { path: '/api/fakeUserLogin', set: 'keyOnly', fields: [['identity', 'member5@lumeno.test'], ['password', 'pw'], ['login_type', ''], ['device_token', 'd'], ['auth_token', '<bearer>'], ['device_type', '1']] }],
  ['verifyReferralCodeApi', (a) => a.verifyReferralCodeApi('REF0002'), { path: '/api/checkReferralCode', set: 'keyOnly', fields: [['referral_code', 'REF0002']] }],
  ['isUserExists', (a) => a.isUserExists('member5@lumeno.test'), { path: '/api/checkIdentity', set: 'keyOnly', fields: [['identity', 'member5@lumeno.test']] }],
  ['verifyOtp', (a) => a.verifyOtp('member5@lumeno.test', '123456'), { path: '/api/verifyOtp', set: 'keyOnly', fields: [['identity', 'member5@lumeno.test'], ['otp', '123456']] }],
  ['changePassword', (a) => a.changePassword('newpass1', 'member5@lumeno.test', 'newpass1', '000000'),
    { path: '/api/resePassword', set: 'keyOnly', fields: [['identity', 'member5@lumeno.test'], ['new_password', 'newpass1'], ['confirm_password', 'newpass1'], ['otp', '000000']] }],
  ['getProfile of another member', (a) => a.getProfile({ userID: 9 }), { path: '/api/getProfile', set: 'signedIn', fields: [['user_id', '9'], ['my_user_id', me]] }],
  ['getProfile of oneself', (a) => a.getProfile(), { path: '/api/getProfile', set: 'signedIn', fields: [['user_id', me], ['my_user_id', me]] }],
  ['fetchMyUserProfile', (a) => a.fetchMyUserProfile(), { path: '/api/fetchMyUserProfile', set: 'signedIn', fields: [['user_id', me]] }],
  ['updateProfile with every argument', (a) => a.updateProfile({
    about: 'ab', ageMax: 40.7, ageMin: 21.2, appLanguage: 'fr', bio: 'bi', city: 'Ci', country: 'Co', deleteImageIds: ['4', '9'],
    distancePreference: 25.9, dob: '1990-01-01', facebook: 'fb', fullName: 'Fu', gender: 2, genderPreferred: 1, hiddenUserIds: '3,4',
    images: [{ path: PHOTO }], instagram: 'ig', interest: [1, 3], isVerified: 1, languageKeys: 'English,French', latitude: '1.5',
    longitude: '2.5', relationshipGoalId: 2, religionKey: 'Other', state: 'St', userName: 'un', youtube: 'yt',
  }), {
    path: '/api/updateProfile', set: 'signedIn', files: [['image[]', 'portrait.jpg']],
    fields: [['user_id', me], ['gender_preferred', '1'], ['distance_preference', '25'], ['relationship_goal_id', '2'], ['religion_key', 'Other'],
      ['language_keys', 'English,French'], ['bio', 'bi'], ['country', 'Co'], ['state', 'St'], ['city', 'Ci'], ['dob', '1990-01-01'],
      ['is_verified', '1'], ['fullname', 'Fu'], ['username', 'un'], ['instagram', 'ig'], ['age_preferred_min', '21'], ['age_preferred_max', '40'],
      ['facebook', 'fb'], ['youtube', 'yt'], ['lattitude', '1.5'], ['longitude', '2.5'], ['interests', '1,3'], ['gender', '2'], ['about', 'ab'],
      ['hidden_user_ids', '3,4'], ['app_language', 'fr'], ['deleteimageids[][0]', '4'], ['deleteimageids[][1]', '9']],
  }],
  ['updateProfile with only a distance', (a) => a.updateProfile({ distancePreference: 25.9 }),
    { path: '/api/updateProfile', set: 'signedIn', fields: [['user_id', me], ['distance_preference', '25']] }],
  ['uploadProfileVideo', (a) => a.uploadProfileVideo({ path: VIDEO }),
    { path: '/api/upload-profile-video', set: 'keyOnlyCapitalised', fields: [['user_id', me]], files: [['profile_video', 'intro.mp4', 'video/mp4']] }],
  ['updateBlockList', (a) => a.updateBlockList(7), { path: '/api/updateUserBlockList', set: 'signedIn', fields: [['user_id', me], ['blocked_users', '7']] }],
  ['onOffAnonymous', (a) => a.onOffAnonymous(1), { path: '/api/onOffAnonymous', set: 'signedIn', fields: [['user_id', me], ['state', '1']] }],
  ['onOffShowMeOnMap', (a) => a.onOffShowMeOnMap(0), { path: '/api/onOffShowMeOnMap', set: 'signedIn', fields: [['user_id', me], ['state', '0']] }],
  ['onOffNotification', (a) => a.onOffNotification(1), { path: '/api/onOffNotification', set: 'signedIn', fields: [['user_id', me], ['state', '1']] }],
  ['logoutUser', (a) => a.logoutUser(), { path: '/api/logOutUser', set: 'signedIn', fields: [['user_id', me]] }],
  ['userOffline', (a) => a.userOffline(), { path: '/api/offline', set: 'signedIn', fields: [['user_id', me]] }],
  ['getExplorePageProfileList', (a) => a.getExplorePageProfileList(), { path: '/api/getExplorePageProfileList', set: 'signedIn', fields: [['user_id', me]] }],
  ['likedProfile', (a) => a.likedProfile(8), { path: '/api/likedProfile', set: 'signedIn', fields: [['user_id', '8'], ['my_user_id', me]] }],
  ['dislikedProfile', (a) => a.dislikedProfile(8), { path: '/api/dislikedProfile', set: 'signedIn', fields: [['user_id', '8'], ['my_user_id', me]] }],
  ['getIsUserLikedEachOther', (a) => a.getIsUserLikedEachOther(8), { path: '/api/likedBothProfile', set: 'signedIn', fields: [['user_id', '8'], ['my_user_id', me]] }],
  ['getUsersDataForChat', (a) => a.getUsersDataForChat('8'), { path: '/api/checkBothlikedProfile', set: 'signedIn', fields: [['user_id', '8'], ['my_user_id', me]] }],
  ['updateSaveProfile', (a) => a.updateSaveProfile(), { path: '/api/updateSavedProfile', set: 'signedIn', fields: [['user_id', me], ['profiles', '']] }],
  ['fetchSavedProfiles', (a) => a.fetchSavedProfiles(), { path: '/api/fetchSavedProfiles', set: 'signedIn', fields: [['user_id', me]] }],
  ['fetchLikedProfiles', (a) => a.fetchLikedProfiles(), { path: '/api/fetchLikedProfiles', set: 'signedIn', fields: [['user_id', me]] }],
  ['fetchBlockedProfiles', (a) => a.fetchBlockedProfiles(), { path: '/api/fetchBlockedProfiles', set: 'signedIn', fields: [['user_id', me]] }],
  ['addReport', (a) => a.addReport('Spam', 'Sends links', 8), { path: '/api/addUserReport', set: 'signedIn', fields: [['reason', 'Spam'], ['description', 'Sends links'], ['user_id', '8']] }],
  ['getUserNotification', (a) => a.getUserNotification(30), { path: '/api/getUserNotifications', set: 'signedIn', fields: [['user_id', me], ['start', '30'], ['count', '15']] }],
  ['adminNotification', (a) => a.adminNotification(0), { path: '/api/getAdminNotifications', set: 'signedIn', fields: [['start', '0'], ['count', '15']] }],
  ['pushNotification', (a) => a.pushNotification('Hello', 'New message', { deviceType: 1, token: 'push-tok' }),
    { path: '/api/pushNotificationToSingleUser', set: 'signedIn', fields: [['body', 'Hello'], ['title', 'New message'], ['token', 'push-tok']] }],
  ['minusCoinFromWallet', (a) => a.minusCoinFromWallet(10), { path: '/api/minusCoinsFromWallet', set: 'signedIn', fields: [['user_id', me], ['amount', '10']] }],
  ['addCoinFromWallet', (a) => a.addCoinFromWallet(10), { path: '/api/addCoinsToWallet', set: 'signedIn', fields: [['user_id', me], ['amount', '10']] }],
  ['addLiveStreamHistory', (a) => a.addLiveStreamHistory('40', '2026-01-01 10:00', '00:12:00'),
    { path: '/api/addLiveStreamHistory', set: 'signedIn', fields: [['user_id', me], ['streamed_for', '00:12:00'], ['started_at', '2026-01-01 10:00'], ['amount_collected', '40']] }],
  ['applyForLive with a video', (a) => a.applyForLive({ path: VIDEO }, 'About me', 'English', 'ig.com/x'),
    { path: '/api/applyForLive', set: 'signedIn', fields: [['user_id', me], ['social_links', 'ig.com/x'], ['languages', 'English'], ['about_you', 'About me']], files: [['intro_video', 'intro.mp4']] }],
  ['applyForLive without a video', (a) => a.applyForLive(null, 'About me', 'English', 'ig.com/x'),
    { path: '/api/applyForLive', set: 'signedIn', fields: [['user_id', me], ['social_links', 'ig.com/x'], ['languages', 'English'], ['about_you', 'About me']], files: [] }],
  ['applyForVerification with both files', (a) => a.applyForVerification({ path: PHOTO }, { path: DOC }, 'Full Name', 'passport'),
    { path: '/api/applyForVerification', set: 'signedIn', fields: [['user_id', me], ['document_type', 'passport'], ['fullname', 'Full Name']], files: [['selfie', 'portrait.jpg'], ['document', 'passport.png']] }],
  ['applyForVerification without files', (a) => a.applyForVerification(null, null, 'Full Name', 'passport'),
    { path: '/api/applyForVerification', set: 'signedIn', fields: [['user_id', me], ['document_type', 'passport'], ['fullname', 'Full Name']], files: [] }],
  ['getAgencies', (a) => a.getAgencies(), { method: 'GET', path: '/api/agencies', set: 'signedIn' }],
  ['applyAgency', (a) => a.applyAgency('2'), { path: '/api/agency-requests', set: 'signedIn', fields: [['user_id', me], ['agency_id', '2']] }],
  ['getStoreFileGivePath', (a) => a.getStoreFileGivePath({ path: PHOTO }), { path: '/api/storeFileGivePath', set: 'signedIn', files: [['file', 'portrait.jpg']] }],
  ['getSettingData', (a) => a.getSettingData(), { path: '/api/getSettingData', set: 'keyOnly' }],
  ['joinFridayChatApi', (a) => a.joinFridayChatApi(), { path: '/api/v1/chat/join', set: 'signedInJson', json: { entryFee: 99 } }],
  ['fridayJoinStatusApi', (a) => a.fridayJoinStatusApi(), { method: 'GET', path: '/api/v1/chat/join-status', set: 'signedInJson' }],
  ['getFridayJoinedGroupApi', (a) => a.getFridayJoinedGroupApi(), { method: 'GET', path: '/api/v1/chat/my-group', set: 'signedInJson' }],
  ['getFridayChatSessionsApi', (a) => a.getFridayChatSessionsApi(), { method: 'GET', path: '/api/v1/chat/sessions', set: 'signedInJson' }],
  ['sendFCMTokenFC', (a) => a.sendFCMTokenFC('fcm-1'), { path: '/api/v1/chat/fcm-token', set: 'signedIn', fields: [['fcmToken', 'fcm-1'], ['device', 'android']] }],
  ['fridayChatIntroApi', (a) => a.fridayChatIntroApi(), { method: 'GET', path: '/api/chat/date', set: 'identityOnly' }],
  ['getIPPlaceDetail', (a) => new Promise((done) => a.getIPPlaceDetail(done)), { path: '/ipgeo/json', set: 'none' }],
];

describe('what each operation puts on the wire', () => {
  // A row is spread over the three parameters, and `%s` takes its first element as the test title.
  it.each(cases)('%s', async (_name, run, wire) => {
    // Marks where this case begins, so that requests from signing in or from earlier cases cannot
    // be mistaken for its own.
    const before = (await server.recorded()).length;
    await run(new ApiProvider());
    // The wallet charge also starts a profile refresh of its own.
    const r = (await server.recorded()).slice(before).find((x) => x.path === wire.path)!;
    // The `!` above merely satisfies the compiler; when no request had the expected path, this is
    // the check that reports it.
    expect(r).toBeDefined();
    expect(r.method).toBe(wire.method ?? 'POST');
    const bearer = `Bearer ${token}`;
    // Exchanges the `<bearer>` mark for the token of this test's sign-in, as in the `auth_token`
    // field of `registration`, and leaves other values as written.
    expect(r.fields).toEqual((wire.fields ?? []).map(([k, v]) => [k, v === '<bearer>' ? bearer : v]));
    headersMatch(r, wire.set);
    // An empty array is truthy, so the cases without a video or documents do enter this branch and
    // confirm that no part was sent.
    if (wire.files) {
      expect(r.files.map((f) => [f.field, f.fileName, f.contentType])).toEqual(
        wire.files.map(([field, name, type]) => [field, name, type ?? 'application/octet-stream']),
      );
      // A part could have the right name and type and still be empty, so its content is checked to
      // have arrived.
      r.files.forEach((f) => expect(f.length).toBeGreaterThan(0));
    }
    if (wire.json !== undefined) expect(r.json).toEqual(wire.json);
    // Besides the GETs, two POSTs are sent without any body: the settings request and the place
    // lookup.
    if (wire.method === 'GET' || wire.path === '/api/getSettingData' || wire.path === '/ipgeo/json') expect(r.hasBody).toBe(false);
  });

  // The blank in `live 7` must arrive as `%20`, giving `live%207`. The channel name is encoded by
  // the operation because it becomes a path segment, where a slash or question mark would
  // otherwise change the address.
  it('sends the channel query with the Basic credential and the project id', async () => {
    // Has to be set before the call, which puts the app id into the path ahead of the channel
    // name.
    process.env.EXPO_PUBLIC_VIDEO_APP_ID = 'app123';
    const reply = await new ApiProvider().agoraListStreamingCheck('live 7', 'a2V5OnNlY3JldA==');
    const r = await server.last();
    expect(r.method).toBe('GET');
    expect(r.path).toBe('/video-rest/dev/v1/channel/user/app123/live%207');
    // The credential is passed through unchanged after `Basic `; the caller supplies it already
    // encoded.
    expect(r.headers.authorization).toBe('Basic a2V5OnNlY3JldA==');
    // This operation builds its own headers without `headersOf`, so the app's API key does not go
    // to the video service.
    expect(r.headers.apikey).toBeUndefined();
    expect(reply.success).toBe(true);
  });
});
