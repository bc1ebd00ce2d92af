import type { CardStackProps, CardSwiperDirection } from './card_stack';

/** A drag shorter than this on both axes has no side yet. */
const DEAD_ZONE = 1;

export interface DragSides {
  horizontal: CardSwiperDirection;
  vertical: CardSwiperDirection;
}

/** The sides of a drag: left or right by its sign; up or down only while the vertical part is the larger. */
export function dragSides(dx: number, dy: number): DragSides {
  const horizontal: CardSwiperDirection = dx > DEAD_ZONE ? 'right' : dx < -DEAD_ZONE ? 'left' : 'none';
  const vertical: CardSwiperDirection =
    Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > DEAD_ZONE ? (dy < 0 ? 'top' : 'bottom') : 'none';
  return { horizontal, vertical };
}

/** Where a released drag sends the card: the dominant axis past the threshold, when that way is allowed. */
export function releaseDirection(dx: number, dy: number, props: Pick<CardStackProps, 'threshold' | 'allowedSwipeDirection'>): CardSwiperDirection {
  const allowed = props.allowedSwipeDirection;
  if (Math.abs(dx) >= Math.abs(dy)) {
    if (dx > props.threshold && allowed.right) return 'right';
    if (dx < -props.threshold && allowed.left) return 'left';
    return 'none';
  }
  if (dy < -props.threshold && allowed.top) return 'top';
  if (dy > props.threshold && allowed.bottom) return 'bottom';
  return 'none';
}

/** The tilt of a card dragged `dx` pixels: growing to `maxAngle` at the threshold. */
export function tiltDegrees(dx: number, threshold: number, maxAngle: number): number {
  if (threshold <= 0) return 0;
  const ratio = Math.max(-1, Math.min(1, dx / threshold));
  return ratio * maxAngle;
}

/**
 * The index keeping of a card stack, shared by the gesture control and the
 * test stand-in: which card is on top, what can be undone, and when the
 * callbacks run. The controls only animate.
 */
export class CardStackEngine {
  index: number | undefined = 0;
  private readonly _history: { index: number; direction: CardSwiperDirection }[] = [];
  private _sides: DragSides = { horizontal: 'none', vertical: 'none' };

  /** `settings.current` is read at each event, so the stack always acts on its latest settings. */
  constructor(private readonly settings: { readonly current: CardStackProps }) {}

  private props(): CardStackProps {
    return this.settings.current;
  }

  /** The deck indexes drawn for these settings, the top card first. */
  visibleIndexes({ cardsCount, numberOfCardsDisplayed, isLoop }: Pick<CardStackProps, 'cardsCount' | 'numberOfCardsDisplayed' | 'isLoop'>): number[] {
    if (this.index === undefined || cardsCount === 0) return [];
    const shown: number[] = [];
    for (let i = 0; i < Math.min(numberOfCardsDisplayed, cardsCount); i += 1) {
      const index = this.index + i;
      if (index < cardsCount) shown.push(index);
      else if (isLoop) shown.push(index % cardsCount);
    }
    return [...new Set(shown)];
  }

  get canUndo(): boolean {
    return this._history.length > 0;
  }

  /** Reports a change of the drag's side to the direction callback. */
  dragUpdate(dx: number, dy: number): void {
    const sides = dragSides(dx, dy);
    if (sides.horizontal === this._sides.horizontal && sides.vertical === this._sides.vertical) return;
    this._sides = sides;
    this.props().onSwipeDirectionChange?.(sides.horizontal, sides.vertical);
  }

  /** The drag has ended, whatever comes of it. */
  dragEnded(): void {
    if (this._sides.horizontal === 'none' && this._sides.vertical === 'none') return;
    this._sides = { horizontal: 'none', vertical: 'none' };
    this.props().onSwipeDirectionChange?.('none', 'none');
  }

  release(dx: number, dy: number): CardSwiperDirection {
    return releaseDirection(dx, dy, this.props());
  }

  private nextIndex(index: number): number | undefined {
    const { cardsCount, isLoop } = this.props();
    const next = index + 1;
    if (next < cardsCount) return next;
    return isLoop && cardsCount > 0 ? next % cardsCount : undefined;
  }

  /** The top card has left by `direction`; false when the swipe was refused and the card stays. */
  complete(direction: CardSwiperDirection): boolean {
    const previous = this.index;
    if (previous === undefined) return false;
    const next = this.nextIndex(previous);
    const stands = this.props().onSwipe?.(previous, next, direction) ?? true;
    if (!stands) return false;
    this._history.push({ index: previous, direction });
    this.index = next;
    return true;
  }

  /** Brings the last swiped card back on top; the card and the way it left, or none. */
  undo(): { index: number; direction: CardSwiperDirection } | undefined {
    const last = this._history[this._history.length - 1];
    if (!last) return undefined;
    const accepted = this.props().onUndo?.(this.index, last.index, last.direction) ?? true;
    if (!accepted) return undefined;
    this._history.pop();
    this.index = last.index;
    return last;
  }
}
