import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Navigator } from '../../../framework/navigation/navigator';
import { OverlayService } from '../../../framework/overlay/overlay_service';
import { ScopedContainer } from '../../../framework/scoped_state/scoped_state';
import { standIns } from '../../../platform/stand_ins';
import type { VideoEngineHandleStandIn } from '../../../platform/video_engine/video_engine_stand_in';
import type { VideoEngineEventHandler } from '../../../platform/video_engine/video_engine';
import type { WalletDialogProps } from '../parts/wallet_dialog';
import { apiServiceProvider, type MatchApi, type MatchReply } from '../services/api_service';
import { CALL_MEDIA_OPTIONS } from '../services/agora_service';
import { CallPhase, VIDEO_CHAT_ROUTE, VideoChatNotifier, VideoChatState, WALLET_DUE_MESSAGE, videoChatProvider } from './video_chat_provider';

const ME = 5;
const PARTNER = 9;
/**
 * A complete match: it has both a channel and a text token. The partner_id equals the uid that
 * partnerIn and partnerOut fire.
 */
const MATCH = { status: 'matched', channel: 'ch-1', agora_token: 'tok-1', partner_id: PARTNER };

type Route = 'join' | 'status' | 'end';
/**
 * An Error as body makes the request reject; anything else resolves it.
 */
type Scripted = { body: MatchReply | Error; delayMs: number };

/** The match service as a script: each request takes the next reply queued for its route. */
class ScriptedApi implements MatchApi {
  /**
   * Requests in the order they were sent, not in the order their replies arrived.
   */
  readonly log: string[] = [];
  /**
   * The same lines with the milliseconds since t0 added, for instance status@5000.
   */
  readonly timed: string[] = [];
  /**
   * Bodies of POST requests; polls are GETs and leave nothing here.
   */
  readonly bodies: Record<string, unknown>[] = [];
  private readonly queues: Record<Route, Scripted[]> = { join: [], status: [], end: [] };
  /**
   * Used once a route's queue is empty, so a script names just the replies that matter: a join is
   * then answered "searching", and a poll gets an empty object.
   */
  private readonly defaults: Record<Route, MatchReply> = { join: { status: 'searching' }, status: {}, end: {} };

  /**
   * Must run before the request it is meant for; replies wait in line per route.
   */
  queue(route: Route, body: MatchReply | Error, delayMs = 0) {
    this.queues[route].push({ body, delayMs });
  }

  get(path: string) {
    // Fails the test if a poll asks for another path or another member.
    expect(path).toBe(`/status?user_id=${ME}`);
    return this.answer('status', 'status');
  }

  post(path: string, body: Record<string, unknown>) {
    this.bodies.push(body);
    // Any path but /join is booked as an end.
    const route = path === '/join' ? 'join' : 'end';
    return this.answer(route, route === 'join' ? `join ${String(body.gender)}` : 'end');
  }

  private answer(route: Route, line: string): Promise<MatchReply> {
    this.log.push(line);
    this.timed.push(`${line}@${Date.now() - t0}`);
    // The reply is taken when the request goes out, so overlapping polls get theirs in sending
    // order even if a delayed one lands last.
    const next = this.queues[route].shift() ?? { body: this.defaults[route], delayMs: 0 };
    return new Promise((resolve, reject) => {
      const settle = () => (next.body instanceof Error ? reject(next.body) : resolve(next.body));
      // Without a delay the promise settles at once and a flush is enough to see it; a delayed
      // reply needs the fake clock to move.
      if (next.delayMs > 0) setTimeout(settle, next.delayMs);
      else settle();
    });
  }
}

/**
 * Records push and back; the replace calls and setResult do nothing and leave no trace in the log.
 */
class RecordingNavigator implements Navigator {
  readonly log: string[] = [];
  route: string | undefined = VIDEO_CHAT_ROUTE;
  push(...[name]: Parameters<Navigator['push']>) {
    this.log.push(`push ${name}`);
  }
  replace() {}
  replaceAll() {}
  setResult() {}
  back() {
    this.log.push('back');
    // From here on currentRouteName no longer reports the call page, so code that asks sees that
    // the page has gone.
    this.route = 'DashboardScreen';
  }
  pushForResult() {
    return Promise.resolve(undefined);
  }
  canGoBack() {
    return true;
  }
  currentRouteName() {
    return this.route as never;
  }
}

