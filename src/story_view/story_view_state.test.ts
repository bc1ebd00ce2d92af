/*
 * Drives a story player with gestures and raw commands while Jest's fake timers move its time.
 * Most flows are rows of a table: the pages, the steps to take, and the page, callbacks and bars
 * expected afterwards. One loop builds and starts a fresh player per row, replays the steps in
 * order and compares. The separate tests cover what a row does not express, such as the commands
 * sent, disposal and two players on one controller.
 */
import '../model/user/registration_user';
import { Story } from '../model/user/story';
import { PlaybackState } from './playback_state';
import { StoryController } from './story_controller';
import { StoryItem } from './story_item';
import { StoryViewState } from './story_view_state';

/** One page per entry: shown at creation, and its length in seconds. */
type PageSpec = { shown?: boolean; seconds?: number };

/**
 * The player comes back not yet started, so the caller must call `state.start()`. `page` and
 * `bars` are functions because they read the player at the moment of the call.
 */
function setUp(pages: PageSpec[]) {
  const controller = new StoryController();
  const items = pages.map((p, i) =>
    StoryItem.text({ text: `p${i + 1}`, storyId: i + 1, shown: p.shown ?? false, story: new Story({ id: i + 1 }), viewerIds: [] }),
  );
  // `??` keeps a length of 0, so `seconds: 0` gives 0 ms, while a page without a length gets 5000
  // ms.
  items.forEach((item, i) => (item.durationMs = (pages[i].seconds ?? 5) * 1000));
  const log: string[] = [];
  const commands: PlaybackState[] = [];
  // Listening begins before `start()`, or the `play` sent for the first page would be missed.
  controller.commands.listen((c) => commands.push(c));
  const state = new StoryViewState(items, controller, {
    onComplete: () => log.push('complete'),
    onPreviousUser: () => log.push('previousUser'),
    onStoryShow: (item) => log.push(`show ${item.storyId}`),
  });
  const page = () => (state.currentStory ? items.indexOf(state.currentStory) + 1 : 'none');
  // Rounded to two decimals so that floating-point fractions do not upset the exact comparison.
  const bars = () => items.map((_, i) => Math.round(state.barValue(i) * 100) / 100);
  return { controller, items, log, commands, state, page, bars };
}

/**
 * `press` goes through the player's gesture methods, with `back` as `backTap()`; `send` puts a
 * command straight on the controller.
 */
type Step =
  | { wait: number }
  | { press: 'down' | 'up' | 'cancel' | 'back' }
  | { send: PlaybackState };

interface Row {
  name: string;
  pages: PageSpec[];
  steps: Step[];
  /** Current page afterwards (1-based), or 'none' when every page is shown. */
  page: number | 'none';
  log: string[];
  bars?: number[];
}

// `setUp` passes no clock, so the player runs on `realClock`; the fake timers must be in place
// before it starts, or advancing them would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Held time does not count: 1000 ms before a press plus 3000 ms after it is 4000 of 5000, hence
 * 0.8. The limit is exact: at 499 ms the hold timer has not fired and the release moves on, at 500
 * ms it has and the release resumes. With pages viewed, not viewed, viewed, `start()` clears the
 * flags from page 2 on, which is why page 3 plays again. Going back on page 1 logs `show 1` before
 * `previousUser`, since the restart comes first.
 */
const rows: Row[] = [
  {
    name: 'every page already viewed: starts at the first, all bars empty',
    pages: [{ shown: true }, { shown: true }, { shown: true }],
    steps: [],
    page: 1, log: ['show 1'], bars: [0, 0, 0],
  },
  {
    name: 'viewed, not viewed, viewed: starts at page 2 and plays page 3 after it',
    pages: [{ shown: true }, {}, { shown: true }],
    steps: [{ wait: 5000 }],
    page: 3, log: ['show 2', 'show 3'], bars: [1, 1, 0],
  },
  {
    name: 'each page plays its own duration, then the last completes once',
    pages: [{ seconds: 2 }, { seconds: 3 }],
    steps: [{ wait: 1999 }, { wait: 1 }, { wait: 3000 }, { wait: 10000 }],
    page: 'none', log: ['show 1', 'show 2', 'complete'], bars: [1, 1],
  },
  {
    name: 'a press released before 500 ms moves on',
    pages: [{}, {}],
    steps: [{ wait: 1000 }, { press: 'down' }, { wait: 499 }, { press: 'up' }],
    page: 2, log: ['show 1', 'show 2'], bars: [1, 0],
  },
  {
    name: 'a press released at 500 ms resumes where it stopped',
    pages: [{}, {}],
    steps: [{ wait: 1000 }, { press: 'down' }, { wait: 500 }, { press: 'up' }, { wait: 3000 }],
    page: 1, log: ['show 1'], bars: [0.8, 0],
  },
  {
    name: 'a held page stands still, and plays its remaining time after release',
    pages: [{}, {}],
    steps: [{ wait: 1000 }, { press: 'down' }, { wait: 10000 }, { press: 'up' }, { wait: 4000 }],
    page: 2, log: ['show 1', 'show 2'], bars: [1, 0],
  },
  {
    name: 'a press turned into a drag resumes',
    pages: [{}, {}],
    steps: [{ wait: 1000 }, { press: 'down' }, { wait: 100 }, { press: 'cancel' }, { wait: 3000 }],
    page: 1, log: ['show 1'], bars: [0.8, 0],
  },
  {
    name: 'forward on the last page fills within 10 ms and completes once',
    pages: [{ shown: true }, {}],
    steps: [{ wait: 1000 }, { press: 'down' }, { press: 'up' }, { wait: 9 }, { wait: 1 }, { send: PlaybackState.next }, { wait: 100 }],
    page: 'none', log: ['show 2', 'complete'], bars: [1, 1],
  },
  {
    name: 'back on the first page restarts it, then asks for the previous member',
    pages: [{}, {}],
    steps: [{ wait: 3000 }, { press: 'back' }, { wait: 1000 }],
    page: 1, log: ['show 1', 'show 1', 'previousUser'], bars: [0.2, 0],
  },
  {
    name: 'back on the third page replays the second from its start',
    pages: [{ shown: true }, { shown: true }, {}],
    steps: [{ wait: 2000 }, { press: 'back' }],
    page: 2, log: ['show 3', 'show 2'], bars: [1, 0, 0],
  },
  {
    name: 'back after the last page completed plays the one before it',
    pages: [{}, {}],
    steps: [{ wait: 10000 }, { press: 'back' }],
    page: 1, log: ['show 1', 'show 2', 'complete', 'show 1'], bars: [0, 0],
  },
  {
    name: 'a page of duration 0 completes at once',
    pages: [{ seconds: 0 }],
    steps: [],
    page: 'none', log: ['show 1', 'complete'], bars: [1],
  },
  {
    name: 'forward once every page is shown does nothing',
    pages: [{}],
    steps: [{ wait: 5000 }, { send: PlaybackState.next }, { wait: 5000 }],
    page: 'none', log: ['show 1', 'complete'], bars: [1],
  },
  {
    name: 'playFromStart moves nothing in the player',
    pages: [{}, {}],
    steps: [{ wait: 1000 }, { send: PlaybackState.playFromStart }, { wait: 1000 }],
    page: 1, log: ['show 1'], bars: [0.4, 0],
  },
  {
    name: 'no pages: completes at once without indexing anything',
    pages: [],
    steps: [{ press: 'back' }, { send: PlaybackState.next }],
    page: 'none', log: ['complete'], bars: [],
  },
];

