import { PlaybackState } from './playback_state';
import { ProgressController, type ProgressTicker } from './progress_controller';
import type { StoryController } from './story_controller';
import { realClock, type StoryClock, type TimerHandle } from './story_clock';
import type { StoryItem } from './story_item';

/** A held press shorter than this moves on; a longer one only paused. */
export const HOLD_MS = 500;
/** How fast a forward command fills the last page's bar. */
export const FINISH_MS = 10;

export interface StoryViewCallbacks {
  /** The last page has played to its end. */
  onComplete: () => void;
  /** The member went back from the first page, after it restarted. */
  onPreviousUser: () => void;
  /** A page started to play (again, too). */
  onStoryShow: (item: StoryItem) => void;
  /** The current page or the bars changed. */
  redraw?: () => void;
}

/**
 * The playback of one member's pages, free of any view: it listens to the
 * shared controller, runs one progress at a time on the clock it is given
 * and tells its owner what happened. The view binds gestures and bars to it.
 */
export class StoryViewState {
  progressController: ProgressController | undefined;
  holdTimer: TimerHandle | undefined;
  commandSubscription: (() => void) | undefined;
  private _holdLong = false;
  private _disposed = false;
  private readonly _ticker: ProgressTicker;

  constructor(
    readonly items: StoryItem[],
    readonly controller: StoryController,
    private readonly callbacks: StoryViewCallbacks,
    private readonly clock: StoryClock = realClock,
    ticker?: ProgressTicker,
  ) {
    this._ticker = ticker ?? ((ms, done) => new ProgressController(ms, clock, done));
  }

  /** Picks the first page to play, listens to the controller and plays. */
  start(): void {
    if (this.items.length === 0) {
      // A member without stories: nothing to show, the owner moves on.
      this._onComplete();
      return;
    }
    const first = this.items.findIndex((item) => !item.shown);
    if (first < 0) for (const item of this.items) item.shown = false;
    else for (let i = first; i < this.items.length; i++) this.items[i].shown = false;
    this.commandSubscription = this.controller.commands.listen((command) => this._onCommand(command));
    this._play();
  }

  /** The first page not shown; none when every page is. */
  get currentStory(): StoryItem | undefined {
    return this.items.find((item) => !item.shown);
  }

  /** The page on screen: the current one, else the last. */
  get displayedStory(): StoryItem | undefined {
    return this.currentStory ?? this.items[this.items.length - 1];
  }

  /** The bar value of page `index`. */
  barValue(index: number): number {
    const item = this.items[index];
    if (item === this.currentStory) return this.progressController?.value ?? 0;
    return item?.shown ? 1 : 0;
  }

  /** True while a press that went down would, on lifting now, move on. */
  get pressIsShort(): boolean {
    return this.holdTimer === undefined || !this._holdLong;
  }

  // Gestures of the view.

  pressDown(): void {
    this.controller.pause();
  }

  pressUp(): void {
    if (this.pressIsShort) this.controller.next();
    else this.controller.play();
  }

  pressCancel(): void {
    this.controller.play();
  }

  backTap(): void {
    this.controller.previous();
  }

  dispose(): void {
    this._disposed = true;
    this._clearDebouncer();
    this.progressController?.dispose();
    this.commandSubscription?.();
    this.commandSubscription = undefined;
  }

  private _onCommand(command: PlaybackState): void {
    if (this._disposed) return;
    switch (command) {
      case PlaybackState.pause:
        this._holdNext();
        this.progressController?.stop();
        break;
      case PlaybackState.play:
        this._clearDebouncer();
        this.progressController?.forward();
        break;
      case PlaybackState.next:
        this._clearDebouncer();
        this._goForward();
        break;
      case PlaybackState.previous:
        this._clearDebouncer();
        this._goBack();
        break;
      case PlaybackState.playFromStart:
        break;
    }
  }

  private _play(): void {
    this.progressController?.dispose();
    const item = this.currentStory;
    if (!item) return;
    this.callbacks.onStoryShow(item);
    this.progressController = this._ticker(item.durationMs, () => {
      if (this._disposed) return;
      item.shown = true;
      if (item === this.items[this.items.length - 1]) this._onComplete();
      else this._beginPlay();
    });
    this.controller.play();
  }

  private _beginPlay(): void {
    this.callbacks.redraw?.();
    this.controller.playFromStart();
    this._play();
  }

  private _onComplete(): void {
    this.controller.pause();
    this.callbacks.redraw?.();
    this.callbacks.onComplete();
  }

  private _goForward(): void {
    const current = this.currentStory;
    if (current !== undefined && current === this.items[this.items.length - 1]) {
      this.progressController?.finishWithin(FINISH_MS);
      return;
    }
    this.progressController?.stop();
    if (current === undefined) return;
    current.shown = true;
    this._beginPlay();
  }

  private _goBack(): void {
    this.progressController?.stop();
    if (this.items.length === 0) return;
    if (this.currentStory === undefined) this.items[this.items.length - 1].shown = false;
    const current = this.currentStory as StoryItem;
    const index = this.items.indexOf(current);
    if (index === 0) {
      this._beginPlay();
      this.callbacks.onPreviousUser();
      return;
    }
    current.shown = false;
    this.items[index - 1].shown = false;
    this._beginPlay();
  }

  private _holdNext(): void {
    if (this.holdTimer !== undefined) this.clock.clearTimeout(this.holdTimer);
    this._holdLong = false;
    this.holdTimer = this.clock.setTimeout(() => {
      this._holdLong = true;
    }, HOLD_MS);
  }

  private _clearDebouncer(): void {
    if (this.holdTimer !== undefined) this.clock.clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this._holdLong = false;
  }
}