/**
 * Start of the running test on the fake clock, set in beforeEach; ScriptedApi subtracts it from
 * the time of each request.
 */
let t0 = 0;
/**
 * Gives pending promise chains 30 microtask turns without moving the clock. A much longer chain of
 * awaits would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

class World {
  readonly api = new ScriptedApi();
  readonly nav = new RecordingNavigator();
  readonly overlay = new OverlayService();
  /** What the member was told as the page closed. */
  readonly told: string[] = [];
  /**
   * Field initialisers run from top to bottom, so the api, the navigator and the overlay have to
   * be declared above this line.
   */
  readonly notifier = new VideoChatNotifier(this.api, ME, { navigator: this.nav, overlay: this.overlay, memberId: () => ME, tell: (m) => this.told.push(m) });
  /** The state after each change: its phase, and the partner's uid while there is one. */
  readonly states: string[] = [];
  /** Each change of the waiting-to-rejoin mark. */
  readonly reconnecting: boolean[] = [];

  constructor() {
    // Attached in the constructor, when the lists below the notifier exist already. The expected
    // lists begin with the first change, so the initial idle does not appear in them.
    this.notifier._listen((s) => {
      // Counts as false before the first entry, so [true, false] means the mark went on once and
      // off once.
      if ((this.reconnecting.at(-1) ?? false) !== s.isReconnecting) this.reconnecting.push(s.isReconnecting);
      const line = s.remoteUid === undefined ? s.phase : `${s.phase} ${s.remoteUid}`;
      // Drops repeats, so a change that touches neither phase nor partner, such as a mute, adds no
      // line.
      if (this.states[this.states.length - 1] !== line) this.states.push(line);
    });
  }

  get engines() {
    // Row checks on the number of engines need this list to start empty for every test.
    return standIns().videoEngine.engines;
  }
  get engine(): VideoEngineHandleStandIn {
    // Usable only once a start has created an engine; before that the assertion hides an
    // undefined.
    return standIns().videoEngine.last!;
  }
  /** The callbacks registered last, reachable even once unregistered. */
  get handler(): VideoEngineEventHandler {
    // Collects registrations across the engines in creation order, so the last one belongs to the
    // newest engine that got a handler.
    const registrations = this.engines.flatMap((e) => e.calls.filter((c) => c.name === 'registerEventHandler'));
    return registrations[registrations.length - 1].args[0] as VideoEngineEventHandler;
  }
  get dialogs(): string[] {
    // Calls render without mounting and reads the message from the element's props. Reading the
    // list also checks that no open wallet dialog can be dismissed by tapping outside.
    return this.overlay.entries.map((entry) => {
      expect(entry.dismissible).toBe(false);
      return (entry.render(entry.handle as never) as ReactElement<WalletDialogProps>).props.message;
    });
  }
}

/**
 * A step may return a promise; the runner awaits it before taking the next one.
 */
type Step = (w: World) => unknown;

/**
 * The search is started but not awaited, so that later steps can act while it is still under way.
 * The same goes for end.
 */
const start = (gender = 2): Step => (w) => void w.notifier.startSearch(gender);
const end = (autoRequeue = true): Step => (w) => void w.notifier.endCall({ autoRequeue });
const wait = (ms: number): Step => async () => {
  // Moves the clock first, then flushes, so that replies set off by the timers are handled before
  // the next step.
  await jest.advanceTimersByTimeAsync(ms);
  await flush();
};
const joinReply = (body: MatchReply | Error, delayMs = 0): Step => (w) => w.api.queue('join', body, delayMs);
const statusReply = (body: MatchReply | Error, delayMs = 0): Step => (w) => w.api.queue('status', body, delayMs);
/**
 * Looks up the engine when the step runs, not when the script is written, so after a rejoin the
 * event goes to the new engine.
 */
