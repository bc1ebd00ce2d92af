/**
 * The browser's back button as the phone's back key: while the app can go
 * back (a dialog or sheet is open, or a screen lies under the current one)
 * one history entry of the app's own sits above the page's, so the
 * browser's back lands in the page instead of leaving it; taking that entry
 * runs the app's back and sets it again while there is more to go back to.
 */

/** The part of the browser's history used here. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}

/** What the back button acts on. */
export interface BackTarget {
  canGoBack(): boolean;
  goBack(): void;
}

const GUARD_KEY = '__lumenoBack';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

export class BrowserBack {
  /** Set while the app takes its own entry away, so that pop is not a back. */
  private _leaving = false;

  constructor(
    private readonly history: HistoryLike,
    private readonly target: BackTarget,
  ) {}

  /** After every change of the screens or the overlays. */
  sync(): void {
    if (this._leaving) return;
    const wanted = this.target.canGoBack();
    const present = isGuard(this.history.state);
    if (wanted && !present) {
      this.history.pushState({ [GUARD_KEY]: true }, '');
    } else if (!wanted && present) {
      this._leaving = true;
      this.history.back();
    }
  }

  /** The browser moved in its history. */
  onPopState(): void {
    if (this._leaving) {
      this._leaving = false;
    } else if (!isGuard(this.history.state) && this.target.canGoBack()) {
      this.target.goBack();
    }
    this.sync();
  }
}

/** The hook of the app view that ties the browser's back button to the app's back. */
export type UseBrowserBack = () => void;
