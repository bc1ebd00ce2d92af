/**
 * The main buttons on screen, so that a snackbar floats above the one the
 * member must tap next instead of over it.
 */

/** A rectangle in window coordinates. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Anything that can say where it lies in the window (a mounted view). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The space between a snackbar and the button under it. */
const GAP = 8;

/**
 * How far above the window's bottom a snackbar must end to leave every shown
 * button in the lower half of the window free; 0 when there is none.
 */
export function clearanceAbove(buttons: readonly WindowRect[], window: { width: number; height: number }): number {
  let top = window.height;
  for (const b of buttons) {
    const shown = b.width > 0 && b.height > 0 && b.x < window.width && b.x + b.width > 0 && b.y < window.height && b.y + b.height > 0;
    if (shown && b.y >= window.height / 2 && b.y < top) top = b.y;
  }
  return top < window.height ? window.height - top + GAP : 0;
}

export class SnackbarClearance {
  static readonly instance = new SnackbarClearance();

  private readonly _views = new Set<Measurable>();

  add(view: Measurable): () => void {
    this._views.add(view);
    return () => {
      this._views.delete(view);
    };
  }

  /** Where the buttons lie now. */
  measure(): Promise<WindowRect[]> {
    return Promise.all(
      [...this._views].map(
        (view) =>
          new Promise<WindowRect>((resolve) => {
            try {
              view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
            } catch {
              resolve({ x: 0, y: 0, width: 0, height: 0 });
            }
          }),
      ),
    );
  }
}