const fire = (event: (engine: VideoEngineHandleStandIn) => void): Step => (w) => event(w.engine);
const joined = fire((e) => e.fireJoinSuccess());
const partnerIn = fire((e) => e.fireUserJoined(PARTNER));
const partnerOut = fire((e) => e.fireUserOffline(PARTNER));
const engineError = (code: number, message = '') => fire((e) => e.fireError(code, message));
/**
 * Runs cleanupSync before dispose, so the call is torn down while the notifier is still alive.
 */
const disposeNotifier: Step = (w) => {
  w.notifier.cleanupSync();
  w.notifier.dispose();
};
/**
 * Arms a single failure; a row that needs four failed joins lists this step four times.
 */
const failNext = (name: Parameters<ReturnType<typeof standIns>['videoEngine']['failNext']>[0]): Step => () => standIns().videoEngine.failNext(name);
/**
 * Bundles steps into one, which lets inCall stand at the head of a script like any single step.
 */
const all = (...steps: Step[]): Step => async (w) => {
  for (const step of steps) await step(w);
};

/** Queued, matched at the first poll, the channel joined and the partner in. */
const inCall = all(start(2), statusReply(MATCH), wait(5000), wait(300), joined, partnerIn, wait(0));
/** Every poll of a call names the call again. */
const matchedAgain = all(...Array.from({ length: 4 }, () => statusReply(MATCH)));

/**
 * What a row leaves out is mostly still checked: no dialogs, nav or told means that none may
 * occur, and no error means that the error must be undefined. Only timed and then are skipped when
 * absent.
 */
interface Row {
  name: string;
  script: Step[];
  states: string[];
  requests: string[];
  /** Requests with the time they went out, where the time matters. */
  timed?: string[];
  dialogs?: string[];
  nav?: string[];
  /**
   * A string has to match exactly, a pattern only in part.
   */
  error?: string | RegExp;
  told?: string[];
  then?: (w: World) => void;
}

/**
 * The phases after an end that allows a new search: ended, then idle two seconds later. The
 * notifier stops at idle; the next search needs another startSearch.
 */
const ENDED_REQUEUED = ['ended', 'idle'];

/**
 * Polls come every 5 s after the join. The inCall step leaves the clock at 5300: the match at 5000
 * plus 300 for the channel. An end begun then sends "/end" at 5800. In the row on silence, the
 * last good answer comes at 5000 and polls fail at 10000, 15000 and 20000, which makes the 15 s.
 */
