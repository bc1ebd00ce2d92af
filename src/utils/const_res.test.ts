import { Sessions } from '../model/friday/fridaychat_activesessions';
import { FridaygroupsServicemodel } from '../model/friday/fridaygroups_servicemodel';
import { standIns } from '../platform/stand_ins';
import { ConstRes } from './const_res';

describe('ConstRes validators', () => {
  it.each([
    ['first.last+tag@mail.example.com', true],
    ['a_b%c-d@domain.io', true],
    ['user@localhost', false],
    ['first last@example.com', false],
    ['', false],
  ])('isValidEmail(%p) is %p', (text, expected) => {
    expect(ConstRes.isValidEmail(text)).toBe(expected);
  });

  it.each([
    ['https://lumeno.example/profile', true],
    ['http://127.0.0.1:8787/', true],
    ['ftp://files.example.com', false],
    ['https://', false],
    ['https:///path', false],
    ['', false],
    ['www.example.com http', false],
    ['javascript:alert(1)//http://x', false],
  ])('isValidUrl(%p) is %p', (text, expected) => {
    expect(ConstRes.isValidUrl(text)).toBe(expected);
  });
});

describe('ConstRes.calculateAge', () => {
  // Takes the month as 1 to 12, while `Date` counts from 0. Noon local time keeps the day clear of
  // midnight.
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

  // Day-first is tried before month-first: "06-15-1990" would need month 15, so it falls through
  // to June 15, and on June 14, 2024 the age is still 33. The form with "T" and "Z" matches no
  // pattern and goes to the general date parser. Someone born on February 29 turns a year older on
  // March 1 in a common year.
  it.each([
    ['1990-06-15', on(2024, 6, 14), 33],
    ['1990-06-15', on(2024, 6, 15), 34],
    ['15-06-1990', on(2024, 6, 15), 34],
    ['06-15-1990', on(2024, 6, 14), 33],
    ['1990/06/15', on(2024, 7, 1), 34],
    ['15/06/1990', on(2024, 1, 1), 33],
    ['1990-06-15 08:30:00', on(2024, 6, 15), 34],
    ['1990-06-15T08:30:00.000Z', on(2024, 6, 15), 34],
    ['2000-02-29', on(2023, 2, 28), 22],
    ['2000-02-29', on(2023, 3, 1), 23],
  ])('of %p on %p is %p', (text, today, age) => {
    expect(new ConstRes().calculateAge(text, today)).toBe(age);
  });

  // "31-31-1990" fits the shape of both the day-first and month-first patterns, but month 31 is
  // refused each time, and the fallback parser does not rescue it.
  it.each(['not a date', '31-31-1990', ''])('fails with "Invalid date format" for %p', (text) => {
    expect(() => new ConstRes().calculateAge(text)).toThrow(new Error('Invalid date format'));
  });
});

describe('ConstRes times', () => {
  // The texts carry no zone. Hours 0 and 12 both show as 12, since a remainder of 0 is replaced;
  // 13 gives 1, without a leading zero.
  it.each([
    ['2024-05-01T00:07:00', '12:07 AM'],
    ['2024-05-01T12:30:00', '12:30 PM'],
    ['2024-05-01T13:05:00', '1:05 PM'],
    ['2024-05-01T09:05:00', '9:05 AM'],
  ])('getAmPmTime(%p) is %p in local time', (text, expected) => {
    expect(ConstRes.getAmPmTime(text)).toBe(expected);
  });

  it('getAmPmTime of no text is empty', () => {
    expect(ConstRes.getAmPmTime('')).toBe('');
    expect(ConstRes.getAmPmTime(undefined)).toBe('');
  });

  // The "Z" is not converted to local time, so 21:05 stays 09:05 PM whatever the device's zone. A
  // parse error is caught and becomes "".
  it('formatTimeToAmPm keeps the time as written and gives "" for a text that does not read', () => {
    expect(ConstRes.formatTimeToAmPm('2024-05-01T21:05:00Z')).toBe('09:05 PM');
    expect(ConstRes.formatTimeToAmPm('2024-05-01T09:05:00')).toBe('09:05 AM');
    expect(ConstRes.formatTimeToAmPm('yesterday')).toBe('');
  });

  // Unlike `formatTimeToAmPm`, this helper lets the parse error reach its caller.
  it('getDayMonth gives the two-digit day and the month name', () => {
    expect(ConstRes.getDayMonth('2024-03-05T10:00:00')).toEqual({ day: '05', month: 'March' });
    expect(() => ConstRes.getDayMonth('soon')).toThrow();
  });
});

