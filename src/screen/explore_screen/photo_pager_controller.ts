import type { PageControllerLike } from '../../common/top_story_line';

type Listener = () => void;

/**
 * The page of one card's photo pager. Pages change only by taps; the pager
 * view animates to `page` whenever it changes, and the page line follows.
 */
export class PhotoPagerController implements PageControllerLike {
  private _page = 0;
  private _disposed = false;
  private readonly _listeners = new Set<Listener>();

  get page(): number {
    return this._page;
  }

  /** Whether the last change should be drawn without the page animation. */
  jumped = false;

  animateToPage(page: number): void {
    this.set(page, false);
  }

  jumpToPage(page: number): void {
    this.set(page, true);
  }

  private set(page: number, jumped: boolean): void {
    if (this._disposed || page === this._page) return;
    this._page = page;
    this.jumped = jumped;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