const rows: Row[] = [
  {
    name: 'the whole road: queued, not matched, matched, joined 300 ms later, the partner in and out, one "/end" 500 ms later, idle 2 s after',
    script: [
      statusReply({ status: 'not_matched' }), statusReply(MATCH), matchedAgain,
      start(2), wait(10_000), wait(300), joined, partnerIn, wait(5000), partnerOut, wait(500), wait(2000),
    ],
    states: ['searching', 'connecting', 'inCall', `inCall ${PARTNER}`, 'inCall', ...ENDED_REQUEUED],
    requests: ['join 2', 'status', 'status', 'status', 'end'],
    timed: ['join 2@0', 'status@5000', 'status@10000', 'status@15000', 'end@15800'],
    // The times add up like this: matched at 10000, joined at 10300, partner gone at 15300 after
    // another 5000, and "/end" 500 later at 15800. The poll at 15000 falls just before the partner
    // leaves.
    then: (w) => {
      expect(w.api.bodies).toEqual([{ user_id: ME, gender: 2 }, { user_id: ME }]);
      const [engine] = w.engines;
      const join = engine.calls.find((c) => c.name === 'joinChannel');
      expect(join?.args).toEqual(['tok-1', 'ch-1', ME, CALL_MEDIA_OPTIONS]);
      // The order is checked, not just the presence: the handler comes off first and the release
      // is last.
      expect(engine.callNames.slice(-4)).toEqual(['unregisterEventHandler', 'leaveChannel', 'stopPreview', 'release']);
      // Compares by identity, so nothing of the finished call can linger in the state.
      expect(w.notifier.state).toBe(VideoChatState.freshIdle);
      // Idle again: the page searches anew with a fresh engine.
      expect(w.engines).toHaveLength(1);
    },
  },
  ...[{ status: 'searching' }, { status: 'already_searching' }, {}].map((reply): Row => ({
    name: `a join answered ${JSON.stringify(reply)} polls and nothing else`,
    script: [joinReply(reply), start(3), wait(5000)],
    states: ['searching'],
    requests: ['join 3', 'status'],
  })),
  ...[
    [{ status: 'insufficient_balance', message: 'Add 30 diamonds' }, 'Add 30 diamonds'],
    [{ status: 'insufficient_balance' }, WALLET_DUE_MESSAGE],
  ].map(([reply, message]): Row => ({
    name: `a first join refused ${'message' in (reply as object) ? 'with' : 'without'} a message closes the page and offers the wallet, polling nothing`,
    script: [joinReply(reply as MatchReply), start(2), wait(15_000), start(2), wait(5000)],
    states: ['searching', 'idle'],
    requests: ['join 2'],
    dialogs: [message as string],
    nav: ['back'],
    // Calls the prop directly instead of pressing the button, so the dialog stays open here and
    // only the navigation is tested. The row's second start(2) comes after the page has closed and
    // sends no request.
    then: (w) => {
      const [entry] = w.overlay.entries;
      (entry.render(entry.handle as never) as ReactElement<WalletDialogProps>).props.onWallet();
      expect(w.nav.log).toEqual(['back', 'push LiveStreamDashBoard']);
    },
  })),
  {
    name: 'a refusal after a re-queue is not judged: polling goes on',
    script: [inCall, partnerOut, wait(2500), joinReply({ status: 'insufficient_balance' }), start(2), wait(5000)],
    states: ['searching', 'connecting', 'inCall', `inCall ${PARTNER}`, 'inCall', 'ended', 'idle', 'searching'],
    requests: ['join 2', 'status', 'end', 'join 2', 'status'],
    dialogs: [],
  },
  {
    name: 'a join reply without a text "status" fails the start, and no poll follows',
    script: [joinReply({ status: 7 }), start(2), wait(10_000)],
    states: ['searching', 'idle'],
    requests: ['join 2'],
    error: /^Failed to start: /,
  },
  {
    name: 'a start whose engine set-up fails goes back to idle with its error and sends nothing',
    script: [failNext('startPreview'), start(2), wait(10_000)],
    states: ['searching', 'idle'],
    requests: [],
    error: 'Failed to start: startPreview failed',
    // The engine is set up before the join request, which is why no request goes out, and a failed
    // set-up must not count as initialized.
    then: (w) => expect(w.notifier.agora.isInitialized).toBe(false),
  },
  {
    name: '"matched" in two overlapping polls, and again during the call, joins once',
    script: [statusReply(MATCH, 6000), statusReply(MATCH), matchedAgain, start(2), wait(11_000), joined, wait(15_000)],
    states: ['searching', 'connecting', 'inCall'],
    requests: ['join 2', 'status', 'status', 'status', 'status', 'status'],
    // The poll sent at 5000 is answered at 11000, after the one sent at 10000 has already started
    // the join. The later polls at 15000, 20000 and 25000 say "matched" as well and must not join
    // again.
    then: (w) => expect(w.engines.flatMap((e) => e.callNames).filter((n) => n === 'joinChannel')).toHaveLength(1),
  },
  {
    name: 'a "matched" without a text token changes nothing, and the next tick asks again',
    script: [statusReply({ status: 'matched', channel: 'ch-1' }), statusReply({ status: 'matched', channel_name: 'ch-2', agora_token: 't' }), start(2), wait(10_000)],
    states: ['searching', 'connecting'],
    requests: ['join 2', 'status', 'status'],
    // The first reply names a channel but has no token, so it is passed over. The second uses
    // channel_name where MATCH has channel; both spellings are accepted.
    then: (w) => expect(w.notifier.state.channelName).toBe('ch-2'),
  },
  {
    name: 'the next check comes 5 s after a "not_matched" reply, not after the tick that asked',
    script: [statusReply({ status: 'not_matched' }, 2000), start(2), wait(12_000)],
    states: ['searching'],
    requests: ['join 2', 'status', 'status'],
    timed: ['join 2@0', 'status@5000', 'status@12000'],
  },
  {
    name: 'the service ending the wait closes the page without a dialog',
    script: [statusReply({ status: 'call_ended' }), start(2), wait(5000), wait(2500)],
    states: ['searching', ...ENDED_REQUEUED],
    requests: ['join 2', 'status', 'end'],
    dialogs: [],
    nav: ['back'],
  },
  ...[
    [{ status: 'call_ended', reason: 'wallet_due', message: 'Out of diamonds' }, 'Out of diamonds'],
    [{ status: 'call_ended', reason: 'wallet_due' }, WALLET_DUE_MESSAGE],
  ].map(([reply, message]): Row => ({
    name: `the service ending a call for the wallet ${'message' in (reply as object) ? 'with' : 'without'} a message closes the page and offers the wallet`,
    script: [inCall, statusReply(reply as MatchReply), wait(5000), wait(500)],
    states: ['searching', 'connecting', 'inCall', `inCall ${PARTNER}`, 'ended'],
    requests: ['join 2', 'status', 'status', 'end'],
    dialogs: [message as string],
    nav: ['back'],
  })),
  {
    name: 'a rejected join (17) drops the engine and joins the same channel again with a new one a second later',
    script: [
      start(2), statusReply(MATCH), wait(5300), engineError(17), wait(999), (w) => expect(w.engines).toHaveLength(1),
      wait(1), (w) => expect(w.engines).toHaveLength(2), wait(300),
    ],
    states: ['searching', 'connecting'],
    requests: ['join 2', 'status'],
    // The error comes at 5300. Waiting 999 ms and then 1 ms pins the new engine to exactly one
    // second later, at 6300.
    then: (w) => {
      expect(w.engines).toHaveLength(2);
      // No leaveChannel here, unlike after a finished call, since this channel was never joined.
      expect(w.engines[0].callNames.slice(-3)).toEqual(['unregisterEventHandler', 'stopPreview', 'release']);
      expect(w.engines[1].calls.find((c) => c.name === 'joinChannel')?.args.slice(0, 3)).toEqual(['tok-1', 'ch-1', ME]);
    },
  },
  {
    name: 'a rejected join with no channel in the state makes a new engine and joins nothing',
    script: [start(2), statusReply(MATCH), wait(5300), (w) => w.notifier.resetState(), engineError(17), wait(1000)],
    states: ['searching', 'connecting', 'idle'],
    requests: ['join 2', 'status'],
    // resetState clears the channel before the error arrives, so the replacement engine is set up
    // and then has nothing to join.
    then: (w) => {
      expect(w.engines).toHaveLength(2);
      expect(w.engines[1].callNames).not.toContain('joinChannel');
      expect(w.notifier.agora.isInitialized).toBe(true);
    },
  },
  ...[
    [1234, '', 'Error 1234'],
    [1234, 'Camera busy', 'Camera busy'],
  ].map(([code, message, error]): Row => ({
    name: `an engine error ${code} with ${message === '' ? 'an empty' : 'a'} message shows "${error}"`,
    script: [inCall, engineError(code as number, message as string)],
    states: ['searching', 'connecting', 'inCall', `inCall ${PARTNER}`],
    requests: ['join 2', 'status'],
    error: error as string,
  })),
  // Races.
  ...[
    ['own end first', [end(true), partnerOut]],
    ['partner first', [partnerOut, end(true)]],
  ].map(([order, steps]): Row => ({
    name: `both sides leaving in one tick (${order as string}) end once`,
    script: [inCall, ...(steps as Step[]), wait(500), wait(2000)],
    states: ['searching', 'connecting', 'inCall', `inCall ${PARTNER}`, ...(order === 'partner first' ? ['inCall'] : []), ...ENDED_REQUEUED],
    requests: ['join 2', 'status', 'end'],
  })),
  {
    name: 'a partner who leaves before joining: the service ends the call, no dialog',
    script: [start(2), statusReply(MATCH), wait(5300), joined, statusReply({ status: 'call_ended' }), wait(5000), wait(500)],
    states: ['searching', 'connecting', 'inCall', 'ended'],
    requests: ['join 2', 'status', 'status', 'end'],
    dialogs: [],
    nav: ['back'],
  },
  {
    name: 'endCall twice at once sends one "/end"',
    script: [start(2), wait(0), end(false), end(false), wait(3000)],
    states: ['searching', 'ended'],
    requests: ['join 2', 'end'],
  },
  {
    name: 'a connection drop during an end is ignored',
    script: [inCall, end(true), (w) => w.handler.onConnectionStateChanged?.(w.engine.connection, 'disconnected', 0), wait(2500)],
    states: ['searching', 'connecting', 'inCall', `inCall ${PARTNER}`, ...ENDED_REQUEUED],
    requests: ['join 2', 'status', 'end'],
  },
  {
    name: 'a disposal in the 500 ms wait still sends "/end" and changes nothing after',
    script: [inCall, end(true), wait(200), disposeNotifier, wait(3000)],
    states: ['searching', 'connecting', 'inCall', `inCall ${PARTNER}`],
    requests: ['join 2', 'status', 'end'],
    // The disposal falls 200 ms into the end, before "ended" is published, so the states stop at
    // the call while the request still goes out.
    then: (w) => expect(w.engine.released).toBe(true),
  },
  {
    name: 'a start during an end waits for its "/end", and that end neither ends nor re-queues the new search',
    script: [inCall, end(true), wait(100), start(3), wait(400), wait(2000), statusReply({ status: 'not_matched' }), wait(3000)],
    states: ['searching', 'connecting', 'inCall', `inCall ${PARTNER}`, 'searching'],
    requests: ['join 2', 'status', 'end', 'join 3', 'status'],
    timed: ['join 2@0', 'status@5000', 'end@5800', 'join 3@5800', 'status@10800'],
    // The end begins at 5300 and the new start comes at 5400, but its join waits until "/end" has
    // gone out at 5800. The next poll follows 5 s after that, at 10800. The wait of 2000 passes
    // the moment when the old end would have set idle.
    then: (w) => {
      expect(w.engines).toHaveLength(2);
      expect(w.engines[0].released).toBe(true);
      // The old end may tear down its own engine only; the new search's preview has to survive it.
      expect(w.engines[1].previewing).toBe(true);
    },
  },
  {
    name: 'an engine whose set-up ends after the disposal is released at once and joins nothing',
    script: [(w) => (w as World & { go?: () => void }).go = standIns().videoEngine.hold('startPreview'), start(2), wait(0), disposeNotifier, (w) => (w as World & { go: () => void }).go(), wait(5000)],
    states: ['searching'],
    requests: [],
    // hold keeps startPreview pending until go is called, so the disposal lands in the middle of
    // the set-up. The join request would come after the set-up and is never sent.
    then: (w) => expect(w.engine.callNames.slice(-2)).toEqual(['leaveChannel', 'release']),
  },
  {
    name: 'an engine whose set-up ends after an end is released at once and joins nothing',
    script: [(w) => (w as World & { go?: () => void }).go = standIns().videoEngine.hold('startPreview'), start(2), wait(0), end(false), wait(0), (w) => (w as World & { go: () => void }).go(), wait(5000)],
    states: ['searching', 'ended'],
    requests: ['end'],
    // Unlike a disposal, an end still sends "/end", even though the join request never went out.
    then: (w) => {
      expect(w.engine.released).toBe(true);
      expect(w.engine.previewing).toBe(false);
    },
  },
  {
    name: 'overlapping polls both answered "call_ended" close the page and show the dialog once',
    script: [
      inCall, statusReply({ status: 'call_ended', reason: 'wallet_due' }, 6000), statusReply({ status: 'call_ended', reason: 'wallet_due' }, 1000),
      wait(11_000), wait(500),
    ],
    states: ['searching', 'connecting', 'inCall', `inCall ${PARTNER}`, 'ended'],
    requests: ['join 2', 'status', 'status', 'status', 'end'],
    dialogs: [WALLET_DUE_MESSAGE],
    nav: ['back'],
  },
  {
    name: 'a failed handler registration gives the join back its guard, polling goes on, and the join is tried again a second later',
    script: [failNext('registerEventHandler'), start(2), statusReply(MATCH), wait(5300), wait(1000), wait(300), joined, wait(0)],
    states: ['searching', 'connecting', 'inCall'],
    requests: ['join 2', 'status'],
    then: (w) => {
      // The first try fails at the registration, before it reaches joinChannel, so just the second
      // try counts.
      expect(w.engine.calls.filter((c) => c.name === 'joinChannel')).toHaveLength(1);
      // The waiting page says it reconnects while the second try waits.
      expect(w.reconnecting).toEqual([true, false]);
    },
  },
  {
    name: 'a join that fails at every try (after 1, 2 and 4 s) ends the call without a new search and closes the page with the reason',
    script: [
      ...Array.from({ length: 4 }, () => failNext('joinChannel')), matchedAgain, start(2), statusReply(MATCH),
      wait(5300), wait(1300), wait(2300), wait(4300), wait(500), wait(2000),
    ],
    states: ['searching', 'connecting', 'ended'],
    // The poll goes on between the tries: one comes at 10 s, while the third waits.
    requests: ['join 2', 'status', 'status', 'end'],
    nav: ['back'],
    told: ['Could not connect. Check your connection and try again.'],
    // The first try and three repeats make four. The script allows 300 ms on top of each delay, so
    // the tries are over by 5300, 6600, 8900 and 13200, and the end by 13700, before the poll due
    // at 15000.
    then: (w) => expect(w.engine.calls.filter((c) => c.name === 'joinChannel')).toHaveLength(4),
  },
  {
    name: 'polls that fail for the service’s 15 s of silence end the call as lost, with no new search',
    script: [inCall, statusReply(new TypeError('Failed to fetch')), statusReply(new TypeError('Failed to fetch')), statusReply(new TypeError('Failed to fetch')), wait(10_000), wait(5000), wait(500), wait(2000)],
    states: ['searching', 'connecting', 'inCall', `inCall ${PARTNER}`, 'ended'],
    requests: ['join 2', 'status', 'status', 'status', 'status', 'end'],
    nav: ['back'],
    told: ['The connection was lost.'],
  },
  {
    name: 'an engine that gave the relay up ends the call as lost; a one-off failed poll changes nothing',
    script: [inCall, statusReply(new TypeError('Failed to fetch')), wait(5000), fire((e) => e.fireConnectionState('failed')), wait(500), wait(2000)],
    states: ['searching', 'connecting', 'inCall', `inCall ${PARTNER}`, 'ended'],
    requests: ['join 2', 'status', 'status', 'end'],
    nav: ['back'],
    told: ['The connection was lost.'],
  },
];

