import { ScopedContainer } from '../../framework/scoped_state/scoped_state';
import { standIns } from '../../platform/stand_ins';
import { CallPhase } from './provider/video_chat_provider';
import { cleanUp, matchServer, ME, settle, signIn } from './random_call_test_support';
import { VideoChatScreenState } from './video_chat_screen_state';

const FEMALE = 2;
/**
 * The partner id is the one `intoCall` reports as joined and the requeue test reports as offline;
 * keep them equal.
 */
const MATCHED = { status: 'matched', channel: 'match-1', agora_token: 'tok', partner_id: 1 };

let container: ScopedContainer;

/** Runs the timers until `work` is done. */
async function settleWhile(work: Promise<unknown>) {
  // Awaiting `work` directly would hang if it waits on a fake timer, as nothing would move the
  // clock. The loop moves it in steps of 100 ms, so up to one step more than needed may pass.
  let done = false;
  void work.finally(() => (done = true));
  while (!done) await settle(100);
}

beforeEach(async () => {
  // Fake timers go in before the sign-in and the container, so that waits started by either run on
  // the fake clock.
  jest.useFakeTimers();
  await signIn();
  container = new ScopedContainer();
});

afterEach(async () => {
  // A new container for each test and its disposal here keep one test's notifier out of the next;
  // real timers return last.
  container.dispose();
  cleanUp();
  jest.useRealTimers();
});

async function open(gender = FEMALE) {
  // The server must stand before `init`, which sends the first join.
  const server = matchServer();
  const screen = new VideoChatScreenState(ME, gender, container);
  screen.init();
  await settle();
  return { server, screen };
}

/** Takes the open search into a call: matched at the next poll, joined, the partner in. */
async function intoCall(screen: VideoChatScreenState, server: ReturnType<typeof matchServer>) {
  server.answers.status = () => MATCHED;
  await settle(5000);
  await settle(300);
  // Read only after the waits above, once the match has led to an engine.
  const engine = standIns().videoEngine.last!;
  engine.fireJoinSuccess();
  engine.fireUserJoined(1);
  await settle();
  expect(screen.state?.phase).toBe(CallPhase.inCall);
  // Later polls find no match, so a search that follows this call stays in `searching`.
  server.answers.status = () => ({ status: 'not_matched' });
  return engine;
}