describe('ConstRes files and sharing', () => {
  // 100 MiB is 100 × 1024 × 1024 = 104857600 bytes and the comparison is strict, so 104857599
  // passes and one byte more does not. A missing file is plain false here, but an error from
  // `getFileSizeInBytes`.
  it('tells a video under 100 MiB from one of exactly 100 MiB or a missing file', async () => {
    const files = standIns().fileSystem;
    files.addFile('file:///v/small.mp4', { size: 104857599 });
    files.addFile('file:///v/exact.mp4', { size: 104857600 });
    await expect(ConstRes.isVideoLessThan100MB('file:///v/small.mp4')).resolves.toBe(true);
    await expect(ConstRes.isVideoLessThan100MB('file:///v/exact.mp4')).resolves.toBe(false);
    await expect(ConstRes.isVideoLessThan100MB('file:///v/none.mp4')).resolves.toBe(false);
    await expect(ConstRes.getFileSizeInBytes('file:///v/none.mp4')).rejects.toThrow('File does not exist');
  });

  it('names the thumbnail of a video at an address video_thumb_<ms>.jpg, and gives none when it fails', async () => {
    standIns().fileSystem.addFile('file:///tmp/thumbnail_1.jpg', { size: 2048 });
    const result = await ConstRes.generateVideoThumbnailFromUrl('https://cdn.example/v.mp4');
    expect(result?.path).toMatch(/^file:\/\/\/tmp\/video_thumb_\d+\.jpg$/);
    expect(standIns().videoThumbnails.requests[0].options).toEqual({ quality: 0.75, timeMs: 1000 });
    standIns().videoThumbnails.failNext = true;
    await expect(ConstRes.generateVideoThumbnailFromUrl('https://cdn.example/v.mp4')).resolves.toBeUndefined();
    // Set again because the second helper needs a failure of its own.
    standIns().videoThumbnails.failNext = true;
    await expect(ConstRes.createVideoThumbnail('file:///v.mp4')).resolves.toBeUndefined();
  });

  it('shares the invitation with the referral code on its last line', async () => {
    await ConstRes.shareApp('AB12CD');
    const [shared] = standIns().shareSheet.shared;
    expect(shared.subject).toBe('Lumeno App');
    const lines = shared.message.split('\n');
    expect(lines).toHaveLength(7);
    expect(lines[0]).toBe('💖 Lumeno — Find your perfect match instantly!');
    expect(lines[1]).toBe('');
    expect(lines[6]).toBe('👉 My Refer Code : AB12CD');
  });
});

describe('the group-session helpers', () => {
  // Member number i gets the chat id "chat" plus i. The marker "no user" yields a member without a
  // user but still takes up a position, so the id after it is "chat1".
  const group = (ids: unknown[]) =>
    FridaygroupsServicemodel.fromJson({
      success: true,
      group: { members: ids.map((laravelUserId, i) => (laravelUserId === 'no user' ? {} : { user: { _id: `chat${i}`, laravelUserId } })) },
    });

  // The id must be text made up of a whole decimal number. "42x" is refused although `parseInt`
  // would read 42 from it, and "4.2e1" although it equals 42 as a number.
  it.each([
    ['the text of the id', ['7', '42'], 'chat1'],
    ['the id as a number', ['7', 42], ''],
    ['text that is no integer', ['42x', '4.2e1'], ''],
    ['an entry without a user before it', ['no user', '42'], 'chat1'],
    ['no member of that id', ['7'], ''],
  ])('getUserFridayChatId finds the member by %s', (_label, ids, expected) => {
    expect(ConstRes.getUserFridayChatId(group(ids), 42)).toBe(expected);
  });

  it('getUserFridayChatId is empty for a reply without a group', () => {
    expect(ConstRes.getUserFridayChatId(FridaygroupsServicemodel.fromJson({ success: false }), 42)).toBe('');
  });

  // Writes each chat id under both `_id` and `id`, because the search compares `id`. A null person
  // becomes a participant without a user, and a missing status becomes null.
  const session = (id: string, people: (string | null)[], statuses: (string | null)[] = []) =>
    Sessions.fromJson({
      _id: id,
      participants: people.map((chatId, i) => ({ user: chatId === null ? null : { _id: chatId, id: chatId }, interestStatus: statuses[i] ?? null })),
    });

  // Order within a session does not matter, but order among sessions does: "s2" and "s3" both
  // match and the earlier wins. A match takes two different participants, so a session with one
  // cannot qualify.
  it.each([
    ['the member listed first', [session('s1', ['me', 'her'])], 's1'],
    ['the partner listed first', [session('s1', ['her', 'me'])], 's1'],
    ['the first of two matching sessions', [session('s1', ['x', 'y']), session('s2', ['her', 'me']), session('s3', ['me', 'her'])], 's2'],
    ['a session of one participant', [session('s1', ['me'])], undefined],
    ['a participant without a user', [session('s1', [null, 'her'])], undefined],
    ['no sessions', undefined, undefined],
  ])('findSessionByUsers finds %s', (_label, sessions, expected) => {
    expect(ConstRes.findSessionByUsers('me', 'her', sessions)?._id).toBe(expected);
  });

  // An absent first id ends the search at once. An empty one is compared like any other id, so it
  // matches a participant whose id is also empty.
  it('findSessionByUsers finds nothing for an absent or empty first id with real ids', () => {
    const sessions = [session('s1', ['me', 'her'])];
    expect(ConstRes.findSessionByUsers(undefined, 'her', sessions)).toBeUndefined();
    expect(ConstRes.findSessionByUsers('', 'her', sessions)).toBeUndefined();
    expect(ConstRes.findSessionByUsers('', 'her', [session('s2', ['', 'her'])])?._id).toBe('s2');
  });

  // Without participants the answer is false, although `every` on an empty list would be true; the
  // helper checks the length first. A null status counts as not interested.
  it.each([
    [['interested', 'interested'], true],
    [['interested', 'not_interested'], false],
    [['interested', null], false],
    [[], false],
  ])('hasInterestedParticipants of %p is %p', (statuses, expected) => {
    expect(ConstRes.hasInterestedParticipants(session('s', statuses.map((_s, i) => `p${i}`), statuses))).toBe(expected);
  });

  it('hasInterestedParticipants of no session is false', () => {
    expect(ConstRes.hasInterestedParticipants(undefined)).toBe(false);
  });
});
