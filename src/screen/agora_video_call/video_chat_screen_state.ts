import type { ScopedContainer } from '../../framework/scoped_state/scoped_state';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import type { AppLifecycleState } from '../../platform/app_state/app_state';
import { Platform } from '../../platform/registry';
import { Loggers } from '../../service/logger';
import { systemClock, type Clock } from '../../utils/clock';
import { RandomsScreenViewModel } from '../randoms_screen/randoms_screen_view_model';
import { CallPhase, type VideoChatNotifier, videoChatProvider, type VideoChatState } from './provider/video_chat_provider';
import type { AgoraService } from './services/agora_service';

/** The wait before a failed start is tried again; it doubles with each failure up to the last. */
export const RESTART_FIRST_MS = 5_000;
export const RESTART_LAST_MS = 60_000;

/**
 * The random-call page's state. It holds the member's call notifier while
 * the page is open, starts a search when the page opens and whenever the
 * call returns to idle, stops it while the app is in the background, and
 * ends it when the page closes.
 *
 * A start that fails is tried again after 5 seconds, then 10, 20 and so on
 * up to a minute, so a device without network does not rebuild the engine
 * in a loop; a start that gets through resets the wait.
 */
export class VideoChatScreenState extends BaseViewModel {
  private _swapped = false;
  private _stopped = false;
  private _notifier: VideoChatNotifier | undefined;
  /** Records the member's time on the page. */
  readonly _tracker: RandomsScreenViewModel;

  private _release: (() => void) | undefined;
  private _stopLifecycle: (() => void) | undefined;
  private _lastPhase: CallPhase | undefined;
  private _restartMs = RESTART_FIRST_MS;
  private _cancelRestart: (() => void) | undefined;

  constructor(
    readonly userId: number,
    readonly gender: number,
    private readonly container: ScopedContainer,
    private readonly clock: Clock = systemClock,
    tracker: RandomsScreenViewModel = new RandomsScreenViewModel(),
  ) {
    super();
    this._tracker = tracker;
  }

  get state(): VideoChatState | undefined {
    return this._notifier?.state;
  }

  get notifier(): VideoChatNotifier | undefined {
    return this._notifier;
  }

  get agora(): AgoraService | undefined {
    return this._notifier?.agora;
  }

  get swapped(): boolean {
    return this._swapped;
  }

  get stopped(): boolean {
    return this._stopped;
  }

  /** Opening: lifecycle, portrait up, immersive bars, the notifier; then the first search. */
  override init(): void {
    this._stopLifecycle = Platform.appState.addListener((state) => this.didChangeAppLifecycleState(state));
    Platform.orientation.lockPortraitUp().catch((error: unknown) => Loggers.print('orientation lock failed', String(error)));
    Platform.statusBar.setInterfaceMode('immersiveSticky');
    const { notifier, close } = this.container.listen(videoChatProvider, this.userId, (state) => this._onState(state));
    this._notifier = notifier;
    this._release = close;
    this._lastPhase = notifier.state.phase;
    this.startFresh();
  }

  /**
   * Closing. The search is ended before the notifier is let go, so the
   * match service hears one "/end" however the page closed; an end already
   * under way makes this one do nothing. The app goes back to the portrait
   * lock it starts with, as every other page is laid out for portrait.
   */
  override dispose(): void {
    this._stopLifecycle?.();
    this._stopLifecycle = undefined;
    Platform.statusBar.setInterfaceMode('edgeToEdge');
    Platform.orientation.lockPortrait().catch((error: unknown) => Loggers.print('orientation lock failed', String(error)));
    this._cancelRestart?.();
    this._cancelRestart = undefined;
    const notifier = this._notifier;
    if (notifier) void notifier.endCall({ autoRequeue: true });
    this._release?.();
    this._release = undefined;
    super.dispose();
  }

  startFresh(): void {
    if (!this.mounted) return;
    Loggers.print('▶️ startFresh called');
    this._stopped = false;
    this._startFresh();
  }

  private _startFresh(): void {
    this._stopped = false;
    this._cancelRestart?.();
    this._cancelRestart = undefined;
    const notifier = this._notifier;
    if (!notifier) return;
    void notifier.startSearch(this.gender).then(() => {
      if (!isFailedStart(notifier.state)) this._restartMs = RESTART_FIRST_MS;
    });
  }

  /** The app went to the background: the search or call ends, without queueing again. */
  async stopAndDisconnect(): Promise<void> {
    if (this._stopped) return;
    this._stopped = true;
    this._cancelRestart?.();
    this._cancelRestart = undefined;
    this.notifyListeners();
    await this._notifier?.endCall({ autoRequeue: false });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') void this.stopAndDisconnect();
    else if (state === 'resumed' && this._stopped && this.mounted) this.startFresh();
  }

  /** The picture-in-picture window swaps the two videos. */
  toggleSwap = (): void => {
    this._swapped = !this._swapped;
    this.notifyListeners();
  };

  /** The waiting view's "Cancel": the search ends, and the dashboard replaces every page. */
  onCancel = async (): Promise<void> => {
    await this._notifier?.endCall({ autoRequeue: false });
    if (this.mounted) this.navigator.replaceAll('DashboardScreen');
  };

  /** "End Call": the call ends, and a new search follows once the notifier is idle again. */
  onEndCall = async (): Promise<void> => {
    await this._notifier?.endCall({ autoRequeue: true });
  };

  /** The leave dialog's "Leave": the call ends for good, then the page closes. */
  onLeave = async (): Promise<void> => {
    await this._notifier?.endCall({ autoRequeue: false });
    if (this.mounted) this.navigator.back();
  };

  private _onState(state: VideoChatState): void {
    const before = this._lastPhase;
    this._lastPhase = state.phase;
    if (state.phase === CallPhase.idle && before !== undefined && before !== CallPhase.idle && this.mounted && !this._stopped) {
      if (before === CallPhase.ended) this._startFresh();
      else if (isFailedStart(state)) this._scheduleRestart();
      // Otherwise the first join was refused: the page is closing, and nothing more is to start.
    }
    this.notifyListeners();
  }

  private _scheduleRestart(): void {
    this._cancelRestart?.();
    const wait = this._restartMs;
    this._restartMs = Math.min(wait * 2, RESTART_LAST_MS);
    Loggers.print(`start failed; trying again in ${wait / 1000} s`);
    this._cancelRestart = this.clock.after(wait, () => {
      this._cancelRestart = undefined;
      if (this.mounted && !this._stopped) this._startFresh();
    });
  }
}

/** A start that failed: the notifier went back to idle with the failure in its banner text. */
function isFailedStart(state: VideoChatState): boolean {
  return state.phase === CallPhase.idle && state.error !== undefined;
}