describe('the random-call page state', () => {
  it('opens portrait up with hidden bars and sends one join in its mode; closing restores the bars and the portrait lock', async () => {
    const { server, screen } = await open(3);
    const { orientation, statusBar, appState } = standIns();
    expect(server.bodies('join')).toEqual([{ user_id: ME, gender: 3 }]);
    expect(orientation.locked).toBe('portraitUp');
    expect(statusBar.mode).toBe('immersiveSticky');
    expect(appState.listenerCount).toBe(1);
    screen.dispose();
    // `dispose` does not wait for the end request it starts; this gives the request time to go
    // out.
    await settle(1000);
    expect(statusBar.mode).toBe('edgeToEdge');
    expect(orientation.locked).toBe('portrait');
    expect(appState.listenerCount).toBe(0);
    expect(server.count('end')).toBe(1);
  });

  it('ends the search when the app is paused and searches again in the same mode when it comes back', async () => {
    const { server, screen } = await open();
    standIns().appState.deliver('paused');
    await settle(1000);
    expect(server.count('end')).toBe(1);
    expect(screen.stopped).toBe(true);
    expect(screen.state?.phase).toBe(CallPhase.ended);
    // A second pause finds the page already stopped and returns early, so the count of ends stays
    // at one.
    standIns().appState.deliver('paused');
    await settle(1000);
    expect(server.count('end')).toBe(1);
    standIns().appState.deliver('resumed');
    await settle();
    expect(server.bodies('join')).toEqual([{ user_id: ME, gender: FEMALE }, { user_id: ME, gender: FEMALE }]);
    expect(screen.state?.phase).toBe(CallPhase.searching);
  });

  it('starts nothing when paused in the wait before a new search, until the app comes back', async () => {
    const { server, screen } = await open();
    await intoCall(screen, server);
    void screen.onEndCall();
    // Long enough for the end request, but short of the two seconds after which the notifier turns
    // idle and a new search would start.
    await settle(600);
    expect(server.count('end')).toBe(1);
    expect(screen.state?.phase).toBe(CallPhase.ended);
    standIns().appState.deliver('paused');
    // The notifier still goes from ended to idle, but the page is stopped and ignores that change.
    // Only the resume starts the second join.
    await settle(3000);
    expect(screen.state?.phase).toBe(CallPhase.idle);
    expect(server.count('join')).toBe(1);
    expect(server.count('end')).toBe(1);
    standIns().appState.deliver('resumed');
    await settle();
    expect(server.count('join')).toBe(2);
  });

  it('searches again two seconds after a call ends', async () => {
    const { server, screen } = await open();
    const engine = await intoCall(screen, server);
    engine.fireUserOffline(1);
    await settle(500);
    expect(server.count('end')).toBe(1);
    // Pins the wait to the millisecond: 500 + 1999 ms after the partner left there is still one
    // join, and the next millisecond brings the second.
    await settle(1999);
    expect(server.count('join')).toBe(1);
    await settle(1);
    expect(server.count('join')).toBe(2);
  });

  // Each row is something that happens before `dispose`, which asks for an end itself. The back
  // row does nothing first, so there the single end comes from `dispose` alone; in the others it
  // must not add a second.
  it.each([
    ['Cancel', async (screen: VideoChatScreenState) => settleWhile(screen.onCancel())],
    ['Leave', async (screen: VideoChatScreenState) => settleWhile(screen.onLeave())],
    ['the back while waiting', async () => undefined],
    ['the service ending the call', async (_screen: VideoChatScreenState, server: ReturnType<typeof matchServer>) => {
      server.answers.status = () => ({ status: 'call_ended' });
      await settle(5000);
    }],
  ])('sends one end when the page closes after %s', async (_way, close) => {
    const { server, screen } = await open();
    await close(screen, server);
    screen.dispose();
    // Longer than the two-second requeue, so a search started after closing would show as a second
    // join.
    await settle(3000);
    expect(server.count('end')).toBe(1);
    expect(server.count('join')).toBe(1);
  });

  it('tries a failed start again after 5 s, then 10 s, and from 5 s again once a start got through', async () => {
    const server = matchServer();
    server.answers.join = () => new TypeError('Network request failed');
    const screen = new VideoChatScreenState(ME, FEMALE, container);
    screen.init();
    await settle();
    expect(screen.state?.error).toMatch(/^Failed to start: /);
    await settle(4999);
    expect(server.count('join')).toBe(1);
    await settle(1);
    expect(server.count('join')).toBe(2);
    // The second failure waits 10 s: the first retry doubled the stored wait from 5 s to 10 s.
    await settle(9999);
    expect(server.count('join')).toBe(2);
    await settle(1);
    expect(server.count('join')).toBe(3);
    server.answers.join = () => ({ status: 'searching' });
    // The third failure waits 20 s. The fourth join gets through, which sets the wait back to 5 s.
    await settle(20000);
    expect(server.count('join')).toBe(4);
    expect(screen.state?.phase).toBe(CallPhase.searching);
    // The next failure comes after a call; its retry waits the first 5 s again.
    await intoCall(screen, server);
    server.answers.join = () => new TypeError('Network request failed');
    await settleWhile(screen.onEndCall());
    // The two-second requeue sends the fifth join, which fails; the sixth follows 5 s later, where
    // a wait that had not been reset would be 40 s.
    await settle(2000);
    expect(server.count('join')).toBe(5);
    await settle(5000);
    expect(server.count('join')).toBe(6);
  });

  it('starts no retry once paused, and none after the page has closed', async () => {
    const server = matchServer();
    server.answers.join = () => new TypeError('Network request failed');
    const screen = new VideoChatScreenState(ME, FEMALE, container);
    screen.init();
    await settle();
    standIns().appState.deliver('paused');
    // Covers the longest retry wait of one minute, so a retry that outlived the pause would have
    // fired by now.
    await settle(60000);
    expect(server.count('join')).toBe(1);
    standIns().appState.deliver('resumed');
    await settle();
    expect(server.count('join')).toBe(2);
    screen.dispose();
    // The failed join after the resume had scheduled another retry; `dispose` must cancel it.
    await settle(120000);
    expect(server.count('join')).toBe(2);
  });

  it('does not search again after the first join was refused, while the page closes', async () => {
    const server = matchServer();
    server.answers.join = () => ({ status: 'insufficient_balance', message: 'Add diamonds' });
    const screen = new VideoChatScreenState(ME, FEMALE, container);
    screen.init();
    // A refusal returns the notifier to idle without an error and without passing through ended,
    // so neither the requeue nor the retry applies.
    await settle(3000);
    expect(server.count('join')).toBe(1);
    screen.dispose();
    await settle(3000);
    expect(server.count('join')).toBe(1);
  });
});
