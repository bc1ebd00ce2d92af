/*
 * Tests how the expo-video adapter settles on a video's length, with the library replaced by a
 * mock whose events are sent by hand. A shared helper brings a player to ready with a chosen
 * duration; the tests then look at the state and at whether the fallback reader was asked.
 */
import { expoVideoPlayerWith } from './expo_video_player';

type Listener = (event: Record<string, unknown>) => void;

/** A player of the video library as far as the adapter uses it: events the test sends. */
class MockLibraryPlayer {
  /**
   * Not yet ready, so `initialize` has to wait for a `statusChange` event.
   */
  status = 'loading';
  duration = 0;
  playing = false;
  currentTime = 0;
  loop = false;
  timeUpdateEventInterval = 0;
  readonly listeners = new Map<string, Set<Listener>>();

  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  emit(name: string, event: Record<string, unknown>) {
    // Copied because the adapter's `initialize` listener removes itself while the event is being
    // delivered.
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(event);
  }

  play() {}
  pause() {}
  release() {}
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`. The array is read when a player is created, by which time it
 * exists.
 */
const mockMade: MockLibraryPlayer[] = [];
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    const player = new MockLibraryPlayer();
    mockMade.push(player);
    return player;
  },
  VideoView: () => null,
}));

async function readyWith(duration: number, readLength?: (uri: string) => Promise<number>) {
  const handle = expoVideoPlayerWith(readLength).create({ kind: 'file', path: 'blob:recording' });
  const player = mockMade[mockMade.length - 1];
  // Must come before the event, since this call attaches the listener that resolves it.
  const ready = handle.initialize();
  // Set before the event because the adapter reads the length from the player, not from the event.
  player.duration = duration;
  player.emit('statusChange', { status: 'readyToPlay' });
  await ready;
  return { handle, player };
}

describe('the video player adapter', () => {
  // 12.5 s becomes 12,500 ms. Zero is finite too, so it stays 0 and does not count as unknown; had
  // the reader been asked, 9000 would appear.
  it.each([
    [12.5, 12_500],
    [0, 0],
  ])('keeps a finite length the player reports (%p s) without reading it again', async (seconds, ms) => {
    const readLength = jest.fn(async () => 9000);
    const { handle } = await readyWith(seconds, readLength);
    expect(handle.state.durationMs).toBe(ms);
    expect(readLength).not.toHaveBeenCalled();
  });

  it('reads the length of a recording whose player reports infinity once, and keeps it over later reports', async () => {
    // Keeps the resolver so the test decides when the length arrives.
    let answer: (ms: number) => void = () => {};
    const readLength = jest.fn((_uri: string) => new Promise<number>((resolve) => (answer = resolve)));
    const { handle, player } = await readyWith(Number.POSITIVE_INFINITY, readLength);
    // Unknown until read: not a finite number, so nothing is shown for it.
    expect(Number.isFinite(handle.state.durationMs)).toBe(false);
    // A second infinite report while the first read is still pending must not start another one.
    player.emit('sourceLoad', { duration: Number.POSITIVE_INFINITY, availableVideoTracks: [] });
    expect(readLength).toHaveBeenCalledTimes(1);
    expect(readLength).toHaveBeenCalledWith('blob:recording');
    const changes = jest.fn();
    handle.subscribe(changes);
    answer(4200);
    // One microtask is enough for the adapter's callback on the resolved promise to run.
    await Promise.resolve();
    expect(handle.state.durationMs).toBe(4200);
    expect(changes).toHaveBeenCalled();
    // With 4200 already known, another infinite report falls back to the stored length.
    player.emit('sourceLoad', { duration: Number.POSITIVE_INFINITY, availableVideoTracks: [] });
    expect(handle.state.durationMs).toBe(4200);
  });

  it('ignores a length read after the player was released', async () => {
    let answer: (ms: number) => void = () => {};
    const { handle } = await readyWith(Number.POSITIVE_INFINITY, () => new Promise<number>((resolve) => (answer = resolve)));
    handle.release();
    // The answer still reaches the adapter, which drops it because the release has set its flag,
    // so the length stays unknown.
    answer(4200);
    await Promise.resolve();
    expect(Number.isFinite(handle.state.durationMs)).toBe(false);
  });
});
