/*
 * Exercises the CommonFun helpers: ids, time labels, durations, distances, the block check,
 * location and the date picker. Pure helpers are compared with tables of inputs, with a fixed
 * `now` where the clock matters. The location tests swap the REST client through CommonApi and
 * steer the platform through standIns(), then look at what was saved. Both the installed client
 * and the overlay service are shared state, so they are reset after each test.
 */
import { OverlayService } from '../framework/overlay/overlay_service';
import { S } from '../generated/l10n';
import { PlaceDetail } from '../model/place_detail';
import { Images } from '../model/user/images';
import { UserData } from '../model/user/registration_user';
import { standIns } from '../platform/stand_ins';
import { CommonApi, type CommonApiOperations } from './common_api';
import { CommonFun } from './common_fun';

/** A REST client that records what the kit saves. */
function fakeApi(place: Partial<PlaceDetail> = { lat: 48.8566, lon: 2.3522 }) {
  const saved: { latitude?: string; longitude?: string }[] = [];
  const posts: { operation: string; fields: Record<string, string> }[] = [];
  const api: CommonApiOperations = {
    // A field left out of `place` stays out of the record's input, which is how a test gives a
    // place with only a latitude.
    getIPPlaceDetail: async () => new PlaceDetail(place),
    updateProfile: async (fields) => {
      saved.push(fields);
    },
    callPost: async (operation, fields) => {
      posts.push({ operation, fields });
    },
  };
  CommonApi.install(api);
  return { saved, posts };
}

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets chains that
 * the tested method does not await run to their end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  // isBloc reads S.current outside any component, so the strings must be loaded before the tests
  // run.
  await S.load('en');
});

afterEach(() => {
  // Installing undefined puts the REST client back, so one test's fake does not reach the next.
  CommonApi.install(undefined);
  OverlayService.instance.closeAll();
});

describe('conversation ids', () => {
  // The last row tells numeric order from text order: as text "100" sorts before "99", as numbers
  // 99 comes first. Numbers and numeric strings give the same id.
  it.each([
    [7, 12, '7_12'],
    [12, 7, '7_12'],
    ['12', '7', '7_12'],
    [5, 5, '5_5'],
    [100, 99, '99_100'],
  ])('%p and %p give %p', (a, b, id) => {
    expect(CommonFun.getConversationID(a, b)).toBe(id);
  });

  // The digit check runs before the sort, where parseInt would turn "abc" into NaN and leave the
  // order undefined.
  it('fails on an id that is not a decimal integer', () => {
    expect(() => CommonFun.getConversationID('abc', 3)).toThrow('FormatException');
  });
});

describe('timeAgo', () => {
  // Months count from 0, so this is noon on 15 June 2026.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  const ago = (ms: number) => CommonFun.timeAgo(new Date(now.getTime() - ms), now);
  const s = 1000;
  const day = 86_400 * s;
  // Rows sit on the edges where the unit changes, and every division drops the remainder: 13 days
  // is 13 / 7, so 1 week, and 364 days is 364 / 30, so 12 months. "Yesterday" means 24 to 47 full
  // hours, not the calendar day. A time in the future keeps its minus sign, as it falls under 60
  // seconds.
  it.each([
    [59 * s, '59 sec ago'],
    [60 * s, '1 min ago'],
    [59 * 60 * s, '59 min ago'],
    [3600 * s, '1 hr ago'],
    [25 * 3600 * s, 'Yesterday'],
    [2 * day, '2 days ago'],
    [13 * day, '1 weeks ago'],
    [29 * day, '4 weeks ago'],
    [30 * day, '1 months ago'],
    [364 * day, '12 months ago'],
    [365 * day, '1 years ago'],
    [-5 * s, '-5 sec ago'],
  ])('%p ms ago reads %p', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });
});