describe('the story player', () => {
  it.each(rows)('$name', (row) => {
    const h = setUp(row.pages);
    h.state.start();
    for (const step of row.steps) {
      if ('wait' in step) jest.advanceTimersByTime(step.wait);
      else if ('send' in step) h.controller.commands.add(step.send);
      else if (step.press === 'down') h.state.pressDown();
      else if (step.press === 'up') h.state.pressUp();
      else if (step.press === 'cancel') h.state.pressCancel();
      else h.state.backTap();
    }
    expect({ page: h.page(), log: h.log }).toEqual({ page: row.page, log: row.log });
    if (row.bars) expect(h.bars()).toEqual(row.bars);
  });

  it('sends play when a page starts and pause when the last completes', () => {
    const h = setUp([{ seconds: 1 }, { seconds: 1 }]);
    h.state.start();
    jest.advanceTimersByTime(2000);
    // The first `play` comes from `start()`. When page 1 ends at 1000 ms the player sends
    // `playFromStart`, then `play` for page 2; when page 2 ends at 2000 ms it sends `pause`.
    expect(h.commands).toEqual([
      PlaybackState.play,
      PlaybackState.playFromStart,
      PlaybackState.play,
      PlaybackState.pause,
    ]);
  });

  it('holding in the back strip does not pause', () => {
    const h = setUp([{}, {}]);
    h.state.start();
    jest.advanceTimersByTime(1000);
    // The strip sends nothing until the finger lifts.
    jest.advanceTimersByTime(2000);
    // 1000 ms and 2000 ms both count as played: 3000 of 5000 is 0.6.
    expect(h.bars()).toEqual([0.6, 0]);
    expect(h.commands).not.toContain(PlaybackState.pause);
  });

  it('keeps one progress at a time and none after disposal; the controller stays open', () => {
    const h = setUp([{}, {}, {}]);
    h.state.start();
    const first = h.state.progressController;
    h.state.pressDown();
    h.state.pressUp();
    expect(h.state.progressController).not.toBe(first);
    // The release at 0 ms moved to page 2, so these two waits play 4000 of its 5000 ms and it is
    // still running at disposal. Without the disposal the next minute would end it and log `show
    // 3`.
    jest.advanceTimersByTime(2000);
    const before = first?.value;
    jest.advanceTimersByTime(2000);
    expect(first?.value).toBe(before);
    h.state.dispose();
    jest.advanceTimersByTime(60_000);
    expect(h.log).toEqual(['show 1', 'show 2']);
    expect(h.controller.commands.isClosed).toBe(false);
    expect(h.state.holdTimer).toBeUndefined();
  });

  it('one command reaches two players at once', () => {
    const controller = new StoryController();
    const make = (id: number) => {
      const items = [StoryItem.text({ text: 'x', storyId: id, shown: false, story: new Story({ id }), viewerIds: [] })];
      const state = new StoryViewState(items, controller, { onComplete: () => {}, onPreviousUser: () => {}, onStoryShow: () => {} });
      state.start();
      return state;
    };
    const a = make(1);
    // Starting the second player sends `play` on the shared controller, which reaches the first
    // one too and leaves it running.
    const b = make(2);
    jest.advanceTimersByTime(1000);
    controller.pause();
    jest.advanceTimersByTime(3000);
    // No duration is set on these items, so 0.20 after 1000 ms relies on a default of 5000 ms. The
    // 3000 ms spent paused add nothing, and 2000 ms more after `play` make 3000 of 5000, or 0.60.
    expect([a.barValue(0), b.barValue(0)].map((v) => v.toFixed(2))).toEqual(['0.20', '0.20']);
    controller.play();
    jest.advanceTimersByTime(2000);
    expect([a.barValue(0), b.barValue(0)].map((v) => v.toFixed(2))).toEqual(['0.60', '0.60']);
  });
});