describe('the random-call state machine', () => {
  beforeEach(() => {
    // Must come before t0 is read, so that t0 and the later Date.now calls use the same fake
    // clock.
    jest.useFakeTimers();
    t0 = Date.now();
  });
  // Puts the real clock back so that other suites do not inherit a frozen one.
  afterEach(() => jest.useRealTimers());

  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    // A new World per row keeps logs, queues and the overlay from leaking between tests.
    const w = new World();
    for (const step of row.script) await step(w);
    // Lets the promises of the last step settle before anything is compared.
    await flush();
    expect(w.states).toEqual(row.states);
    expect(w.api.log).toEqual(row.requests);
    if (row.timed) expect(w.api.timed).toEqual(row.timed);
    expect(w.dialogs).toEqual(row.dialogs ?? []);
    expect(w.nav.log).toEqual(row.nav ?? []);
    expect(w.told).toEqual(row.told ?? []);
    if (row.error instanceof RegExp) expect(w.notifier.state.error).toMatch(row.error);
    else expect(w.notifier.state.error).toBe(row.error);
    // Runs last because it may change the world: the wallet row adds a push to the navigation log,
    // which would break the comparison above.
    row.then?.(w);
  });
});

describe('VideoChatState.copyWith', () => {
  // Fills the optional fields so that a kept value can be told from a cleared one.
  const full = new VideoChatState({ phase: CallPhase.inCall, remoteUid: 9, error: 'e', channelName: 'c' });
  it.each([
    ['an absent argument keeps the field', {}, { remoteUid: 9, error: 'e', channelName: 'c' }],
    ['clearRemoteUid wins over a given uid', { clearRemoteUid: true, remoteUid: 4 }, { remoteUid: undefined, error: 'e' }],
    ['clearError wins over a given error', { clearError: true, error: 'x' }, { remoteUid: 9, error: undefined }],
  ])('%s', (_name, changes, expected) => {
    // Checks the listed fields and the phase, which no case changes; a field the case leaves out
    // is not compared.
    expect(full.copyWith(changes)).toMatchObject({ phase: CallPhase.inCall, ...expected });
  });
});