describe('durations', () => {
  // The hours part appears only when it is not zero: 3,725,000 ms is 3725 s, or 1 h, 2 min and 5
  // s.
  it.each([
    [0, '00:00'],
    [75_000, '01:15'],
    [3_725_000, '01:02:05'],
    [7_200_000, '02:00:00'],
    // A length the player does not know shows nothing, never "Infinity:NaN:NaN".
    [Number.POSITIVE_INFINITY, ''],
    [Number.NaN, ''],
  ])('printDuration of %p ms is %p', (ms, text) => {
    expect(CommonFun.printDuration(ms)).toBe(text);
  });

  it.each([
    [59, '00:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('formatHHMMSS of %p s is %p', (seconds, text) => {
    expect(CommonFun.formatHHMMSS(seconds)).toBe(text);
  });
});

describe('readTimestamp', () => {
  // Wednesday 17 June 2026, 15:00 local time.
  const now = new Date(2026, 5, 17, 15, 0);
  // The week starts on Monday 15 June, so 15 June reads as a weekday, while 3 June falls before it
  // but within the month and reads as a date. 30 May is in another month and gets no label.
  it.each([
    ['today', new Date(2026, 5, 17, 9, 5), '09:05 AM'],
    ['earlier this week', new Date(2026, 5, 15, 20, 0), 'Monday'],
    ['earlier this month', new Date(2026, 5, 3, 10, 0), '03/Jun/2026'],
    ['an earlier month', new Date(2026, 4, 30, 10, 0), ''],
  ])('a time %s', (_when, time, label) => {
    expect(CommonFun.readTimestamp(time.getTime(), now)).toBe(label);
  });
});

describe('small helpers', () => {
  // The width follows the length of the compact text, not the number: lengths 2, 3 and 4 have
  // their own widths, and both shorter and longer texts get 43, as 9 and 12500 show.
  it.each([
    [9, 43],
    [99, 50],
    [999, 58],
    [1500, 68],
    [12500, 43],
    [undefined, 43],
  ])('getWidth of %p is %p', (count, width) => {
    expect(CommonFun.getWidth(count)).toBe(width);
  });

  it('measures distances along the Earth, latitudes first', () => {
    const fun = new CommonFun();
    // Latitudes 10 and 10, longitudes 20 and 20 are one point, hence 0. Read as two
    // latitude-longitude pairs, the same arguments would be two distant points.
    expect(fun.calculateDistance(10, 10, 20, 20)).toBe(0);
    // A quarter of the equator: the haversine term is 0.5, asin(sqrt(0.5)) is pi / 4, and 12742 is
    // the diameter in kilometres.
    expect(fun.calculateDistance(0, 0, 0, 90)).toBeCloseTo((12742 * Math.PI) / 4, 6);
  });

  it('takes the first photo, or the empty text', () => {
    expect(CommonFun.getProfileImage(undefined)).toBe('');
    expect(CommonFun.getProfileImage([])).toBe('');
    expect(CommonFun.getProfileImage([new Images({ image: 'a.jpg' }), new Images({ image: 'b.jpg' })])).toBe('a.jpg');
    expect(CommonFun.getProfileImage([new Images({})])).toBe('');
  });
});

describe('isBloc', () => {
  // The blocked case opens a timed notice, and fake timers keep its countdown from running in real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['absent', undefined, true],
    ['not blocked', new UserData({ is_block: 0 }), true],
    ['blocked', new UserData({ is_block: 1 }), false],
  ])('a member record %s', (_name, user, runs) => {
    const action = jest.fn();
    CommonFun.isBloc(user, action);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(OverlayService.instance.entries.some((e) => e.kind === 'snackbar')).toBe(!runs);
  });
});

describe('getUserCurrentLocation', () => {
  it('saves and gives the position when allowed', async () => {
    const { saved } = fakeApi();
    standIns().location.position = { latitude: 12.5, longitude: -3.25 };
    await expect(CommonFun.getUserCurrentLocation()).resolves.toEqual({ latitude: 12.5, longitude: -3.25 });
    expect(saved).toEqual([{ latitude: '12.5', longitude: '-3.25' }]);
  });

  it.each(['denied', 'deniedForever'] as const)('falls back to the IP place when %s', async (permission) => {
    const { saved } = fakeApi({ lat: 48.8566, lon: 2.3522 });
    standIns().location.permission = permission;
    await expect(CommonFun.getUserCurrentLocation()).resolves.toBeUndefined();
    // The save after a refusal hangs on a promise the method does not await, so it may still be
    // pending when the method resolves.
    await flush();
    expect(standIns().location.reads).toBe(0);
    expect(saved).toEqual([{ latitude: '48.8566', longitude: '2.3522' }]);
  });

  // A missing longitude must be left out of the update altogether, not sent as the text
  // "undefined".
  it('sends only the coordinates the IP place has', async () => {
    const { saved } = fakeApi({ lat: 10 });
    standIns().location.permission = 'denied';
    await CommonFun.getUserCurrentLocation();
    await flush();
    expect(saved).toEqual([{ latitude: '10' }]);
  });

  // The position is read before anything is saved, so a rejection there leaves the profile
  // untouched and reaches the caller.
  it('passes a failure to read the position on and saves nothing', async () => {
    const { saved } = fakeApi();
    standIns().location.failNext = true;
    await expect(CommonFun.getUserCurrentLocation()).rejects.toThrow('disabled');
    expect(saved).toEqual([]);
  });
});

describe('showDatePicker', () => {
  it('offers 1970 up to 18 calendar years ago, and calls back with the initial date when dismissed', async () => {
    const initial = new Date(2000, 1, 2);
    const picked = jest.fn();
    CommonFun.showDatePicker(initial, picked);
    const request = standIns().datePicker.requests[0];
    expect(request.firstDate).toEqual(new Date(1970, 0, 1));
    const today = new Date();
    expect([request.lastDate.getFullYear(), request.lastDate.getMonth()]).toEqual([today.getFullYear() - 18, today.getMonth()]);
    // The day is compared with "at most" because 29 February has no counterpart 18 years earlier.
    expect(request.lastDate.getDate()).toBeLessThanOrEqual(today.getDate());
    expect(request).toMatchObject({ height: 300, cornerRadius: 15, highlightColor: '#FF385E', initialDate: initial });
    // Delivering undefined means closed without a choice. The callback runs in a promise
    // continuation, hence the flush before the check.
    standIns().datePicker.deliver(undefined);
    await flush();
    expect(picked).toHaveBeenCalledWith(initial);
  });

  it('calls back with the chosen date', async () => {
    const picked = jest.fn();
    CommonFun.showDatePicker(new Date(2000, 1, 2), picked);
    standIns().datePicker.deliver(new Date(1999, 4, 5));
    await flush();
    expect(picked).toHaveBeenCalledWith(new Date(1999, 4, 5));
  });
});
