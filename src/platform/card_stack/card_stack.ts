import type { ComponentType, ReactNode } from 'react';

/** Where a card goes or is being dragged; `none` when it stays. */
export type CardSwiperDirection = 'left' | 'right' | 'top' | 'bottom' | 'none';

/**
 * A card has left the stack. `currentIndex` is the new top card (none when the
 * stack does not loop and has run out). Returning false refuses the swipe: the
 * card comes back and stays on top.
 */
export type CardSwipeCallback = (previousIndex: number, currentIndex: number | undefined, direction: CardSwiperDirection) => boolean;

/** The side a drag is on changed; both `none` when the drag has ended. */
export type CardDirectionChangeCallback = (horizontal: CardSwiperDirection, vertical: CardSwiperDirection) => void;

/** A swiped card is back on top (`currentIndex`); returning false keeps it off. */
export type CardUndoCallback = (previousIndex: number | undefined, currentIndex: number, direction: CardSwiperDirection) => boolean;

export interface AllowedSwipeDirections {
  left: boolean;
  right: boolean;
  top: boolean;
  bottom: boolean;
}

export interface CardStackProps {
  cardsCount: number;
  /** Builds the card of a deck index; called only for the cards drawn. */
  cardBuilder: (index: number) => ReactNode;
  controller: CardStackController;
  /** How many cards are drawn at once (the top one and those behind it). */
  numberOfCardsDisplayed: number;
  padding: { left: number; right: number; top: number; bottom: number };
  /** Length of the fly-out and return animations. */
  duration: number;
  /** Tilt of the card at the threshold and beyond, in degrees. */
  maxAngle: number;
  /** A drag further than this many logical pixels completes the swipe. */
  threshold: number;
  /** Size of the card behind the top one, growing to 1 as the top card moves away. */
  scale: number;
  /** Offset of the card behind the top one. */
  backCardOffset: { x: number; y: number };
  /** After the last card comes the first. */
  isLoop: boolean;
  allowedSwipeDirection: AllowedSwipeDirections;
  /** No drag moves the cards (the controller still does). */
  isDisabled: boolean;
  onSwipe?: CardSwipeCallback;
  onSwipeDirectionChange?: CardDirectionChangeCallback;
  onUndo?: CardUndoCallback;
  testID?: string;
}

/** What a mounted card stack lets its controller do. */
export interface CardStackCommands {
  /** False when the stack could not take the swipe (a card is already on its way). */
  swipe(direction: CardSwiperDirection): boolean;
  undo(): void;
}

/**
 * Drives a card stack from outside: swipes the top card away or brings the
 * last swiped one back, with the same callbacks as a swipe by hand. Commands
 * given while no stack is mounted are dropped.
 */
export class CardStackController {
  private _target: CardStackCommands | undefined;
  private _disposed = false;

  /** @internal the mounted stack registers itself; the returned function unregisters it. */
  attach(target: CardStackCommands): () => void {
    this._target = target;
    return () => {
      if (this._target === target) this._target = undefined;
    };
  }

  /** Whether a mounted stack took the swipe; its swipe callback follows, at once or after the animation. */
  swipe(direction: CardSwiperDirection): boolean {
    if (this._disposed || direction === 'none') return false;
    return this._target?.swipe(direction) ?? false;
  }

  undo(): void {
    if (this._disposed) return;
    this._target?.undo();
  }

  dispose(): void {
    this._disposed = true;
    this._target = undefined;
  }
}

/** Set while a drag is under way and until its release has passed. */
export interface DragFlag {
  get(): boolean;
  set(value: boolean): void;
}

/** A swipeable stack of cards with undo. */
export interface CardStackPlatform {
  CardStack: ComponentType<CardStackProps>;
}