describe('the call controls and the wallet dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('flips the speaker without an engine, and keeps a mute the engine refused unchanged', async () => {
    const w = new World();
    // No engine exists yet, so this flips the state alone, from on to off.
    await w.notifier.toggleSpeaker();
    expect(w.notifier.state.isSpeakerOn).toBe(false);
    void w.notifier.startSearch(2);
    // Enough for the start to create its engine; the clock need not move.
    await flush();
    // A refused speaker change does not throw, and the state flips all the same, from off to on.
    standIns().videoEngine.failNext('setEnableSpeakerphone');
    await w.notifier.toggleSpeaker();
    expect(w.notifier.state.isSpeakerOn).toBe(true);
    standIns().videoEngine.failNext('muteLocalAudioStream');
    // Muting is stricter: the refusal reaches the caller, and the state must not claim a mute that
    // did not happen.
    await expect(w.notifier.toggleMute()).rejects.toThrow();
    expect(w.notifier.state.isMuted).toBe(false);
    await w.notifier.toggleCamera();
    // State and engine have to agree once the camera is switched off.
    expect([w.notifier.state.isCameraOff, w.engine.localVideoMuted]).toEqual([true, true]);
  });

  it.each([
    ['videoCall.walletDialog.wallet', ['wallet opened, dialog open: false']],
    ['videoCall.walletDialog.close', []],
  ])('closes the dialog on %s, opening the wallet only after it closed', async (button, opened) => {
    const w = new World();
    const seen: string[] = [];
    // The callback reads handle when the button is pressed, by which time it is assigned.
    // Recording isOpen at that moment is what proves the closing came first.
    const handle = w.notifier.showWalletDialog('Top up', () => seen.push(`wallet opened, dialog open: ${handle.isOpen}`));
    // Renders the entry's own element, so no overlay host is needed around it.
    await render(w.overlay.entries[0].render(handle as never) as ReactElement);
    expect(screen.getByText('Top up')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(button));
    expect(seen).toEqual(opened);
    // Both buttons must remove the dialog, whether or not the wallet opens.
    expect(w.overlay.entries).toEqual([]);
  });
});

