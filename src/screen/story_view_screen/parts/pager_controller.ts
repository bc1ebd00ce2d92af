import { Animated, Easing } from 'react-native';

/** How long a move between members takes. */
export const PAGE_MOVE_MS = 500;

/**
 * The controller of the viewer's pager: where it stands (in pages, as an
 * animated value the pager view draws), and the animated moves the view
 * model asks for. Each page is the pager's full width.
 */
export class PagerController {
  /** The position in pages: 1.5 is halfway between pages 1 and 2. */
  readonly position: Animated.Value;
  private _page: number;
  private _animation: Animated.CompositeAnimation | undefined;

  constructor(readonly initialPage: number) {
    this._page = initialPage;
    this.position = new Animated.Value(initialPage);
  }

  /** The page the pager is at or moving to. */
  get page(): number {
    return this._page;
  }

  animateToPage(page: number, durationMs = PAGE_MOVE_MS): void {
    this._page = page;
    this._animation?.stop();
    this._animation = Animated.timing(this.position, {
      toValue: page,
      duration: durationMs,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    this._animation.start();
  }

  /** The finger moves the pager: no animation, the position follows. */
  dragTo(position: number): void {
    this._animation?.stop();
    this._animation = undefined;
    this.position.setValue(position);
  }

  /** The pages nearest the position; settles to them after a drag. */
  settle(page: number, durationMs = 250): void {
    this.animateToPage(page, durationMs);
  }

  dispose(): void {
    this._animation?.stop();
    this.position.removeAllListeners();
  }
}
