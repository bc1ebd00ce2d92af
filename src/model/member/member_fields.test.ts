// Every member-shaped record decodes through the one table. Replies that hold
// only the record's keys and replies that hold others take different paths
// through the decoder; both must give the same record, and no key outside the
// record may reach it.
import * as Intro from '../friday/fridaydating_intromodel';
import * as Groups from '../friday/fridaygroups_servicemodel';
import * as Sessions from '../friday/fridaychat_activesessions';
import * as Join from '../friday/joinchat_servicemodel';
import type { JsonObject } from '../json/json_kit';
import { UserData } from '../user/registration_user';
import * as Info from '../user/usersinformation_servicemodel';

/**
 * Hides TypeScript's built-in Record type within this module; here it means only something that
 * can write itself as JSON.
 */
interface Record {
  toJson(): JsonObject;
}

/**
 * The same key takes different kinds in different rows: device_token is 5 in one and a text in the
 * next, so the rows cannot share one sample.
 */
const records: [name: string, fromJson: (json: unknown) => Record, sample: JsonObject][] = [
  ['UserData', UserData.fromJson, { id: '17', gender: 2, fullname: 'Asha', youtube: null, images: [{ id: 1, image: 'a.jpg' }], stories: [] }],
  ['MyUserData', Info.MyUserData.fromJson, { id: 1, gender: 2, device_token: 5, referral_code: 'AB', interests_data: [{ id: 1 }] }],
  ['the other UserData', Info.UserData.fromJson, { id: 2, gender: 1, device_token: 'tok', referral_code: 7, images: [] }],
  ['the intro User', Intro.User.fromJson, { id: 1.5, wallet: 2.5, referral_code: null, images: [{ id: 1 }] }],
  ['the my-group User', Groups.User.fromJson, { _id: 'c1', laravelUserId: '7', name: 'Z', isOnline: true, age: '27' }],
  ['the session User', Sessions.User.fromJson, { _id: 'c1', id: 'c2', name: 'Z', lastSeen: null }],
  ['the join User', Join.User.fromJson, { name: 'Z', profilePicture: 'p.jpg' }],
];

// Keys no member record has, some named like what its class holds.
const foreign = '{"toJson": 1, "address": "Mars", "profileImage": "x.jpg", "constructor": 2, "__proto__": {"polluted": true}, "referred": 3}';

describe.each(records)('%s', (_name, fromJson, sample) => {
  // The foreign keys come from JSON.parse because it makes "__proto__" an ordinary own key, where
  // an object literal would set the prototype. The sample is spread last, so its values win if a
  // key occurs in both.
  const withForeign = (): unknown => ({ ...JSON.parse(foreign), ...sample });

  it('reads a reply with foreign keys to the record of the same reply without them', () => {
    const clean = fromJson(sample);
    const mixed = fromJson(withForeign());
    expect(mixed.toJson()).toEqual(clean.toJson());
    // Looks at own properties only, since toJson and constructor are reachable on any record
    // through its prototype.
    for (const key of Object.keys(JSON.parse(foreign) as object)) expect(Object.hasOwn(mixed, key)).toBe(false);
  });

  it('keeps its own methods and prototype whatever keys the reply holds', () => {
    const record = fromJson(withForeign()) as unknown as { [key: string]: unknown };
    // A copied "toJson": 1 would become an own property and hide the method, leaving a number
    // here.
    expect(typeof record.toJson).toBe('function');
    // Plain assignment of the "__proto__" key would swap the record's prototype, and polluted
    // would then be found through it.
    expect(record.polluted).toBeUndefined();
    expect(Object.getPrototypeOf(record)).toBe(Object.getPrototypeOf(fromJson({})));
  });

  it('writes null for every field of a reply that holds only nulls, as for an empty reply', () => {
    // The key list comes from writing an empty record, so a key that toJson leaves out there is
    // not covered.
    const nulls = Object.fromEntries(Object.keys(fromJson({}).toJson()).map((key) => [key, null]));
    expect(fromJson(nulls).toJson()).toEqual(fromJson({}).toJson());
  });
});

describe('the member record', () => {
  it('is the same record built by hand or decoded', () => {
    const json = { id: 4, fullname: 'Asha', bio: 'hi' };
    expect(new UserData(json).toJson()).toEqual(UserData.fromJson(json).toJson());
    // Compares names and order: passing values to the constructor must neither add own keys nor
    // move them.
    expect(Object.keys(new UserData(json))).toEqual(Object.keys(new UserData()));
  });

  it('does not take the derived values of the record from the reply', () => {
    const user = UserData.fromJson({ country: 'India', state: 'MH', city: 'Pune', address: 'Mars', profileImage: 'x.jpg' });
    // Built from city, state and country in that order, although the reply lists country first and
    // carries an address of its own.
    expect(user.address).toBe('Pune, MH, India');
    expect(user.profileImage).toBe('');
  });

  // In the first row wallet comes before gender in the reply, yet the error must name gender, so
  // the order of checking belongs to the record and not to the input.
  it.each([
    [{ wallet: '12', gender: 'female' }, 'gender'],
    [{ images: 5, gender: 'female' }, 'gender'],
    [{ stories: {}, fullname: 3 }, 'fullname'],
    [{ app_language: 1, extra: true, is_like: 1 }, 'is_like'],
  ])('names the first wrong key of %j in its own order, whatever the order of the reply', (json, key) => {
    expect(() => UserData.fromJson(json)).toThrow(expect.objectContaining({ model: 'UserData', key }));
  });

  it('keeps a whole number of any size and a null as the kit reads them', () => {
    // 2 ** 60 lies beyond the safe integer range but is a power of two, so a double holds it
    // exactly and the comparison is reliable.
    const user = UserData.fromJson({ wallet: 2 ** 60, followers: -3, fullname: null, device_type: null });
    expect(user).toMatchObject({ wallet: 2 ** 60, followers: -3 });
    expect(user.fullname).toBeUndefined();
    expect(user.device_type).toBeUndefined();
  });
});
