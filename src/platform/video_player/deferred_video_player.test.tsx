/*
 * Checks the player that stands in for an engine still being loaded: when loading starts, what
 * happens to commands given early, and what a release or a failed load does to them. Each test
 * makes its own player around a loader whose promise it settles by hand, so it can act before,
 * between and after loads.
 */
import { render, screen, act } from '@testing-library/react-native';

import { deferredVideoPlayer } from './deferred_video_player';
import { VideoPlayerStandIn } from './video_player_stand_in';

/** A player whose engine comes when the test says. */
function playerWithEngine() {
  const engine = new VideoPlayerStandIn();
  const reads: { resolve: () => void; reject: () => void }[] = [];
  const player = deferredVideoPlayer(
    () =>
      new Promise((resolve, reject) => {
        // Every load adds one entry, so the length of `reads` counts the loads and `reads[0]`
        // settles the first.
        reads.push({ resolve: () => resolve(engine), reject: () => reject(new Error('offline')) });
      }),
    async () => 42,
  );
  return { engine, reads, player };
}

/**
 * An async `act` lets pending promise callbacks run and React apply the resulting updates before
 * the test goes on.
 */
const flush = () => act(async () => {});

describe('a video player whose engine is read at the first player', () => {
  it('reads nothing until a player is made, then hands what it was told to the engine in order', async () => {
    const { engine, reads, player } = playerWithEngine();
    expect(reads).toHaveLength(0);
    const handle = player.create({ kind: 'network', url: 'https://example.test/a.mp4' });
    expect(reads).toHaveLength(1);
    expect(handle.state.ready).toBe(false);
    let changes = 0;
    handle.subscribe(() => (changes += 1));
    handle.setLooping(true);
    handle.seekTo(1500);
    // Called last on purpose: looping and seeking wait on the same promise and were queued
    // earlier, so both have reached the inner player by the time this resolves.
    const ready = handle.initialize();

    reads[0].resolve();
    await ready;
    const inner = engine.last!;
    expect(inner.source).toEqual({ kind: 'network', url: 'https://example.test/a.mp4' });
    expect(inner.looping).toBe(true);
    expect(handle.state).toMatchObject({ ready: true, positionMs: 1500, durationMs: 75_000 });
    expect(changes).toBeGreaterThan(0);

    // A second player reads nothing again.
    player.create({ kind: 'file', path: '/b.mp4' });
    expect(reads).toHaveLength(1);
    // The 42 comes from the second argument of `deferredVideoPlayer`, without going through the
    // engine.
    await expect(player.durationOf('/b.mp4')).resolves.toBe(42);
  });

  it('never makes a player released before its engine came', async () => {
    const { engine, reads, player } = playerWithEngine();
    const handle = player.create({ kind: 'file', path: '/a.mp4' });
    handle.release();
    reads[0].resolve();
    await flush();
    // The release is noticed when the engine arrives, before it is asked for a player; that same
    // rejection is what `play` reports below.
    expect(engine.created).toEqual([]);
    await expect(handle.play()).rejects.toThrow();
  });

  it('fails the player when the engine cannot be read, and reads it again for the next one', async () => {
    const { engine, reads, player } = playerWithEngine();
    const first = player.create({ kind: 'file', path: '/a.mp4' });
    const opening = first.initialize();
    reads[0].reject();
    await expect(opening).rejects.toThrow('offline');

    const second = player.create({ kind: 'file', path: '/a.mp4' });
    // A rejected load is not kept, so the second player triggers a fresh one, while the first
    // stays failed.
    expect(reads).toHaveLength(2);
    reads[1].resolve();
    await second.initialize();
    expect(engine.created).toHaveLength(1);
  });

  it("draws an empty box in the video's place until the engine has made the player", async () => {
    const { reads, player } = playerWithEngine();
    const handle = player.create({ kind: 'file', path: '/a.mp4' });
    const Video = player.View;
    await render(<Video player={handle} controls={false} testID="post.video" style={{ width: 100, height: 50 }} />);
    // The placeholder receives the style but not the test ID, so a missing ID shows that the real
    // view is not drawn yet.
    expect(screen.queryByTestId('post.video')).toBeNull();
    reads[0].resolve();
    await flush();
    expect(screen.getByTestId('post.video')).toBeTruthy();
  });
});
