/*
 * Checks the end-of-stream summary against a fake API that records what it is sent: the wording of
 * durations, the whole amount credited, and one sending per stream. A last group covers the local
 * date-time text from which the summary takes its start time.
 */
import type { ApiProvider } from '../../api_provider/api_provider';
import { LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import { formatLocalDateTime, parseLocalDateTime } from '../../utils/local_date_time';
import { forgetSummaries, LivestreamEndScreenViewModel } from './livestream_end_screen_view_model';

class FakeApi {
  credits: number[] = [];
  history: [string, string, string][] = [];
  /**
   * An empty reply is enough, as the view model reads neither reply.
   */
  addCoinFromWallet = async (amount: number) => {
    this.credits.push(amount);
    return {};
  };
  addLiveStreamHistory = async (amount: string, startedAt: string, streamedFor: string) => {
    this.history.push([amount, startedAt, streamedFor]);
    return {};
  };
}

let api: FakeApi;
/**
 * The defaults give the history its expected '9:05 PM' and '12 mins 3 sec'. The API is passed as a
 * function, so the current test's recorder is looked up when it is called.
 */
const summary = (liveUser: LiveStreamUser, start = '2026-12-20 21:05:07.450', duration = '00:12:03') =>
  new LivestreamEndScreenViewModel(liveUser, start, duration, () => api as unknown as ApiProvider);

beforeEach(() => {
  api = new FakeApi();
  // The memory of sent summaries lives at module level. Without clearing it, the second row for
  // user 1 and stream 7 would return early and record nothing.
  forgetSummaries();
});

// From one hour on the seconds are dropped, so 01:00:59 reads '1 hr 0 mins'.
it.each([
  ['00:00:45', '45 sec'],
  ['00:12:03', '12 mins 3 sec'],
  ['01:00:59', '1 hr 0 mins'],
  ['100:05:00', '100 hr 5 mins'],
])('words the stopwatch %s as %s', (text, words) => {
  expect(summary(new LiveStreamUser()).dateTime(text)).toBe(words);
});

// With nothing collected no credit goes out, yet the history still gets its record with '0'.
it.each([
  ['a whole figure', 25, [25], '25'],
  ['a figure with a fraction', 12.5, [12], '12'],
  ['nothing collected', 0, [], '0'],
  ['an absent figure', undefined, [], '0'],
])('credits and records the whole diamonds of %s', (_about, collected, credits, recorded) => {
  summary(new LiveStreamUser({ userId: 1, id: 7, collectedDiamond: collected })).init();
  expect(api.credits).toEqual(credits);
  expect(api.history).toEqual([[recorded, '9:05 PM', '12 mins 3 sec']]);
});

it('sends the credit and the history once per stream, however many summaries of it open', () => {
  const stream = new LiveStreamUser({ userId: 1, id: 7, collectedDiamond: 8 });
  summary(stream).init();
  summary(stream).init();
  // Same user and same amount but another stream id, so this one is sent: two credits of 8 in all.
  summary(new LiveStreamUser({ userId: 1, id: 8, collectedDiamond: 8 })).init();
  expect(api.credits).toEqual([8, 8]);
  expect(api.history).toHaveLength(2);
});

describe('the local date-time text handed to the summary', () => {
  it('reads back what it writes, to the millisecond', () => {
    // Months count from 0 in a Date, so 11 is December.
    const date = new Date(2026, 11, 20, 21, 5, 7, 450);
    expect(formatLocalDateTime(date)).toBe('2026-12-20 21:05:07.450');
    expect(parseLocalDateTime(formatLocalDateTime(date))?.getTime()).toBe(date.getTime());
  });

  // A Date would roll 30 February into March and hour 25 into the next day, so these rows need an
  // explicit range check.
  it.each(['', '21:05', '2026-02-30 10:00:00.000', '2026-12-20 25:00:00', 'yesterday'])('refuses %p', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });

  it('takes microseconds and no fraction', () => {
    expect(parseLocalDateTime('2026-12-20 21:05:07.450123')?.getMilliseconds()).toBe(450);
    expect(parseLocalDateTime('2026-12-20 21:05:07')?.getSeconds()).toBe(7);
  });
});