describe('videoChatProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("keeps one call per member on the container's one client, and stops it at once when the last page leaves", async () => {
    const container = new ScopedContainer();
    const page = container.listen(videoChatProvider, ME, () => {});
    // A second member, to show that the calls are separate and that closing one page leaves the
    // other alone.
    const other = container.listen(videoChatProvider, 6, () => {});
    expect(container.read(videoChatProvider, ME)).toBe(page.notifier);
    expect(other.notifier).not.toBe(page.notifier);
    // Reaches past the private field to check that the notifier uses the container's shared client
    // and not one of its own.
    expect((page.notifier as unknown as { _api: unknown })._api).toBe(container.read(apiServiceProvider));

    // Gives the notifier a live engine; without one, closing the page would have nothing to
    // release.
    await page.notifier.agora.initialize();
    const engine = standIns().videoEngine.last!;
    page.close();
    // Moves the clock by nothing, which still runs work that is already due. The notifier
    // therefore has to go at once, without a grace period.
    await jest.advanceTimersByTimeAsync(0);
    expect(page.notifier.mounted).toBe(false);
    expect(engine.callNames.slice(-2)).toEqual(['leaveChannel', 'release']);
    // The other member's page is still listening, so its notifier stays.
    expect(other.notifier.mounted).toBe(true);
  });
});
