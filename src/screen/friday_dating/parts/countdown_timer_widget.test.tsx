/*
 * Runs the countdown on a faked clock fixed at NOW, so that each expected text can be worked out
 * exactly. The interval functions are spied on as well, which lets the tests prove that a finished
 * countdown leaves no timer behind. Time moves only through tick, which wraps the advance in act
 * so the redraw is done before the text is read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountdownTimerWidget } from './countdown_timer_widget';

/**
 * Months count from zero, so this is 5 March 2026 at 20:00 local time, matching the zoneless
 * targets below.
 */
const NOW = new Date(2026, 2, 5, 20, 0, 0);
const ZERO = ' 0 d : 00 h : 00 m : 00 s';

let started: jest.SpyInstance;
let cleared: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // The spies go on after the fake timers are in place, so they wrap the faked functions.
  started = jest.spyOn(global, 'setInterval');
  cleared = jest.spyOn(global, 'clearInterval');
});

afterEach(() => {
  // The spies come off first; in the other order, restoring them would put the faked functions
  // back on the global object.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The countdown's one-second timers still running. */
function runningTimers(): number {
  const ids = started.mock.results.map((r) => r.value as unknown);
  // A timer may be cleared twice, by its own callback and on unmount; a set counts it once.
  const stopped = new Set(cleared.mock.calls.map(([id]) => id as unknown));
  return ids.filter((id) => !stopped.has(id)).length;
}

const shown = () => screen.getByTestId('countdown').props.children as string;
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

describe('the countdown', () => {
  it('shows zero until the first tick, then the time left in whole units', async () => {
    // This is 90,062 seconds ahead. After one tick 90,061 remain: 86,400 + 3,600 + 60 + 1, one of
    // each unit.
    const target = new Date(NOW.getTime() + ((24 + 1) * 3600 + 60 + 2) * 1000).toISOString();
    await render(<CountdownTimerWidget targetIso={target} label="END IN" fontSize={12} />);
    expect(shown()).toBe(`END IN${ZERO}`);
    await tick();
    expect(shown()).toBe('END IN 1 d : 01 h : 01 m : 01 s');
    expect(screen.getByTestId('countdown')).toHaveStyle({ fontSize: 12, color: '#D32F2F' });
  });

  it.each([
    ['a target in the past', new Date(NOW.getTime() - 5000).toISOString()],
    ['a target that does not read', 'next Friday'],
  ])('stays at zero and stops its timer for %s', async (_label, target) => {
    await render(<CountdownTimerWidget targetIso={target} />);
    expect(shown()).toBe(ZERO);
    await tick(3000);
    expect(shown()).toBe(ZERO);
    expect(runningTimers()).toBe(0);
    expect(screen.getByTestId('countdown')).toHaveStyle({ fontSize: 20 });
  });

  it.each([
    ['UTC', new Date(NOW.getTime() + 90_000).toISOString()],
    ['no zone, as local time', '2026-03-05T20:01:30'],
  ])('counts to a target written in %s', async (_label, target) => {
    await render(<CountdownTimerWidget targetIso={target} />);
    await tick();
    expect(shown()).toBe(' 0 d : 00 h : 01 m : 29 s');
  });

  it('keeps its first target when redrawn with another, and stops at zero once it passes', async () => {
    const view = await render(<CountdownTimerWidget targetIso="2026-03-05T20:00:03" />);
    await view.rerender(<CountdownTimerWidget targetIso="2026-03-06T20:00:00" />);
    await tick();
    expect(shown()).toBe(' 0 d : 00 h : 00 m : 02 s');
    // The target is three seconds after NOW. At exactly three seconds the remainder is 0 and the
    // timer still runs; the fourth second makes it negative and stops it.
    await tick(3000);
    expect(shown()).toBe(ZERO);
    expect(runningTimers()).toBe(0);
  });
});
